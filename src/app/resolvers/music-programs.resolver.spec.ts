import { TestBed } from '@angular/core/testing';

import { API, setUpSession } from '../testing/session-testing';
import { waitFor } from '../testing/wait';
import { DEV_PATHS_ON } from '../core/http/backend.service';
import { MUSIC_PROGRAMS_SERVICE_MODULE, MusicProgramsResolver } from './music-programs.resolver';

describe('MusicProgramsResolver', () => {
  afterEach(() => vi.useRealTimers());

  it('shows the spinner, asks for the plays of the six months and leaves the spinner to the page', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2023, 7, 31, 9, 0));
    const session = setUpSession({ providers: [{ provide: DEV_PATHS_ON, useValue: false }] });
    // The service's code, which the resolver fetches on its first run, is at hand.
    await TestBed.inject(MUSIC_PROGRAMS_SERVICE_MODULE).load();
    const replies: unknown[] = [];
    TestBed.inject(MusicProgramsResolver)
      .resolve()
      .subscribe((reply) => replies.push(reply));
    expect(session.spinner.up).toBe(true);
    const request = await waitFor(() => session.backend.expectOne(`${API}/api/datihux/find-difference`));
    expect(request.request.body).toEqual({
      fromPeriod1: '2023-08-31',
      fromPeriod2: '2023-02-28',
      toPeriod1: '2023-08-31',
      toPeriod2: '2023-08-31',
      avoidNoCoordinates: false,
    });
    request.flush({ valuePeriod2: 3 });
    expect(replies).toEqual([{ valuePeriod2: 3 }]);
    expect(session.spinner.up).toBe(true);
  });
});
