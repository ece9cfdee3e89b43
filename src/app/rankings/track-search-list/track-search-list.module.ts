import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { TrackSearchListPage } from './track-search-list.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TrackSearchListPage }])],
})
export class TrackSearchListPageModule {}
