/*
 * Maps the empty child path to UploadDocumentPage, leaving the address to the route that loads
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { UploadDocumentPage } from './upload-document.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: UploadDocumentPage }])],
})
export class UploadDocumentPageModule {}
