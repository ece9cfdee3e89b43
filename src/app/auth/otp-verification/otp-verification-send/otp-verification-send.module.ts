/*
 * Maps the empty child path to the page that sends the code, for lazy loading.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { OtpVerificationSendPage } from './otp-verification-send.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: OtpVerificationSendPage }])],
})
export class OtpVerificationSendPageModule {}
