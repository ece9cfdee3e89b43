import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AllotmentClassPeriodPage } from './allotment-class-period.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AllotmentClassPeriodPage }])],
})
export class AllotmentClassPeriodPageModule {}
