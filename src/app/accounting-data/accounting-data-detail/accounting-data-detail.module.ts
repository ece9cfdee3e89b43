import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AccountingDataDetailPage } from './accounting-data-detail.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AccountingDataDetailPage }])],
})
export class AccountingDataDetailPageModule {}
