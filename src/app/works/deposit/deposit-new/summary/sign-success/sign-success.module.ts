/*
 * Maps the empty child path to SignSuccessPage, leaving the address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SignSuccessPage } from './sign-success.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SignSuccessPage }])],
})
export class SignSuccessPageModule {}
