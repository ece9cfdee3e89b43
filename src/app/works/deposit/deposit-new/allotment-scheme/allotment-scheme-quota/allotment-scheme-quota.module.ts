import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AllotmentSchemeQuotaPage } from './allotment-scheme-quota.page';

/** The quota step: the page with its quota cards, public-domain cards, totals bar and keystroke filters. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AllotmentSchemeQuotaPage }])],
})
export class AllotmentSchemeQuotaPageModule {}
