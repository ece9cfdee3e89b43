/*
 * Checks that the query reaches the notification address unchanged and that the answer comes back
 * as the back end gave it. The development paths are switched off so that the full address is the
 * one requested.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { DEV_PATHS_ON } from '../../core/http/backend.service';
import { API, setUpSession } from '../../testing/session-testing';
import { waitFor } from '../../testing/wait';
import { PositionUnreadMarkersService } from './position-unread-markers.service';

describe('PositionUnreadMarkersService', () => {
  it("the position list's unread markers are the back end's answer for the query", async () => {
    const { backend } = setUpSession({ providers: [{ provide: DEV_PATHS_ON, useValue: false }] });
    const reply = firstValueFrom(TestBed.inject(PositionUnreadMarkersService).getPositionNotification('posizioni=101&posizioni=202'));
    // expectOne throws while no request is open, so it is tried again until the request has left.
    const request = await waitFor(() => backend.expectOne(`${API}/api/v1/notifications/newnotificationsv2?posizioni=101&posizioni=202`));
    request.flush({ posizioni: [202] });
    expect(await reply).toEqual({ posizioni: [202] });
  });
});
