/*
 * Maps the empty child path to DepositDetailPage, so the parent route supplies the URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DepositDetailPage } from './deposit-detail.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DepositDetailPage }])],
})
export class DepositDetailPageModule {}
