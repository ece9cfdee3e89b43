import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SettingsPage } from './settings.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SettingsPage }])],
})
export class SettingsPageModule {}
