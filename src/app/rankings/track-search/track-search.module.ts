import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { TrackSearchPage } from './track-search.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TrackSearchPage }])],
})
export class TrackSearchPageModule {}
