/*
 * Routes the empty child path to the search page, so the parent route's path opens it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { RightSoldersSearchPage } from './right-solders-search.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RightSoldersSearchPage }])],
})
export class RightSoldersSearchPageModule {}
