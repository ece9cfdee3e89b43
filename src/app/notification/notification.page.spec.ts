/*
 * Drives the notification centre as a member would, with the back end, modals, sheets, toasts and
 * clock replaced by fakes that the tests answer by hand. `setUp` builds the bed and returns
 * helpers; a typical test enters the page, takes the pending list request, replies to it and then
 * reads the rows from the page's groups or from the drawn elements. The fakes inside the main
 * describe block are shared between tests, so `setUp` resets them before it builds anything. The
 * later groups put the same centre behind its route page and into the preparation on the home,
 * where it is built before the member enters it.
 */
import { HttpRequest } from '@angular/common/http';
import { TestRequest } from '@angular/common/http/testing';
import { ApplicationRef, Component, EnvironmentProviders, Provider, inject, ChangeDetectionStrategy } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { LazyModalController } from '../ionic/lazy-modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { Customer } from '../data/member/customer';
import { API, seedSession, setUpSession } from '../testing/session-testing';
import { BottomNavigationService, BottomTabEnum, UNREAD_NOTIFICATIONS } from '../core/bottom-navigation/bottom-navigation.service';
import { Grants } from '../core/config/grants';
import { DEV_PATHS_ON } from '../core/http/backend.service';
import { AnalyticsService } from '../core/platform/analytics.service';
import { StatusBarService } from '../core/platform/status-bar.service';
import { PushTapsService } from '../flows/push/push-taps.service';
import { BottomSheetController } from '../shared/bottom-sheet/bottom-sheet.controller';
import { BottomSheetData, BottomSheetItem } from '../shared/bottom-sheet/bottom-sheet.model';
import { FiltersRadioGroup } from '../shared/filter/filters-radio-group';
import { FiltersRadioModalComponent } from '../shared/filter/filters-radio-modal.component';
import { AlertService } from '../shared/services/alert.service';
import { SpinnerDialogService } from '../shared/services/spinner-dialog.service';
import { setSignals } from '../testing/seed-state';
import { nextRun, waitFor } from '../testing/wait';
import { Notification } from './models/notification';
import { NotificationDetailComponent } from './notification-detail/notification-detail.component';
import { TAB_HOMES, prepareTabHomes } from '../lifecycle/tab-home-preparation';
import { PreparedPages } from '../core/tab-homes/prepared-pages';
import { NotificationEntryPage } from './notification-entry.page';
import { NotificationPage } from './notification.page';
import { NotificationCentreService } from './services/notification-centre.service';
import { CENTRE_FIRST_PAGE, NotificationService } from './services/notification.service';
import { SUPPORT_LINK_FRAGMENT } from './support-link';
import { scrollEvent } from '../testing/scroll-event';
import { phoneScreen } from '../testing/phone-screen';

const LIST = `${API}/api/v1/notifications/104522/0`;
/**
 * Has to match the system time set in `beforeEach`: it is the `dateTo` that the list requests are
 * expected to carry.
 */
const TODAY = '05/03/2024';
/**
 * Lists and the unread count are asked at the same address and differ in `end`: the count asks for
 * 1, a page for 30 or more. Without the distinction `expectOne` would find two matches whenever
 * both are open, and fail.
 */
const isPage = (req: HttpRequest<unknown>) => req.url === LIST && req.params.get('end') !== '1';
const isCount = (req: HttpRequest<unknown>) => req.url === LIST && req.params.get('end') === '1';

/**
 * Its position number is the one in the request addresses, so a session seeded with another
 * position would match none of the request filters.
 */
const position: Customer = {
  anagrafica: { nome: 'Giulio', cognomeDenominazione: 'Sartori' },
  posizioniZUBO: [{ numeroPosizione: '104522', progressivoErede: '00' }],
};

@Component({ changeDetection: ChangeDetectionStrategy.Eager, template: '' })
class Blank {}

/**
 * Counts down through the whole file, so two notices made by the helper do not share an id, even
 * across calls. Tests that follow a notice by its id rely on this.
 */
let nextId = 5000;
/**
 * By default the notices are read ('L') and dated 1 February 2024, which the test clock puts in
 * the group of earlier notices. `extra` is spread last and so overrides the defaults, with the
 * same values in each notice of the call.
 */
function notices(count: number, extra: Partial<Notification> = {}): Notification[] {
  return Array.from({ length: count }, () => ({
    id: nextId--,
    stato: 'L',
    tipo: 'tipoFirmaAADD',
    dataCreazione: '01/02/2024 10:00:00',
    messaggio: 'Gentile Utente,',
    titolo: 'DEPOSITO DA FIRMARE – Prot. web 1234: Luci del porto',
    idBollettino: 1234,
    ...extra,
  }));
}

interface OpenedModal {
  options: { component: unknown; componentProps?: Record<string, unknown> };
  close(data?: unknown, role?: string): Promise<void>;
}

/**
 * Records each modal the page creates and leaves it open until the test closes it. A modal is
 * listed at `create`, before `present` is called on it.
 */
class FakeModals {
  readonly opened: OpenedModal[] = [];
  readonly create = vi.fn(async (options: OpenedModal['options']) => {
    // The promise's executor runs at once, so `resolve` is set before anything can call it; the
    // `!` tells the compiler so. Taking it out of the promise lets the test choose the moment and
    // the result of the dismissal.
    let resolve!: (detail: { data?: unknown; role?: string }) => void;
    const dismissed = new Promise<{ data?: unknown; role?: string }>((r) => (resolve = r));
    this.opened.push({
      options,
      // Returns once the dismissal is resolved, not once the page has dealt with it;
      // `answerDetail` waits for that separately.
      close: async (data?: unknown, role?: string) => resolve({ data, role }),
    });
    return { present: async () => undefined, onDidDismiss: () => dismissed };
  });
}

/** Lets the frames pass that draw the rows near the screen after the first screenful. */
async function drawRest(_page: NotificationPage): Promise<void> {
  await vi.advanceTimersByTimeAsync(50);
}

/** Opens a notice's detail, waits for its modal, closes it with `answer` and waits for the page to take it. */
async function answerDetail(
  modals: FakeModals,
  page: NotificationPage,
  notice: Notification,
  answer: Notification,
  role?: string,
): Promise<void> {
  // Earlier modals stay in `opened` after they close, so the new one is found at the index equal
  // to the former length.
  const count = modals.opened.length;
  const opened = page.openNotification(notice);
  await waitFor(() => expect(modals.opened).toHaveLength(count + 1));
  await modals.opened[count].close(answer, role);
  // `openNotification` settles after the modal has been dismissed and its answer taken, so the
  // assertions that follow see the updated rows and badge.
  await waitFor(opened);
}

