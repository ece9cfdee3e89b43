/*
 * Routes the module's empty child path straight to WorkPage, without route data.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { WorkPage } from './work.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: WorkPage }])],
})
export class WorkPageModule {}
