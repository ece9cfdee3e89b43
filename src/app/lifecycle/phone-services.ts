/*
 * Fetches four services from the injector it is given and returns them as one object.
 */
import { Injector } from '@angular/core';

import { LocalNotificationsLayer } from '../core/platform/local-notifications';
import { PushMessaging } from '../core/platform/push';
import { PushTapsService } from '../flows/push/push-taps.service';
import { LiveUpdateCheckService } from '../live-update/live-update-check.service';

/** What the root component's start-up and resume work uses only inside the phone's app shell. */
export interface PhoneServices {
  liveUpdateCheck: LiveUpdateCheckService;
  pushTaps: PushTapsService;
  pushMessaging: PushMessaging;
  localNotifications: LocalNotificationsLayer;
}

/**
 * The lookups run at the call, not at import, so a service not yet created is built then. One that
 * the injector cannot provide makes the call throw, and no partial object is returned.
 */
export function phoneServices(injector: Injector): PhoneServices {
  return {
    liveUpdateCheck: injector.get(LiveUpdateCheckService),
    pushTaps: injector.get(PushTapsService),
    pushMessaging: injector.get(PushMessaging),
    localNotifications: injector.get(LocalNotificationsLayer),
  };
}
