import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AssistanceClaimPage } from './assistance-claim.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AssistanceClaimPage }])],
})
export class AssistanceClaimPageModule {}
