/*
 * Serves the filter page at the empty child path, so the parent route decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AssistanceClaimFilterPage } from './assistance-claim-filter.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AssistanceClaimFilterPage }])],
})
export class AssistanceClaimFilterPageModule {}
