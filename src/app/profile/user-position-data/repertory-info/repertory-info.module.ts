/*
 * Maps the empty child path to RepertoryInfoPage, leaving the address prefix to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { RepertoryInfoPage } from './repertory-info.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RepertoryInfoPage }])],
})
export class RepertoryInfoPageModule {}
