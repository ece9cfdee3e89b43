import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AddressDataPage } from './address-data.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AddressDataPage }])],
})
export class AddressDataPageModule {}
