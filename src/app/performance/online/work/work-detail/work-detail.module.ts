/*
 * Routes the empty child path to OnlineDetailPage, passing kind 'work' in route data that the
 * compiler checks against OnlineDetailKind.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { OnlineDetailKind } from '../../detail/online-detail-kinds';
import { OnlineDetailPage } from '../../detail/online-detail.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: OnlineDetailPage, data: { kind: 'work' satisfies OnlineDetailKind } }])],
})
export class WorkDetailPageModule {}
