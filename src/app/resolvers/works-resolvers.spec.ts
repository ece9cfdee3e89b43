import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, convertToParamMap } from '@angular/router';
import { Platform } from '@ionic/angular/platform';

import { API, setUpSession, seedSession } from '../testing/session-testing';
import { FAILURE_REPORT, HttpErrorInterceptor } from '../interceptors/http-error.interceptor';
import { AlertService } from '../shared/services/alert.service';
import { choosePosition, positionRecord } from '../testing/position-testing';
import { recordingAnalytics } from '../testing/recording-analytics';
import { waitFor } from '../testing/wait';
import { OperaSearchFilter, SearchRepertoryType } from '../works/models/opera-search-filter';
import { RepertoryService } from '../works/services/repertory.service';
import { OperaDetailResolver } from './opera-detail.resolver';
import { WorksCountsResolver } from './works-counts.resolver';
import { LoadFailure } from '../core/http/load-failure';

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

    const COUNTER_REPLY = { regolari: 2, irregolari: 1 };
    const DEPOSITS_REPLY = { totale: 3, statoBollettinoDTOList: [] };
    const failed = (status: number) => ({ body: {}, status });
    it.each<{ call: string; failing: string; answer: { body: object; status?: number }; code?: string }>([
      { call: 'the counter, unavailable (503),', failing: COUNTER, answer: failed(503), code: 'E24-03' },
      { call: 'the counter, in error (500),', failing: COUNTER, answer: failed(500), code: 'E24-03' },
      {
        call: 'the counter, with an unusable answer,',
        failing: COUNTER,
        answer: { body: { regolari: 'tante', irregolari: 1 } },
        code: 'E24-03',
      },
      { call: 'the counter, with counts missing,', failing: COUNTER, answer: { body: { regolari: 2 } }, code: 'E24-03' },
      { call: 'the deposit counts, unavailable (503),', failing: DEPOSITS, answer: failed(503) },
    ])('$call failing: the page opens with the other count and the failure in its place', async ({ failing, answer, code }) => {
      choosePosition(bed.auth, positionRecord('104522'), [27, 29]);
      const result = TestBed.inject(WorksCountsResolver).resolve();
      // Both requests are out before any answer; the deposit section also counts by itself on the position choice.
      const sent: Record<string, TestRequest[]> = { [COUNTER]: [], [DEPOSITS]: [] };
      await waitFor(() => {
        for (const url of [COUNTER, DEPOSITS]) sent[url].push(...bed.backend.match(url));
        return sent[COUNTER].length > 0 && sent[DEPOSITS].length > 0;
      });
      expect(bed.spinner.up).toBe(true);
      for (const url of [COUNTER, DEPOSITS]) {
        const { body, status } = url === failing ? answer : { body: url === COUNTER ? COUNTER_REPLY : DEPOSITS_REPLY, status: undefined };
        sent[url].forEach((request) => request.flush(body, status ? { status, statusText: 'KO' } : undefined));
      }
      const counts = await result;
      expect(counts).toHaveLength(2);
      const [counter, deposits] = counts!;
      expect(counter).toEqual(failing === COUNTER ? expect.any(LoadFailure) : COUNTER_REPLY);
      expect(deposits).toEqual(failing === DEPOSITS ? expect.any(LoadFailure) : DEPOSITS_REPLY);
      expect(bed.spinner.up).toBe(false);
      // The member is told once, with the call's code.
      expect(toast).toHaveBeenCalledOnce();
      if (code) expect(toast.mock.calls[0][0]).toContain(code);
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

    it("loads the played work its address names as a work of the current position, in place of the list's", async () => {
      choosePosition(bed.auth, positionRecord('104522'));
      const service = TestBed.inject(RepertoryService);
      service.setSearchFilter(
        Object.assign(new OperaSearchFilter(), { repertory: SearchRepertoryType.ALL, userPosition: { numPosizione: '200001' } }),
      );
      const played = { queryParams: { playedWork: '10021346' }, queryParamMap: convertToParamMap({ playedWork: '10021346' }) };
      const result = TestBed.inject(OperaDetailResolver).resolve(played as unknown as ActivatedRouteSnapshot);
      const request = await waitFor(() => bed.backend.expectOne(`${API}/api/v2/ricercaopere/dettaglio`));
      expect(request.request.body).toStrictEqual({ codiceOpera: '10021346', posizioneZUBOpropria: '104522', posizioniZUBO: ['104522'] });
      request.flush({ dettaglio: { codiceOpera: '10021346', titoloRicerca: 'LUNA' } });
      await result;
      expect(service.getCodiceOperaDetail()).toBe('10021346');
      expect(service.operaSearchFilter.filter).toEqual({ statoOpera: 'Regolare', numeroRisultatiPerPagina: 20 });
    });

    it('"REPORTS_NOT_FOUND" opens "Informativa" instead of the detail', async () => {
      const result = TestBed.inject(OperaDetailResolver).resolve();
      (await waitFor(() => bed.backend.expectOne(`${API}/api/v2/ricercaopere/dettaglio`))).flush(
        { code: 500, errorCode: 'REPORTS_NOT_FOUND' },
        { status: 500, statusText: 'KO' },
      );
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
