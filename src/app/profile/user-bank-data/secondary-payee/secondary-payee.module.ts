/*
 * Maps the empty path to the payee page, leaving the address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SecondaryPayeePage } from './secondary-payee.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SecondaryPayeePage }])],
})
export class SecondaryPayeePageModule {}
