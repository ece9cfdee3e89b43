/*
 * Maps the empty child path to the all-works page, for the route loading this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AllotmentWorksAllPage } from './allotment-works-all.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AllotmentWorksAllPage }])],
})
export class AllotmentWorksAllPageModule {}
