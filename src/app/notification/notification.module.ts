/*
 * Registers the entry page under the empty path of whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { NotificationEntryPage } from './notification-entry.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: NotificationEntryPage }])],
})
export class NotificationPageModule {}
