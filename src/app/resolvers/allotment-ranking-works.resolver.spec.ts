/*
 * Checks the two ways the best-works resolver can go: emit true and ask for nothing, or load the
 * ranking under the spinner. The setup gives the filter another user's position, a year and a
 * half-year, because the request is built from that filter.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, convertToParamMap } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { API } from '../testing/session-testing';
import { AllotmentTestBed, OTHER_USER_POSITION, setUpAllotmentPage } from '../testing/allotment-testing';
import { AllotmentRankingWorksResolver } from './allotment-ranking-works.resolver';

const RANKING = `${API}/api/v1/lista-classifiche-opera`;
const snapshot = (query: Record<string, string>) =>
  ({ queryParamMap: convertToParamMap(query), queryParams: query }) as unknown as ActivatedRouteSnapshot;

describe('best-works resolver', () => {
  let bed: AllotmentTestBed;

  beforeEach(() => {
    bed = setUpAllotmentPage();
    bed.service.setFilterPosition(OTHER_USER_POSITION);
    bed.service.allotmentFilter.selectedYear = 2018;
    bed.service.allotmentFilter.selectedSemesters = [{ label: 'Gennaio', value: 1 }];
  });

  afterEach(() => bed.backend.verify());

  it('back from all works with doSearch "false": true at once, nothing asked', async () => {
    expect(await firstValueFrom(TestBed.inject(AllotmentRankingWorksResolver).resolve(snapshot({ doSearch: 'false' })))).toBe(true);
    expect(bed.spinner.shows).toBe(0);
  });

  // Only the exact text 'false' skips the load; a missing, empty or different value loads.
  it.each<Record<string, string>>([{}, { doSearch: 'true' }, { doSearch: '' }])(
    "otherwise (%o) the filter position's ranking under the spinner",
    async (query) => {
      const done = firstValueFrom(TestBed.inject(AllotmentRankingWorksResolver).resolve(snapshot(query)));
      // The spinner and the request both start synchronously here, so no waiting is needed before
      // checking them.
      expect(bed.spinner.up).toBe(true);
      const request = bed.backend.expectOne(RANKING);
      // Year 2018 and half-year value 1 join into '20181', and 98310 is the filter position's
      // number.
      expect(request.request.body).toEqual({ ip: '..1', periodo: '20181', posizioneZubo: '98310' });
      const reply = { count: 0, ripartizioneClassificaOperaDTOList: null };
      request.flush(reply);
      expect(await done).toEqual(reply);
      expect(bed.service.allotmentListRankingWorks).toEqual(reply);
      expect(bed.spinner.up).toBe(false);
    },
  );
});
