import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ConfirmOTPPage } from './confirm-otp.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ConfirmOTPPage }])],
})
export class ConfirmOTPPageModule {}
