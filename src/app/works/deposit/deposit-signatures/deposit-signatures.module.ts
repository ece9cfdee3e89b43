/*
 * Serves the deposit signatures page at the empty path of whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DepositSignaturesPage } from './deposit-signatures.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DepositSignaturesPage }])],
})
export class DepositSignaturesPageModule {}
