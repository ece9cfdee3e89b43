/*
 * Serves the Profile tab's entry page at the empty child path of its route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ProfileEntryPage } from './profile-entry.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ProfileEntryPage }])],
})
export class ProfilePageModule {}
