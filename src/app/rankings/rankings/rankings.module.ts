/*
 * Makes the rankings page the default child route wherever this module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { RankingsPage } from './rankings.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RankingsPage }])],
})
export class RankingsPageModule {}
