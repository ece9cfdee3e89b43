import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { LoginOtpPage } from './login-otp.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: LoginOtpPage }])],
})
export class LoginOtpPageModule {}
