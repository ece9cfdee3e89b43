/*
 * Routes the empty child path to the page that takes documents again.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ReloadDocPage } from './reload-doc.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ReloadDocPage }])],
})
export class ReloadDocPageModule {}
