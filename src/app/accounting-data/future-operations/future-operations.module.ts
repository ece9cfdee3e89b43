/*
 * Serves the future operations page at the empty child path of the route loading this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { FutureOperationsPage } from './future-operations.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: FutureOperationsPage }])],
})
export class FutureOperationsPageModule {}
