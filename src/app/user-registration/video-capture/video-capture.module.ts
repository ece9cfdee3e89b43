import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { VideoCapturePage } from './video-capture.page';

// The capture, the media store and the Markdown renderer are the page's own imports, loaded with it.
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: VideoCapturePage }])],
})
export class VideoCapturePageModule {}
