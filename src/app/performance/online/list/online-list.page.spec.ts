/*
 * Tests the online list page in its three kinds: providers, territories and works. The kind goes
 * in through the route data; the tests then call the page's own methods and Ionic hooks, and
 * answer its HTTP requests by hand. Providers and territories can start from rows the service
 * already holds, while works come in pages and are searched by the back end. A matched request
 * leaves the backend's open list, so a later expectOne on the same address sees just what was sent
 * since. Where a test reads the DOM after a change, it awaits refresh() first.
 */
import { registerLocaleData } from '@angular/common';
import localeIt from '@angular/common/locales/it';
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { DEV_PATHS_ON } from '../../../core/http/backend.service';
import { AnalyticsService, WebAnalyticsService } from '../../../core/platform/analytics.service';
import { KeyboardService } from '../../../core/platform/keyboard.service';
import { StatusBarService } from '../../../core/platform/status-bar.service';
import { FirebaseRemoteConfigService } from '../../../core/remote-config/firebase-remote-config.service';
import { AlertService } from '../../../shared/services/alert.service';
import { setUpPage } from '../../../testing/page-testing';
import { API } from '../../../testing/session-testing';
import { OnlineListIndex, OnlineProvider, OnlineTerritory } from '../models/online';
import { OnlineService } from '../services/online.service';
import { OnlineListPage } from './online-list.page';

// Angular comes with the data of en-US alone; formatting in the 'it' locale throws until its data
// is registered.
registerLocaleData(localeIt, 'it');

const RANKING = `${API}/api/ripartitoonline/classifica/provider`;
const row = (id: number, denominazione: string, impMaturato: number, numPlay: number): OnlineProvider =>
  ({ id, denominazione, codice: '01', impMaturato, numPlay }) as OnlineProvider;
/**
 * ALTRI has both the highest amount (99) and the most plays (50), so a plain descending sort would
 * put it first. It ends up last only through the rule that pins the others' entry there.
 */
const HOME_RANKING = [row(1, 'Spotify', 10, 1), row(2, 'ALTRI', 99, 50), row(3, 'Deezer', 30, 5)];

const TERRITORIES = `${API}/api/ripartitoonline/territori`;
/**
 * The two orders are opposites here: by amount Lituania 9, Italia 5, Paesi Bassi 1; by plays Paesi
 * Bassi 900, Italia 500, Lituania 10. A list sorted by the wrong field therefore shows at once.
 */
const territori = [
  { descrizione: 'Italia', impMaturato: 5, numPlay: 500 },
  { descrizione: 'Lituania', impMaturato: 9, numPlay: 10 },
  { descrizione: 'Paesi Bassi', impMaturato: 1, numPlay: 900 },
] as OnlineTerritory[];

/**
 * Opens the page as a provider list. The held rows stand for what the home page left in the
 * service; without them nothing is put there.
 */
async function openProviders(query: Record<string, string>, held?: OnlineProvider[]) {
  const bed = await setUpPage(OnlineListPage, {
    query,
    data: { kind: 'provider' },
    providers: [
      { provide: FirebaseRemoteConfigService, useValue: { retrieveRemoteConfigData: () => undefined } },
      { provide: DEV_PATHS_ON, useValue: false },
    ],
    before: () => {
      // The rows must be in the service before the page enters, because on entry the list counts
      // the home rows it can start from.
      if (held) TestBed.inject(OnlineService).keepHomeRows(OnlineListIndex.DSP, { provider: held });
    },
  });
  const service = TestBed.inject(OnlineService);
  // A function rather than a value, so that each call reads the service's entry as it is at that
  // moment.
  return { ...bed, ctrl: () => service.onlineCtrl[OnlineListIndex.DSP], service };
}

/**
 * The territory twin of openProviders, with a keyboard double added: the test emits on shown to
 * raise or lower the keyboard, and hide records its calls.
 */
