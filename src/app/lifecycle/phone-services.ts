import { Injector } from '@angular/core';

import { LocalNotificationsLayer } from '../core/platform/local-notifications';
import { PushMessaging } from '../core/platform/push';
import { PushNotificationsService } from '../data/push/push-notifications.service';
import { LiveUpdateCheckService } from '../live-update/live-update-check.service';

/** What the root component's start-up and resume work uses only inside the phone's app shell. */
export interface PhoneServices {
  liveUpdateCheck: LiveUpdateCheckService;
  pushNotifications: PushNotificationsService;
  pushMessaging: PushMessaging;
  localNotifications: LocalNotificationsLayer;
}

export function phoneServices(injector: Injector): PhoneServices {
  return {
    liveUpdateCheck: injector.get(LiveUpdateCheckService),
    pushNotifications: injector.get(PushNotificationsService),
    pushMessaging: injector.get(PushMessaging),
    localNotifications: injector.get(LocalNotificationsLayer),
  };
}
