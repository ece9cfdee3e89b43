/*
 * Maps the empty child path to StarterPage, a standalone component that needs no declaration.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { StarterPage } from './starter.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: StarterPage }])],
})
export class StarterPageModule {}
