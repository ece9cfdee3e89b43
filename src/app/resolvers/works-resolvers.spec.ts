import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';

import { API, setUpSession, seedSession } from '../testing/session-testing';
import { FAILURE_REPORT, HttpErrorInterceptor } from '../interceptors/http-error.interceptor';
import { AlertService } from '../shared/services/alert.service';
import { choosePosition, positionRecord } from '../testing/position-testing';
import { recordingAnalytics } from '../testing/recording-analytics';
import { waitFor } from '../testing/wait';
import { OperaSearchFilter } from '../works/models/opera-search-filter';
import { RepertoryService } from '../works/services/repertory.service';
import { OperaDetailResolver } from './opera-detail.resolver';
import { WorksCountsResolver } from './works-counts.resolver';

const COUNTER = `${API}/v1/reportopere/counteropere/104522`;
const DEPOSITS = `${API}/api/v1/countBollettini`;

describe('works resolvers', () => {
  let bed: ReturnType<typeof setUpSession>;
  const toast = vi.fn();

  beforeEach(async () => {
    toast.mockClear();
    bed = setUpSession({
      providers: [
        { provide: HTTP_INTERCEPTORS, useClass: HttpErrorInterceptor, multi: true },
        { provide: AlertService, useValue: { error: toast, cleanToasts: async () => undefined } },
        { provide: Router, useValue: { url: '/works/repertory' } },
        { provide: Platform, useValue: { is: () => false } },
      ],
    });
    recordingAnalytics();
    await TestBed.inject(FAILURE_REPORT).load();
  });
  afterEach(() => bed.backend.verify());

  describe('WorksCountsResolver', () => {
    it.each([
      { name: 'music and deposits', grants: [27, 29], extension: false, urls: [COUNTER, DEPOSITS] },
      { name: 'music only', grants: [26], extension: false, urls: [COUNTER] },
      { name: 'deposits only', grants: [210], extension: false, urls: [DEPOSITS] },
      { name: 'an extension of protection', grants: [], extension: true, urls: [DEPOSITS] },
    ])('$name: the requests side by side, the replies in order', async ({ grants, extension, urls }) => {
      choosePosition(bed.auth, positionRecord('104522'), grants);
      seedSession(bed.auth, { haveExtension: extension });
      const result = TestBed.inject(WorksCountsResolver).resolve();
      const replies = urls.map((url) => (url === COUNTER ? { regolari: 0, irregolari: 4 } : { totale: 3, statoBollettinoDTOList: [] }));
      // Answered in the opposite order: the list keeps the order of the requests, all sent together. With the
      // deposit section the deposit service also counts by itself on the position choice: the same call.
      const [last, ...others] = [...urls].reverse();
      const lastRequests: TestRequest[] = [];
      await waitFor(() => lastRequests.push(...bed.backend.match(last)) > 0);
      expect(bed.spinner.up).toBe(true);
      lastRequests.forEach((request) => request.flush(replies[urls.indexOf(last)]));
      others.forEach((url) => bed.backend.match(url).forEach((request) => request.flush(replies[urls.indexOf(url)])));
      expect(await result).toEqual(replies);
      expect(bed.spinner.up).toBe(false);
    });

    it('neither the music repertoire, nor deposits, nor an extension: null at once, no spinner', async () => {
      choosePosition(bed.auth, positionRecord('104522'), [1019]);
      expect(await TestBed.inject(WorksCountsResolver).resolve()).toBeNull();
      expect(bed.spinner.shows).toBe(0);
    });

    it('a failed counter fails the navigation and leaves no spinner', async () => {
      choosePosition(bed.auth, positionRecord('104522'), [27]);
      const result = TestBed.inject(WorksCountsResolver).resolve();
      (await waitFor(() => bed.backend.expectOne(COUNTER))).flush({}, { status: 503, statusText: 'KO' });
      await expect(result).rejects.toBeTruthy();
      expect(bed.spinner.up).toBe(false);
      expect(toast.mock.calls[0][0]).toContain('E24-03');
    });
  });

  describe('OperaDetailResolver', () => {
    beforeEach(() => {
      const service = TestBed.inject(RepertoryService);
      service.setSearchFilter(Object.assign(new OperaSearchFilter(), { userPosition: { numPosizione: '104522', code: '104522-0' } }));
      service.setCodiceOperaDetail('00040511274');
    });

    it('loads the stored work of the stored filter', async () => {
      const result = TestBed.inject(OperaDetailResolver).resolve();
      const request = await waitFor(() => bed.backend.expectOne(`${API}/api/v2/ricercaopere/dettaglio`));
      expect(request.request.body).toStrictEqual({ codiceOpera: '00040511274', posizioneZUBOpropria: '104522', posizioniZUBO: ['104522'] });
      request.flush({ dettaglio: { codiceOpera: '00040511274', titoloRicerca: 'LUNA' } });
      expect(await result).toEqual({ dettaglio: { codiceOpera: '00040511274', titoloRicerca: 'LUNA' } });
      expect(bed.spinner.up).toBe(false);
    });

    it('"REPORTS_NOT_FOUND" opens "Informativa" instead of the detail', async () => {
      const result = TestBed.inject(OperaDetailResolver).resolve();
      (await waitFor(() => bed.backend.expectOne(`${API}/api/v2/ricercaopere/dettaglio`))).flush({ code: 500, errorCode: 'REPORTS_NOT_FOUND' }, { status: 500, statusText: 'KO' });
      await expect(result).rejects.toBeTruthy();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(toast).not.toHaveBeenCalled();
      expect(bed.helpPages.last).toMatchObject({
        title: 'Informativa',
        subtitle: "L'opera selezionata è ancora in fase di acquisizione e al momento non è possibile consultarla.",
      });
      expect(bed.spinner.up).toBe(false);
    });
  });
});
