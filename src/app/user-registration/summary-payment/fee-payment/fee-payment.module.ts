import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { FeePaymentPage } from './fee-payment.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: FeePaymentPage }])],
})
export class FeePaymentPageModule {}
