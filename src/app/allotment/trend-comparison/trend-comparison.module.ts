/*
 * Maps the empty child path to the comparison page, relative to its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { TrendComparisonPage } from './trend-comparison.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TrendComparisonPage }])],
})
export class TrendComparisonPageModule {}
