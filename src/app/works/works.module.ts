/*
 * Maps the feature's empty child path to the entry page, through `forChild`.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { WorksEntryPage } from './works-entry.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: WorksEntryPage }])],
})
export class WorksPageModule {}