describe('NotificationPage', () => {
  let modals: FakeModals;
  // Stands for the pending tap of a push message. `takeTap` reads and clears it in one step, so a
  // tap can be taken by one caller only; a test can also look at `isTapped` without using the tap
  // up.
  const push = {
    isTapped: false,
    takeTap(): boolean {
      const tapped = push.isTapped;
      push.isTapped = false;
      return tapped;
    },
  };
  // Shows nothing and keeps the data it was given. The tests play the member by ticking an item in
  // that data and calling the action button's handler.
  const sheets = { openBottomOptionSheet: vi.fn(async (_data: BottomSheetData) => undefined) };
  // An undo toast open while a list arrives: the list waits for it to settle.
  // The undo toasts shown, each with its two endings: its time runs out, or "ANNULLA".
  let undoToasts: { message: string; timeout: () => void; undo: () => void }[] = [];
  // Showing an undo toast fills `toastList` and keeps the toast's two callbacks, so a test decides
  // whether the time runs out or the member takes the deletion back. No fake empties the list
  // again: that is left to `setUp`, and a reload after a toast in the same test finds one still
  // open.
  const alerts = {
    toastList: [] as unknown[],
    cleanToasts: vi.fn(async () => undefined),
    error: vi.fn(),
    presentToastWithFunction: vi.fn(async (message: string, _kind: string, timeout: () => void, undo: () => void) => {
      alerts.toastList = [{}];
      undoToasts.push({ message, timeout, undo });
    }),
  };
  const spinner = { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) };
  const analytics = { setScreenName: vi.fn(async () => undefined) };
  const statusBar = { setLightContent: vi.fn(async () => undefined) };

  // Resets the shared fakes and then builds the bed, in that order: the providers take `modals` by
  // value, so a fresh FakeModals has to exist first. `routes` lets the tests of the home add a
  // router and the list of pages to prepare.
  function setUp(routes: (Provider | EnvironmentProviders)[] = []) {
    // Forgets the recorded calls but keeps the implementations passed to `vi.fn`, which the fakes
    // need in the next test.
    vi.clearAllMocks();
    alerts.toastList = [];
    undoToasts = [];
    modals = new FakeModals();
    const session = setUpSession({
      providers: [
        { provide: DEV_PATHS_ON, useValue: false },
        { provide: LazyModalController, useValue: modals },
        { provide: PushTapsService, useValue: push },
        { provide: BottomSheetController, useValue: sheets },
        { provide: AlertService, useValue: alerts },
        { provide: SpinnerDialogService, useValue: spinner },
        { provide: AnalyticsService, useValue: analytics },
        { provide: StatusBarService, useValue: statusBar },
        // The route page's parts read the route; the centre reads nothing of it.
        { provide: ActivatedRoute, useValue: { queryParamMap: of(convertToParamMap({})) } },
        { provide: NavController, useValue: { navigateRoot: vi.fn(async () => true) } },
        { provide: UNREAD_NOTIFICATIONS, useFactory: () => inject(NotificationService).unreadCount },
        ...routes,
      ],
    });
    seedSession(session.auth, { currentPosition: position });
    const service = TestBed.inject(NotificationService);
    // With the position seeded and the service created, one count request is open. Answering it
    // here means that a later `expectOne(isCount)` or `expectNone(isCount)` speaks of requests the
    // test itself has caused.
    session.backend.expectOne(isCount).flush({ count: 823, notifications: [] });
    const fixture: ComponentFixture<NotificationPage> = TestBed.createComponent(NotificationPage);
    const page = fixture.componentInstance;
    // Read from the component's own injector, so that the helpers watch the instance this page
    // works with.
    const centre = fixture.debugElement.injector.get(NotificationCentreService);
    const { backend } = session;
    // `expectOne` fails unless exactly one list request is open, and it takes that request off the
    // open ones. A later `expectNone(isPage)` therefore looks at newer requests alone.
    const pageRequest = (): TestRequest => backend.expectOne(isPage);
    const reply = async (req: TestRequest, list: Notification[], count = list.length) => {
      // The wait is set up before the flush because `flush` delivers the reply synchronously; set
      // up afterwards, it could miss the run it is waiting for.
      const shown = nextRun(centre, 'finalizeLoadNotifications');
      req.flush({ count, notifications: list });
      await waitFor(shown);
      await drawn();
    };
    // A whole entry: the page's hook, its first request and the reply. `count` defaults to the
    // length of the list, which means there is nothing further to load; a test of paging passes a
    // larger one.
    const enter = async (list: Notification[] = notices(30), count = list.length) => {
      page.ionViewWillEnter();
      const req = pageRequest();
      await reply(req, list, count);
      return req;
    };
    // The frame that draws the rows near the screen.
    const drawn = async () => {
      fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(16);
    };
    // Runs change detection before it hands out the element, so a call is a step of the test and
    // not just a look: it can start the page's first frame.
    const rendered = () => {
      fixture.detectChanges();
      // The list draws its rows near the screen in the turns of the same frame that follow.
      TestBed.inject(ApplicationRef).tick();
      return fixture.nativeElement as HTMLElement;
    };
    return { ...session, service, centre, page, fixture, pageRequest, reply, enter, drawn, rendered };
  }

  // The rows in the order of the groups, newest period first. A group that is not there yet counts
  // as empty, so this can be called before the first list.
  const rows = (page: NotificationPage) => [
    ...(page.todayNotifications() ?? []),
    ...(page.lastSevenDaysNotifications() ?? []),
    ...(page.previousNotifications() ?? []),
  ];

  beforeEach(() => {
    vi.useFakeTimers();
    // Built from local parts, so the day is 5 March in any time zone. From it follow the group
    // limits used below: today, then 27 February to 4 March, then everything earlier.
    vi.setSystemTime(new Date(2024, 2, 5, 10, 30));
    push.isTapped = false;
    phoneScreen();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('entry and paging', () => {
    // The first request has neither `begin` nor `status`: the window starts at the top and the
    // filters stand at "Tutte". Until the reply there are no groups, and four placeholder rows
    // take their place.
    it('reports the screen, asks for the first page of every notice up to today and shows the filters', async () => {
      const { page, pageRequest, reply, rendered } = setUp();
      page.ionViewWillEnter();
      expect(analytics.setScreenName).toHaveBeenCalledWith('NotificationPage');
      const req = pageRequest();
      expect(req.request.urlWithParams).toBe(`${LIST}?end=30&dateTo=${TODAY}`);
      expect(page.hasGroups()).toBe(false);
      // The placeholder rows follow the page's first frame.
      await vi.advanceTimersByTimeAsync(50);
      expect(rendered().querySelectorAll('.shell-row')).toHaveLength(4);
      expect(page.activeFilters()).toEqual(['Stato delle notifiche: Tutte', 'Data di ricezione: Tutte']);
      await reply(req, notices(3));
      expect(rendered().querySelectorAll('app-notification-list-item')).toHaveLength(3);
      expect(rendered().querySelector('.group-header')?.textContent).toContain('Notifiche precedenti');
    });

    it("draws no placeholder rows for a list that arrives before the page's first frame", async () => {
      const { page, pageRequest, reply, rendered } = setUp();
      page.ionViewWillEnter();
      // The first drawing leaves the placeholders out. The later look, after 50 ms, makes sure
      // that they do not turn up once the rows are there.
      expect(rendered().querySelectorAll('.shell-row')).toHaveLength(0);
      await reply(pageRequest(), notices(3));
      await vi.advanceTimersByTimeAsync(50);
      expect(rendered().querySelectorAll('.shell-row')).toHaveLength(0);
      expect(rendered().querySelectorAll('app-notification-list-item')).toHaveLength(3);
    });

    // The count of 70 governs the windows: after 30 rows come 30 to 60 and then 60 to 90. The
    // third window reaches past 70, so the trigger goes when it is asked for, before its reply.
    // Ten notices in that reply complete the 70.
    it('loads 70 notices as 30, 30 and 10; the scroll trigger goes once the last window is asked for', async () => {
      const { page, pageRequest, reply, enter, rendered } = setUp();
      await enter(notices(30), 70);
      expect(rendered().querySelector('ion-infinite-scroll')).not.toBeNull();

      const gesture = scrollEvent();
      page.loadMoreNotifications(gesture);
      const second = pageRequest();
      expect(second.request.urlWithParams).toBe(`${LIST}?begin=30&end=60&dateTo=${TODAY}`);
      await reply(second, notices(30), 70);
      expect(gesture.target.complete).toHaveBeenCalledTimes(1);

      page.loadMoreNotifications(gesture);
      const third = pageRequest();
      expect(third.request.urlWithParams).toBe(`${LIST}?begin=60&end=90&dateTo=${TODAY}`);
      expect(rendered().querySelector('ion-infinite-scroll')).toBeNull();
      await reply(third, notices(10), 70);
      expect(rows(page)).toHaveLength(70);
      // Seventy rows are drawn: slow on a busy machine, not stuck.
    }, 30_000);

    // The window moves on only with a reply that worked, so the same 30 to 60 is asked for twice.
    // The scroll gesture has to be completed after the failure as well, or the endless scroll
    // would stay in its loading state and fire no more.
    it('asks again for a page that failed, so no notice is skipped', async () => {
      const { page, pageRequest, enter } = setUp();
      await enter(notices(30), 70);
      const gesture = scrollEvent();
      page.loadMoreNotifications(gesture);
      pageRequest().flush({}, { status: 500, statusText: 'Server Error' });
      expect(gesture.target.complete).toHaveBeenCalledTimes(1);
      page.loadMoreNotifications(gesture);
      expect(pageRequest().request.urlWithParams).toBe(`${LIST}?begin=30&end=60&dateTo=${TODAY}`);
    });

    it('leaves the loading state after a failed first load: the empty state with a retry that loads the list', async () => {
      const { page, pageRequest, reply, rendered } = setUp();
      page.ionViewWillEnter();
      pageRequest().flush({}, { status: 500, statusText: 'Server Error' });
      await waitFor(() => expect(rendered().querySelectorAll('.shell-row')).toHaveLength(0));
      let el = rendered();
      expect(el.querySelectorAll('.shell-row')).toHaveLength(0);
      expect(el.querySelector('.load-failed app-empty-states')?.textContent).toContain('Si è verificato un errore, si prega di riprovare');
      // With no list there is nothing to filter, so the button is off while the failure is shown.
      expect((el.querySelector('.filter-button') as HTMLButtonElement).disabled).toBe(true);
      // Pull-to-refresh stays at hand once the page's first frame is drawn.
      await vi.advanceTimersByTimeAsync(50);
      el = rendered();
      expect(el.querySelector('ion-refresher')).not.toBeNull();

      (el.querySelector('.retry-button') as HTMLElement).click();
      await vi.advanceTimersByTimeAsync(50);
      el = rendered();
      // The retry goes back to the placeholder state before its reply is there, so the member sees
      // that the list is being asked for again.
      expect(el.querySelectorAll('.shell-row')).toHaveLength(4);
      const again = pageRequest();
      expect(again.request.urlWithParams).toBe(`${LIST}?end=30&dateTo=${TODAY}`);
      await reply(again, notices(3));
      el = rendered();
      expect(el.querySelector('.load-failed')).toBeNull();
      expect(el.querySelectorAll('app-notification-list-item')).toHaveLength(3);
    });

    // All four answers come with a success status, so the failure has to be found in the body. The
    // last one has an entry under key 0 and could pass for a list by index, but it is no array.
    it.each<[string, object | null]>([
      ['an empty body', null],
      ['{}', {}],
      ['a count without its list', { count: 3 }],
      ['a list that is no list', { count: 3, notifications: { 0: notices(1)[0] } }],
    ])('takes %s for a failure, told, whose "Riprova" loads the list', async (_name, answer) => {
      const { page, pageRequest, reply, rendered } = setUp();
      page.ionViewWillEnter();
      pageRequest().flush(answer);
      await waitFor(() => expect(rendered().querySelector('.load-failed')).not.toBeNull());
      expect(alerts.error).toHaveBeenCalledTimes(1);
      expect(rendered().textContent).not.toContain('Nessun risultato');
      (rendered().querySelector('.retry-button') as HTMLElement).click();
      await reply(pageRequest(), notices(2));
      expect(rendered().querySelector('.load-failed')).toBeNull();
      expect(rows(page)).toHaveLength(2);
    });

    // The counterpart of the table above: a reply with an empty array and no count is valid, so
    // the missing count alone does not make a failure.
    it('takes an empty list for no notices, with nothing told', async () => {
      const { page, pageRequest, rendered } = setUp();
      page.ionViewWillEnter();
      pageRequest().flush({ notifications: [] });
      await waitFor(() => expect(rendered().textContent).toContain('Nessun risultato'));
      expect(rendered().querySelector('.load-failed')).toBeNull();
      expect(alerts.error).not.toHaveBeenCalled();
    });

    it('a pull-to-refresh after a failed load loads the list and completes the gesture', async () => {
      const { page, pageRequest, reply, rendered } = setUp();
      page.ionViewWillEnter();
      // Status 0 is what Angular reports when no answer came at all, as with a lost connection; it
      // has to lead to the same failed state as an error from the server.
      pageRequest().flush({}, { status: 0, statusText: 'Unknown Error' });
      await waitFor(() => expect(rendered().querySelector('.load-failed')).not.toBeNull());
      const gesture = scrollEvent();
      page.refreshNotifications(gesture);
      await reply(pageRequest(), notices(2));
      expect(gesture.target.complete).toHaveBeenCalled();
      expect(rendered().querySelector('.load-failed')).toBeNull();
      expect(rows(page)).toHaveLength(2);
    });

    // Of the five entries, null, the text and the array are dropped. The fifth stays because it is
    // an object with an id, and its three unusable fields become empty texts. The count of 5 does
    // not bring the dropped ones back as rows.
    it('skips entries that are not notices and draws a field that is not text as empty', async () => {
      const { page, pageRequest, drawn, rendered } = setUp();
      page.ionViewWillEnter();
      const [good] = notices(1);
      const odd = { ...notices(1)[0], messaggio: 42, titolo: { x: 1 }, dataCreazione: null };
      pageRequest().flush({ count: 5, notifications: [null, good, 'text', [1], odd] });
      await waitFor(() => expect(rows(page)).toHaveLength(2));
      await drawn();
      expect(rows(page).map((n) => n.id)).toEqual([good.id, odd.id]);
      expect(rows(page)[1]).toMatchObject({ messaggio: '', titolo: '', dataCreazione: '' });
      expect(rendered().querySelectorAll('app-notification-list-item')).toHaveLength(2);
    });

    it('takes the rest of a long reply a page at a time on the endless scroll, drawing only the rows near the screen', async () => {
      const { page, service, backend, pageRequest, enter, rendered } = setUp();
      const unread = () => notices(2, { stato: 'NL' });
      // The reply holds 65 notices, 2 + 30 + 2 + 31, though 30 were asked for. The first page
      // takes 30 of them with the first two unread; the other two unread stand at places 33 and 34
      // and so belong to the second page.
      await enter([...unread(), ...notices(30), ...unread(), ...notices(31)], 200);
      expect(service.unreadedNotifications).toBe(2);
      const gesture = scrollEvent();
      const drawnRows = () => [...rendered().querySelectorAll('ion-item.notification-item')];
      const scroll = async () => {
        page.loadMoreNotifications(gesture);
        await drawRest(page);
        return rows(page).length;
      };
      expect(await scroll()).toBe(60);
      // The unread notices of a page count once it is taken.
      expect(service.unreadedNotifications).toBe(4);
      expect(await scroll()).toBe(65);
      // The rows drawn stay those near the screen; each tells its place among all the notices the count gives.
      const drawnNow = drawnRows().length;
      // The 65 rows exist in the groups, yet fewer than 40 elements are drawn. `aria-posinset`
      // runs from 1 without gaps, and `aria-setsize` gives the 200 of the count, not the 65 loaded
      // so far.
      expect(drawnNow).toBeLessThan(40);
      expect(drawnRows().map((row) => row.getAttribute('aria-posinset'))).toEqual(
        Array.from({ length: drawnNow }, (_, index) => String(index + 1)),
      );
      expect(new Set(drawnRows().map((row) => row.getAttribute('aria-setsize')))).toEqual(new Set(['200']));
      backend.expectNone(isPage);
      // One completion for each of the two scrolls, although neither sent a request.
      expect(gesture.target.complete).toHaveBeenCalledTimes(2);
      // The next request starts right after the notices the reply held.
      page.loadMoreNotifications(gesture);
      expect(pageRequest().request.urlWithParams).toBe(`${LIST}?begin=65&end=95&dateTo=${TODAY}`);
    });

    // The trigger is still needed while 15 of the 45 notices wait to be taken from the reply, and
    // goes when the last are in. What decides is the rows taken, not the rows received.
    it('asks for nothing more once a reply that held every notice is drawn', async () => {
      const { page, backend, enter, rendered } = setUp();
      await enter(notices(45), 45);
      await drawRest(page);
      expect(rendered().querySelector('ion-infinite-scroll')).not.toBeNull();
      page.loadMoreNotifications();
      await drawRest(page);
      expect(rows(page)).toHaveLength(45);
      expect(rendered().querySelector('ion-infinite-scroll')).toBeNull();
      backend.expectNone(isPage);
    });

    // The request is made by the service and answered before the page is entered. Entering takes
    // that result, so `expectNone` at the end finds no second request for the same window.
    it("takes the list its tab's press asked for, without asking again, and draws it with the page", async () => {
      const { service, backend, page, pageRequest, drawn, rendered } = setUp();
      service.askAhead(CENTRE_FIRST_PAGE);
      pageRequest().flush({ count: 3, notifications: notices(3) });
      page.ionViewWillEnter();
      // No toast to settle: the rows come with the page's first frame.
      await drawn();
      expect(rendered().querySelectorAll('app-notification-list-item')).toHaveLength(3);
      backend.expectNone(isPage);
    });

    it('names its two icon buttons for screen readers, and keeps them off while no list is there', async () => {
      const { enter, rendered } = setUp();
      const buttons = () => ['.filter-button', '.mark-read-button'].map((css) => rendered().querySelector(css) as HTMLButtonElement);
      expect(buttons().map((button) => button.getAttribute('aria-label'))).toEqual(['Filtri', 'Segna come letto']);
      expect(buttons().map((button) => button.disabled)).toEqual([true, true]);
      await enter(notices(3), 3);
      expect(buttons().map((button) => button.disabled)).toEqual([false, false]);
    });

    it('without a chosen position asks for nothing and shows the empty state with its retry', async () => {
      const { page, auth, backend, rendered } = setUp();
      // Takes away the position that `setUp` seeded. Without one there is no address to ask, so
      // the page goes straight to its failed state and does not stay on the placeholders.
      seedSession(auth, { currentPosition: null });
      page.ionViewWillEnter();
      backend.expectNone(isPage);
      expect(rendered().querySelector('.load-failed .retry-button')).not.toBeNull();
    });

    it('draws nothing of a reply that arrives after the page has gone', async () => {
      const { page, fixture, pageRequest } = setUp();
      page.ionViewWillEnter();
      const req = pageRequest();
      fixture.destroy();
      // Destroying the page ends its subscription, which cancels the request; a reply can then no
      // longer reach the page.
      expect(req.cancelled).toBe(true);
      expect(page.hasGroups()).toBe(false);
    });

    it('groups by day of creation with the boundaries of the page creation', async () => {
      const { page, enter } = setUp();
      const dated = (dataCreazione: string) => notices(1, { dataCreazione })[0];
      // With the clock at 5 March, 00:01 that day is today, while 23:59 the evening before already
      // belongs to the last seven days. Those begin at 27 February 00:00, so 26 February 23:59:59
      // falls among the earlier ones. A date that cannot be read goes there too and is not lost.
      await enter([
        dated('05/03/2024 00:01:00'),
        dated('04/03/2024 23:59:00'),
        dated('27/02/2024 00:00:00'),
        dated('26/02/2024 23:59:59'),
        dated('non è una data'),
      ]);
      expect(page.todayNotifications()?.map((n) => n.dataCreazione)).toEqual(['05/03/2024 00:01:00']);
      expect(page.lastSevenDaysNotifications()?.map((n) => n.dataCreazione)).toEqual(['04/03/2024 23:59:00', '27/02/2024 00:00:00']);
      expect(page.previousNotifications()?.map((n) => n.dataCreazione)).toEqual(['26/02/2024 23:59:59', 'non è una data']);
    });

    it('shows "Nessun risultato" without pull-to-refresh when new filters find nothing', async () => {
      const { page, pageRequest, reply, enter, rendered } = setUp();
      await enter();
      // Works on a clone, as the groups on the page must not change before they are applied. The
      // new groups then arrive as a separate object, the way the filter modal returns them.
      const groups = structuredClone(page.filtersGroups) as FiltersRadioGroup[];
      groups[0].items.forEach((item) => (item.isChecked = item.value === 'NL'));
      page.applyNewFilters(groups);
      const req = pageRequest();
      expect(req.request.urlWithParams).toBe(`${LIST}?end=30&status=NL&dateTo=${TODAY}`);
      await reply(req, []);
      const el = rendered();
      expect(page.activeFilters()).toEqual(['Stato delle notifiche: Da leggere', 'Data di ricezione: Tutte']);
      expect(el.querySelector('app-empty-states')?.textContent).toContain('Nessun risultato');
      expect(el.querySelector('app-empty-states')?.textContent).toContain('Nessuna corrispondenza trovata per i parametri inseriti.');
      expect(el.querySelector('ion-refresher')).toBeNull();
    });

    // Two requests are made one after the other and the first is never answered. Its cancellation
    // shows that the new filters end the old subscription. The reply's notices carry today's date
    // to suit the filter 'T'.
    it('drops the reply of a list that newer filters replaced', async () => {
      const { page, pageRequest, reply } = setUp();
      page.ionViewWillEnter();
      const stale = pageRequest();
      const groups = structuredClone(page.filtersGroups) as FiltersRadioGroup[];
      groups[1].items.forEach((item) => (item.isChecked = item.value === 'T'));
      page.applyNewFilters(groups);
      const current = pageRequest();
      // The replaced list is no longer asked for: nothing of it can arrive.
      expect(stale.cancelled).toBe(true);
      await reply(current, notices(2, { dataCreazione: `${TODAY} 09:00:00` }));
      expect(rows(page)).toHaveLength(2);
    });

    it('draws nothing of a list overtaken while its undo toasts settle, and ends the overtaken pull', async () => {
      const { page, pageRequest, reply, enter } = setUp();
      await enter(notices(2));
      alerts.toastList = [{}];
      let settle!: () => void;
      // Holds the settling of the toasts open until the test calls `settle`. The first list has
      // then arrived but cannot be drawn yet, which is the gap in which the newer filters come.
      // The second list meets the default fake, which settles at once.
      alerts.cleanToasts.mockImplementationOnce(() => new Promise<undefined>((resolve) => (settle = () => resolve(undefined))));
      const gesture = scrollEvent();
      page.refreshNotifications(gesture);
      pageRequest().flush({ count: 30, notifications: notices(30) });
      const groups = structuredClone(page.filtersGroups) as FiltersRadioGroup[];
      groups[1].items.forEach((item) => (item.isChecked = item.value === 'T'));
      page.applyNewFilters(groups);
      // The overtaken pull ends when the filters are applied, not when its own list is done, as
      // that list is dropped.
      expect(gesture.target.complete).toHaveBeenCalledTimes(1);
      await reply(pageRequest(), notices(1, { dataCreazione: `${TODAY} 09:00:00` }));
      settle();
      await vi.advanceTimersByTimeAsync(0);
      // After `settle` the first list could go on and draw its 30 notices; the single row shows
      // that it has been given up.
      expect(rows(page)).toHaveLength(1);
    });

    it('opens the filter modal with its groups and applies what it returns', async () => {
      const { page, pageRequest, enter } = setUp();
      await enter();
      const done = page.onEditFilter();
      await waitFor(() => expect(modals.opened).toHaveLength(1));
      const [modal] = modals.opened;
      expect(modal.options.component).toBe(FiltersRadioModalComponent);
      const groups = structuredClone(modal.options.componentProps!['filtersGroups']) as FiltersRadioGroup[];
      groups[0].items.forEach((item) => (item.isChecked = item.value === 'L'));
      // The groups returned as dismiss data are applied like those passed to `applyNewFilters`
      // directly, and 'L' turns up as `status=L` in the new request.
      await modal.close(groups);
      await done;
      expect(pageRequest().request.urlWithParams).toBe(`${LIST}?end=30&status=L&dateTo=${TODAY}`);
    });
  });

  describe('badge', () => {
    it('takes the unread notices of the first page of a visit, and reading them all clears it', async () => {
      const { page, service, enter, backend } = setUp();
      // The count of 823 covers all notices, read or not. The badge comes from the two with state
      // 'NL' in the first page and replaces the number `setUp` had answered.
      await enter([...notices(2, { stato: 'NL' }), ...notices(28)], 823);
      expect(service.unreadedNotifications).toBe(2);
      // `rows` gives a snapshot, so the loop goes through the two notices found at its start
      // although each answer changes the page's rows.
      for (const notice of rows(page).filter((n) => n.stato === 'NL')) {
        await answerDetail(modals, page, notice, { ...notice, stato: 'L' });
      }
      expect(service.unreadedNotifications).toBe(0);
      expect(page.notificationReadCount).toBe(0);
      // The rows show the notices as read.
      expect(rows(page).filter((n) => n.stato === 'NL')).toHaveLength(0);
      backend.expectNone(isCount);
    });

    it('counts a notice marked to read again once', async () => {
      const { page, service, enter } = setUp();
      await enter(notices(1, { stato: 'NL' }));
      const [notice] = rows(page);
      // The notice goes in as 'NL' and comes back as 'NL', so the badge stays at 1: what matters
      // is the change between the state handed in and the state returned.
      await answerDetail(modals, page, notice, { ...notice, stato: 'NL' });
      expect(service.unreadedNotifications).toBe(1);
      const [read] = rows(page).filter((n) => n.stato === 'NL');
      // This time a copy marked 'L' is opened and returns as 'NL', one change to unread, and the
      // badge goes from 1 to 2.
      await answerDetail(modals, page, { ...read, stato: 'L' }, { ...read, stato: 'NL' });
      expect(service.unreadedNotifications).toBe(2);
    });

    it('adds the unread notices of further pages', async () => {
      const { page, service, pageRequest, reply, enter } = setUp();
      // Three unread and 27 read notices make a full first page, and the count of 70 leaves more
      // to load. The second page brings two more unread, so 3 + 2 gives 5.
      await enter(notices(30, { stato: 'NL' }).slice(0, 3).concat(notices(27)), 70);
      page.loadMoreNotifications();
      await reply(pageRequest(), notices(2, { stato: 'NL' }).concat(notices(28)), 70);
      expect(service.unreadedNotifications).toBe(5);
    });

    it('is read anew from the back end after every refresh, never added up', async () => {
      const { page, service, pageRequest, reply, enter, backend } = setUp();
      await enter(notices(3, { stato: 'NL' }));
      for (let i = 0; i < 2; i++) {
        const gesture = scrollEvent();
        page.refreshNotifications(gesture);
        // During a refresh the old rows stay until the new list is there; no placeholders come in
        // between.
        expect(rows(page)).toHaveLength(3);
        await reply(pageRequest(), notices(3, { stato: 'NL' }), 40);
        expect(gesture.target.complete).toHaveBeenCalledTimes(1);
        expect(rows(page)).toHaveLength(3);
        // The refreshed list holds three unread notices, yet the badge waits at 0 for the separate
        // count request and then takes its 7. A sum would have given 10.
        expect(service.unreadedNotifications).toBe(0);
        backend.expectOne(isCount).flush({ count: 7, notifications: [] });
        expect(service.unreadedNotifications).toBe(7);
      }
      // A further page does not add to the back end's count either.
      page.loadMoreNotifications();
      await reply(pageRequest(), notices(3, { stato: 'NL' }), 9);
      expect(service.unreadedNotifications).toBe(7);
    });

    it('marks a period as read, then reloads the list and the count', async () => {
      const { page, enter, pageRequest, reply, backend } = setUp();
      await enter(notices(2, { stato: 'NL' }));
      await page.openMarkNotificationsAsReadModal();
      const [data] = sheets.openBottomOptionSheet.mock.calls[0];
      expect(data.title).toBe('Segna come letto');
      expect(data.actionButton?.label).toBe('Scegli');
      expect(data.cancelButton?.label).toBe('Annulla');
      // No item is ticked at the start, so the member has to choose a period before anything is
      // marked.
      expect(data.data.map((item: BottomSheetItem) => [item.label, item.value, !!item.checked])).toEqual([
        ['Tutte', 'A', false],
        ['Oggi', 'T', false],
        ['Ultimi sette giorni', '7', false],
        ['Precedenti', 'P', false],
      ]);
      // Ticks "Oggi" in the very objects the page handed over and calls the button's handler with
      // them. For that period both dates of the request are today.
      data.data[1].checked = true;
      data.actionButton!.handler!(data.data);
      expect(spinner.show).toHaveBeenCalled();
      const bulk = backend.expectOne(`${API}/api/v1/notification-status-read/104522/0`);
      expect(bulk.request.body).toEqual({ dateFrom: TODAY, dateTo: TODAY });
      bulk.flush({});
      expect(spinner.hide).toHaveBeenCalled();
      // The list is asked for again after the bulk request has succeeded, and the count after that
      // list has been drawn, so both reflect the new states.
      await reply(pageRequest(), notices(2));
      backend.expectOne(isCount).flush({ count: 0, notifications: [] });
    });

    it('reloads nothing after a failed bulk read', async () => {
      const { page, enter, backend } = setUp();
      await enter();
      await page.openMarkNotificationsAsReadModal();
      const [data] = sheets.openBottomOptionSheet.mock.calls[0];
      data.data[0].checked = true;
      data.actionButton!.handler!(data.data);
      // The failed request has to hide the spinner too. Nothing has changed on the server, so
      // neither the rows nor the badge need to be read again.
      backend.expectOne(`${API}/api/v1/notification-status-read/104522/0`).flush({}, { status: 500, statusText: 'Server Error' });
      expect(spinner.hide).toHaveBeenCalled();
      backend.expectNone(isPage);
    });

    it('closing a notice under a status filter reloads the list', async () => {
      const { page, pageRequest, reply, enter } = setUp();
      await enter();
      const groups = structuredClone(page.filtersGroups) as FiltersRadioGroup[];
      groups[0].items.forEach((item) => (item.isChecked = item.value === 'NL'));
      page.applyNewFilters(groups);
      await reply(pageRequest(), notices(2, { stato: 'NL' }));
      const [notice] = rows(page);
      // The notice is now read and no longer belongs in a list of unread ones. The page asks for
      // the list again under the same filter rather than changing the row in place.
      await answerDetail(modals, page, notice, { ...notice, stato: 'L' });
      expect(pageRequest().request.urlWithParams).toBe(`${LIST}?end=30&status=NL&dateTo=${TODAY}`);
    });
  });

  describe('deleting', () => {
    const deleteUrl = (notice: Notification) => `${API}/api/v1/notification/${notice.id}`;
    const collapsedRows = (el: HTMLElement) => el.querySelectorAll('ion-item-sliding.notice-row.collapsed').length;

    it('collapses a swiped row, asks nothing until the undo time has passed, then removes it once confirmed', async () => {
      const { page, enter, backend, rendered } = setUp();
      await enter([...notices(1, { stato: 'NL' }), ...notices(1)]);
      const [unread, read] = rows(page);
      // The row is collapsed but still part of the groups, which makes it possible to bring it
      // back without a request.
      await page.removeNotice(read);
      expect(collapsedRows(rendered())).toBe(1);
      expect(undoToasts.map((toast) => toast.message)).toEqual(['Notifica è stata rimossa con successo']);
      backend.expectNone(deleteUrl(read));
      // Plays the end of the undo time. Only this sends the deletion, and only the reply to it
      // takes the row out of the groups. The notice was read, so the badge is not affected and no
      // count is asked for.
      undoToasts[0].timeout();
      backend.expectOne(deleteUrl(read)).flush({ complete: 'Success' });
      expect(rows(page)).toEqual([unread]);
      expect(collapsedRows(rendered())).toBe(0);
      backend.expectNone(isCount);

      // An unread notice gone: the badge is read again.
      await page.removeNotice(unread);
      undoToasts[1].timeout();
      backend.expectOne(deleteUrl(unread)).flush({ complete: 'Success' });
      expect(rows(page)).toEqual([]);
      backend.expectOne(isCount).flush({ count: 1, notifications: [] });
    });

    it('"ANNULLA" brings the row back and sends nothing; a second swipe of a waiting row opens no second toast', async () => {
      const { page, enter, backend, rendered } = setUp();
      await enter(notices(2));
      const [first] = rows(page);
      await page.removeNotice(first);
      // The first removal is still waiting, so this call returns without a toast. Two toasts for
      // one row could send the deletion from one after the other had undone it.
      await page.removeNotice(first);
      expect(undoToasts).toHaveLength(1);
      undoToasts[0].undo();
      expect(collapsedRows(rendered())).toBe(0);
      backend.expectNone(deleteUrl(first));
      expect(rows(page)).toHaveLength(2);
    });

    it('brings back a row whose deletion the back end refused', async () => {
      const { page, enter, backend, rendered } = setUp();
      await enter(notices(2));
      const [first] = rows(page);
      await page.removeNotice(first);
      undoToasts[0].timeout();
      // The row had been collapsed ahead of the server's answer, so a refusal has to be undone on
      // the page: it opens again and both rows remain.
      backend.expectOne(deleteUrl(first)).flush({}, { status: 500, statusText: 'Server Error' });
      expect(rows(page)).toHaveLength(2);
      expect(collapsedRows(rendered())).toBe(0);
    });

    it('keeps a row whose undo toast could not be shown', async () => {
      const { page, enter, rendered } = setUp();
      await enter(notices(2));
      // For this one call nothing is shown and no callback is kept. Neither ending of the undo
      // time could then come, so a row left collapsed would stay hidden with its deletion never
      // sent.
      alerts.presentToastWithFunction.mockImplementationOnce(async () => undefined);
      await page.removeNotice(rows(page)[0]);
      expect(collapsedRows(rendered())).toBe(0);
    });

    // Under 'NL' a plain close with a changed state reloads the list. The role 'delete' takes
    // precedence, and the two rows of the table make sure that it does so with and without a
    // status filter.
    it.each([
      ['every notice', 'A'],
      ['the notices to read', 'NL'],
    ])(
      'a notice deleted in the detail, under %s, collapses with the same undo and goes once its time has passed',
      async (_filter, status) => {
        const { page, enter, backend, rendered, pageRequest, reply } = setUp();
        await enter(notices(2, { stato: 'NL' }));
        if (status !== 'A') {
          const groups = structuredClone(page.filtersGroups) as FiltersRadioGroup[];
          groups[0].items.forEach((item) => (item.isChecked = item.value === status));
          page.applyNewFilters(groups);
          await reply(pageRequest(), notices(2, { stato: 'NL' }));
        }
        const [notice] = rows(page);
        await answerDetail(modals, page, notice, { ...notice, stato: 'L' }, 'delete');
        await waitFor(() => expect(undoToasts).toHaveLength(1));
        // No reload: it would settle the undo time at once.
        backend.expectNone(isPage);
        expect(collapsedRows(rendered())).toBe(1);
        // The state returned by the detail is put into the row even though its deletion is
        // pending, so an undo would bring it back as read.
        expect(rows(page)[0].stato).toBe('L');
        undoToasts[0].timeout();
        backend.expectOne(deleteUrl(notice)).flush({ complete: 'Success' });
        expect(rows(page)).toHaveLength(1);
        expect(rows(page)[0].id).not.toBe(notice.id);
      },
    );

    it('settles a pending undo toast before a reload replaces the rows, and waits for none when no toast is open', async () => {
      const { page, enter, pageRequest, reply } = setUp();
      await enter(notices(2));
      // Entering has already loaded a list with no toast open, without a call to `cleanToasts`.
      // With a toast in the list the reload has to settle it first, as its callbacks refer to rows
      // that are about to be replaced.
      expect(alerts.cleanToasts).not.toHaveBeenCalled();
      alerts.toastList = [{}];
      page.refreshNotifications();
      await reply(pageRequest(), notices(2));
      expect(alerts.cleanToasts).toHaveBeenCalledTimes(1);
    });
  });

  describe('opening a notice', () => {
    it('hands the detail a copy whose support link is plain text', async () => {
      const { page, enter } = setUp();
      // The fragment stands in the message twice and only its first occurrence is replaced, so the
      // second is expected unchanged. The last assertion checks that the row's own message was
      // left alone.
      const message = `Usa il form di ${SUPPORT_LINK_FRAGMENT}, poi ancora ${SUPPORT_LINK_FRAGMENT}.`;
      await enter(notices(1, { messaggio: message }));
      const [notice] = rows(page);
      void page.openNotification(notice);
      await waitFor(() => expect(modals.opened).toHaveLength(1));
      const [modal] = modals.opened;
      expect(modal.options.component).toBe(NotificationDetailComponent);
      const props = modal.options.componentProps as { notify: Notification; fromTap: boolean };
      expect(props.notify.messaggio).toBe(`Usa il form di Assistenza online, poi ancora ${SUPPORT_LINK_FRAGMENT}.`);
      expect(props.fromTap).toBe(false);
      expect(notice.messaggio).toBe(message);
    });

    it('opens a tapped push notice 500 ms after it arrives, once', async () => {
      const tapped = { id: 77, stato: 'NL', titolo: 'DEPOSITO INVIATO - x', dataCreazione: [2019, 11, 7, 9, 5, 0], posizioneSis: 104522 };
      push.isTapped = true;
      const { page, auth, enter, service, centre, rendered } = setUp();
      seedSession(auth, { notification: tapped });
      // Taken before the entry, because `enter` itself lets some of the fake time pass. The wait
      // below is worked out from this moment and ends 1 ms short of the 500.
      const entered = Date.now();
      await enter();
      // Both the tap and the stored notice are used up on entry, before the detail opens, so a
      // later entry finds nothing to open.
      expect(push.isTapped).toBe(false);
      expect(auth.notification).toBeNull();
      await vi.advanceTimersByTimeAsync(entered + 499 - Date.now());
      expect(modals.opened).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      const props = modals.opened[0].options.componentProps as { notify: Notification; fromTap: boolean };
      // The page passes the push payload on as it is, with the creation time still a list of
      // numbers; turning that into text is left to the detail.
      expect(props).toEqual({ notify: tapped, fromTap: true });
      // Not among the rows, it still counts for the badge.
      service['count'].set(3);
      setSignals(centre['state'], { notificationReadCount: 0 });
      await modals.opened[0].close({ ...tapped, stato: 'L' });
      await waitFor(() => expect(page.notificationReadCount).toBe(1));

      // Entered again, it opens no notice; a notice tapped while it is shown opens at once.
      page.ionViewWillLeave();
      page.ionViewWillEnter();
      rendered();
      await vi.advanceTimersByTimeAsync(1000);
      expect(modals.opened).toHaveLength(1);
      push.isTapped = true;
      seedSession(auth, { notification: { ...tapped, id: 78 } });
      rendered();
      await vi.advanceTimersByTimeAsync(500);
      expect(modals.opened).toHaveLength(2);
      expect((modals.opened[1].options.componentProps as { notify: Notification }).notify.id).toBe(78);
    });

    it('shows only the list when no push was tapped', async () => {
      const { enter, auth } = setUp();
      // A notice in the session is not enough: with `isTapped` false the detail stays closed, even
      // after twice the waiting time.
      seedSession(auth, { notification: { id: 1 } });
      await enter();
      await vi.advanceTimersByTimeAsync(1000);
      expect(modals.opened).toHaveLength(0);
    });

    it('opens one detail however quickly a row is tapped twice', async () => {
      const { page, enter } = setUp();
      await enter(notices(1));
      const [notice] = rows(page);
      // Not awaited, so that the second call comes while the first is still preparing its modal.
      // Awaiting it here would hang, as it settles only after the modal is closed.
      const first = page.openNotification(notice);
      // The second tap is turned away at once: its run is over before the first one's modal is up.
      await page.openNotification(notice);
      await waitFor(() => expect(modals.opened).toHaveLength(1));
      // Closes without data or role, as a dismissal from outside the detail would; the page has to
      // end the opening without a returned notice.
      await modals.opened[0].close();
      await waitFor(first);
      expect(modals.opened).toHaveLength(1);
    });
  });

  it('built and not entered, draws its placeholders without asking for the list, selecting the tab or naming the screen', async () => {
    // A push message's tap is left to the centre entered.
    push.isTapped = true;
    const { page, auth, backend, rendered } = setUp();
    seedSession(auth, { notification: { ...notices(1)[0] } });
    // Kept for comparison: building the centre must leave the selection of the bottom tabs as it
    // was.
    const tabs = TestBed.inject(BottomNavigationService).tabSelected();
    rendered();
    await vi.advanceTimersByTimeAsync(50);
    expect(rendered().querySelectorAll('.shell-row')).toHaveLength(4);
    backend.expectNone(isPage);
    expect(analytics.setScreenName).not.toHaveBeenCalled();
    expect(statusBar.setLightContent).not.toHaveBeenCalled();
    expect(TestBed.inject(BottomNavigationService).tabSelected()).toEqual(tabs);
    expect(page.notificationReadCount).toBe(0);
    // Twice the 500 ms after which an entered centre opens a tapped notice. The tap is still
    // pending afterwards, ready for the real entry.
    await vi.advanceTimersByTimeAsync(1000);
    expect(push.isTapped).toBe(true);
    expect(modals.opened).toHaveLength(0);
  });

  it('selects the Notifications tab, whose dot follows the unread count', async () => {
    const { page, auth, service, enter, rendered } = setUp();
    // Gives the member the right to view notifications before the bottom bar is drawn; the test
    // then looks for the dot on that tab.
    seedSession(auth, { functionList: new Map([[String(Grants.NOTIFICATIONS.VIEW), { id: Grants.NOTIFICATIONS.VIEW }]]) });
    await enter(notices(1, { stato: 'NL' }));
    expect(TestBed.inject(BottomNavigationService).tabSelected()[3]).toBe(true);
    expect(rendered().querySelector('[data-tab="3"] .unread-dot')).not.toBeNull();
    service.clearUnread();
    expect(rendered().querySelector('[data-tab="3"] .unread-dot')).toBeNull();
    expect(page.hasGroups()).toBe(true);
  });

  it('takes the first list of every visit for the badge anew, adding up only within a visit', async () => {
    const { page, service, enter } = setUp();
    await enter(notices(3, { stato: 'NL' }));
    expect(service.unreadedNotifications).toBe(3);
    // Leaving ends the visit. The next first page then sets the badge to 2, where adding up would
    // have made it 5.
    page.ionViewWillLeave();
    await enter(notices(2, { stato: 'NL' }));
    expect(service.unreadedNotifications).toBe(2);
  });

  describe('on its route page', () => {
    it('takes the centre built ahead: shows it, enters it once, passes the leaving on and destroys it with the page', async () => {
      const { fixture, pageRequest, reply, backend } = setUp();
      fixture.detectChanges();
      const prepared = TestBed.inject(PreparedPages);
      // From here the prepared pages hold the test bed's own centre, so the entry page finds it
      // there and builds none.
      prepared.hold(fixture.componentRef);
      const entry = TestBed.createComponent(NotificationEntryPage);
      entry.detectChanges();
      expect(prepared.holding()).toBe(false);
      // The same element is moved into the entry page, which shows that the centre was reused and
      // not built a second time.
      expect((entry.nativeElement as HTMLElement).firstElementChild).toBe(fixture.nativeElement);
      // The entry page enters the centre itself on its start, and the list request below comes
      // from that.
      expect(analytics.setScreenName).toHaveBeenCalledTimes(1);
      await reply(pageRequest(), notices(3));
      // The toolkit's own entry event after the page's start asks for nothing more.
      entry.componentInstance.ionViewWillEnter();
      backend.expectNone(isPage);
      expect(analytics.setScreenName).toHaveBeenCalledTimes(1);
      entry.componentInstance.ionViewWillLeave();
      // After a leaving, the entry event counts again and asks for a new list. Only the one that
      // follows the page's start is passed over.
      entry.componentInstance.ionViewWillEnter();
      await reply(pageRequest(), notices(3));
      entry.destroy();
      expect(fixture.componentRef.hostView.destroyed).toBe(true);
    });

    it('builds the centre itself when none was built ahead', async () => {
      // The test bed's own centre waits, built ahead, and is left alone.
      const { pageRequest } = setUp();
      const entry = TestBed.createComponent(NotificationEntryPage);
      entry.detectChanges();
      const centre = (entry.nativeElement as HTMLElement).querySelector('app-notification-centre');
      expect(centre?.querySelector('h1')?.textContent).toContain('Notifiche');
      expect(analytics.setScreenName).toHaveBeenCalledTimes(1);
      pageRequest().flush({ count: 2, notifications: notices(2) });
      // The callback moves the fake clock itself on each try; the rows are drawn in frames that
      // would not come otherwise.
      await waitFor(async () => {
        await vi.advanceTimersByTimeAsync(20);
        expect(centre?.querySelectorAll('app-notice-row')).toHaveLength(2);
      });
      entry.destroy();
      expect(centre?.isConnected).toBe(false);
    });
  });

  describe('built ahead on the home', () => {
    beforeEach(() => {
      // Idle work goes through `setTimeout`, which the outer `beforeEach` has already replaced
      // with the fake one, so it runs when a test advances the clock. Each turn reports 50 ms
      // left, so the work is not cut short.
      vi.stubGlobal('requestIdleCallback', (work: IdleRequestCallback) =>
        setTimeout(() => work({ didTimeout: false, timeRemaining: () => 50 })),
      );
      vi.stubGlobal('cancelIdleCallback', (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
    });
    afterEach(() => vi.unstubAllGlobals());

    // Brings the app to the idle home with one page to prepare. The right to view notifications is
    // seeded before the preparation starts, and `prepareTabHomes` runs in an injection context so
    // that it can use `inject`. The navigation to the home comes last.
    async function atHome() {
      const bed = setUp([
        provideRouter([
          { path: 'welcome', component: Blank },
          { path: 'works', component: Blank },
        ]),
        { provide: TAB_HOMES, useValue: [{ tab: BottomTabEnum.NOTIFICATIONS, load: async () => NotificationPage }] },
      ]);
      seedSession(bed.auth, { functionList: new Map([[String(Grants.NOTIFICATIONS.VIEW), { id: Grants.NOTIFICATIONS.VIEW }]]) });
      TestBed.runInInjectionContext(prepareTabHomes);
      await TestBed.inject(Router).navigateByUrl('/welcome');
      return { ...bed, prepared: TestBed.inject(PreparedPages) };
    }

    /** Lets the idle home's time pass until the centre is being built ahead, in the document. */
    const untilBuilt = () =>
      waitFor(async () => {
        await vi.advanceTimersByTimeAsync(10);
        expect(document.querySelector('app-notification-centre')).not.toBeNull();
      }, 5000);

    /** Lets the idle home's time pass until the centre built ahead is held (`setAside`: and out of the document). */
    const untilHeld = (prepared: PreparedPages, setAside = true) =>
      waitFor(async () => {
        await vi.advanceTimersByTimeAsync(10);
        expect(prepared.holding(NotificationPage)).toBe(true);
        if (setAside) expect(document.querySelector('app-notification-centre')).toBeNull();
      }, 5000);

    it('is built on the idle home with its opening list drawn, asked quietly, the badge and screen name untold; the entry reuses its rows', async () => {
      const { prepared, pageRequest, service } = await atHome();
      // Kept to show that the two unread notices of the list loaded ahead do not reach the badge
      // before the member enters.
      const badge = service.unreadedNotifications;
      const list = [...notices(2, { stato: 'NL' }), ...notices(10)];
      await untilBuilt();
      const ahead = pageRequest();
      expect(ahead.request.urlWithParams).toBe(`${LIST}?end=30&dateTo=${TODAY}`);
      ahead.flush({ count: list.length, notifications: list });
      await untilHeld(prepared);
      expect(analytics.setScreenName).not.toHaveBeenCalled();
      expect(service.unreadedNotifications).toBe(badge);
      const entry = TestBed.createComponent(NotificationEntryPage);
      entry.detectChanges();
      const centre = (entry.nativeElement as HTMLElement).querySelector('app-notification-centre');
      // While it was being prepared the centre was hidden from sight, input and screen readers.
      // All three marks have to be gone on entry, or the page would be there but unusable.
      expect(centre?.getAttribute('aria-hidden')).toBeNull();
      expect((centre as HTMLElement).inert).toBe(false);
      expect((centre as HTMLElement).style.visibility).toBe('');
      expect(analytics.setScreenName).toHaveBeenCalledWith('NotificationPage');
      // Shown at once with the rows drawn ahead; the entry's own list counts for the badge.
      expect(centre?.querySelectorAll('app-notice-row').length).toBeGreaterThan(0);
      // The entry asks for its own list although rows are already shown. This reply is the one
      // that sets the badge to 2.
      pageRequest().flush({ count: list.length, notifications: list });
      await waitFor(async () => {
        await vi.advanceTimersByTimeAsync(20);
        entry.detectChanges();
        expect(service.unreadedNotifications).toBe(2);
      });
      entry.destroy();
    });

    it('is built on the idle home with its filter strip drawn, so the entry draws no chip', async () => {
      const { prepared, pageRequest } = await atHome();
      await untilBuilt();
      pageRequest().flush({ count: 2, notifications: notices(2) });
      await untilHeld(prepared);
      // Takes the centre straight from the prepared pages, without an entry page. The test then
      // owns it, which is why it calls the entry hook itself and disposes of it at the end.
      const held = prepared.take(NotificationPage)!;
      const chips = () => [...(held.location.nativeElement as HTMLElement).querySelectorAll('app-filters-list-hs .filter-chip')];
      const drawnAhead = chips();
      expect(drawnAhead.length).toBeGreaterThan(0);
      held.instance.ionViewWillEnter();
      held.changeDetectorRef.detectChanges();
      expect(chips()).toEqual(drawnAhead);
      prepared.dispose(held);
    });

    it('built ahead with its list failing, shows nothing of the failure and the entry asks again', async () => {
      const { prepared, pageRequest } = await atHome();
      await untilBuilt();
      // The list asked ahead fails while the member is on the home and has not asked for it, so no
      // error may be told there.
      pageRequest().flush('down', { status: 500, statusText: 'Server Error' });
      await untilHeld(prepared);
      expect(alerts.error).not.toHaveBeenCalled();
      const entry = TestBed.createComponent(NotificationEntryPage);
      entry.detectChanges();
      // The centre is taken in spite of its failed list. Its entry sends a new request, and the
      // rows from that reply appear with no sign of the first failure.
      expect(prepared.holding()).toBe(false);
      const page = entry.nativeElement as HTMLElement;
      pageRequest().flush({ count: 2, notifications: notices(2) });
      await waitFor(async () => {
        await vi.advanceTimersByTimeAsync(20);
        expect(page.querySelectorAll('app-notice-row')).toHaveLength(2);
      });
      expect(page.querySelector('app-empty-states')).toBeNull();
      entry.destroy();
    });

    it('taken while its parts are still drawing, comes out of hiding and stays with the route page', async () => {
      const { prepared } = await atHome();
      // With `setAside` false the wait ends as soon as the centre is held, while it still sits
      // hidden in the document and its parts are being drawn.
      await untilHeld(prepared, false);
      const concealed = document.body.querySelector<HTMLElement>(':scope > app-notification-centre');
      expect(concealed?.getAttribute('aria-hidden')).toBe('true');
      const entry = TestBed.createComponent(NotificationEntryPage);
      entry.detectChanges();
      // Gives the rest of the preparation time to run. Its last step takes a prepared centre out
      // of the document, and that must not happen to one the route page already shows.
      await vi.advanceTimersByTimeAsync(3000);
      const centre = (entry.nativeElement as HTMLElement).querySelector<HTMLElement>('app-notification-centre');
      expect(centre).toBe(concealed);
      expect(centre?.isConnected).toBe(entry.nativeElement.isConnected);
      expect(centre?.getAttribute('aria-hidden')).toBeNull();
      expect(centre?.inert).toBe(false);
      expect(centre?.style.visibility).toBe('');
      entry.destroy();
    });

    it('is destroyed when the member goes from the home to another page', async () => {
      const { prepared } = await atHome();
      await untilHeld(prepared);
      // Holding tells only whether a page is there, so the centre is taken out to get a reference
      // and put back at once. The reference is needed to see that it was destroyed.
      const held = prepared.take(NotificationPage)!;
      prepared.hold(held);
      await TestBed.inject(Router).navigateByUrl('/works');
      expect(prepared.holding()).toBe(false);
      expect(held.hostView.destroyed).toBe(true);
    });

    it('is not built after a touch on the home', async () => {
      const { prepared } = await atHome();
      // A touch shows that the member is active, and the preparation gives way to that. Three
      // seconds later there is still no centre held.
      document.dispatchEvent(new Event('pointerdown'));
      await vi.advanceTimersByTimeAsync(3000);
      expect(prepared.holding()).toBe(false);
    });
  });
});
