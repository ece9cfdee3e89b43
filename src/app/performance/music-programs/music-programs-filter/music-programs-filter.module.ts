/*
 * Routes the empty child path to the filter page, for a parent route to load.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MusicProgramsFilterPage } from './music-programs-filter.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MusicProgramsFilterPage }])],
})
export class MusicProgramsFilterPageModule {}
