/*
 * Binds the empty child path to the terms and conditions page, for use under a parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { TermsAndConditionsPage } from './terms-and-conditions.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TermsAndConditionsPage }])],
})
export class TermsAndConditionsPageModule {}
