/*
 * Registers RepertorieSelectionPage at the empty child path, so the parent route's own URL shows
 * it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { RepertorieSelectionPage } from './repertorie-selection.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RepertorieSelectionPage }])],
})
export class RepertorieSelectionPageModule {}
