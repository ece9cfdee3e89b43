/*
 * Maps the empty child path to OnlinePage; the parent route gives the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { OnlinePage } from './online.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: OnlinePage }])],
})
export class OnlinePageModule {}
