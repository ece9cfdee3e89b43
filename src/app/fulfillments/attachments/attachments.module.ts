import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { FulfillmentAttachmentsPage } from './attachments.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: FulfillmentAttachmentsPage }])],
})
export class AttachmentsPageModule {}
