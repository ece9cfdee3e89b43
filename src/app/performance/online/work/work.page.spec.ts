/*
 * Exercises WorkPage's three independent requests (totals, full list, search) by answering each
 * one by hand. The first group covers paging, search and order; the later ones cover failures and
 * the choice between reloading and keeping the list on return. That choice depends on doSearch,
 * the first entry, the filter-change flag and whether the period on show is the one in force, so
 * those tests set up one condition at a time. Returning is simulated by calling the leave hook,
 * changing the route's query and calling the enter hook on the same page.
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
import { OnlineListIndex } from '../models/online';
import { OnlineService } from '../services/online.service';
import { WorkPage } from './work.page';

registerLocaleData(localeIt, 'it');

const SONGS = `${API}/api/ripartitoonline/songs`;
const TOTALS = `${API}/api/ripartitoonline/totali`;
/**
 * Shared by all the tests in the file. A Subject replays nothing, so a new page starts with the
 * keyboard hidden whatever an earlier test emitted.
 */
const keyboard = { shown: new Subject<boolean>(), hide: vi.fn(async () => undefined) };
const statusBar = { setDarkContent: vi.fn(async () => undefined), setLightContent: vi.fn(async () => undefined) };
const providers = [
  { provide: FirebaseRemoteConfigService, useValue: { retrieveRemoteConfigData: () => undefined } },
  { provide: DEV_PATHS_ON, useValue: false },
  { provide: KeyboardService, useValue: { visible$: keyboard.shown, hide: keyboard.hide } },
  { provide: StatusBarService, useValue: statusBar },
];
/**
 * Builds one reply: count rows, with total as the size of the whole list. Ids start at 0 in each
 * reply, so they repeat across pages. Tests rename the page under test to work because this
 * builder takes the name.
 */
const page = (count: number, total = 45) => ({
  opere: Array.from({ length: count }, (_, i) => ({ idOpera: i, titolo: `OPERA ${i}`, impMaturato: 1, numPlay: 1 })),
  totalResults: total,
});

