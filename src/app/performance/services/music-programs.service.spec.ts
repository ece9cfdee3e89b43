/*
 * Tests how the music-programme queries are built, sent and read back: period windows, filter
 * lists, the six-month counter, the rankings, the information sheet and navigation. The pure
 * functions `generateRequest` and `huxPeriodText` take the date as an argument, while the service
 * reads the clock, so its main suite freezes time at 7 March 2024. There `start` seeds grants and
 * position before the service is injected, the test matches and flushes the requests by hand, and
 * `afterEach` fails on one left unmatched. Later calls of `choose` change the position and so
 * drive the cancelling and resetting of position-bound state.
 */
import { TestBed } from '@angular/core/testing';

import { Customer, MemberPosition } from '../../data/member/customer';
import { API, SessionTestBed, setUpSession, seedSession } from '../../testing/session-testing';
import { waitFor } from '../../testing/wait';
import { DEV_PATHS_ON } from '../../core/http/backend.service';
import { SettingsProperties } from '../../core/settings/app-settings';
import { SettingsService } from '../../core/settings/settings.service';
import { MusicFilter, MusicProgramOpera, WorksListTypeEnum } from '../models/music-programs';
import { huxPeriodText } from './music-period';
import { generateRequest, MusicProgramsService } from './music-programs.service';

const HUX = `${API}/api/datihux`;

/**
 * An author's position unless told otherwise. `position` is spread last, so a test names just the
 * fields it changes, and an explicit `IDCategoria: undefined` does remove the default '1'.
 */
function customer(position: MemberPosition): Customer {
  return {
    anagrafica: { nome: 'GIULIO', cognomeDenominazione: 'SARTORI' },
    posizioniZUBO: [{ numeroPosizione: '104522', progressivoErede: '00', IDCategoria: '1', ...position }],
  };
}

const work = (codiceOpera: string, titolo = '', posizioni: string[] = []): MusicProgramOpera => ({
  codiceOpera,
  titolo,
  nominativi: posizioni.map((posizioneSis) => ({ nome: 'A', cognome: 'B', posizioneSis })),
});

describe('generateRequest', () => {
  const page = { page: 2, resultsPerPage: 10 };

  // Months in `new Date` count from 0, so (2024, 2, 31) is 31 March. Going back whole months stops
  // at the last day of a shorter month: 31 March less one month is 29 February 2024, and 31 August
  // 2023 less six is 28 February 2023. The unknown code '05' and a missing one both fall through
  // to today.
  it.each([
    ['01', new Date(2024, 2, 10), '2024-03-03'],
    ['02', new Date(2024, 2, 31), '2024-02-29'],
    ['03', new Date(2024, 4, 31), '2024-02-29'],
    ['04', new Date(2023, 7, 31), '2023-02-28'],
    ['04', new Date(2024, 2, 7), '2023-09-07'],
    ['05', new Date(2024, 2, 7), '2024-03-07'],
    [undefined, new Date(2024, 2, 7), '2024-03-07'],
  ])('period %s on %s starts on %s and ends that day', (period, today, from) => {
    const body = generateRequest(page, { period }, today);
    expect(body.from).toBe(from);
    // Built from the local date parts, as `queryDate` formats local time. Going through
    // `toISOString` would give the day before wherever local midnight is still yesterday in UTC.
    expect(body.to).toBe(
      `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`,
    );
  });

  it('sends titles in capitals, codes and holders as they are, holders repeated, and leaves out empty lists', () => {
    const filter: MusicFilter = {
      allWorks: false,
      period: '04',
      title: [work('1', 'Notte di luna'), work('2', "L'ultimo treno")],
      codOpera: [],
      nominative: [work('3', '', ['104522-0', '211877-0', '305561-0']), work('4', '', ['104522-0'])],
    };
    // The empty `codOpera` must add no `codiciOpera` key at all. Position 104522-0 holds both
    // works of `nominative`, so the three holders of the first and the one of the second give four
    // entries, with that one sent twice.
    expect(generateRequest(page, filter, new Date(2024, 2, 7))).toEqual({
      from: '2023-09-07',
      to: '2024-03-07',
      page: 2,
      resultsPerPage: 10,
      titoloOpera: ['NOTTE DI LUNA', "L'ULTIMO TRENO"],
      posizioniZubo: ['104522-0', '211877-0', '305561-0', '104522-0'],
    });
  });
});

