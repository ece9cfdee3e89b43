/*
 * Maps the empty child path to WorkDataPage, so the parent route's own path opens it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { WorkDataPage } from './work-data.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: WorkDataPage }])],
})
export class WorkDataPageModule {}
