/*
 * Runs the venue page against a mocked HTTP backend and checks the requests it sends, the rows it
 * shows and the way it handles failures. Opening the page passes the venue as JSON in the query
 * and seeds a session and two differing filters; the first page of works is requested at once when
 * the venue is readable. A test then takes the pending requests, answers them and reads the
 * rendered text. Taking a request removes it from the backend's open list, and the check after
 * each test fails if one was left untaken.
 */
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { EMPTY } from 'rxjs';

import { Customer } from '../../../data/member/customer';
import { DEV_PATHS_ON } from '../../../core/http/backend.service';
import { KeyboardService } from '../../../core/platform/keyboard.service';
import { PageTestBed, setUpPage } from '../../../testing/page-testing';
import { API, seedSession } from '../../../testing/session-testing';
import { setSignals } from '../../../testing/seed-state';
import { MusicProgramOpera } from '../../models/music-programs';
import { MusicProgramsService } from '../../services/music-programs.service';
import { MusicProgramsPlaceDetailPage } from './music-programs-place-detail.page';
import { scrollEvent } from '../../../testing/scroll-event';
import { phoneScreen } from '../../../testing/phone-screen';

const WORKS = `${API}/api/datihux/find-hux-data`;
/**
 * The count of 23 spans three pages of 10, 10 and 3, and the entity in the address lets a test
 * check that it is shown as an apostrophe.
 */
const VENUE = { id: 101, title: 'TEATRO DEGLI ARCIMBOLDI', address: 'VIALE DELL&apos;INNOVAZIONE 20, 20126 MILANO', count: 23 };

const work = (code: number, plays = 2): MusicProgramOpera => ({
  titolo: `OPERA ${code}`,
  codiceOpera: `C${code}`,
  numeroSuonata: plays,
  nominativi: [],
});
/**
 * Codes run on from the given start, so works(10, 10) gives C10 to C19 and successive pages have
 * no code in common.
 */
const works = (from: number, count: number) => Array.from({ length: count }, (_, i) => work(from + i));

