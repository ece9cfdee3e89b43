import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AllotmentClassPage } from './allotment-class.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AllotmentClassPage }])],
})
export class AllotmentClassPageModule {}
