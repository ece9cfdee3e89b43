import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DisabilityDocumentPage } from './disability-document.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DisabilityDocumentPage }])],
})
export class DisabilityDocumentPageModule {}
