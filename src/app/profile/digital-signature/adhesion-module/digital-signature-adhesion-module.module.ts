import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DigitalSignatureAdhesionModulePage } from './digital-signature-adhesion-module.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DigitalSignatureAdhesionModulePage }])],
})
export class DigitalSignatureAdhesionModulePageModule {}
