/*
 * Maps the empty child path to BankAccountInfoPage, so loading this module opens the page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { BankAccountInfoPage } from './bank-account-info.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: BankAccountInfoPage }])],
})
export class BankAccountInfoPageModule {}
