import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { VerifyAddressPage } from './verify-address.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: VerifyAddressPage }])],
})
export class VerifyAddressPageModule {}
