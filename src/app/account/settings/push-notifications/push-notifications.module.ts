import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PushNotificationsPage } from './push-notifications.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PushNotificationsPage }])],
})
export class PushNotificationsPageModule {}
