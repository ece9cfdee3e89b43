/*
 * Registers one child route: the empty path, which shows `DigitalSignaturePage`. The class itself
 * holds no code.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DigitalSignaturePage } from './digital-signature.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DigitalSignaturePage }])],
})
export class DigitalSignaturePageModule {}