describe('MusicProgramsPlaceDetailPage', () => {
  let t: PageTestBed<MusicProgramsPlaceDetailPage>;
  let service: MusicProgramsService;

  beforeEach(() => {
    phoneScreen();
    // Just the date is faked, so real timers and promises keep running. The fixed day is 7 March
    // 2024, as months count from 0, and it makes the request's date range predictable.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 7, 10, 0));
  });

  afterEach(() => {
    // Fails the test when the page sent a request that no step took, which catches unexpected
    // extra calls.
    t.backend.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Null leaves the parameter out altogether, while a string is passed on as it is, so a test can
  // also hand over text that is not a venue.
  async function open(place: string | null = JSON.stringify(VENUE)) {
    t = await setUpPage(MusicProgramsPlaceDetailPage, {
      query: place === null ? {} : { place },
      providers: [
        { provide: DEV_PATHS_ON, useValue: false },
        { provide: KeyboardService, useValue: { visible$: EMPTY, hide: () => Promise.resolve() } },
      ],
      before: (bed) => {
        const customer: Customer = { posizioniZUBO: [{ numeroPosizione: '104522', progressivoErede: '00', IDCategoria: '2' }] };
        seedSession(bed.auth, { currentPosition: customer });
        service = TestBed.inject(MusicProgramsService);
        // The map shows the last month of one title; a week was chosen since and left by the back arrow.
        const shown = { allWorks: false, period: '02', title: [work(7)], codOpera: [], nominative: [] };
        // The two filters differ in period alone, so the dates in the request show which one was
        // used: 02 reaches back a month to 7 February, while 01 would give a week.
        setSignals(service['state'], { shownFilter: shown, filter: { ...shown, period: '01' } });
      },
    });
  }

  // Each call returns the requests made since the last one, because matching takes them off the
  // open list; an empty result therefore means nothing new was asked.
  const requests = (): TestRequest[] => t.backend.match(WORKS);
  async function answer(request: TestRequest, rows: MusicProgramOpera[], total: number) {
    request.flush({ huxData: rows, totalResults: total });
    await t.refresh();
  }
  const text = (selector: string) => t.el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  const rows = () => [...t.el.querySelectorAll('.work-row')] as HTMLElement[];
  const scroll = () => scrollEvent();
  async function type(value: string) {
    t.el.querySelector('.search-input')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await t.refresh();
  }

  // The list counts its pages from 1 and the page subtracts one for the back end, hence page 0 in
  // the first body.
  it('shows the venue and pages its 23 works by 10, asked with the filter the map shows', async () => {
    await open();
    expect(t.spinner.up).toBe(true);
    const [first] = requests();
    expect(first.request.body).toEqual({
      from: '2024-02-07',
      to: '2024-03-07',
      page: 0,
      resultsPerPage: 10,
      idLocale: 101,
      titoloOpera: ['OPERA 7'],
    });
    await answer(first, works(0, 10), 23);
    expect(t.spinner.up).toBe(false);
    expect(text('[data-test="venue-title"]')).toBe('Teatro degli arcimboldi');
    expect(text('.venue-address')).toBe("Viale dell'innovazione 20, 20126 milano");
    expect(text('[data-test="venue-count"]')).toBe('23');
    expect(text('[data-test="loaded"]')).toBe('10 Di 23');
    // A screen reader hears each work among all the venue's works, those still to come included.
    expect(rows().map((row) => [row.getAttribute('aria-posinset'), row.getAttribute('aria-setsize')])[0]).toEqual(['1', '23']);
    for (const [page, count, loaded] of [
      [1, 10, '20 Di 23'],
      [2, 3, '23 Di 23'],
    ] as const) {
      // The scroll element has to be present before each further page and gone once 23 of 23 works
      // are loaded.
      expect(t.el.querySelector('ion-infinite-scroll')).not.toBeNull();
      const event = scroll();
      t.page.loadMoreWorks(event);
      const [next] = requests();
      expect(next.request.body.page).toBe(page);
      await answer(next, works(page * 10, count), 23);
      // Completing the event ends Ionic's loading state; without it the infinite scroll would not
      // fire again.
      expect(event.target.complete).toHaveBeenCalled();
      expect(text('[data-test="loaded"]')).toBe(loaded);
    }
    expect(t.el.querySelector('ion-infinite-scroll')).toBeNull();
  });

  it.each([
    [1, 'è stata suonata 1 volta'],
    [2, 'è stata suonata 2 volte'],
  ])('a work played %s times reads "%s"', async (plays, line) => {
    await open();
    await answer(requests()[0], [work(1, plays)], 1);
    expect(rows()[0].textContent).toContain(line);
  });

  // Search results are kept apart from the paged list, so closing the search brings back the 10
  // loaded works without a new request.
  it('searches titles on one page, drops a late reply to an older text, and shows the list again when closed', async () => {
    await open();
    await answer(requests()[0], works(0, 10), 23);
    (t.el.querySelector('.search-button') as HTMLElement).click();
    await t.refresh();
    expect(rows()).toEqual([]);
    await type('Ope');
    await type('Opera 1');
    // Both requests are taken together after the second text: starting the newer search has
    // already cancelled the older one, so its reply cannot overwrite the newer results.
    const [older, newer] = requests();
    expect(newer.request.body).toEqual(expect.objectContaining({ page: 0, idLocale: 101, searchTitolo: 'Opera 1' }));
    expect(older.cancelled).toBe(true);
    await answer(newer, [work(1), work(10)], 2);
    expect(text('[data-test="matches"]')).toBe('2 Di 2');
    expect(t.el.querySelectorAll('.search-row').length).toBe(2);
    expect(t.el.querySelector('ion-infinite-scroll')).toBeNull();
    await type('');
    // An empty text clears the results and returns before any request is made.
    expect(requests()).toEqual([]);
    expect(t.el.querySelectorAll('.search-row').length).toBe(0);
    (t.el.querySelector('.search-close') as HTMLElement).click();
    await t.refresh();
    expect(text('[data-test="loaded"]')).toBe('10 Di 23');
    // A screen reader hears each work among all the venue's works, those still to come included.
    expect(rows().map((row) => [row.getAttribute('aria-posinset'), row.getAttribute('aria-setsize')])[0]).toEqual(['1', '23']);
  });

  it('goes back to the map without a reload, and opens a work in the repertoire with its plays', async () => {
    await open();
    await answer(requests()[0], [work(1, 5)], 1);
    rows()[0].click();
    await t.refresh();
    // The service opens the work asynchronously, so the expectation is repeated until the
    // navigation has been recorded.
    await vi.waitFor(() =>
      expect(t.nav.last).toEqual({
        kind: 'forward',
        url: '/works/repertory/opera-detail',
        queryParams: { playedWork: 'C1', fromMusicPage: false, fromLocalDetail: true, hideData: true, songCounter: 5 },
      }),
    );
    (t.el.querySelector('.back-button') as HTMLElement).click();
    await t.refresh();
    expect(t.nav.last).toEqual({ kind: 'back', url: '/performance/music-programs', queryParams: { updateMap: false } });
  });

  // A failure must leave the page counter where it was: with 10 works loaded, the next scroll asks
  // for page 1 again rather than skipping to page 2, and its reply brings the total to 20.
  it('after a failed further page keeps the works, completes the scroll and asks the same page again', async () => {
    await open();
    await answer(requests()[0], works(0, 10), 23);
    const failed = scroll();
    t.page.loadMoreWorks(failed);
    requests()[0].flush({}, { status: 500, statusText: 'Server Error' });
    await t.refresh();
    expect(failed.target.complete).toHaveBeenCalled();
    expect(text('[data-test="loaded"]')).toBe('10 Di 23');
    // A screen reader hears each work among all the venue's works, those still to come included.
    expect(rows().map((row) => [row.getAttribute('aria-posinset'), row.getAttribute('aria-setsize')])[0]).toEqual(['1', '23']);
    t.page.loadMoreWorks(scroll());
    const [again] = requests();
    expect(again.request.body.page).toBe(1);
    await answer(again, works(10, 10), 23);
    expect(text('[data-test="loaded"]')).toBe('20 Di 23');
  });

  // The spinner is hidden when the request ends, whether by reply or error, and the retry button
  // runs the same first-page load again.
  it('a failed first page hides the spinner and offers a retry', async () => {
    await open();
    requests()[0].flush({}, { status: 500, statusText: 'Server Error' });
    await t.refresh();
    expect(t.spinner.up).toBe(false);
    (t.el.querySelector('.retry-button') as HTMLElement).click();
    await t.refresh();
    await answer(requests()[0], works(0, 3), 3);
    expect(text('[data-test="loaded"]')).toBe('3 Di 3');
  });

  // In both cases no venue is set, so the first load resets the list and returns before showing
  // the spinner or sending a request.
  it.each([
    ['no venue', null],
    ['markup instead of a venue', '<img src=x onerror=alert(1)>'],
  ])('with %s asks nothing and says nothing was found', async (_, place) => {
    await open(place);
    expect(requests()).toEqual([]);
    expect(t.spinner.up).toBe(false);
    // The query text must not reach the page as markup, so no image element may exist.
    expect(t.el.querySelector('img[src="x"]')).toBeNull();
    expect(t.el.textContent).toContain('Nessun risultato');
  });
});
