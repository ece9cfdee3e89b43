/*
 * Registers MusicProgramsPage at the empty path, relative to wherever the module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MusicProgramsPage } from './music-programs.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MusicProgramsPage }])],
})
export class MusicProgramsPageModule {}
