import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DepositFaqPage } from './deposit-faq.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DepositFaqPage }])],
})
export class DepositFaqPageModule {}