async function openTerritories(query: Record<string, string>, held?: OnlineTerritory[]) {
  // A plain Subject replays nothing, so the page hears of the keyboard only when a test calls
  // next().
  const keyboard = { shown: new Subject<boolean>(), hide: vi.fn(async () => undefined) };
  const bed = await setUpPage(OnlineListPage, {
    query,
    data: { kind: 'territory' },
    providers: [
      { provide: FirebaseRemoteConfigService, useValue: { retrieveRemoteConfigData: () => undefined } },
      { provide: DEV_PATHS_ON, useValue: false },
      { provide: KeyboardService, useValue: { visible$: keyboard.shown, hide: keyboard.hide } },
    ],
    before: () => {
      if (held) TestBed.inject(OnlineService).keepHomeRows(OnlineListIndex.TERRITORY, { territori: held });
    },
  });
  const service = TestBed.inject(OnlineService);
  return { ...bed, keyboard, service, changed: () => service.onlineCtrl[OnlineListIndex.TERRITORY].filterHasChanged };
}

describe('OnlineListPage', () => {
  describe('of providers', () => {
    it("first shows the home's ranking without asking, by amount, the others last, with its totals", async () => {
      // With rows held and doSearch 'false' the list is shown from the service, which is why no
      // ranking request may be open.
      const { backend, page, ctrl } = await openProviders({ doSearch: 'false' }, HOME_RANKING);
      backend.expectNone(RANKING);
      // By amount alone the order would be 2 (99), 3 (30), 1 (10); pinning the others last gives
      // 3, 1, 2.
      expect(page.rows().map((p) => p.id)).toEqual([3, 1, 2]);
      // The others' entry counts in the totals although it is pinned last: 10 + 99 + 30 = 139 and
      // 1 + 50 + 5 = 56.
      expect([page.maturato(), page.riproduzioni()]).toEqual([139, 56]);
      expect(ctrl().firstEnter).toBe(false);
      expect((TestBed.inject(AnalyticsService) as WebAnalyticsService).screenNames).toContain('AllotmentOnline_ProviderPage');
    });

    it('with an empty home ranking asks for the ranking, and the order by plays asks it sorted by plays', async () => {
      // An empty array held gives zero home rows, so there is nothing to start from and the page
      // has to ask.
      const { backend, page, service } = await openProviders({ doSearch: 'true' }, []);
      const first = backend.expectOne(RANKING);
      expect(first.request.body).toEqual({ ripartizione: 202220, sort: 'MATURATO' });
      first.flush({ provider: HOME_RANKING });
      // The list is whole, so a new order sorts the rows in hand. Deezer with 5 plays stays before
      // Spotify with 1, and the others stay last.
      page.onChangeOrder([{ label: 'Ascolti', value: '02' }]);
      expect(page.rows().map((p) => p.id)).toEqual([3, 1, 2]);
      service.applyYearFilter(service.filters);
      // Leaving and entering again stands for the user going to another page and back; the hooks
      // are called by hand because no real navigation runs here.
      page.ionViewWillLeave();
      page.ionViewWillEnter();
      // The source reads the chosen order when it asks, so the choice made before leaving reaches
      // this request as its sort.
      expect(backend.expectOne(RANKING).request.body.sort).toBe('RIPRODUZIONI');
    });

    it('opens the others entry as "altri provider", marked as opened from the list', async () => {
      const { page, nav } = await openProviders({ doSearch: 'false' }, HOME_RANKING);
      // Row 2 is the ALTRI entry. The link takes its name through logicProviderName, which gives
      // "altri provider" instead of the raw name.
      page.open(HOME_RANKING[1]);
      expect(nav.last).toMatchObject({
        kind: 'forward',
        url: '/performance/online/provider/provider-detail',
        queryParams: { doSearch: 'true', providerId: 2, providerName: 'altri provider', fromProviderPage: 'true' },
      });
    });
  });

  describe('of territories', () => {
    it("shows the home's list by amount with its totals, and searches it by name in any case", async () => {
      const { backend, page } = await openTerritories({ doSearch: 'false' }, territori);
      backend.expectNone(TERRITORIES);
      expect(page.rows().map((t) => t.descrizione)).toEqual(['Lituania', 'Italia', 'Paesi Bassi']);
      // Sums over the three rows held: 5 + 9 + 1 = 15 and 500 + 10 + 900 = 1410.
      expect([page.maturato(), page.riproduzioni()]).toEqual([15, 1410]);
      // Territories are searched among the rows in hand, so the result can be read at once with no
      // request to answer. Capitals in the text still find "Paesi Bassi".
      page.onSearchTitle('PAESI');
      expect(page.found().map((t) => t.descrizione)).toEqual(['Paesi Bassi']);
      expect((TestBed.inject(AnalyticsService) as WebAnalyticsService).screenNames).toContain('AllotmentOnline_TerritoryPage');
    });

    it('reloads after a filter change with the new distribution, clearing the change only on success', async () => {
      const { backend, page, service, changed } = await openTerritories({ doSearch: 'false' }, territori);
      // Selecting both semesters makes the next request carry 202211, where the provider test,
      // with its filters left as they were, carries 202220.
      service.applyYearFilter({
        ...service.filters,
        selectedSemesters: [
          { label: 'Semestre 1', value: 1 },
          { label: 'Semestre 2', value: 2 },
        ],
      });
      // The query still says doSearch 'false', so it is the filter change that makes this entry
      // ask for the list.
      page.ionViewWillLeave();
      page.ionViewWillEnter();
      const failed = backend.expectOne(TERRITORIES);
      expect(failed.request.body).toEqual({ ripartizione: 202211 });
      failed.flush({}, { status: 500, statusText: 'Server Error' });
      // The change outlives the failure. Were it cleared here, the next entry would find nothing
      // to do and the old distribution would stay on show.
      expect(changed()).toBe(true);
      expect(page.loading()).toBe(false);
      page.ionViewWillLeave();
      page.ionViewWillEnter();
      // An empty list is still a successful answer: it clears the change and replaces the rows
      // shown before.
      backend.expectOne(TERRITORIES).flush({ territori: [] });
      expect(changed()).toBe(false);
      expect(page.rows()).toEqual([]);
    });

    it('hides the tab bar while the keyboard is shown; Enter closes the keyboard', async () => {
      const { keyboard, page, refresh, el } = await openTerritories({ doSearch: 'false' }, territori);
      expect(el.querySelector('app-bottom-navigation')).not.toBeNull();
      keyboard.shown.next(true);
      await refresh();
      expect(el.querySelector('app-bottom-navigation')).toBeNull();
      // Any key typed reaches this handler, so a letter must leave the keyboard open; Enter closes
      // it.
      page.hideKeyboard(new KeyboardEvent('keyup', { key: 'a' }));
      expect(keyboard.hide).not.toHaveBeenCalled();
      page.hideKeyboard(new KeyboardEvent('keyup', { key: 'Enter' }));
      expect(keyboard.hide).toHaveBeenCalledOnce();
      keyboard.shown.next(false);
      await refresh();
      expect(el.querySelector('app-bottom-navigation')).not.toBeNull();
    });
  });

  describe('of works', () => {
    const SONGS = `${API}/api/ripartitoonline/songs`;
    const TOTALS = `${API}/api/ripartitoonline/totali`;
    // The doubles are built once for the whole group, so the calls they record would add up from
    // one test to the next.
    const keyboard = { shown: new Subject<boolean>(), hide: vi.fn(async () => undefined) };
    const statusBar = { setDarkContent: vi.fn(async () => undefined), setLightContent: vi.fn(async () => undefined) };
    const providers = [
      { provide: FirebaseRemoteConfigService, useValue: { retrieveRemoteConfigData: () => undefined } },
      { provide: DEV_PATHS_ON, useValue: false },
      { provide: KeyboardService, useValue: { visible$: keyboard.shown, hide: keyboard.hide } },
      { provide: StatusBarService, useValue: statusBar },
    ];
    // Builds a reply of count works, with total as the number the back end claims to have. Ids and
    // titles start from 0 in every reply, so page(20) and page(5) both contain "OPERA 0".
    const page = (count: number, total = 45) => ({
      opere: Array.from({ length: count }, (_, i) => ({ idOpera: i, titolo: `OPERA ${i}`, impMaturato: 1, numPlay: 1 })),
      totalResults: total,
    });

    // Clears the recorded calls of the shared doubles but keeps what they do; the checks for
    // exactly one call depend on it.
    afterEach(() => vi.clearAllMocks());

    it('loads 45 works as pages 0, 1 and 2, then offers no more scroll', async () => {
      const {
        backend,
        el,
        page: work,
        refresh,
      } = await setUpPage(OnlineListPage, { data: { kind: 'work' }, providers, query: { doSearch: 'true' } });
      backend.expectOne(TOTALS).flush({ maturato: 10, riproduzioni: 20 });
      const first = backend.expectOne(SONGS);
      // The first page goes out as page 0 with an empty search text: the back end counts from 0.
      expect(first.request.body).toMatchObject({ page: 0, resultsPerPage: 20, ricerca: '', ripartizione: 202211, sort: 'MATURATO' });
      first.flush(page(20));
      await refresh();
      // Each work drawn is heard among all 45, those still to come included.
      const places = () =>
        [...el.querySelectorAll('.song-row')].map((song) => [song.getAttribute('aria-posinset'), song.getAttribute('aria-setsize')]);
      // The first row says place 1 of 45 while just 20 works are loaded, so the set size comes
      // from the total in the reply.
      expect(places()[0]).toEqual(['1', '45']);
      // After the first 20 works, page 1 brings 20 more and page 2 the last 5: 20 + 20 + 5 = 45.
      for (const [number, count] of [
        [1, 20],
        [2, 5],
      ]) {
        const complete = vi.fn();
        // The fake event has nothing but target.complete(), the call that tells Ionic's infinite
        // scroll that the page has been dealt with.
        work.loadMore({ target: { complete } } as never);
        const next = backend.expectOne(SONGS);
        expect(next.request.body.page).toBe(number);
        next.flush(page(count));
        // Exactly once for each page: without the call the scroll stays in its loading state and
        // fires no more.
        expect(complete).toHaveBeenCalledOnce();
      }
      await refresh();
      expect(work.rows().length).toBe(45);
      expect(places().at(-1)?.[1]).toBe('45');
      expect(work.complete()).toBe(true);
    });

    it('a failed next page rolls the page back and frees the scroll', async () => {
      const { backend, page: work } = await setUpPage(OnlineListPage, { data: { kind: 'work' }, providers, query: { doSearch: 'true' } });
      // The totals request stays unanswered in this test; the works do not wait for it.
      backend.expectOne(SONGS).flush(page(20));
      const complete = vi.fn();
      work.loadMore({ target: { complete } } as never);
      backend.expectOne(SONGS).flush({}, { status: 500, statusText: 'Server Error' });
      // A failure has to complete the event too, or the user could not scroll to try again.
      expect(complete).toHaveBeenCalledOnce();
      work.loadMore({ target: { complete } } as never);
      // The second try asks for page 1 again. Had the failed attempt kept its count, this would be
      // page 2 and 20 works would be skipped.
      expect(backend.expectOne(SONGS).request.body.page).toBe(1);
    });

    it('sends a page-0 search for every keystroke, as typed, and keeps only the newest answer', async () => {
      const { backend, page: work } = await setUpPage(OnlineListPage, { data: { kind: 'work' }, providers, query: { doSearch: 'true' } });
      backend.expectOne(SONGS).flush(page(20));
      work.onSearchTitle('N');
      work.onSearchTitle('No ');
      // Both searches are still open, so match() is used to take them together; expectOne would
      // fail on two.
      const [older, newer] = backend.match(SONGS);
      expect(older.request.body).toMatchObject({ page: 0, ricerca: 'N' });
      // The trailing space is sent along: the text is neither trimmed nor held back until typing
      // stops.
      expect(newer.request.body).toMatchObject({ page: 0, ricerca: 'No ' });
      expect(older.cancelled).toBe(true);
      // Just the newer one is answered, as the testing backend throws when a cancelled request is
      // flushed.
      newer.flush(page(2, 2));
      expect(work.found().length).toBe(2);
    });

    it('orders by plays from the choice value and reloads the full list during a search too', async () => {
      const { backend, page: work } = await setUpPage(OnlineListPage, { data: { kind: 'work' }, providers, query: { doSearch: 'true' } });
      backend.expectOne(SONGS).flush(page(20));
      work.onSearchTitle('a');
      backend.expectOne(SONGS).flush(page(1, 1));
      // The label is arbitrary on purpose: the value '02' alone decides that the sort is by plays.
      work.onChangeOrder([{ label: 'Qualsiasi', value: '02' }]);
      const requests = backend.match(SONGS);
      // The full list is asked first and the search second, both in the new order, so closing the
      // search does not reveal a list in the old one.
      expect(requests.map((r) => [r.request.body.ricerca, r.request.body.sort])).toEqual([
        ['', 'RIPRODUZIONI'],
        ['a', 'RIPRODUZIONI'],
      ]);
    });

    it('clears the works filter change only once the list has reloaded', async () => {
      const { backend, page: work } = await setUpPage(OnlineListPage, { data: { kind: 'work' }, providers, query: { doSearch: 'false' } });
      const service = TestBed.inject(OnlineService);
      // match() accepts any number of requests, none included, so this step does not depend on how
      // many the first entry sent.
      backend.match(SONGS).forEach((r) => r.flush(page(1, 1)));
      service.applyWorksPeriods(service.filters);
      work.ionViewWillEnter();
      backend.expectOne(SONGS).flush({}, { status: 500, statusText: 'Server Error' });
      // The reload failed, so the change stays marked and a later entry can still act on it.
      expect(service.onlineCtrl[OnlineListIndex.WORKS].filterHasChanged).toBe(true);
      expect(work.loading()).toBe(false);
    });

    // Two ways for the first page to go wrong: an HTTP error, and a reply with status 200 whose
    // works and total are null. Both must end in the same retry on the page; they differ in the
    // alerts expected.
    it.each([
      { failure: 'failed', answer: (r: TestRequest) => r.flush({}, { status: 500, statusText: 'Server Error' }), told: [] },
      {
        failure: 'cannot be used',
        // A null list is treated as a failure and not as zero works, which would wrongly tell the
        // user that there are none.
        answer: (r: TestRequest) => r.flush({ opere: null, totalResults: null }),
        told: ['Si è verificato un errore, si prega di riprovare - (E33-05)'],
      },
    ])('a full list that $failure shows a retry, not "no works", and the retry asks it again', async ({ answer, told }) => {
      // Replaces the alert service so that the messages can be read. The unusable reply raises one
      // alert with its code; for the HTTP error none is expected through this service.
      const alerts = { error: vi.fn() };
      const {
        backend,
        page: work,
        refresh,
        el,
      } = await setUpPage(OnlineListPage, {
        data: { kind: 'work' },
        providers: [...providers, { provide: AlertService, useValue: alerts }],
        query: { doSearch: 'true' },
      });
      backend.expectOne(TOTALS).flush({ maturato: 10, riproduzioni: 20 });
      answer(backend.expectOne(SONGS));
      await refresh();
      expect(alerts.error.mock.calls.map(([message]) => message)).toEqual(told);
      expect(el.querySelector('.songs-failed')?.textContent).toContain('Si è verificato un errore, si prega di riprovare');
      expect(el.textContent).not.toContain("Nessun'opera presente");
      // Clicks the link in the page itself, which also checks that the template is wired to the
      // retry.
      el.querySelector<HTMLElement>('.songs-failed .section-link')!.click();
      // The retry asks for the totals again as well as the works, though the totals had arrived
      // the first time.
      backend.expectOne(TOTALS).flush({ maturato: 10, riproduzioni: 20 });
      backend.expectOne(SONGS).flush(page(3, 3));
      await refresh();
      expect(el.querySelector('.songs-failed')).toBeNull();
      expect(work.rows()).toHaveLength(3);
    });

    it('shows "n/d" for the totals of a period whose totals failed, not those of the period before, while its works load', async () => {
      const {
        backend,
        page: work,
        route,
        refresh,
        el,
      } = await setUpPage(OnlineListPage, { data: { kind: 'work' }, providers, query: { doSearch: 'true' } });
      const service = TestBed.inject(OnlineService);
      backend.expectOne(TOTALS).flush({ maturato: 10, riproduzioni: 20 });
      backend.expectOne(SONGS).flush(page(3, 3));
      work.ionViewWillLeave();
      // slice(1) drops the first of the selected half-years, so the period applied differs from
      // the one on show.
      service.applyWorksPeriods({ ...service.filters, selectedYearSemester: service.filters.selectedYearSemester.slice(1) });
      route.set({ doSearch: 'true' });
      work.ionViewWillEnter();
      backend.expectOne(TOTALS).flush({}, { status: 500, statusText: 'Server Error' });
      backend.expectOne(SONGS).flush(page(2, 2));
      await refresh();
      // The totals are null and not 10 and 20, which belong to the period before; nor are they 0,
      // which would read as a real amount.
      expect([work.maturato(), work.riproduzioni()]).toEqual([null, null]);
      expect(el.querySelector('app-online-totals')?.textContent).not.toMatch(/10|20/);
      expect(el.querySelectorAll('app-online-totals app-item-total')).toHaveLength(2);
      for (const total of el.querySelectorAll('app-online-totals app-item-total')) expect(total.textContent?.trim()).toBe('n/d');
      // Totals and works fail apart from each other: the two works of the new period are shown
      // although its totals are missing.
      expect(work.rows()).toHaveLength(2);
    });

    it('reloads on return when the works period in force is not the one on show, though a close of the filter cleared the change', async () => {
      const {
        backend,
        page: work,
        route,
      } = await setUpPage(OnlineListPage, { data: { kind: 'work' }, providers, query: { doSearch: 'true' } });
      const service = TestBed.inject(OnlineService);
      backend.expectOne(SONGS).flush(page(3, 3));
      // Opening a work clears the works filter change, so whatever is marked afterwards was
      // applied while the detail was open.
      work.open(work.rows()[0]);
      work.ionViewWillLeave();
      // From the work detail: the later half-year alone applied, then the works filter opened again and
      // closed, which clears the change: the detail's close hands doSearch false.
      service.applyWorksPeriods({ ...service.filters, selectedYearSemester: service.filters.selectedYearSemester.slice(1) });
      service.clearWorksFilterChange();
      expect(service.onlineCtrl[OnlineListIndex.WORKS].filterHasChanged).toBe(false);
      route.set({ doSearch: 'false' });
      work.ionViewWillEnter();
      // Neither the change flag nor doSearch asks for a reload here. What does is the period
      // itself: 202220 is now in force, while the list on show was loaded for another.
      expect(backend.expectOne(SONGS).request.body.ripartizione).toBe(202220);
    });

    // The counterpart of the test above: the same return with doSearch 'false', but with the
    // period untouched, so the three rows stay and nothing is asked.
    it('keeps the list on return when nothing changed', async () => {
      const {
        backend,
        page: work,
        route,
      } = await setUpPage(OnlineListPage, { data: { kind: 'work' }, providers, query: { doSearch: 'true' } });
      backend.expectOne(SONGS).flush(page(3, 3));
      work.ionViewWillLeave();
      route.set({ doSearch: 'false' });
      work.ionViewWillEnter();
      backend.expectNone(SONGS);
      expect(work.rows()).toHaveLength(3);
    });

    it('opening a work clears the change, so its close tells the list only what is applied meanwhile', async () => {
      const {
        backend,
        page: work,
        nav,
      } = await setUpPage(OnlineListPage, { data: { kind: 'work' }, providers, query: { doSearch: 'true' } });
      const service = TestBed.inject(OnlineService);
      backend.expectOne(SONGS).flush(page(1, 1));
      // Applying the filters marks the change even though their values are the same; the next step
      // has to clear it.
      service.applyWorksPeriods(service.filters);
      work.open(work.rows()[0]);
      expect(service.onlineCtrl[OnlineListIndex.WORKS].filterHasChanged).toBe(false);
      expect(nav.last).toMatchObject({
        url: '/performance/online/work/work-detail',
        queryParams: { doSearch: 'true', songId: 0, songName: 'OPERA 0' },
      });
    });

    // What the page does around the list, whatever its rows: no works request is answered here.
    it('names its screen, gives the status bar light text, and hides the tab bar while the keyboard is shown', async () => {
      const {
        page: work,
        refresh,
        el,
      } = await setUpPage(OnlineListPage, { data: { kind: 'work' }, providers, query: { doSearch: 'false' } });
      expect((TestBed.inject(AnalyticsService) as WebAnalyticsService).screenNames).toContain('AllotmentOnline_WorkListPage');
      // The works list has a dark header and declares 'light' for its status bar, which must lead
      // to the call for light content.
      expect(statusBar.setLightContent).toHaveBeenCalled();
      keyboard.shown.next(true);
      await refresh();
      expect(el.querySelector('app-bottom-navigation')).toBeNull();
      work.hideKeyboard(new KeyboardEvent('keyup', { key: 'Enter' }));
      expect(keyboard.hide).toHaveBeenCalledOnce();
      keyboard.shown.next(false);
      await refresh();
      expect(el.querySelector('app-bottom-navigation')).not.toBeNull();
    });
  });
});
