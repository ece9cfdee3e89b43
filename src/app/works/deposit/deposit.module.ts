/*
 * Serves the deposit page at the empty path of its lazy route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DepositPage } from './deposit.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DepositPage }])],
})
export class DepositPageModule {}
