/*
 * Maps the empty child path to the statement page; the parent route sets the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AccountingDataPage } from './accounting-data.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AccountingDataPage }])],
})
export class AccountingDataPageModule {}
