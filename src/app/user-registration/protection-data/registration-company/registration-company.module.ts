/*
 * Registers RegistrationCompanyPage at the empty child path, so the route that loads this module
 * decides the URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { RegistrationCompanyPage } from './registration-company.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RegistrationCompanyPage }])],
})
export class RegistrationCompanyPageModule {}
