/*
 * Shows the address change page at the empty child path of its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AddressChangePage } from './address-change.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AddressChangePage }])],
})
export class AddressChangePageModule {}
