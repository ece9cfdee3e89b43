/*
 * Maps the empty child path to the deletion page, leaving the address to the parent.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DeleteAccountPage } from './delete-account.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DeleteAccountPage }])],
})
export class DeleteAccountPageModule {}
