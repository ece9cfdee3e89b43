/*
 * Shows the bank data page, `UserBankDataPage`, at the empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { UserBankDataPage } from './user-bank-data.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: UserBankDataPage }])],
})
export class UserBankDataPageModule {}
