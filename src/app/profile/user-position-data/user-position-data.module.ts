import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { FeePaymentModalComponent } from './fee-payment-modal/fee-payment-modal.component';
import { UserPositionDataPage } from './user-position-data.page';

@NgModule({
  // The fee modal belongs to this page group; the page opens it.
  imports: [RouterModule.forChild([{ path: '', component: UserPositionDataPage }]), FeePaymentModalComponent],
})
export class UserPositionDataPageModule {}
