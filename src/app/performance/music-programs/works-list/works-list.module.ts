/*
 * Maps the empty child path to the works list page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { WorksListPage } from './works-list.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: WorksListPage }])],
})
export class WorksListPageModule {}
