/*
 * Registers a single empty child path, so the parent route's own address shows
 * RegistrationDocumentPage.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { RegistrationDocumentPage } from './registration-document.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RegistrationDocumentPage }])],
})
export class RegistrationDocumentPageModule {}
