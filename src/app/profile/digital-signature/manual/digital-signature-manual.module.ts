import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DigitalSignatureManualPage } from './digital-signature-manual.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DigitalSignatureManualPage }])],
})
export class DigitalSignatureManualPageModule {}
