/*
 * Registers RegistrationTypePage at the empty child path, so the route that loads this module
 * decides the URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { RegistrationTypePage } from './registration-type.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RegistrationTypePage }])],
})
export class RegistrationTypePageModule {}
