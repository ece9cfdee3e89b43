/*
 * Routes the empty path of wherever this module is mounted to RepertoryPage.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { RepertoryPage } from './repertory.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RepertoryPage }])],
})
export class RepertoryPageModule {}