describe('WorkPage', () => {
  // The keyboard and status bar mocks outlive each test; without this, calls from one would add to
  // the counts in the next.
  afterEach(() => vi.clearAllMocks());

  it('loads 45 works as pages 0, 1 and 2, then offers no more scroll', async () => {
    const { backend, page: work, refresh } = await setUpPage(WorkPage, { providers, query: { doSearch: 'true' } });
    backend.expectOne(TOTALS).flush({ maturato: 10, riproduzioni: 20 });
    const first = backend.expectOne(SONGS);
    // The first load also clears the search, hence the empty ricerca; MATURATO is the order before
    // any choice.
    expect(first.request.body).toMatchObject({ page: 0, resultsPerPage: 20, ricerca: '', ripartizione: 202211, sort: 'MATURATO' });
    first.flush(page(20));
    // With 20 rows loaded, page 1 brings 20 and page 2 the last 5: 20 + 20 + 5 = 45, the total in
    // every reply.
    for (const [number, count] of [[1, 20], [2, 5]]) {
      const complete = vi.fn();
      // The page uses just the event's target.complete here, so a bare object stands for the
      // scroll event.
      work.loadMoreSongs({ target: { complete } } as never);
      const next = backend.expectOne(SONGS);
      expect(next.request.body.page).toBe(number);
      next.flush(page(count));
      // Each page must release its own scroll event, or the infinite scroll would wait on it and
      // ask for nothing further.
      expect(complete).toHaveBeenCalledOnce();
    }
    await refresh();
    expect(work.songList().length).toBe(45);
    // The flag turns true when the rows reach totalResults, here 45 of 45.
    expect(work.isAllSongsLoaded()).toBe(true);
  });

  it('a failed next page rolls the page back and frees the scroll', async () => {
    const { backend, page: work } = await setUpPage(WorkPage, { providers, query: { doSearch: 'true' } });
    backend.expectOne(SONGS).flush(page(20));
    const complete = vi.fn();
    work.loadMoreSongs({ target: { complete } } as never);
    backend.expectOne(SONGS).flush({}, { status: 500, statusText: 'Server Error' });
    // The scroll must be released on failure as well, so the user can pull again.
    expect(complete).toHaveBeenCalledOnce();
    work.loadMoreSongs({ target: { complete } } as never);
    // The first attempt moved the page from 0 to 1 and the failure moved it back to 0, so the next
    // attempt asks for 1 again; without the rollback page 1's works would be skipped.
    expect(backend.expectOne(SONGS).request.body.page).toBe(1);
  });

  it('sends a page-0 search for every keystroke, as typed, and keeps only the newest answer', async () => {
    const { backend, page: work } = await setUpPage(WorkPage, { providers, query: { doSearch: 'true' } });
    backend.expectOne(SONGS).flush(page(20));
    work.onSearchTitle('N');
    // The trailing blank must reach the server untrimmed.
    work.onSearchTitle('No ');
    // Both requests are there to match, as there is no delay between typing and sending.
    const [older, newer] = backend.match(SONGS);
    expect(older.request.body).toMatchObject({ page: 0, ricerca: 'N' });
    expect(newer.request.body).toMatchObject({ page: 0, ricerca: 'No ' });
    // Starting the second search cancels the first, so a slow answer for 'N' cannot overwrite the
    // one for 'No '.
    expect(older.cancelled).toBe(true);
    newer.flush(page(2, 2));
    expect(work.filteredSongList().length).toBe(2);
  });

  it('orders by plays from the choice value and reloads the full list during a search too', async () => {
    const { backend, page: work } = await setUpPage(WorkPage, { providers, query: { doSearch: 'true' } });
    backend.expectOne(SONGS).flush(page(20));
    work.onSearchTitle('a');
    backend.expectOne(SONGS).flush(page(1, 1));
    // The label is arbitrary on purpose: the value '02' alone must select the order by plays.
    work.onChangeOrder([{ label: 'Qualsiasi', value: '02' }]);
    const requests = backend.match(SONGS);
    // The full list goes first with an empty ricerca, then the search with its text kept.
    // Reloading both means that clearing the search shows rows in the new order.
    expect(requests.map((r) => [r.request.body.ricerca, r.request.body.sort])).toEqual([
      ['', 'RIPRODUZIONI'],
      ['a', 'RIPRODUZIONI'],
    ]);
  });

  it('clears the works filter change only once the list has reloaded', async () => {
    const { backend, page: work } = await setUpPage(WorkPage, { providers, query: { doSearch: 'false' } });
    const service = TestBed.inject(OnlineService);
    // The first entry loads in spite of doSearch 'false', because no list has been shown yet; that
    // load is answered to get it out of the way.
    backend.match(SONGS).forEach((r) => r.flush(page(1, 1)));
    service.applyWorksPeriods(service.filters);
    work.ionViewWillEnter();
    backend.expectOne(SONGS).flush({}, { status: 500, statusText: 'Server Error' });
    // The flag survives the failure, so the next entry tries again instead of keeping rows of the
    // old period.
    expect(service.onlineCtrl[OnlineListIndex.WORKS].filterHasChanged).toBe(true);
    expect(work.loadingSongs()).toBe(false);
  });

  // Two ways to fail: an HTTP error, for which this page raises no alert of its own, and a
  // successful reply with null content, which is told once. Both must end in the same retry.
  it.each([
    { failure: 'failed', answer: (r: TestRequest) => r.flush({}, { status: 500, statusText: 'Server Error' }), told: [] },
    { failure: 'cannot be used', answer: (r: TestRequest) => r.flush({ opere: null, totalResults: null }), told: ['Si è verificato un errore, si prega di riprovare - (E33-05)'] },
  ])('a full list that $failure shows a retry, not "no works", and the retry asks it again', async ({ answer, told }) => {
    const alerts = { error: vi.fn() };
    const { backend, page: work, refresh, el } = await setUpPage(WorkPage, { providers: [...providers, { provide: AlertService, useValue: alerts }], query: { doSearch: 'true' } });
    backend.expectOne(TOTALS).flush({ maturato: 10, riproduzioni: 20 });
    answer(backend.expectOne(SONGS));
    await refresh();
    // Only the first argument of each alert is compared.
    expect(alerts.error.mock.calls.map(([message]) => message)).toEqual(told);
    expect(el.querySelector('.songs-failed')?.textContent).toContain('Si è verificato un errore, si prega di riprovare');
    // An empty list after a failure must not read as a period without works.
    expect(el.textContent).not.toContain("Nessun'opera presente");
    el.querySelector<HTMLElement>('.songs-failed .section-link')!.click();
    // The retry asks for the totals too, even though they had already loaded.
    backend.expectOne(TOTALS).flush({ maturato: 10, riproduzioni: 20 });
    backend.expectOne(SONGS).flush(page(3, 3));
    await refresh();
    // The failed state is removed when the retry starts, and the 3 works take its place.
    expect(el.querySelector('.songs-failed')).toBeNull();
    expect(work.songList()).toHaveLength(3);
  });

  it('shows "n/d" for the totals of a period whose totals failed, not those of the period before, while its works load', async () => {
    const { backend, page: work, route, refresh, el } = await setUpPage(WorkPage, { providers, query: { doSearch: 'true' } });
    const service = TestBed.inject(OnlineService);
    backend.expectOne(TOTALS).flush({ maturato: 10, riproduzioni: 20 });
    backend.expectOne(SONGS).flush(page(3, 3));
    work.ionViewWillLeave();
    // Dropping the first selected half-year gives a different period from the one just loaded.
    service.applyWorksPeriods({ ...service.filters, selectedYearSemester: service.filters.selectedYearSemester.slice(1) });
    route.set({ doSearch: 'true' });
    work.ionViewWillEnter();
    // Totals and works are separate requests, so one can fail while the other succeeds.
    backend.expectOne(TOTALS).flush({}, { status: 500, statusText: 'Server Error' });
    backend.expectOne(SONGS).flush(page(2, 2));
    await refresh();
    // Null marks unknown totals, as opposed to a real 0.
    expect([work.maturato(), work.riproduzioni()]).toEqual([null, null]);
    // The earlier period's 10 and 20 must be gone, in any format that still contains those digits.
    expect(el.querySelector('app-online-totals')?.textContent).not.toMatch(/10|20/);
    expect(el.querySelectorAll('app-online-totals app-item-total')).toHaveLength(2);
    for (const total of el.querySelectorAll('app-online-totals app-item-total')) expect(total.textContent?.trim()).toBe('n/d');
    expect(work.songList()).toHaveLength(2);
  });

  it('reloads on return when the works period in force is not the one on show, though a close of the filter cleared the change', async () => {
    const { backend, page: work, route } = await setUpPage(WorkPage, { providers, query: { doSearch: 'true' } });
    const service = TestBed.inject(OnlineService);
    backend.expectOne(SONGS).flush(page(3, 3));
    work.goToSongDetail(work.songList()[0]);
    work.ionViewWillLeave();
    // From the work detail: the later half-year alone applied, then the works filter opened again and
    // closed, which clears the change: the detail's close hands doSearch false.
    service.applyWorksPeriods({ ...service.filters, selectedYearSemester: service.filters.selectedYearSemester.slice(1) });
    service.clearWorksFilterChange();
    // Confirms the starting point: the flag is off and the query will say 'false', so neither can
    // cause the reload.
    expect(service.onlineCtrl[OnlineListIndex.WORKS].filterHasChanged).toBe(false);
    route.set({ doSearch: 'false' });
    work.ionViewWillEnter();
    // What remains is the comparison of periods: the list on show was loaded for 202211, the
    // period in force is 202220, so the page asks again.
    expect(backend.expectOne(SONGS).request.body.ripartizione).toBe(202220);
  });

  it('keeps the list on return when nothing changed', async () => {
    const { backend, page: work, route } = await setUpPage(WorkPage, { providers, query: { doSearch: 'true' } });
    backend.expectOne(SONGS).flush(page(3, 3));
    work.ionViewWillLeave();
    route.set({ doSearch: 'false' });
    work.ionViewWillEnter();
    // The period matches, no change is flagged and doSearch is false, so entering returns before
    // any request and the 3 rows stay.
    backend.expectNone(SONGS);
    expect(work.songList()).toHaveLength(3);
  });

  it('opening a work clears the change, so its close tells the list only what is applied meanwhile', async () => {
    const { backend, page: work, nav } = await setUpPage(WorkPage, { providers, query: { doSearch: 'true' } });
    const service = TestBed.inject(OnlineService);
    backend.expectOne(SONGS).flush(page(1, 1));
    // Flags a change before the work is opened, so the next check proves that opening it does the
    // clearing.
    service.applyWorksPeriods(service.filters);
    work.goToSongDetail(work.songList()[0]);
    expect(service.onlineCtrl[OnlineListIndex.WORKS].filterHasChanged).toBe(false);
    // Id 0 is the builder's first row, and it must be passed on as a real id.
    expect(nav.last).toMatchObject({ url: '/performance/online/work/work-detail', queryParams: { doSearch: 'true', songId: 0, songName: 'OPERA 0' } });
  });

  it('names its screen, gives the status bar light text, and hides the tab bar while the keyboard is shown', async () => {
    const { page: work, refresh, el } = await setUpPage(WorkPage, { providers, query: { doSearch: 'false' } });
    expect((TestBed.inject(AnalyticsService) as WebAnalyticsService).screenNames).toContain('AllotmentOnline_WorkListPage');
    // The header is dark here, the reverse of the work detail, which asks for dark text.
    expect(statusBar.setLightContent).toHaveBeenCalled();
    keyboard.shown.next(true);
    await refresh();
    expect(el.querySelector('app-bottom-navigation')).toBeNull();
    work.hideKeyboard(new KeyboardEvent('keyup', { key: 'Enter' }));
    // Exactly one call holds because the mocks are cleared after each test.
    expect(keyboard.hide).toHaveBeenCalledOnce();
    keyboard.shown.next(false);
    await refresh();
    // The tab bar must come back when the keyboard closes, so its absence follows the signal and
    // is not a one-way switch.
    expect(el.querySelector('app-bottom-navigation')).not.toBeNull();
  });
});
