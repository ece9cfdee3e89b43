/*
 * Maps the empty child path to the filter page for the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DepositFilterPage } from './deposit-filter.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DepositFilterPage }])],
})
export class DepositFilterPageModule {}
