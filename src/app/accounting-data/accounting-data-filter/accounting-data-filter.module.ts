import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AccountingDataFilterPage } from './accounting-data-filter.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AccountingDataFilterPage }])],
})
export class AccountingDataFilterPageModule {}
