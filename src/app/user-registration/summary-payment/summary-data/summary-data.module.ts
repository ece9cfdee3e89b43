import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SummaryDataPage } from './summary-data.page';

/** The enrolment summary and its submission. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SummaryDataPage }]), SummaryDataPage],
})
export class SummaryDataPageModule {}
