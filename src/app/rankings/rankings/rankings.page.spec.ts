/*
 * Drives the rankings page with the real `RankingsService` behind it and a fake HTTP backend.
 * `open` builds and enters the page, which sends three list requests; a test takes them with
 * `topRequests`, replies with `answer`, then awaits `t.refresh()` before reading the DOM. The day
 * is fixed and the bottom sheet is replaced by a recorder, so captions and period choices are
 * predictable. The tests follow loading, failure and retry, tab changes, period changes and
 * leaving. Each one has to take its requests, as `verify` runs after it.
 */
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';

import { LazyModalController } from '../../ionic/lazy-modal-controller';

import { DEV_PATHS_ON } from '../../core/http/backend.service';
import { AnalyticsService, WebAnalyticsService } from '../../core/platform/analytics.service';
import { BottomSheetController } from '../../shared/bottom-sheet/bottom-sheet.controller';
import { BottomSheetData } from '../../shared/bottom-sheet/bottom-sheet.model';
import { AlertService } from '../../shared/services/alert.service';
import { FakeOverlayController } from '../../testing/fake-overlays';
import { PageTestBed, setUpPage } from '../../testing/page-testing';
import { setSignals } from '../../testing/seed-state';
import { API } from '../../testing/session-testing';
import { waitFor } from '../../testing/wait';
import { RankingTrack, TopTracks } from '../models/rankings.model';
import { RANKINGS_CLOCK, RankingsService } from '../services/rankings.service';
import { RankingsPage } from './rankings.page';

const TOP = API + '/api/classifica/top-tracks';

/**
 * A null `posizione_precedente` stands for a track that was not ranked before, which the page
 * shows as new.
 */
function track(id: number, posizione: number, posizione_precedente: number | null, autore = 'ROSSI ANNA'): RankingTrack {
  return { id, posizione, posizione_precedente, titolo: `Brano ${id}`, autore };
}

/**
 * The keys are the `mediaType` values sent in the requests. The four radio rows cover the cases a
 * row can draw: two rises (3 to 1, 4 to 2), a new entry, and a fall (2 to 4) that also lacks an
 * author.
 */
const LISTS: Record<string, TopTracks> = {
  A: { tracks: [track(1, 1, 1)], totalResults: 1 },
  R: { tracks: [track(10, 1, 3), track(11, 2, 4), track(12, 3, null), track(13, 4, 2, '')], totalResults: 4 },
  T: { tracks: [track(20, 1, 2)], totalResults: 1 },
};

/** A bottom sheet that keeps what it was asked to show. */
class FakeSheets {
  /**
   * Opening resolves at once and chooses nothing; a test makes the choice itself by calling the
   * action handler of the recorded sheet.
   */
  opened: BottomSheetData[] = [];
  async openBottomOptionSheet(data: BottomSheetData): Promise<void> {
    this.opened.push(data);
  }
}

