/*
 * Runs the position page against fake storage, session, overlays and navigation, and checks what
 * it lists, stores and opens. Each test calls open() with its options, which seeds those fakes,
 * replaces the position sign-in with a chosen outcome and sets the page up; the test then acts
 * through the page's methods or its DOM. The groups follow the ways the page is used: listing, the
 * first choice after signing in, a later switch, the search, and the picker that hands a position
 * back to a search filter. Variables shared by the tests are assigned anew in open() or
 * beforeEach, so no test sees another's state.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { LazyModalController } from '../../ionic/lazy-modal-controller';
import { Subject, of, throwError } from 'rxjs';

import { AnalyticsService, WebAnalyticsService } from '../../core/platform/analytics.service';
import { RouterExtraService } from '../../core/platform/router-extra.service';
import { MemoryKeyValueStore } from '../../core/storage/key-value-store';
import { StorageKey } from '../../core/storage/storage-key';
import { ContractPage } from '../../shared/contract/contract.page';
import { AlertService } from '../../shared/services/alert.service';
import { FakeOverlayController } from '../../testing/fake-overlays';
import { Customer } from '../../data/member/customer';
import { UserPosition } from '../../data/position/user-position';
import { NoCustomerError } from '../services/auth.service';
import { PositionUnreadMarkersService } from '../../data/position/position-unread-markers.service';
import { CustomerService } from '../../data/member/customer.service';
import { PageTestBed, setUpPage } from '../../testing/page-testing';
import { nextRun, waitFor } from '../../testing/wait';
import { TypePosition } from './position-lists';
import { UserPositionPage } from './user-position.page';
import { seedSession } from '../../testing/session-testing';
import { PositionPick } from '../../data/position/position-pick';

/**
 * The heir number moves to the end so that it can default; position('101', …) gets the code
 * '101-0'.
 */
const position = (num: string, first: string, last: string, heir = '0') => new UserPosition(num, heir, first, last);
/**
 * The smallest customer that still identifies a position: its number with heir '0', which the page
 * turns into the code it compares with a selection.
 */
const customerOf = (num: string): Customer => ({ posizioniZUBO: [{ numeroPosizione: num, progressivoErede: '0' }], anagrafica: {} });

