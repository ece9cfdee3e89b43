/*
 * Maps the empty child path to EmailDataPage, so the loading route sets the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { EmailDataPage } from './email-data.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: EmailDataPage }])],
})
export class EmailDataPageModule {}
