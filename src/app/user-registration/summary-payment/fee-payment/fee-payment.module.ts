/*
 * Serves the fee payment page at the module's empty child path, entered only when
 * applicationHeldGuard lets the navigation through.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { applicationHeldGuard } from '../../application-held.guard';
import { FeePaymentPage } from './fee-payment.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: FeePaymentPage, canActivate: [applicationHeldGuard] }])],
})
export class FeePaymentPageModule {}
