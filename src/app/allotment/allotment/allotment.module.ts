/*
 * Routes the module's empty child path to `AllotmentPage`, its one job.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AllotmentPage } from './allotment.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AllotmentPage }])],
})
export class AllotmentPageModule {}
