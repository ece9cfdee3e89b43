import { Injector, Signal, computed, inject, untracked } from '@angular/core';

import { lazyModule } from './core/utils/lazy-module';

/*
 * Root bindings of feature services that the first screen does not need: their code is loaded on
 * first use, so it stays out of the app's first download.
 */

/** The notification service's code: the tab bar's dot and its notification tab use it. */
const notificationModule = lazyModule(() => import('./notification/services/notification.service'));

/**
 * The tab bar's unread count: the bar appears only after sign-in, and then loads the notification
 * service, which counts for the chosen position from then on. No dot until it has loaded; a load that
 * failed (the connection dropped) is asked again by the next use of the service, and the dot follows then.
 */
export function lazyUnreadNotifications(): Signal<number> {
  const injector = inject(Injector);
  void notificationModule.load().catch(() => undefined);
  // The bar's notification tab opens the centre: its code is fetched now rather than on the tap.
  void import('./notification/notification.module').catch(() => undefined);
  return computed(() => {
    const m = notificationModule.loaded;
    return m ? untracked(() => injector.get(m.NotificationService)).unreadCount() : 0;
  });
}

/** The press on the bar's notification tab asks for the centre's opening list, once the service has loaded. */
export function lazyNotificationsAhead(): () => void {
  const injector = inject(Injector);
  void notificationModule.load().catch(() => undefined);
  return () => {
    const m = notificationModule.loaded;
    if (m) injector.get(m.NotificationService).askAhead(m.CENTRE_FIRST_PAGE);
    else void notificationModule.load().catch(() => undefined);
  };
}
