/*
 * Maps the empty child path to BasicDataPage for the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { BasicDataPage } from './basic-data.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: BasicDataPage }])],
})
export class BasicDataPageModule {}
