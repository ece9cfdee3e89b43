/*
 * Serves the position page as the child route at the empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { UserPositionPage } from './user-position.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: UserPositionPage }])],
})
export class UserPositionPageModule {}
