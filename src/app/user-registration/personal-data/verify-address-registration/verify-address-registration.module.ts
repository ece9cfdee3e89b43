/*
 * Binds the empty child path to the address verification page, for use under a parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { VerifyAddressRegistrationPage } from './verify-address-registration.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: VerifyAddressRegistrationPage }])],
})
export class VerifyAddressRegistrationPageModule {}
