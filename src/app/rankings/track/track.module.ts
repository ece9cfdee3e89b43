import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { TrackPage } from './track.page';

// The chart and its empty state come with the page: the chart library loads only here.
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TrackPage }])],
})
export class TrackPageModule {}
