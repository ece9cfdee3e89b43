/*
 * Maps the empty child path to the registry page, so the parent route's path alone opens it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { UserRegistryDataPage } from './user-registry-data.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: UserRegistryDataPage }])],
})
export class UserRegistryDataPageModule {}
