/*
 * Routes the empty path to the code page, with resumeHeldGuard run first to decide whether the
 * page may open.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { resumeHeldGuard } from '../../application-held.guard';
import { ConfirmOtpRegistrationPage } from './confirm-otp-registration.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ConfirmOtpRegistrationPage, canActivate: [resumeHeldGuard] }])],
})
export class ConfirmOtpRegistrationPageModule {}
