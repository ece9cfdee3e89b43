/*
 * Lazy-loaded route module whose empty child path shows the upload page for the fiscal-code card.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { UploadFiscalCodePage } from './upload-fiscal-code.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: UploadFiscalCodePage }])],
})
export class UploadFiscalCodePageModule {}
