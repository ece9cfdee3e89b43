/*
 * Maps the empty child path to the withdrawal page, leaving the address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DigitalSignatureWithdrawPage } from './digital-signature-withdraw.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DigitalSignatureWithdrawPage }])],
})
export class DigitalSignatureWithdrawPageModule {}
