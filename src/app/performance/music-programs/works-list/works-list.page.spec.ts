/*
 * Drives the works list page through its rendered elements and a mocked back end. `open` seeds the
 * live filter and creates the page, `requests` takes the calls waiting for a reply, and `answer`
 * replies to one and redraws. A test has to call `open` first, because the other helpers and the
 * clean-up read the `t` it assigns. The tests then follow the choice from the filter, through
 * ticks in the list and the search, back to the service.
 */
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { Subject } from 'rxjs';

import { DEV_PATHS_ON } from '../../../core/http/backend.service';
import { KeyboardService } from '../../../core/platform/keyboard.service';
import { PageTestBed, setUpPage } from '../../../testing/page-testing';
import { API } from '../../../testing/session-testing';
import { waitFor } from '../../../testing/wait';
import { setSignals } from '../../../testing/seed-state';
import { MusicFilter, MusicProgramOpera } from '../../models/music-programs';
import { MusicProgramsService } from '../../services/music-programs.service';
import { WorksListPage } from './works-list.page';
import { scrollEvent } from '../../../testing/scroll-event';
import { phoneScreen } from '../../../testing/phone-screen';

const WORKS = `${API}/api/datihux/find-hux-data`;
/**
 * Follows from the clock set in `beforeEach`: 7 March 2024 less six months is 7 September 2023.
 */
const SIX_MONTHS = { from: '2023-09-07', to: '2024-03-07' };

