/*
 * Checks `RankingsService` in three areas: the requests it sends, the state it shares between
 * screens, and the period captions. `start` builds a session with a fake backend and a clock that
 * reads `today`, and has to run before `service` is used. The request tests compare path, body and
 * headers; the state tests look at what a change replaces and what it leaves alone. The caption
 * tests move `today` after the service exists.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { DEV_PATHS_ON } from '../../core/http/backend.service';
import { setSignals } from '../../testing/seed-state';
import { API, SessionTestBed, setUpSession } from '../../testing/session-testing';
import { RANKINGS_CLOCK, RankingsService } from './rankings.service';

describe('RankingsService', () => {
  let session: SessionTestBed;
  let service: RankingsService;
  // Read through a closure at each clock call, so assigning a new date takes effect without
  // building the service again.
  let today: Date;

  // The flag decides between the real paths and the development paths. It is provided before the
  // service is injected, so a test that needs the other setting calls `start` itself.
  function start(devPaths = false) {
    today = new Date(2026, 11, 19, 10, 0);
    session = setUpSession({
      providers: [
        { provide: DEV_PATHS_ON, useValue: devPaths },
        { provide: RANKINGS_CLOCK, useValue: () => today },
      ],
    });
    service = TestBed.inject(RankingsService);
  }

  // Fails a test that leaves a request unexpected or unhandled.
  afterEach(() => session.backend.verify());

  describe('requests', () => {
    beforeEach(() => start());

    it('asks the top 100 of last week by default, tagged for the error toast', () => {
      let tracks: unknown;
      // Only the medium is passed; page 0, 100 rows and period 3 come from the method's defaults.
      service.getTopTracks('R').subscribe((reply) => (tracks = reply));
      const request = session.backend.expectOne(API + '/api/classifica/top-tracks');
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({ mediaType: 'R', page: 0, resultsPerPage: 100, timeType: 3 });
      // The header names the code that the error message shows to the member.
      expect(request.request.headers.get('errorCode')).toBe('E23-00');
      request.flush({ tracks: [], totalResults: 0 });
      expect(tracks).toEqual({ tracks: [], totalResults: 0 });
    });

    // Two defaults differ here: `searchTrack` called without a sort sends "NUM_ASC", while the
    // stored choice starts at "NUM_DESC". The paged search passes the stored choice, so the
    // method's own default does not reach it.
    it('searches with the ascending plays sort unless told otherwise', () => {
      service.searchTrack('amore', 'A', 0, 20).subscribe();
      const request = session.backend.expectOne(API + '/api/classifica/search');
      expect(request.request.body).toEqual({ filter: 'amore', mediaType: 'A', page: 0, resultsPerPage: 20, sort: 'NUM_ASC' });
      expect(request.request.headers.get('errorCode')).toBe('E23-01');
      request.flush({ tracks: [], totalResults: 0 });
      expect(service.sortOrder().value).toBe('NUM_DESC');
    });

    // Both methods are silent by default. The calls are wrapped in functions because `service`
    // does not exist yet when this table is built.
    it.each<[string, () => Observable<unknown>, object]>([
      ['graph', () => service.getChartDetail(7, 4), { id: 7, timeType: 4 }],
      ['detail', () => service.getTrackDetail(7, 'T', 4), { id: 7, mediaType: 'T', timeType: 4 }],
    ])('sends the %s request quietly, with no error code', (path, call, body) => {
      call().subscribe();
      const request = session.backend.expectOne(API + '/api/classifica/' + path);
      expect(request.request.body).toEqual(body);
      // A quiet request carries the `avoid` header in place of an error code.
      expect(request.request.headers.get('avoid')).toBe('true');
      expect(request.request.headers.has('errorCode')).toBe(false);
      request.flush(path === 'topTracks' || path === 'searchTrack' ? { tracks: [], totalResults: 0 } : {});
    });

    // Passing false for `silent` removes the `avoid` header, and these methods give no code, so no
    // header is left.
    it('sends the graph request tagged with nothing when asked loudly', () => {
      service.getChartDetail(7, 4, false).subscribe();
      const request = session.backend.expectOne(API + '/api/classifica/graph');
      expect(request.request.headers.keys()).toEqual([]);
      request.flush({});
    });
  });

  // Starts its own session with the flag on, which is why it stands outside the groups that call
  // `start()` first.
  it('asks the development paths with a plain GET and no code, carrying the body, while the fixtures answer', () => {
    start(true);
    service.getTopTracks('A').subscribe();
    service.searchTrack('amore', 'A', 0, 20).subscribe();
    service.getChartDetail(1, 3).subscribe();
    service.getTrackDetail(1, 'A', 3).subscribe();
    // The four requests are sent before any is looked up, and each is then found by its own path,
    // so the order of this table is free.
    for (const [path, body] of [
      ['topTracks', { mediaType: 'A', page: 0 }],
      ['searchTrack', { filter: 'amore', mediaType: 'A', page: 0, resultsPerPage: 20 }],
      ['chart', { id: 1, timeType: 3 }],
      ['detail', { id: 1, mediaType: 'A', timeType: 3 }],
    ] as const) {
      const request = session.backend.expectOne(API + '/api/v1/' + path);
      expect(request.request.method).toBe('GET');
      // The fixture steps answer the detail of the id sent.
      expect(request.request.body).toMatchObject(body);
      expect(request.request.headers.has('errorCode')).toBe(false);
      request.flush({});
    }
  });

  describe('state', () => {
    beforeEach(() => start());

    it('starts with three media on last week, the periods and the sort choices translated', () => {
      // The id is also the index the service's methods take, and the end index 100 is the page
      // size of a ranking.
      expect(service.rankingController.map((c) => [c.id, c.mediaType, c.defaultPeriod, c.endIndex])).toEqual([
        [0, 'A', { value: '3', label: 'Ultima settimana' }, 100],
        [1, 'R', { value: '3', label: 'Ultima settimana' }, 100],
        [2, 'T', { value: '3', label: 'Ultima settimana' }, 100],
      ]);
      expect(service.rankingPeriod.map((p) => p.label)).toEqual([
        'Oggi',
        'Ieri',
        'Ultima settimana',
        'Ultimo mese',
        'Ultimi 3 mesi',
        'Ultimi 6 mesi',
      ]);
      // Equal in content only; the copying is checked further down.
      expect(service.getPeriodList()).toEqual(service.rankingPeriod);
      // A title opens each pair of choices, so the second of a pair has none. Descending plays is
      // the one checked, matching the initial `sortOrder`.
      expect(service.rankingOrder[0].items.map((i) => [i.title, i.value, i.label, i.label_second, i.isChecked])).toEqual([
        ['label.track.order.title.second', 'NUM_ASC', 'Crescente', 'Passaggi crescenti', false],
        [undefined, 'NUM_DESC', 'Decrescente', 'Passaggi decrescenti', true],
        ['label.track.order.title.first', 'AZ_ASC', 'A -> Z', 'A -> Z', false],
        [undefined, 'AZ_DESC', 'Z -> A', 'Z -> A', false],
      ]);
    });

    // The two resets are complementary: `clearRankingsFilter` touches the indexes and count of one
    // tab, `resetRankingController` the period of every tab. Neither may drop the list, or going
    // back would show an empty tab.
    it('resets periods without touching lists and indexes, and clears indexes without touching the period', () => {
      const list = { tracks: [], totalResults: 0 };
      service.setResults(1, list);
      service.setPeriod(1, { value: '4', label: 'Ultimo mese' });
      // No public method moves `beginIndex` off 0, so the private state is seeded, with a new
      // record for tab 1 as the service itself does.
      const moved = (beginIndex: number) =>
        setSignals(service['state'], { controllers: service.rankingController.map((c) => (c.id === 1 ? { ...c, beginIndex } : c)) });
      moved(3);
      service.clearRankingsFilter(1);
      // The period stays at "4" and only the index returns to 0.
      expect(service.rankingController[1]).toMatchObject({ beginIndex: 0, endIndex: 100, defaultPeriod: { value: '4' }, results: list });
      moved(2);
      service.resetRankingController();
      // The other way round: the index stays at 2 and the period returns to last week.
      expect(service.rankingController[1]).toMatchObject({
        beginIndex: 2,
        defaultPeriod: { value: '3', label: 'Ultima settimana' },
        results: list,
      });
      // `toBe` checks identity: the stored list is the very object passed in, not a copy.
      expect(service.rankingLists()[1]).toBe(list);
    });

    it('replaces the records it handed out instead of changing them, and hands out period copies', () => {
      // Taken before the changes below, to prove that records already handed out keep their old
      // values.
      const tab = service.rankingController[1];
      const filter = service.trackFilter();
      // Marks a copy; the last expectation reads a fresh list, which must come without the mark.
      service.getPeriodList()[0].checked = true;
      service.selectPeriod(1, { value: '4', label: 'Ultimo mese' });
      service.setTrackFilter({ title: 'amore' });
      expect(tab.defaultPeriod.value).toBe('3');
      // No list was loaded for this tab, so choosing a period stores an empty one with a total of
      // 0 rather than leaving it undefined.
      expect(service.rankingController[1]).toMatchObject({ defaultPeriod: { value: '4' }, results: { tracks: [], totalResults: 0 } });
      expect(service.rankingLists()[1]).toEqual({ tracks: [], totalResults: 0 });
      expect(filter.title).toBeUndefined();
      // The change is merged: the title is added while page and medium stay as they were.
      expect(service.trackFilter()).toEqual({ page: 0, mediaType: 'A', title: 'amore' });
      expect(service.getPeriodList()[0].checked).toBeUndefined();
    });

    // An unknown or absent medium gives the empty text, not a translation key.
    it.each([
      ['A', 'Radio e TV'],
      ['R', 'Radio'],
      ['T', 'TV'],
      ['X', ''],
      [undefined, ''],
    ])('names the medium %s "%s"', (media, name) => {
      expect(service.getMediaType(media)).toBe(name);
    });
  });

  describe('period captions', () => {
    beforeEach(() => start());

    // 19 December 2026 is a Saturday. The Sunday after it still gives 7 to 13 December, because
    // weeks run Monday to Sunday and the current one is not over; on Monday the 21st the week
    // moves on to 14 to 20. Six months back from March 2026 begin in September 2025, but only the
    // end of a range shows its year. The value "7" is no period and gives the empty text.
    it.each([
      [new Date(2026, 11, 19), '1', '19 DICEMBRE 2026'],
      [new Date(2026, 11, 19), '2', '18 DIC 2026'],
      [new Date(2026, 11, 19), '3', '07 DIC-13 DIC 2026'],
      [new Date(2026, 11, 20), '3', '07 DIC-13 DIC 2026'],
      [new Date(2026, 11, 21), '3', '14 DIC-20 DIC 2026'],
      [new Date(2026, 11, 19), '4', '01 NOV-30 NOV 2026'],
      [new Date(2026, 11, 19), '5', '01 SET-30 NOV 2026'],
      [new Date(2026, 11, 19), '6', '01 GIU-30 NOV 2026'],
      [new Date(2026, 2, 10), '6', '01 SET-28 FEB 2026'],
      [new Date(2026, 11, 19), '7', ''],
    ])('on %s gives period %s as "%s"', async (day, value, caption) => {
      // The service already exists here, so this also shows that it asks the clock at each call
      // and keeps no date.
      today = day;
      expect(await service.setGlobalDay(value)).toBe(caption);
    });
  });
});
