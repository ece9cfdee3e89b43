/*
 * Routes the empty child path to OnlineListPage, passing kind 'territory' in route data that the
 * compiler checks against OnlineListKind.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { OnlineListKind } from '../list/online-list-kinds';
import { OnlineListPage } from '../list/online-list.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: OnlineListPage, data: { kind: 'territory' satisfies OnlineListKind } }])],
})
export class TerritoryPageModule {}
