/*
 * Routes the empty child path to the comparison selection page; the parent route supplies the
 * rest.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { TrendComparisonSelectionPage } from './trend-comparison-selection.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TrendComparisonSelectionPage }])],
})
export class TrendComparisonSelectionPageModule {}
