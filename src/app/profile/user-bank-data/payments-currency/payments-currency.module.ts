/*
 * Maps the empty path to the currency page, leaving the address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PaymentsCurrencyPage } from './payments-currency.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PaymentsCurrencyPage }])],
})
export class PaymentsCurrencyPageModule {}
