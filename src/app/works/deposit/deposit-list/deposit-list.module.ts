/*
 * Maps the empty child path to the list page for the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DepositListPage } from './deposit-list.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DepositListPage }])],
})
export class DepositListPageModule {}
