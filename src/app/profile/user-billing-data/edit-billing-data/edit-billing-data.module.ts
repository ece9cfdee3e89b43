/*
 * Gives the billing editor an empty child path, leaving its address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { EditBillingDataPage } from './edit-billing-data.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: EditBillingDataPage }])],
})
export class EditBillingDataPageModule {}
