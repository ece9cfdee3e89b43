import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ProfilePage } from './profile.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ProfilePage }])],
})
export class ProfilePageModule {}
