/*
 * Checks that the unread-marker token, once the notification bindings are provided, passes a
 * position query on unchanged to one backend request and hands back that request's body.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { POSITION_UNREAD_MARKERS } from '../../auth/services/position-list-sources';
import { DEV_PATHS_ON } from '../../core/http/backend.service';
import { API, setUpSession } from '../../testing/session-testing';
import { waitFor } from '../../testing/wait';
import { provideNotificationBindings } from './provide-notification-bindings';

describe('notification bindings', () => {
  it("the position list's unread markers are the notification service's answer for the query", async () => {
    const { backend } = setUpSession({ providers: [provideNotificationBindings(), { provide: DEV_PATHS_ON, useValue: false }] });
    const reply = firstValueFrom(TestBed.inject(POSITION_UNREAD_MARKERS).getPositionNotification('posizioni=101&posizioni=202'));
    // The service arrives through a dynamic import, so no request exists yet when the call above
    // returns; expecting one straight away would fail.
    const request = await waitFor(() => backend.expectOne(`${API}/api/v1/notifications/newnotificationsv2?posizioni=101&posizioni=202`));
    request.flush({ posizioni: [202] });
    expect(await reply).toEqual({ posizioni: [202] });
  });
});
