/*
 * Routes the empty child path to the account type page, its only route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AccountTypePage } from './account-type.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AccountTypePage }])],
})
export class AccountTypePageModule {}
