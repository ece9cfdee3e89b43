import { Provider } from '@angular/core';
import { from, switchMap } from 'rxjs';

import { POSITION_UNREAD_MARKERS, PositionUnreadMarkers } from '../../auth/services/position-list-sources';
import { lazyService } from '../../core/utils/lazy-module';

/** What the session's pages ask of the notification area by token. */
export function provideNotificationBindings(): Provider[] {
  return [{ provide: POSITION_UNREAD_MARKERS, useFactory: positionUnreadMarkers }];
}

/** The position list's markers; the notification code loads with the first question, out of the first download. */
function positionUnreadMarkers(): PositionUnreadMarkers {
  const notifications = lazyService(() => import('./notification.service'), (m) => m.NotificationService);
  return {
    getPositionNotification: (query) => from(notifications()).pipe(switchMap((service) => service.getPositionNotification(query))),
  };
}
