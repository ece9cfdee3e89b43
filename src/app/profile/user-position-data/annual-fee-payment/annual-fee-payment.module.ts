/*
 * Gives the annual fee payment page an empty child path, leaving its address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AnnualFeePaymentPage } from './annual-fee-payment.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AnnualFeePaymentPage }])],
})
export class AnnualFeePaymentPageModule {}
