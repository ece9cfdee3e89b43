/*
 * Serves the ticket list page at the empty child path, so the parent route decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AssistanceClaimListPage } from './assistance-claim-list.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AssistanceClaimListPage }])],
})
export class AssistanceClaimListPageModule {}
