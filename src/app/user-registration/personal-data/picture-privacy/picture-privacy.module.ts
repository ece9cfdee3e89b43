/*
 * Registers a single empty child path, so the parent route's own address shows PicturePrivacyPage.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PicturePrivacyPage } from './picture-privacy.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PicturePrivacyPage }])],
})
export class PicturePrivacyPageModule {}
