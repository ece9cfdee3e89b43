/*
 * Maps the empty child path to the filter page, for the route loading this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AllotmentFilterPage } from './allotment-filter.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AllotmentFilterPage }])],
})
export class AllotmentFilterPageModule {}