describe('UserPositionPage', () => {
  let t: PageTestBed<UserPositionPage>;
  // The reply to the unread request. It stays open until a test emits, so the lists can be seen
  // before and after the markers arrive.
  let unread: Subject<{ posizioni: number[] }>;
  let getPositionNotification: ReturnType<typeof vi.fn>;
  let modals: FakeOverlayController;
  // Read through a closure each time the page asks for the previous route, so a test may change it
  // after open().
  let previous: string | null;
  // Stands for a sign-in that is still running: it ends when the test emits, or when the page
  // unsubscribes.
  let held: Subject<unknown>;
  afterEach(() => vi.restoreAllMocks());

  interface Options {
    positions: UserPosition[];
    recents?: UserPosition[];
    /** The stored recents as text, when they are not a list of records. */
    storedRecents?: string;
    /**
     * The route's query parameters; filterMode and fromSearch set to 'true' turn the page into the
     * picker for a search filter.
     */
    query?: Record<string, string>;
    justLogged?: boolean;
    current?: string;
    /**
     * Whether the contract terms count as accepted once the position is signed in; true when left
     * out.
     */
    status?: boolean;
    /**
     * How the position sign-in ends: 'fails' is an HTTP error, 'refused' a plain error, 'no
     * customer' a NoCustomerError, and 'held' waits for the test. Left out, it succeeds like 'ok'.
     */
    choice?: 'ok' | 'fails' | 'refused' | 'no customer' | 'held';
    expiredSession?: boolean;
    /** The positions a search filter handed to the picker. */
    searchPositions?: UserPosition[];
    /** The position the search filter held when it opened the picker. */
    offered?: UserPosition;
  }

  // Sets up one page from the options. Whatever the page reads while it opens has to be given
  // here; what it reads later, such as the previous route or a pending notice, can still be
  // changed by the test afterwards.
  async function open(options: Options): Promise<void> {
    const store = new MemoryKeyValueStore();
    // Writes the full records, names and flags included, which is more than the page itself keeps;
    // several tests rely on that difference.
    if (options.recents) store.data.set(StorageKey.USER_POSITION_RECENTS, JSON.stringify(options.recents));
    if (options.storedRecents !== undefined) store.data.set(StorageKey.USER_POSITION_RECENTS, options.storedRecents);
    unread = new Subject();
    held = new Subject();
    getPositionNotification = vi.fn(() => unread);
    modals = new FakeOverlayController();
    previous = '/profile';
    t = await setUpPage(UserPositionPage, {
      store,
      query: options.query,
      providers: [
        { provide: PositionUnreadMarkersService, useValue: { getPositionNotification } },
        { provide: CustomerService, useValue: { allPositionsList: options.searchPositions ?? [] } },
        { provide: LazyModalController, useValue: modals },
        { provide: RouterExtraService, useValue: { getPreviousRoute: () => previous } },
      ],
      before: (bed) => {
        // The sign-in left the spinner up for this page to take down.
        void bed.spinner.show();
        seedSession(bed.auth, { currentUser: { positions: options.positions } });
        // Left out, the test counts as the first choice after signing in, where confirming leads
        // on to the home route instead of back.
        seedSession(bed.auth, { justLogged: options.justLogged ?? true });
        seedSession(bed.auth, { expiredSession: options.expiredSession ?? false });
        if (options.current) seedSession(bed.auth, { currentPosition: customerOf(options.current) });
        if (options.offered) TestBed.inject(PositionPick).offer(options.offered);
        // Errors are returned as failing observables, not thrown by the call, so they reach the
        // page the way a failed request would.
        vi.spyOn(bed.auth, 'setUserPosition').mockImplementation((num) => {
          if (options.choice === 'fails') return throwError(() => new HttpErrorResponse({ status: 500 }));
          if (options.choice === 'refused') return throwError(() => new Error('Customer look-up refused'));
          if (options.choice === 'no customer') return throwError(() => new NoCustomerError());
          // Set before the 'held' return, so that once a held sign-in is released the terms are
          // already known.
          seedSession(bed.auth, { contractStatus: { status: options.status ?? true } });
          if (options.choice === 'held') return held;
          // The current position changes just when the terms are accepted; with status false the
          // session keeps the one it had.
          if (options.status ?? true) seedSession(bed.auth, { currentPosition: customerOf(num) });
          return of(true);
        });
      },
    });
  }

  // The codes shown inside one list, top to bottom, so an expectation covers both the content and
  // the order.
  const names = (selector: string) =>
    Array.from(t.el.querySelectorAll(`${selector} .position__code`)).map((node) => node.textContent?.trim());
  // Looked up afresh on each call, because the button leaves the DOM while the keyboard is open;
  // the result is then null despite the cast.
  const confirm = () => t.el.querySelector('.confirm-button') as HTMLIonButtonElement;
  // What storage holds at this moment, or null when no recents were written.
  const stored = () => JSON.parse(t.store.data.get(StorageKey.USER_POSITION_RECENTS) ?? 'null') as UserPosition[] | null;

  // Selects through the page's own handler instead of the radio group. The index counts within the
  // list given by the type, so the same number can mean different positions as recents move out of
  // the full list.
  async function choose(index: number, type = TypePosition.POSITIONS): Promise<void> {
    t.page.onSelectPosition(index, type);
    await t.refresh();
  }

  // Fresh records for every test: the page writes their unread flags.
  let A: UserPosition, B: UserPosition, C: UserPosition, D: UserPosition;
  beforeEach(() => {
    // Upper, lower and mixed case names let the tests see that the page shows title case while the
    // records keep their spelling.
    A = position('101', 'ANNA', 'BIANCHI');
    B = position('202', 'bruno', 'conti');
    C = position('303', 'Carla', 'Rossi');
    D = position('404', 'Dario', 'ROSSI');
  });

  describe('lists', () => {
    it('shows the stored recents first, the others under "Tutte", names in title case, no radio set', async () => {
      // Recents follow the stored order, C before A, while the rest follow the account's order.
      await open({ positions: [A, B, C, D], recents: [C, A] });
      expect(names('[data-list="label.recents"]')).toEqual(['303-0', '101-0']);
      expect(names('[data-list="label.all.female"]')).toEqual(['202-0', '404-0']);
      expect(t.el.querySelector('.position__desc')?.textContent).toBe('Carla Rossi');
      expect(Array.from(t.el.querySelectorAll('.position__desc')).map((n) => n.textContent)).toContain('Bruno Conti');
      // No current position was seeded and nothing is chosen yet, so there is nothing to confirm.
      expect(confirm().disabled).toBe(true);
      expect((TestBed.inject(AnalyticsService) as WebAnalyticsService).screenNames).toEqual(['UserPositionPage']);
    });

    // The stored values are functions because this table is built before beforeEach runs, when C
    // is still undefined. In the first row C alone has a text as its code, so it is the one entry
    // that survives.
    it.each<[string, () => unknown, string[]]>([
      ['a list with entries that are no position records', () => [{ numPosizione: 5 }, null, 'x', 7, ['101-0'], C], ['303-0']],
      ['a number', () => 5, []],
      ['a text', () => '303-0', []],
      ['a record', () => ({ code: '303-0' }), []],
    ])('over stored recents holding %s, lists the usable ones and takes the spinner down', async (_, stored, recents) => {
      await open({ positions: [A, B, C], storedRecents: JSON.stringify(stored()) });
      expect(names('[data-list="label.recents"]')).toEqual(recents);
      expect(names('[data-list="label.all.female"]')).toEqual(['101-0', '202-0', '303-0'].filter((code) => !recents.includes(code)));
      // The spinner was up when the page opened; unusable recents must not leave it standing.
      expect(t.spinner.up).toBe(false);
    });

    it('recents an earlier version kept with their names show with them, then are kept again as numbers only', async () => {
      await open({ positions: [A, B, C, D], recents: [C, A] });
      expect(t.el.querySelector('.position__desc')?.textContent).toBe('Carla Rossi');
      // The page does not wait for this rewrite while opening, so the test polls storage until the
      // reduced records appear.
      await waitFor(() =>
        expect(stored()).toEqual([
          { numPosizione: '303', progressivoErede: '0', code: '303-0' },
          { numPosizione: '101', progressivoErede: '0', code: '101-0' },
        ]),
      );
    });

    it('"Conferma" gives way to the on-screen keyboard and comes back when it closes', async () => {
      await open({ positions: [A, B] });
      // The page listens for these window events, so the keyboard can be played without a device.
      window.dispatchEvent(new Event('ionKeyboardDidShow'));
      await t.refresh();
      // The button is gone from the DOM, not merely hidden.
      expect(confirm()).toBeNull();
      window.dispatchEvent(new Event('ionKeyboardDidHide'));
      await t.refresh();
      expect(confirm()).not.toBeNull();
    });

    it('asks which positions have unread notices and marks them by number when the answer comes', async () => {
      const heir = position('101', 'Eredi', 'Bianchi', '1');
      await open({ positions: [A, heir, B], recents: [B] });
      // The request covers the whole account in its own order, the recent B included. Number 101
      // appears twice because the position and its heir share it.
      expect(getPositionNotification).toHaveBeenCalledWith('posizioni=101&posizioni=101&posizioni=202');
      // The reply holds the number 101 while the records hold the text '101'; both are compared as
      // numbers.
      unread.next({ posizioni: [101] });
      await t.refresh();
      const marked = [...t.page.userPositionsRecents(), ...t.page.userPositions()];
      expect(marked.map((p) => [p.code, p.notification])).toEqual([
        ['202-0', false],
        ['101-0', true],
        ['101-1', true],
      ]);
      // The session's own records are not marked.
      expect([A.notification, heir.notification]).toEqual([false, false]);
      // One marker for 101-0 and one for 101-1; the recent 202-0 has none.
      expect(t.el.querySelectorAll('app-notification-position')).toHaveLength(2);
    });

    // Nine and ten lie on either side of SEARCH_FROM_POSITIONS, which itself already counts as
    // enough.
    it.each([
      [9, false],
      [10, true],
    ])('with %s positions the search button shows: %s', async (count, shown) => {
      const positions = Array.from({ length: count }, (_, i) => position(String(500 + i), 'Nome', `Cognome${i}`));
      await open({ positions });
      expect(!!t.el.querySelector('.search-button')).toBe(shown);
    });

    // Right after signing in a position has to be chosen, so the page offers no way out; on a
    // later visit it does.
    it.each([
      [true, false],
      [false, true],
    ])('first choice after signing in %s: close button shown %s', async (justLogged, shown) => {
      await open({ positions: [A, B], justLogged });
      expect(!!t.el.querySelector('.close-button')).toBe(shown);
    });
  });

  describe('confirming after signing in', () => {
    it('with the recents [A, B, C] stores [D, A, B], signs D in and opens the home route', async () => {
      await open({ positions: [A, B, C, D], recents: [A, B, C] });
      // A, B and C are listed as recents, so index 0 of the remaining list is D.
      await choose(0);
      expect(confirm().disabled).toBe(false);
      // Taken before the click, since click() gives back nothing to wait for.
      const done = nextRun(t.page, 'onConfirmPosition');
      confirm().click();
      await waitFor(done);
      // D in front pushes the third recent, C, out of the stored list.
      expect(stored()?.map((p) => p.code)).toEqual(['404-0', '101-0', '202-0']);
      expect(t.auth.setUserPosition).toHaveBeenCalledWith('404', '0');
      expect(t.nav.last).toEqual({ kind: 'forward', url: '/welcome' });
      expect(t.auth.justLogged).toBe(false);
    });

    // The notice belongs to a position number, so heir 1 of 123 opens it as well as 123-0.
    // Choosing 456 drops the notice and leads to the home route.
    it.each([
      ['123', '1', '/notification'],
      ['123', '0', '/notification'],
      ['456', '0', '/welcome'],
    ])('a pending notice of position 123: choosing %s-%s opens %s', async (num, heir, url) => {
      const notice = { idNotifica: 7, posizioneSis: 123 };
      await open({ positions: [position(num, 'Ada', 'Neri', heir), position('999', 'Altra', 'Posizione')] });
      // Seeded after opening, which is early enough because the notice matters when the confirmed
      // choice leads on.
      seedSession(t.auth, { notification: notice });
      await choose(0);
      await t.page.onConfirmPosition();
      if (url === '/notification') {
        expect(t.nav.last).toEqual({ kind: 'forward', url });
        expect(t.auth.notification).toEqual(notice);
      } else {
        expect(t.nav.last).toEqual({ kind: 'forward', url });
        expect(t.auth.notification).toBeNull();
      }
    });

    it('terms still to accept: the contract modal opens over the list without the spinner; "cancel" stays', async () => {
      await open({ positions: [A, B], status: false });
      await choose(1);
      // Not awaited here: the promise stays pending until the modal is closed, and the test is
      // what closes it.
      const done = t.page.onConfirmPosition();
      await waitFor(() => modals.created.length > 0);
      expect(modals.created[0]?.options['component']).toBe(ContractPage);
      expect(modals.created[0]?.options['componentProps']).toBeUndefined();
      // A spinner still up would lie over the terms the member has to read.
      expect(t.spinner.up).toBe(false);
      // Closing with 'cancel' means the terms were not accepted, so confirming ends without any
      // navigation.
      await modals.created[0].dismiss('cancel');
      await done;
      expect(t.nav.navigations).toEqual([]);
    });

    it('terms accepted in the modal: leads on', async () => {
      await open({ positions: [A, B], status: false });
      await choose(1);
      const done = t.page.onConfirmPosition();
      await waitFor(() => modals.created.length > 0);
      // The role 'success' is what lets the confirmation go on to the home route.
      await modals.created[0].dismiss('success');
      await done;
      expect(t.nav.last?.url).toBe('/welcome');
    });

    it('a failed call hides the spinner and stays, the position already among the recents; the error step told why', async () => {
      await open({ positions: [A, B], choice: 'fails' });
      const toast = vi.spyOn(TestBed.inject(AlertService), 'error').mockImplementation(() => undefined);
      await choose(1);
      await t.page.onConfirmPosition();
      expect(t.spinner.up).toBe(false);
      expect(t.nav.navigations).toEqual([]);
      // Recents are written before the sign-in starts, so B stays there although the call failed.
      expect(stored()?.map((p) => p.code)).toEqual(['202-0']);
      // The page adds no second message for an HTTP error; compare the refused look-up below,
      // where it has to speak itself.
      expect(toast).not.toHaveBeenCalled();
    });

    // This refusal is a plain error, not an HTTP failure, so the page shows the message once.
    it('a look-up refused in a successful answer ("KO", empty) tells the member and stays', async () => {
      await open({ positions: [A, B], choice: 'refused' });
      const toast = vi.spyOn(TestBed.inject(AlertService), 'error').mockImplementation(() => undefined);
      await choose(1);
      await t.page.onConfirmPosition();
      expect(toast.mock.calls).toEqual([['Si è verificato un errore, si prega di riprovare']]);
      expect(t.spinner.up).toBe(false);
      expect(t.nav.navigations).toEqual([]);
      // The selection is still there and the run is over, so the member can try again.
      expect(confirm().disabled).toBe(false);
    });

    it('a look-up without the customer ends the sign-in with the refusal, not an empty home page', async () => {
      // Unlike the two failures above, this outcome does not leave the member on the list: the
      // session ends and the login page becomes the root.
      await open({ positions: [A, B], choice: 'no customer' });
      await choose(1);
      await t.page.onConfirmPosition();
      // The refusal's sheet and the end of the session follow the call.
      await waitFor(() => {
        expect(t.nav.navigations).toEqual([{ kind: 'root', url: '/auth/login' }]);
        expect(t.helpPages.last?.title).toBe('Utente non abilitato');
      });
      // Both the user and the logged-in state are cleared, so nothing of the half-finished sign-in
      // remains.
      expect([t.auth.currentUser, t.auth.userIsLogged]).toEqual([null, false]);
      expect(t.spinner.up).toBe(false);
    });

    it('a double tap on "Conferma" signs the position in once; the button is disabled meanwhile', async () => {
      // The held sign-in keeps the first run open long enough for the second click to fall into
      // it.
      await open({ positions: [A, B], choice: 'held' });
      await choose(1);
      const done = nextRun(t.page, 'onConfirmPosition');
      confirm().click();
      confirm().click();
      // The sign-in starts after the recents are written, so it is not yet called right after the
      // clicks.
      await waitFor(() => expect(t.auth.setUserPosition).toHaveBeenCalledTimes(1));
      await t.refresh();
      // Disabled through the running confirmation, although B is still a valid choice.
      expect(confirm().disabled).toBe(true);
      expect(t.auth.setUserPosition).toHaveBeenCalledTimes(1);
      // Emitting and completing together end the held call as a single-answer request would.
      held.next(true);
      held.complete();
      await waitFor(done);
      expect(t.nav.navigations).toEqual([{ kind: 'forward', url: '/welcome' }]);
    });

    it('left during the look-ups, the page cancels them and opens nothing, no spinner left', async () => {
      await open({ positions: [A, B], choice: 'held' });
      await choose(1);
      const done = t.page.onConfirmPosition();
      // Waits until the page has subscribed; destroying it earlier would not test the cancelling
      // of a running call.
      await waitFor(() => held.observed);
      expect(t.spinner.up).toBe(true);
      t.fixture.destroy();
      // The promise still settles after the page is gone, so a caller waiting for it does not
      // hang.
      await done;
      // No observer left means that the page's end unsubscribed from the call.
      expect(held.observed).toBe(false);
      expect(t.spinner.up).toBe(false);
      expect(t.nav.navigations).toEqual([]);
    });
  });

  describe('a switch later on', () => {
    it('starts from the current position, whose code keeps "Conferma" disabled, and returns to the previous page', async () => {
      // The current customer 101 with heir 0 becomes the starting selection, code '101-0', which
      // equals A's.
      await open({ positions: [A, B], justLogged: false, current: '101' });
      await choose(0);
      expect(confirm().disabled).toBe(true);
      await choose(1);
      expect(confirm().disabled).toBe(false);
      await t.page.onConfirmPosition();
      // A later switch goes back to where the member came from, not to the home route.
      expect(t.nav.last).toEqual({ kind: 'back', url: '/profile' });
    });

    // With the session expired the page starts without a selection, so A differs from the empty
    // start and can be signed in again.
    it('after an expired session the current position is not the start, so it can be confirmed again', async () => {
      await open({ positions: [A, B], justLogged: false, current: '101', expiredSession: true });
      await choose(0);
      expect(confirm().disabled).toBe(false);
    });
  });

  describe('search', () => {
    // Ten positions, the count from which the search is offered; B comes fourth, so its place
    // among the matches shows that recents were put first.
    const many = () => [C, D, A, B, ...Array.from({ length: 6 }, (_, i) => position(String(600 + i), 'Nome', `Cognome${i}`))];

    it('starts with the recents and the others, keeps the selection, and a text clears it', async () => {
      await open({ positions: many(), recents: [B] });
      await choose(0, TypePosition.RECENT_POSITIONS);
      t.page.enableFilter();
      await t.refresh();
      // The open search begins with the recents, so B leads although three positions stand before
      // it in the account.
      expect(names('[data-list="label.matches"]')[0]).toBe('202-0');
      // B was index 0 among the recents and keeps that index, because the recents come first in
      // the search list.
      expect(t.page.selectedIndex(TypePosition.FILTER_POSITIONS)).toBe(0);
      t.page.filterList('ros');
      await t.refresh();
      expect(names('[data-list="label.matches"]')).toEqual(['303-0', '404-0']);
      // A typed text drops the selection, so B can't be confirmed while it is out of sight.
      expect(confirm().disabled).toBe(true);
      // 202 is B's number, and the search reads names, so there is no match; the list header still
      // shows.
      t.page.filterList('202');
      await t.refresh();
      expect(names('[data-list="label.matches"]')).toEqual([]);
      expect(t.el.querySelector('[data-list="label.matches"] ion-list-header')).not.toBeNull();
      t.page.filterList('');
      // An empty text gives the full list without the recents: ten positions less B.
      expect(t.page.filteredUserPositions()).toHaveLength(9);
    });

    it('turning it off empties text and matches; the chosen match stays the selection', async () => {
      await open({ positions: many() });
      t.page.enableFilter();
      t.page.filterList('carla');
      // "carla" leaves one match, so index 0 is C.
      await choose(0, TypePosition.FILTER_POSITIONS);
      t.page.disableFilter();
      await t.refresh();
      expect(t.page.filterText()).toBe('');
      expect(t.page.filteredUserPositions()).toEqual([]);
      // Closing the search clears the index within the matches, not the selection, so C can still
      // be confirmed.
      expect(t.page.selectedUserPosition()?.code).toBe('303-0');
      expect(confirm().disabled).toBe(false);
    });
  });

  describe('picker mode', () => {
    it("lists the positions the search filter chose, not the account's", async () => {
      // The account holds A, B and C and the filter chose B and D, so listing D and leaving out A
      // and C shows which source was used.
      await open({
        positions: [A, B, C],
        query: { filterMode: 'true', fromSearch: 'true' },
        offered: B,
        searchPositions: [B, D],
      });
      expect(names('ion-item.position')).toEqual(['202-0', '404-0']);
      // The position offered by the filter is the starting selection.
      expect(t.page.selectedUserPosition()?.code).toBe(B.code);
    });

    it('returns the chosen position to the caller, with no markers, no request, no sign-in and recents untouched', async () => {
      // Set before open() writes the recents, so the stored record carries the flag as true.
      A.notification = true;
      await open({
        positions: [C],
        searchPositions: [A, B],
        recents: [A],
        query: { filterMode: 'true', fromSearch: 'true', tab: 'music' },
        offered: A,
      });
      // Changed after opening, since the page asks for the previous route when the choice is
      // confirmed.
      previous = '/works/repertory/opera-search-filter';
      expect(getPositionNotification).not.toHaveBeenCalled();
      expect(t.page.userPositionsRecents().map((p) => p.notification)).toEqual([false]);
      // The stored recent is still A, though its unread flag was true when it was kept.
      expect(t.page.userPositionsRecents().map((p) => p.code)).toEqual([A.code]);
      // A was offered and is thus the start, so picking it again from the recents leaves nothing
      // to confirm.
      await choose(0, TypePosition.RECENT_POSITIONS);
      expect(confirm().disabled).toBe(true);
      // With A among the recents, the other list holds B alone.
      await choose(0);
      await t.page.onConfirmPosition();
      // The parameters go back as they came, the unrelated tab included, so the filter finds its
      // own state again.
      expect(t.nav.last).toEqual({
        kind: 'back',
        url: '/works/repertory/opera-search-filter',
        queryParams: { filterMode: 'true', fromSearch: 'true', tab: 'music' },
      });
      expect(TestBed.inject(PositionPick).takeChosen()?.code).toBe(B.code);
      expect(t.auth.setUserPosition).not.toHaveBeenCalled();
      // The stored record still has its names and flag: picker mode neither reduces the stored
      // recents nor adds the choice.
      expect(stored()).toEqual([{ ...A, notification: true }]);
    });
  });
});
