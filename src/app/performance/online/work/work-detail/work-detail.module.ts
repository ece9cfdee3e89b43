import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { WorkDetailPage } from './work-detail.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: WorkDetailPage }])],
})
export class WorkDetailPageModule {}
