/*
 * Shows the payout wizard's summary page at the empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { BankSummaryPage } from './summary.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: BankSummaryPage }])],
})
export class SummaryPageModule {}
