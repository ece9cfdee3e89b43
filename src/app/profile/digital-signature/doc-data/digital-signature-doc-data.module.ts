import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DigitalSignatureDocDataPage } from './digital-signature-doc-data.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DigitalSignatureDocDataPage }])],
})
export class DigitalSignatureDocDataPageModule {}
