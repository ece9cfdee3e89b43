import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DigitalSignatureAddTelephonePage } from './digital-signature-add-telephone.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DigitalSignatureAddTelephonePage }])],
})
export class DigitalSignatureAddTelephonePageModule {}