describe('rankings page', () => {
  let t: PageTestBed<RankingsPage>;
  let sheets: FakeSheets;

  // `match` also takes the requests off the backend's open list, so a second call returns just the
  // ones sent since the first.
  const topRequests = () => t.backend.match(TOP);
  // Each reply is picked by the medium in the request body, so the same helper serves one request
  // or all three in any order.
  const answer = (requests: TestRequest[]) => requests.forEach((r) => r.flush(LISTS[r.request.body.mediaType]));
  const screenNames = () => (TestBed.inject(AnalyticsService) as WebAnalyticsService).screenNames;
  const slide = (media: string) => t.el.querySelector(`.slide[data-media="${media}"]`) as HTMLElement;

  // Extra providers must come in here, because the page and its services are created inside
  // `setUpPage`. Months count from zero, so `new Date(2026, 11, 19)` is 19 December 2026.
  async function open(providers: Provider[] = []) {
    sheets = new FakeSheets();
    t = await setUpPage(RankingsPage, {
      providers: [
        ...providers,
        { provide: DEV_PATHS_ON, useValue: false },
        { provide: RANKINGS_CLOCK, useValue: () => new Date(2026, 11, 19) },
        { provide: BottomSheetController, useValue: sheets },
        { provide: LazyModalController, useValue: new FakeOverlayController() },
      ],
    });
  }

  // The optional call keeps a failure inside `open` from being hidden by a second error when `t`
  // was never set.
  afterEach(() => t?.backend.verify());

  it('loads the three lists together on the first visit, on the radio tab', async () => {
    await open();
    const requests = topRequests();
    // The order is that of the service's controllers, and `timeType` 3 is last week, the period
    // every tab starts on.
    expect(requests.map((r) => r.request.body)).toEqual(
      ['A', 'R', 'T'].map((mediaType) => ({ mediaType, page: 0, resultsPerPage: 100, timeType: 3 })),
    );
    expect(requests.every((r) => r.request.headers.get('errorCode') === 'E23-00')).toBe(true);
    expect(t.page.selectedSegment()).toBe('Radio');
    expect(t.page.defaultRankings()).toBe('R');
    // Until the replies arrive a tab draws eight placeholder rows, which also carry the
    // `ranking-row` class; the real rows can only be counted after the refresh.
    expect(slide('R').querySelectorAll('.ranking-skeleton .ranking-row')).toHaveLength(8);
    answer(requests);
    await t.refresh();
    const rows = slide('R').querySelectorAll('.ranking-row');
    expect(rows).toHaveLength(4);
    // The fourth row went from 2 to 4, a fall. The third has no previous position, so it gets the
    // new-entry icon and dashes below.
    expect(rows[3].querySelector<HTMLIonIconElement>('ion-icon.trend')?.name).toBe('app-icon-down-red');
    expect(rows[3].querySelector('.previous')?.textContent).toBe('2');
    expect(rows[2].querySelector<HTMLIonIconElement>('ion-icon.trend')?.name).toBe('app-icon-new-blu');
    expect(rows[2].querySelector('.previous')?.textContent).toBe('--');
    // This row's author is the empty text, which is drawn as "n/d".
    expect(rows[3].textContent).toContain('n/d');
    expect(rows[0].querySelector('.medal')?.innerHTML).toBe('🥇');
    expect(rows[3].querySelector('.medal')).toBeNull();
    expect(t.spinner.up).toBe(false);
  });

  it('shows the kept lists again on the way back from a detail, without a request, and names the radio screen', async () => {
    await open();
    answer(topRequests());
    // A tab tap reports its screen, which puts the TV name between the two radio names reported on
    // entering.
    t.page._segmentSelected(2);
    t.page.ionViewWillLeave();
    t.page.ionViewDidLeave();
    t.page.ionViewWillEnter();
    await t.refresh();
    // `topListsLoaded` is still true after the first load, and that is what keeps the second entry
    // from asking again.
    expect(topRequests()).toHaveLength(0);
    expect(screenNames()).toEqual(['RankingsPage_Top100_Radio', 'RankingsPage_Top100_Tv', 'RankingsPage_Top100_Radio']);
    expect(slide('T').querySelectorAll('.ranking-row')).toHaveLength(1);
  });

  it('changes the medium on a swipe without naming a screen', async () => {
    await open();
    answer(topRequests());
    const slides = t.el.querySelector('.slides') as HTMLElement;
    // The page ignores a carousel of zero width, so the test supplies one. With 390 pixels a
    // slide, a scroll of 780 is slide 2, the TV.
    Object.defineProperty(slides, 'clientWidth', { value: 390 });
    slides.scrollLeft = 780;
    slides.dispatchEvent(new Event('scrollend'));
    await t.refresh();
    expect(t.page.selectedSegment()).toBe('TV');
    expect(t.page.defaultRankings()).toBe('T');
    // The one name comes from entering the page; a swipe updates the tab and medium but reports
    // nothing.
    expect(screenNames()).toEqual(['RankingsPage_Top100_Radio']);
  });

  it('stores no list when one of the three fails, and offers a retry that loads them again', async () => {
    await open();
    const [all, radio, tv] = topRequests();
    all.flush(LISTS['A']);
    radio.flush('down', { status: 500, statusText: 'Server Error' });
    // `forkJoin` drops the requests still running as soon as one fails, so the TV request is never
    // answered.
    expect(tv.cancelled).toBe(true);
    await t.refresh();
    const service = TestBed.inject(RankingsService);
    // The list for "A" had already arrived, yet it is not kept: storing happens only after all
    // three replies are in.
    expect(service.rankingLists()).toEqual([undefined, undefined, undefined]);
    expect(service.topListsLoaded()).toBe(false);
    const retry = slide('T').querySelector<HTMLElement>('.retry');
    expect(retry).not.toBeNull();
    // The failed load has closed its subscription, so the page accepts the retry and sends three
    // new requests.
    retry!.click();
    answer(topRequests());
    await t.refresh();
    expect(service.topListsLoaded()).toBe(true);
    expect(slide('T').querySelectorAll('.ranking-row')).toHaveLength(1);
  });

  it('takes a list it cannot use for a failed load: the toast with the code, then the retry', async () => {
    const alerts = { error: vi.fn() };
    await open([{ provide: AlertService, useValue: alerts }]);
    const [all, radio, tv] = topRequests();
    all.flush(LISTS['A']);
    // The status is a success, but null is not allowed for position and title in
    // `TOP_TRACKS_SHAPE`, so the reply becomes an error and takes the same path as a server
    // failure.
    radio.flush({ tracks: [{ id: 10, posizione: null, titolo: null }], totalResults: 1 });
    expect(tv.cancelled).toBe(true);
    await t.refresh();
    expect(alerts.error.mock.calls.map(([message]) => message)).toEqual(['Si è verificato un errore, si prega di riprovare - (E23-00)']);
    expect(TestBed.inject(RankingsService).rankingLists()).toEqual([undefined, undefined, undefined]);
    expect(slide('R').querySelector('.retry')).not.toBeNull();
    expect(slide('R').querySelectorAll('.ranking-row')).toHaveLength(0);
  });

  it('reloads the radio list for the chosen period and opens its rows on that period', async () => {
    await open();
    answer(topRequests());
    await t.refresh();
    slide('R').querySelector<HTMLElement>('.period-box')!.click();
    const sheet = sheets.opened[0];
    // The period in use is both checked and disabled, so it cannot be chosen again.
    expect(sheet.data.map((o) => [o.label, !!o.checked, !!o.disabled])).toEqual([
      ['Oggi', false, false],
      ['Ieri', false, false],
      ['Ultima settimana', true, true],
      ['Ultimo mese', false, false],
      ['Ultimi 3 mesi', false, false],
      ['Ultimi 6 mesi', false, false],
    ]);
    // Mimics what the sheet hands back: every option, with the mark moved to the chosen one.
    const options = sheet.data.map((o) => ({ ...o, checked: o.label === 'Ultimo mese', disabled: o.label === 'Ultimo mese' }));
    sheet.actionButton!.handler!(options);
    // The reload is not sent within the handler call itself, so the test waits for it to appear.
    const reload = await waitFor(() => t.backend.expectOne(TOP));
    expect(reload.request.body).toEqual({ mediaType: 'R', page: 0, resultsPerPage: 100, timeType: 4 });
    await t.refresh();
    expect(slide('R').querySelectorAll('.ranking-skeleton .ranking-row')).toHaveLength(8);
    // The caption changes before the list arrives: last month, seen from 19 December, is the whole
    // of November.
    expect(t.page.showDate()).toBe('01 NOV-30 NOV 2026');
    reload.flush(LISTS['R']);
    await t.refresh();
    // Periods belong to one tab each, so the TV tab stays on last week.
    expect(slide('T').querySelector('.period-value')?.textContent).toBe('Ultima settimana');
    expect(slide('R').querySelector('.period-value')?.textContent).toBe('Ultimo mese');
    slide('R').querySelector<HTMLElement>('.ranking-row')!.click();
    // The period travels in the address as text, "4", while the request above carries the number
    // 4.
    expect(t.nav.last).toEqual({ kind: 'forward', url: '/rankings/track/10', queryParams: { mediaType: 'R', timeType: '4' } });
  });

  it('searches in the medium in view, and the back button resets every period for the next visit', async () => {
    await open();
    answer(topRequests());
    t.page._segmentSelected(0);
    t.page.goToSearch();
    expect(t.spinner.up).toBe(true);
    expect(t.nav.last).toEqual({ kind: 'forward', url: 'rankings/track-search', queryParams: { rankings: 'A' } });
    const service = TestBed.inject(RankingsService);
    // Moves the TV tab off last week so that the reset below has something to undo.
    service.setPeriod(2, { value: '5', label: 'Ultimi 3 mesi' });
    // Seeds the tap count through the service's private state instead of tapping twelve times.
    setSignals(service['state'], { easterEggTaps: 12 });
    t.page.resetTracks();
    expect(t.nav.last).toEqual({ kind: 'back', url: '/welcome' });
    expect(service.rankingController.map((c) => c.defaultPeriod.value)).toEqual(['3', '3', '3']);
    // With the loaded flag cleared, the next entry asks for all three lists again.
    expect([service.topListsLoaded(), service.easterEggTaps()]).toEqual([false, 0]);
  });
});
