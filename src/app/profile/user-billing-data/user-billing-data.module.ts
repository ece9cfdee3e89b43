/*
 * Gives the billing overview an empty child path, leaving its address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { UserBillingDataPage } from './user-billing-data.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: UserBillingDataPage }])],
})
export class UserBillingDataPageModule {}