describe('MusicProgramsService', () => {
  let session: SessionTestBed;
  let service: MusicProgramsService;

  beforeEach(() => {
    vi.useFakeTimers();
    // The service takes its windows from `new Date()`, so the dates expected below hold only at
    // this moment and with an environment whose development month shift is 0.
    vi.setSystemTime(new Date(2024, 2, 7, 10, 0));
    // The real addresses; the fixture paths have a test of their own.
    session = setUpSession({ providers: [{ provide: DEV_PATHS_ON, useValue: false }] });
  });

  afterEach(() => {
    // A request that no test has matched fails here. This is also what proves that an action sent
    // nothing more than the test expected.
    session.backend.verify();
    vi.useRealTimers();
  });

  // Grants go in before the position, so a new position is already judged with the grants meant
  // for it. 24 stands for the music-distribution grant the counter needs; `null` leaves no
  // position, as after signing out.
  function choose(position: Customer | null, grants: number[] = [24]): void {
    seedSession(session.auth, { functionList: new Map(grants.map((id) => [String(id), { id } as never])) });
    seedSession(session.auth, { currentPosition: position });
  }

  // Seeds the session before the first injection, so the service finds the position on creation.
  // Without a position no counter is asked for, and tests of other queries have no such request to
  // answer.
  function start(position: Customer | null = null, grants?: number[]): MusicProgramsService {
    choose(position, grants);
    service = TestBed.inject(MusicProgramsService);
    return service;
  }

  describe('the six-month counter', () => {
    it('asks for the plays of today against the six months up to today, and keeps them', () => {
      start(customer({}));
      const request = session.backend.expectOne(`${HUX}/find-difference`);
      expect(request.request.method).toBe('POST');
      // Period 1 is today alone, with the same start and end; period 2 is the six-month window,
      // whose plays the counter reads from `valuePeriod2`.
      expect(request.request.body).toEqual({
        fromPeriod1: '2024-03-07',
        fromPeriod2: '2023-09-07',
        toPeriod1: '2024-03-07',
        toPeriod2: '2024-03-07',
        avoidNoCoordinates: false,
      });
      expect(request.request.headers.has('errorCode')).toBe(false);
      request.flush({ valuePeriod2: 1234 });
      expect(service.isAutoreAllotment).toBe(true);
      expect(service.counterPeriod).toBe(1234);
    });

    // A filled category decides by itself; an empty or missing one leaves it to the heir number,
    // where '01' is an heir and '00' is not. The last row shows that an author still needs the
    // grant.
    it.each([
      ['an author', { IDCategoria: '1' }, [24], true],
      ['a publisher', { IDCategoria: '2' }, [24], false],
      ['an heir without category', { IDCategoria: '', progressivoErede: '01' }, [24], true],
      ['a member without category', { IDCategoria: undefined, progressivoErede: '00' }, [24], false],
      ['an author without the music-distribution grant', { IDCategoria: '1' }, [1016], false],
    ])('for %s: counter loaded %s', (_, position, grants, loaded) => {
      start(customer(position as MemberPosition), grants);
      // `match` accepts zero requests, where `expectOne` would throw in the rows that load
      // nothing.
      const requests = session.backend.match(`${HUX}/find-difference`);
      expect(requests.length).toBe(loaded ? 1 : 0);
      requests.forEach((request) => request.flush({ valuePeriod2: 5 }));
      expect(service.isAutoreAllotment).toBe(loaded);
      expect(service.counterPeriod).toBe(loaded ? 5 : 0);
    });

    // The pairs are `counterPeriod` and `counterFailed`. Missing or null plays count as a real 0,
    // while text that is no number fails the query, so its 0 comes with the failed flag.
    it.each([
      ['plays sent as text', { valuePeriod2: '12' }, [12, false]],
      ['no plays field, as no plays', {}, [0, false]],
      ['plays null, as no plays', { valuePeriod1: 3, valuePeriod2: null }, [0, false]],
      ['plays that are no number', { valuePeriod2: 'molti' }, [0, true]],
    ])('reads an answer with %s', (_, answer, counter) => {
      start(customer({}));
      session.backend.expectOne(`${HUX}/find-difference`).flush(answer);
      expect([service.counterPeriod, service.counterFailed]).toEqual(counter);
    });

    it('drops the count of a former position and keeps 0 after a failure', () => {
      start(customer({}));
      const first = session.backend.expectOne(`${HUX}/find-difference`);
      choose(customer({ numeroPosizione: '27730' }));
      // The call still under way is dropped with its position; otherwise its late answer could be
      // shown as the new position's count.
      expect(first.cancelled).toBe(true);
      session.backend.expectOne(`${HUX}/find-difference`).flush({}, { status: 500, statusText: 'Server Error' });
      expect(service.counterPeriod).toBe(0);
      // The allotment flag depends on position and grant, not on the outcome of the call.
      expect(service.isAutoreAllotment).toBe(true);
    });

    it('tells a failed count from no plays, and counts again on a retry', async () => {
      start(customer({}));
      session.backend.expectOne(`${HUX}/find-difference`).flush({}, { status: 500, statusText: 'Server Error' });
      expect([service.counterPeriod, service.counterFailed]).toEqual([0, true]);

      // The promise is kept and awaited only after the flush: it settles with the answer, so
      // awaiting it here would block the test before it could give one.
      const retry = service.retryCounter();
      expect(service.counterFailed).toBe(false);
      session.backend.expectOne(`${HUX}/find-difference`).flush({ valuePeriod2: 0 });
      await retry;
      // Really none: 0, and no longer failed.
      expect([service.counterPeriod, service.counterFailed]).toEqual([0, false]);

      // A retry that fails again ends all the same.
      const again = service.retryCounter();
      session.backend.expectOne(`${HUX}/find-difference`).flush({}, { status: 500, statusText: 'Server Error' });
      // `retryCounter` swallows the error, so this await resolves; the failure is read from
      // `counterFailed`.
      await again;
      expect(service.counterFailed).toBe(true);
      // A new position starts over.
      choose(customer({ numeroPosizione: '27730' }));
      expect(service.counterFailed).toBe(false);
      // Matching is enough to satisfy `verify`; the answer does not matter here.
      session.backend.expectOne(`${HUX}/find-difference`);
    });

    it("forgets the position's count when the member signs out", () => {
      start(customer({}));
      session.backend.expectOne(`${HUX}/find-difference`).flush({ valuePeriod2: 9 });
      choose(null);
      expect([service.counterPeriod, service.isAutoreAllotment]).toEqual([0, false]);
    });
  });

  it('drops the rankings of a position left, so the map page asks for those of the new one', () => {
    start(customer({}));
    session.backend.expectOne(`${HUX}/find-difference`).flush({ valuePeriod2: 1 });
    service.reloadRanking('cities').subscribe();
    session.backend.expectOne(`${HUX}/find-hux-city`).flush({ listaCitta: [{ citta: 'MILANO', numeroSuonate: 3 }], totalResults: 1 });
    expect(service.musicProgramCityList).toHaveLength(1);
    choose(customer({ numeroPosizione: '27730' }));
    session.backend.expectOne(`${HUX}/find-difference`);
    // The new position gets a fresh first state: marked as loading, though no city query goes out
    // until a page asks for it.
    expect(service.ranking('cities')).toMatchObject({ rows: [], total: 0, loading: true });
  });

  describe('the works query', () => {
    const filter: MusicFilter = { period: '01', title: [work('1', 'Notte')], codOpera: [work('10021345')], nominative: [] };

    it('without a venue sends the window and no work list; with one, the venue and the lists', () => {
      start();
      service.getWorks({ page: 0, resultsPerPage: 10 }, filter).subscribe();
      expect(session.backend.expectOne(`${HUX}/find-hux-data`).request.body).toEqual({
        from: '2024-02-29',
        to: '2024-03-07',
        page: 0,
        resultsPerPage: 10,
      });
      // The venue id is what brings in the filter's lists; the empty `nominative` stays out.
      // Titles from the filter go in capitals, but the search text 'not' is sent as typed. The
      // window of seven days from 7 March starts on 29 February, 2024 being a leap year.
      service.getWorks({ page: 0, resultsPerPage: 10 }, filter, false, 'not', WorksListTypeEnum.TITLE, 101).subscribe();
      expect(session.backend.expectOne(`${HUX}/find-hux-data`).request.body).toEqual({
        from: '2024-02-29',
        to: '2024-03-07',
        page: 0,
        resultsPerPage: 10,
        idLocale: 101,
        titoloOpera: ['NOTTE'],
        codiciOpera: ['10021345'],
        searchTitolo: 'not',
      });
    });

    // Search text goes out untrimmed. An empty text, or a kind without a search field such as 7,
    // adds nothing to the body.
    it.each([
      ['Rossi ', WorksListTypeEnum.NAMES, { searchNominativo: 'Rossi ' }],
      ['1002', WorksListTypeEnum.COD_WORKS, { searchCodiceOpera: '1002' }],
      ['', WorksListTypeEnum.TITLE, {}],
      ['x', 7 as WorksListTypeEnum, {}],
    ])('over six months, search text "%s" of kind %s adds %o', (text, kind, search) => {
      start();
      // `true` selects the six-month window over the filter's own period '01', and without a venue
      // the filter's title and code are not sent.
      service.getWorks({ page: 1, resultsPerPage: 10 }, filter, true, text, kind).subscribe();
      expect(session.backend.expectOne(`${HUX}/find-hux-data`).request.body).toEqual({
        page: 1,
        resultsPerPage: 10,
        from: '2023-09-07',
        to: '2024-03-07',
        ...search,
      });
    });
  });

  describe('the information sheet', () => {
    it('opens the venue map at once when the member asked not to see the sheet again', async () => {
      start();
      await TestBed.inject(SettingsService).loaded;
      await TestBed.inject(SettingsService).setValue(SettingsProperties.rememberInfoYourMusicalPrograms, true);
      await service.openInfoYourMusicPrograms();
      expect(session.helpPages.opened).toEqual([]);
      expect(session.nav.last).toEqual({ kind: 'forward', url: '/performance/music-programs' });
    });

    it('otherwise shows the sheet: "OK" closes it, then opens the map; its toggle is bound to the setting', async () => {
      start();
      await service.openInfoYourMusicPrograms();
      const sheet = session.helpPages.last!;
      expect(sheet.title).toBe('Informativa');
      expect(sheet.closeable).toBe(false);
      expect(sheet.paragraphs.length).toBe(2);
      expect(sheet.extras).toMatchObject({
        buttonText: 'OK',
        showNextTime: true,
        showNextTimeValue: SettingsProperties.rememberInfoYourMusicalPrograms,
      });
      // Opening the sheet resolves without navigating; the map waits for the button's handler.
      expect(session.nav.navigations).toEqual([]);
      sheet.extras!.handler!();
      // The handler returns nothing to await, as it closes the sheet and navigates in its own
      // promise chain, so the result is polled for.
      await waitFor(() => expect(session.nav.last).toEqual({ kind: 'forward', url: '/performance/music-programs' }));
      expect(session.helpPages.dismissed).toBe(1);
    });
  });

  it("opens a played work by the repertoire detail's route, which names it, with its plays", async () => {
    start(customer({}));
    session.backend.expectOne(`${HUX}/find-difference`).flush({ valuePeriod2: 1 });
    // The two flags are easy to swap: first `fromVenueDetail`, sent as `fromLocalDetail`, then
    // `fromMusicPage`.
    await service.goToOperaDetail('10021346', 5, false, true);
    expect(session.nav.last).toEqual({
      kind: 'forward',
      url: '/works/repertory/opera-detail',
      queryParams: { playedWork: '10021346', fromMusicPage: true, fromLocalDetail: false, hideData: true, songCounter: 5 },
    });
  });
});

