import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { UserPositionDataPage } from './user-position-data.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: UserPositionDataPage }])],
})
export class UserPositionDataPageModule {}
