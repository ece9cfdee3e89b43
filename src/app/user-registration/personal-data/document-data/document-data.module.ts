/*
 * Maps the empty child path to DocumentDataPage, so the route that loads this module decides the
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DocumentDataPage } from './document-data.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DocumentDataPage }])],
})
export class DocumentDataPageModule {}
