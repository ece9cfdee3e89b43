/*
 * Maps the empty child path to PerformanceEntryPage, under whatever path loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PerformanceEntryPage } from './performance-entry.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PerformanceEntryPage }])],
})
export class PerformancePageModule {}
