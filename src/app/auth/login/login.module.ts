/*
 * Makes LoginPage the empty child path of its parent route and re-exports LoginAccessState.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { LoginPage } from './login.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: LoginPage }])],
})
export class LoginPageModule {}

export { LoginAccessState } from '../models/login-access-state';
