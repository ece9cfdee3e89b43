/*
 * Shows the account page at the empty child path of its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AccountPage } from './account.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AccountPage }])],
})
export class AccountPageModule {}
