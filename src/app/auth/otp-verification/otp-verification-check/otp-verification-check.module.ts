/*
 * Maps the empty child path to the code check page, for lazy loading.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { OtpVerificationCheckPage } from './otp-verification-check.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: OtpVerificationCheckPage }])],
})
export class OtpVerificationCheckPageModule {}
