/*
 * Maps the empty child path to OnlineFilterPage; the parent route decides the full address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { OnlineFilterPage } from './online-filter.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: OnlineFilterPage }])],
})
export class OnlineFilterPageModule {}