const work = (code: number, extra: Partial<MusicProgramOpera> = {}): MusicProgramOpera => ({
  titolo: `OPERA ${code}`,
  codiceOpera: `C${code}`,
  numeroSuonata: 2,
  nominativi: [{ nome: 'LUCIA', cognome: 'FERRARI', posizioneSis: '104522-0' }],
  ...extra,
});
/**
 * `from` is a work number, not a page number: `page(10, 10)` gives C10 to C19.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => work(from + i));

describe('WorksListPage', () => {
  let t: PageTestBed<WorksListPage>;
  let service: MusicProgramsService;
  let keyboard: Subject<boolean>;

  beforeEach(() => {
    phoneScreen();
    // Only `Date` is faked; real timers keep running, so code that waits on a timeout still gets
    // on.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 here, so 2 is March.
    vi.setSystemTime(new Date(2024, 2, 7, 10, 0));
  });

  afterEach(() => {
    // Fails a test that leaves a request untaken, so an unexpected call to the back end cannot go
    // unnoticed.
    t.backend.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // `live` is laid over a filter with empty lists, so a test names only the list it needs. The
  // kind travels as text in the query, as in a real address, and the page reads it once while its
  // fields are set up.
  async function open(kind: number, live: Partial<MusicFilter> = {}) {
    keyboard = new Subject<boolean>();
    t = await setUpPage(WorksListPage, {
      query: { worksListType: String(kind) },
      providers: [
        { provide: DEV_PATHS_ON, useValue: false },
        { provide: KeyboardService, useValue: { visible$: keyboard, hide: () => Promise.resolve() } },
      ],
      // The filter has to be in place before the page is entered: entering copies the list of its
      // kind into the choice, and the rows of the first reply are ticked from that copy.
      before: async (bed) => {
        service = TestBed.inject(MusicProgramsService);
        // The filter page has shown the spinner; its period is left aside here.
        setSignals(service['state'], { filter: { allWorks: true, period: '01', title: [], codOpera: [], nominative: [], ...live } });
        // Without a spinner already up, the later checks that it is down would prove nothing.
        await bed.spinner.show();
      },
    });
  }

  // `match` also removes what it returns from the waiting requests, so each request can be taken
  // once; a test that needs it later must keep the reference.
  const requests = (): TestRequest[] => t.backend.match(WORKS);
  // `total` is the size of the whole list at the back end, not the number of rows in this reply.
  async function answer(request: TestRequest, rows: MusicProgramOpera[], total: number) {
    request.flush({ huxData: rows, totalResults: total });
    await t.refresh();
  }
  // Finds only the cards now drawn. The list is virtual, so this can be fewer than the rows
  // loaded.
  const cards = (selector = '.work-row') => [...t.el.querySelectorAll(selector)] as HTMLElement[];
  // Gives undefined for a card without a checkbox, which keeps it apart from an unticked one.
  const ticks = (selector = '.work-row') =>
    cards(selector).map((card) => (card.querySelector('ion-checkbox') as { checked?: boolean } | null)?.checked);
  // Runs of white space are folded into one space, so the template's line breaks do not matter to
  // the comparison.
  const note = (which = 'loaded') => t.el.querySelector(`[data-test="${which}"]`)?.textContent?.replace(/\s+/g, ' ').trim();
  const confirmDisabled = () => (t.el.querySelector('.confirm-button') as HTMLElement & { disabled: boolean }).disabled;
  // Sends the event the Ionic checkbox would send, with the new state in `detail`, so the card and
  // the page react as they would to a tap.
  async function tick(card: HTMLElement, checked: boolean) {
    card.querySelector('ion-checkbox')!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    await t.refresh();
  }
  async function type(text: string) {
    t.el.querySelector('.search-input')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    await t.refresh();
  }
  const scroll = () => scrollEvent();

  it('titles: asks the six months whatever the period, ticks the chosen ones and pages by 10 up to 37', async () => {
    await open(0, { title: [work(2), work(15)] });
    const [first] = requests();
    expect(first.request.method).toBe('POST');
    // Comparing the whole body also shows that the filter's period and any search field are left
    // out of the full list's request.
    expect(first.request.body).toEqual({ page: 0, resultsPerPage: 10, ...SIX_MONTHS });
    expect(t.el.querySelector('ion-title')?.textContent?.trim()).toBe('Cerca titoli');
    // Confirm is enabled from the start: the choice already holds two titles.
    expect(confirmDisabled()).toBe(false);
    await answer(first, page(0, 10), 37);
    expect(t.spinner.up).toBe(false);
    expect(note()).toBe('10 Di 37');
    // A phone's screen of cards and one below it, each heard among all 37 works.
    expect(ticks()).toEqual([false, false, true, false, false, false, false, false]);
    expect(cards()[0].getAttribute('aria-setsize')).toBe('37');
    // 37 works at 10 a page make pages 0 to 3: the first reply brought 10, then come 10, 10 and 7.
    for (const [number, count] of [
      [1, 10],
      [2, 10],
      [3, 7],
    ]) {
      // Checked before each load, since the scroll element goes away once all 37 are loaded.
      expect(t.el.querySelector('ion-infinite-scroll')).not.toBeNull();
      const event = scroll();
      t.page.loadMoreWorks(event);
      const [next] = requests();
      expect(next.request.body.page).toBe(number);
      await answer(next, page(number * 10, count), 37);
      // Ionic's infinite scroll stays in its loading state until `complete` is called, so no
      // further page could be asked for without it.
      expect(event.target.complete).toHaveBeenCalled();
    }
    expect(note()).toBe('37 Di 37');
    // Further down, the other chosen title arrives ticked.
    expect(t.page.shownWorks()[15].checked).toBe(true);
    expect(t.el.querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('work codes: nothing ticked, Confirm only with a choice, and it writes only the codes, keeping the titles', async () => {
    // A chosen title must neither tick a row nor enable Confirm here, because the page edits the
    // list of its own kind only.
    await open(2, { title: [work(90)] });
    await answer(requests()[0], page(0, 3), 3);
    expect(ticks()).toEqual([false, false, false]);
    expect(confirmDisabled()).toBe(true);
    await tick(cards()[1], true);
    expect(confirmDisabled()).toBe(false);
    await tick(cards()[1], false);
    expect(confirmDisabled()).toBe(true);
    // Ticked third card first, then the first card: the saved order C2, C0 is the order of the
    // ticks, not that of the list.
    await tick(cards()[2], true);
    await tick(cards()[0], true);
    (t.el.querySelector('.confirm-button') as HTMLElement).click();
    await t.refresh();
    expect(service.musicFilter.codOpera?.map((chosen) => chosen.codiceOpera)).toEqual(['C2', 'C0']);
    expect(service.musicFilter.title?.map((chosen) => chosen.codiceOpera)).toEqual(['C90']);
    expect(t.nav.last).toEqual({ kind: 'back', url: '/performance/music-programs/music-programs-filter' });
  });

  it('does not show a recent work, though it counts as loaded', async () => {
    await open(0);
    // Three rows are loaded and one is hidden, so the page takes 1 off the total of 3 and
    // announces 2 works, while the note and the end of paging still go by 3.
    await answer(requests()[0], [work(1), work(2, { recent: true }), work(3)], 3);
    expect(cards().map((card) => card.textContent)).toEqual([expect.stringContaining('Opera 1'), expect.stringContaining('Opera 3')]);
    // A screen reader counts only the works offered.
    expect(cards().map((card) => [card.getAttribute('aria-posinset'), card.getAttribute('aria-setsize')])).toEqual([
      ['1', '2'],
      ['2', '2'],
    ]);
    expect(note()).toBe('3 Di 3');
    expect(t.el.querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('with one row loaded offers a single-choice button that adds the work', async () => {
    await open(0);
    await answer(requests()[0], [work(1)], 1);
    expect(cards()[0].querySelector('ion-checkbox')).toBeNull();
    const group = cards()[0].querySelector('ion-radio-group')!;
    // The row arrives with `checked` false, and `toggleChoice` would drop it in that state; an
    // enabled Confirm therefore shows that it was reported to the page as ticked.
    group.dispatchEvent(new CustomEvent('ionChange', { detail: { value: t.page.worksListAll()[0] } }));
    await t.refresh();
    expect(confirmDisabled()).toBe(false);
  });

  it.each([
    [0, 'searchTitolo'],
    [2, 'searchCodiceOpera'],
  ])('kind %s: every keystroke asks page 0 with %s as typed; an empty text asks nothing', async (kind, field) => {
    await open(kind);
    await answer(requests()[0], page(0, 10), 30);
    (t.el.querySelector('.search-button') as HTMLElement).click();
    await t.refresh();
    // The middle text ends in a space, which must reach the back end untrimmed. Each search is
    // answered before the next text, so none is cancelled here.
    for (const text of ['N', 'No ', 'No t']) {
      await type(text);
      const [search] = requests();
      expect(search.request.body).toEqual({ page: 0, resultsPerPage: 10, ...SIX_MONTHS, [field]: text });
      await answer(search, page(100, 2), 2);
    }
    expect(note('matches')).toBe('2 Di 2');
    // `filterList` clears the old results and returns before it starts a request.
    await type('');
    expect(requests()).toEqual([]);
    expect(cards('.search-row')).toEqual([]);
  });

  it('keeps the results of the newest text when an older reply comes late, and shows "Nessun risultato"', async () => {
    await open(0);
    await answer(requests()[0], page(0, 10), 30);
    t.page.enabledFilter();
    await t.refresh();
    await type('No');
    await type('Not');
    // Nothing is said to be missing before the answer.
    expect(t.el.textContent).not.toContain('Nessun risultato');
    // Requests come back in the order they were sent, so the first is for "No". Typing "Not"
    // unsubscribed from it, and the testing back end refuses to flush a cancelled request, so its
    // `cancelled` flag is checked instead.
    const [older, newer] = requests();
    expect(older.cancelled).toBe(true);
    await answer(newer, [], 0);
    expect(cards('.search-row')).toEqual([]);
    expect(t.el.textContent).toContain('Nessun risultato');
  });

  it('a work ticked in a search, another unticked, show so in the full list after the back arrow', async () => {
    await open(0, { title: [work(1)] });
    await answer(requests()[0], page(0, 3), 3);
    t.page.enabledFilter();
    await t.refresh();
    await type('Opera');
    // Search results are ticked from the same choice as the full list, so C1 arrives ticked and C2
    // does not.
    await answer(requests()[0], [work(1), work(2)], 2);
    expect(ticks('.search-row')).toEqual([true, false]);
    await tick(cards('.search-row')[0], false);
    await tick(cards('.search-row')[1], true);
    (t.el.querySelector('.search-back') as HTMLElement).click();
    await t.refresh();
    // The choice went from C1 to empty to C2. Leaving the search marks the rows already loaded
    // anew, C0, C1 and C2 in turn, which is why no request follows.
    expect(ticks()).toEqual([false, false, true]);
    expect(requests()).toEqual([]);
  });

  // The open state is held by the page under the work code, because a card loses its own state
  // when it leaves the screen.
  it("a card's other data stays as the member left it when the card is drawn anew, after a search", async () => {
    await open(0);
    await answer(requests()[0], page(0, 3), 3);
    const unfolded = () => cards().map((card) => (card.querySelector('.composers-header') ? 'open' : 'folded'));
    expect(unfolded()).toEqual(['folded', 'folded', 'folded']);
    (cards()[1].querySelector('.details-toggle') as HTMLElement).click();
    await t.refresh();
    expect(unfolded()).toEqual(['folded', 'open', 'folded']);
    t.page.enabledFilter();
    await t.refresh();
    expect(cards()).toEqual([]);
    (t.el.querySelector('.search-back') as HTMLElement).click();
    await t.refresh();
    expect(unfolded()).toEqual(['folded', 'open', 'folded']);
    // Folding must be recorded too: the page stores false for this card in place of the earlier
    // true.
    (cards()[1].querySelector('.details-toggle') as HTMLElement).click();
    await t.refresh();
    expect(unfolded()).toEqual(['folded', 'folded', 'folded']);
  });

  it('after a failed further page keeps the rows, completes the scroll and asks the same page again', async () => {
    await open(0);
    await answer(requests()[0], page(0, 10), 25);
    const failed = scroll();
    t.page.loadMoreWorks(failed);
    // Flushed directly, since `answer` can only send a successful reply.
    requests()[0].flush({}, { status: 500, statusText: 'Server Error' });
    await t.refresh();
    expect(failed.target.complete).toHaveBeenCalled();
    expect(note()).toBe('10 Di 25');
    t.page.loadMoreWorks(scroll());
    const [again] = requests();
    // The failure must not move the paging on, or works 10 to 19 would be skipped.
    expect(again.request.body.page).toBe(1);
    await answer(again, page(10, 10), 25);
    expect(note()).toBe('20 Di 25');
  });

  // The page hides the spinner in `finalize`, which runs on an error as well as on a reply.
  it('a failed first page hides the spinner and leaves the list empty', async () => {
    await open(0);
    requests()[0].flush({}, { status: 500, statusText: 'Server Error' });
    await t.refresh();
    expect(t.spinner.up).toBe(false);
    expect(note()).toBe('0 Di 0');
  });

  it('hides the footer while the keyboard is shown', async () => {
    await open(0);
    await answer(requests()[0], page(0, 1), 1);
    // A plain `Subject` does not replay, so the value is sent only after `open`, when the page has
    // subscribed.
    keyboard.next(true);
    await t.refresh();
    expect(t.el.querySelector('.confirm-button')).toBeNull();
    keyboard.next(false);
    // Redraws until the button is back rather than counting on a single refresh.
    await waitFor(async () => {
      await t.refresh();
      return t.el.querySelector('.confirm-button') !== null;
    });
  });
});
