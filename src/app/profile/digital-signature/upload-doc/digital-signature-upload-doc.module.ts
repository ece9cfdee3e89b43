import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DigitalSignatureUploadDocPage } from './digital-signature-upload-doc.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DigitalSignatureUploadDocPage }])],
})
export class DigitalSignatureUploadDocPageModule {}
