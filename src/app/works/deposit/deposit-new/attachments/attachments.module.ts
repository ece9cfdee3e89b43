/*
 * Maps the empty child path to the attachments page, a component imported directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DepositAttachmentsPage } from './attachments.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DepositAttachmentsPage }])],
})
export class AttachmentsPageModule {}
