/*
 * Routes the empty child path to the accredit type page, its only route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AccreditTypePage } from './accredit-type.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AccreditTypePage }])],
})
export class AccreditTypePageModule {}
