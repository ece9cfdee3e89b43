/*
 * Routes the empty child path to the best works page, under whichever address mounts this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AllotmentWorksPage } from './allotment-works.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AllotmentWorksPage }])],
})
export class AllotmentWorksPageModule {}
