/*
 * Maps the empty child path to WelcomePage wherever the router loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { WelcomePage } from './welcome.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: WelcomePage }])],
})
export class WelcomePageModule {}
