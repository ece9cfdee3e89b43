/*
 * Maps the empty child path to the heir's statement page; the parent route sets the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AccountingDataHeirPage } from './accounting-data-heir.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AccountingDataHeirPage }])],
})
export class AccountingDataHeirPageModule {}
