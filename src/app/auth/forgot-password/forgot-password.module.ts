import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ForgotPasswordPage } from './forgot-password.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ForgotPasswordPage }])],
})
export class ForgotPasswordPageModule {}
