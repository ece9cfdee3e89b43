/*
 * Maps the empty child path to DepositSummaryPage and re-exports StepDepositEnum for importers of
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DepositSummaryPage } from './summary.page';

export { StepDepositEnum } from '../../../models/step-deposit';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DepositSummaryPage }])],
})
export class SummaryPageModule {}
