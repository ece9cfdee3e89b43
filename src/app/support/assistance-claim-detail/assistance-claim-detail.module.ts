import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AssistanceClaimDetailPage } from './assistance-claim-detail.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AssistanceClaimDetailPage }])],
})
export class AssistanceClaimDetailPageModule {}
