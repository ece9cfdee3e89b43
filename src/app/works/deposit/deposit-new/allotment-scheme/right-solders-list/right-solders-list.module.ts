import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { RightSoldersListPage } from './right-solders-list.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RightSoldersListPage }])],
})
export class RightSoldersListPageModule {}
