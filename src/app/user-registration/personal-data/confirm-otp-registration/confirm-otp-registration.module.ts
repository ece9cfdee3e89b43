import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ConfirmOtpRegistrationPage } from './confirm-otp-registration.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ConfirmOtpRegistrationPage }])],
})
export class ConfirmOtpRegistrationPageModule {}
