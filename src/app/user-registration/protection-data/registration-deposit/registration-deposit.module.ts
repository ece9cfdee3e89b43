/*
 * Registers RegistrationDepositPage at the empty child path, so the route that loads this module
 * decides the URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { RegistrationDepositPage } from './registration-deposit.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RegistrationDepositPage }])],
})
export class RegistrationDepositPageModule {}
