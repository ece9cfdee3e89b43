import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { FulfillmentSummaryPage } from './summary.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: FulfillmentSummaryPage }])],
})
export class SummaryPageModule {}
