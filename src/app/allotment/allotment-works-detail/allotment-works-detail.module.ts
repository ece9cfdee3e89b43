/*
 * Routes the empty child path to the work detail page, under whichever address mounts this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AllotmentWorksDetailPage } from './allotment-works-detail.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AllotmentWorksDetailPage }])],
})
export class AllotmentWorksDetailPageModule {}