// Stands apart from the suite above because the fixture switch is set when the session is built.
// The clock is real here, so paths are checked and bodies are not.
describe('MusicProgramsService with the fixtures on', () => {
  it('asks the fixture path of each query, whose file answers it', () => {
    const session = setUpSession({ providers: [{ provide: DEV_PATHS_ON, useValue: true }] });
    const service = TestBed.inject(MusicProgramsService);
    const paging = { page: 0, resultsPerPage: 10 };
    service.getPlaces(paging, {}).subscribe();
    service.getCityList(paging, {}).subscribe();
    service.getOperaClassification(paging, {}).subscribe();
    service.getWorks(paging, {}).subscribe();
    service.periodDifference('a', 'b', 'c', 'd').subscribe();
    for (const name of ['find-hux-locali', 'find-hux-city', 'find-hux-classifica', 'find-hux-data', 'find-difference']) {
      session.backend.expectOne(`${API}/api/v1/${name}`);
    }
    // No `afterEach` covers this suite, so it checks for leftover requests itself.
    session.backend.verify();
  });
});

describe('huxPeriodText', () => {
  // Month names are Italian, and the year is printed for the end alone: '04' starts on 7 September
  // 2023 but reads "07 SET". An unknown code starts and ends today.
  it.each([
    ['01', '29 FEB - 07 MAR 2024'],
    ['04', '07 SET - 07 MAR 2024'],
    ['xx', '07 MAR - 07 MAR 2024'],
  ])('for the period %s reads "%s"', (period, text) => {
    expect(huxPeriodText(period, new Date(2024, 2, 7))).toBe(text);
  });
});
