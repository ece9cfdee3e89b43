/*
 * Routes the empty child path to the page, so it opens wherever this module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DigitalSignatureAcceptPage } from './digital-signature-accept.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DigitalSignatureAcceptPage }])],
})
export class DigitalSignatureAcceptPageModule {}
