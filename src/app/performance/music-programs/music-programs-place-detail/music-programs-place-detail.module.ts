/*
 * Routes the empty child path to the venue detail page, for a parent route to load.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MusicProgramsPlaceDetailPage } from './music-programs-place-detail.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MusicProgramsPlaceDetailPage }])],
})
export class MusicProgramsPlaceDetailPageModule {}
