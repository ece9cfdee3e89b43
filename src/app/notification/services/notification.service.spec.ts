/*
 * Tests the notification service against Angular's HTTP testing backend: the addresses, headers
 * and bodies it sends, and the unread count it keeps. Helpers build the service and a session, and
 * the tests then pick up the requests and answer them by hand. Seeding a session with a position
 * makes the service ask for that position's unread count at the same address as the list. A test
 * therefore has to take that request before it looks for a list of its own, unless the fixture
 * step answers it. The clock is faked, because the query dates and the age of a list asked for
 * ahead both depend on it.
 */
import { HTTP_INTERCEPTORS, HttpRequest } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { Customer } from '../../data/member/customer';
import { API, seedSession, setUpSession } from '../../testing/session-testing';
import { DEV_PATHS_ON } from '../../core/http/backend.service';
import { DEVELOPMENT_BUILD, HttpMockInterceptor } from '../../interceptors/http-mock.interceptor';
import { NotificationStatus, ReceivingDate } from '../models/notification';
import { AHEAD_MS, CENTRE_FIRST_PAGE, NotificationService } from './notification.service';

/**
 * The heir progressive is text here and a plain number in the addresses: '00' ends up as /0 and
 * '01' as /1.
 */
const position = (num: string, prog = '00'): Customer => ({
  anagrafica: { nome: 'Giulio', cognomeDenominazione: 'Sartori' },
  posizioniZUBO: [{ numeroPosizione: num, progressivoErede: prog }],
});

/**
 * `fixturePaths` switches the service to its development paths. `withFixtureStep` also adds the
 * interceptor that answers them, so without it the requests still reach the testing backend and
 * can be inspected.
 */
function setUp(fixturePaths = false, withFixtureStep = false) {
  const session = setUpSession({
    providers: [
      { provide: DEV_PATHS_ON, useValue: fixturePaths },
      ...(withFixtureStep
        ? [
            { provide: HTTP_INTERCEPTORS, useClass: HttpMockInterceptor, multi: true },
            { provide: DEVELOPMENT_BUILD, useValue: true },
          ]
        : []),
    ],
  });
  // The service is created before a test seeds its session, so its count has to react to a
  // position that arrives later.
  return { ...session, service: TestBed.inject(NotificationService) };
}

const LIST = `${API}/api/v1/notifications/104522/0`;
/**
 * `req.url` leaves out the query, so this matches the count request as well as any page of the
 * list. With two of them open, expectOne would throw.
 */
const isList = (req: HttpRequest<unknown>) => req.url === LIST;

/** Signed in on position 104522, its unread count answered. */
function signedIn() {
  // The count is answered with 0, which leaves no open request and a known starting value for
  // tests that add to it.
  const session = setUp();
  seedSession(session.auth, { currentPosition: position('104522') });
  session.backend.expectOne(isList).flush({ count: 0, notifications: [] });
  return session;
}

describe('NotificationService', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so 11 is December and today is 19/12/2026 in the expected queries.
    vi.setSystemTime(new Date(2026, 11, 19, 10, 30));
  });
  afterEach(() => vi.useRealTimers());

  describe('list query', () => {
    // The periods do not overlap: today is 19/12, the last seven days run from 12/12 to 18/12, and
    // previous ends on 11/12. A begin of 0 and the status ALL add no parameter, while the period
    // ALL still sends today as dateTo. Leaving the period out sends no dates.
    it.each([
      {
        name: 'first page, no filter',
        filter: { beginIndex: 0, endIndex: 30, status: NotificationStatus.ALL, receivingDate: ReceivingDate.ALL },
        query: 'end=30&dateTo=19/12/2026',
      },
      {
        name: 'second page',
        filter: { beginIndex: 30, endIndex: 60, status: NotificationStatus.ALL, receivingDate: ReceivingDate.ALL },
        query: 'begin=30&end=60&dateTo=19/12/2026',
      },
      {
        name: 'read today',
        filter: { beginIndex: 0, endIndex: 30, status: NotificationStatus.READ, receivingDate: ReceivingDate.TODAY },
        query: 'end=30&status=L&dateFrom=19/12/2026&dateTo=19/12/2026',
      },
      {
        name: 'last seven days',
        filter: { beginIndex: 0, endIndex: 30, receivingDate: ReceivingDate.LAST_7_DAYS },
        query: 'end=30&dateFrom=12/12/2026&dateTo=18/12/2026',
      },
      {
        name: 'previous',
        filter: { beginIndex: 0, endIndex: 30, status: NotificationStatus.TO_READ, receivingDate: ReceivingDate.PREVIOUS },
        query: 'end=30&status=NL&dateTo=11/12/2026',
      },
      { name: 'no period', filter: { beginIndex: 0, endIndex: 30 }, query: 'end=30' },
    ])('$name: $query', ({ filter, query }) => {
      const { auth, backend, service } = setUp();
      seedSession(auth, { currentPosition: position('104522') });
      backend.expectOne(isList).flush({ count: 0, notifications: [] });

      // HttpClient sends nothing until its observable is subscribed to, so the bare subscribe is
      // what puts the request on the backend.
      service.getNotifications(filter).subscribe();
      const req = backend.expectOne(isList);
      expect(req.request.method).toBe('GET');
      // The whole address is compared as text, so the parameter order matters too: begin, end,
      // status, dateFrom, dateTo.
      expect(req.request.urlWithParams).toBe(`${LIST}?${query}`);
      // The list carries no call code and is not silent unless asked.
      expect(req.request.headers.has('errorCode')).toBe(false);
      expect(req.request.headers.has('avoid')).toBe(false);
    });

    it('asks for the background tag when told', () => {
      const { auth, backend, service } = setUp();
      seedSession(auth, { currentPosition: position('104522') });
      backend.expectOne(isList).flush({ count: 0, notifications: [] });
      service.getNotifications({ beginIndex: 0, endIndex: 30 }, true).subscribe();
      expect(backend.expectOne(isList).request.headers.get('avoid')).toBe('true');
    });

    it('takes the period dates from the phone date at the time of the call', () => {
      const { auth, backend, service } = setUp();
      seedSession(auth, { currentPosition: position('104522') });
      backend.expectOne(isList).flush({ count: 0, notifications: [] });
      // The clock moves after the service exists, which shows that the bounds are worked out per
      // call. Five minutes into 1 January 2027, the seven days before today are 25/12 to 31/12 of
      // the old year.
      vi.setSystemTime(new Date(2027, 0, 1, 0, 5));
      service.getNotifications({ beginIndex: 0, endIndex: 30, receivingDate: ReceivingDate.LAST_7_DAYS }).subscribe();
      expect(backend.expectOne(isList).request.urlWithParams).toBe(`${LIST}?end=30&dateFrom=25/12/2026&dateTo=31/12/2026`);
    });
  });

  describe('unread count', () => {
    it('follows the current position: 0 at once, then the count of a one-notice window of unread notices', () => {
      const { auth, backend, service } = setUp();
      expect(service.unreadedNotifications).toBe(0);
      seedSession(auth, { currentPosition: position('104522') });
      const first = backend.expectOne(isList);
      expect(first.request.urlWithParams).toBe(`${LIST}?end=1&status=NL&dateTo=19/12/2026`);
      expect(first.request.headers.get('avoid')).toBe('true');
      // The count comes from the reply's `count` field, not from the length of the list, so 823
      // with an empty array is a valid answer.
      first.flush({ count: 823, notifications: [] });
      expect(service.unreadedNotifications).toBe(823);
      expect(service.unreadCount()).toBe(823);

      // The old 823 must be gone as soon as the position changes, before the new reply is in, or
      // the badge would show one position's count for another.
      seedSession(auth, { currentPosition: position('27730', '01') });
      expect(service.unreadedNotifications).toBe(0);
      backend.expectOne(`${API}/api/v1/notifications/27730/1?end=1&status=NL&dateTo=19/12/2026`).flush({ count: 4, notifications: [] });
      expect(service.unreadedNotifications).toBe(4);

      // The end of the session clears the count and asks for nothing more.
      seedSession(auth, { currentPosition: null });
      // The predicate accepts any request, so this fails on whatever is still open, not just on a
      // list.
      backend.expectNone(() => true);
      expect(service.unreadedNotifications).toBe(0);
    });

    it('drops a count still on its way when the session ends', () => {
      const { auth, backend, service } = setUp();
      seedSession(auth, { currentPosition: position('104522') });
      const pending = backend.expectOne(isList);
      seedSession(auth, { currentPosition: null });
      // Clearing the position unsubscribes from the running count, which cancels the request; no
      // late reply can bring the badge back.
      expect(pending.cancelled).toBe(true);
      expect(service.unreadCount()).toBe(0);
    });

    // setUp is not used here because it creates the service first. The session is seeded before
    // the service exists, so the count has to start from the position it finds.
    it('counts for the position already chosen when the service is created', () => {
      const session = setUpSession({ providers: [{ provide: DEV_PATHS_ON, useValue: false }] });
      seedSession(session.auth, { currentPosition: position('104522') });
      const service = TestBed.inject(NotificationService);
      session.backend.expectOne(isList).flush({ count: 2, notifications: [] });
      expect(service.unreadedNotifications).toBe(2);
    });

    it('takes the newest position: a reply for the position left before is not counted', () => {
      const { auth, backend, service } = setUp();
      seedSession(auth, { currentPosition: position('104522') });
      const stale = backend.expectOne(isList);
      seedSession(auth, { currentPosition: position('27730') });
      // `isList` is tied to position 104522, so the new position's request needs a matcher of its
      // own.
      const current = backend.expectOne((req) => req.url.endsWith('/27730/0'));
      current.flush({ count: 3, notifications: [] });
      expect(stale.cancelled).toBe(true);
      expect(service.unreadedNotifications).toBe(3);
    });

    it('stays 0 when the count request fails', () => {
      const { backend, service } = signedIn();
      // Raises the count from 0 to 5 first; otherwise the 0 expected at the end could simply be
      // the starting value.
      service.addUnread(5);
      service.getUnreadedNotifications();
      // The service logs the error and swallows it. The count was cleared before the request went
      // out, so it reads 0 and not the old 5.
      backend.expectOne(isList).flush({}, { status: 500, statusText: 'Server Error' });
      expect(service.unreadedNotifications).toBe(0);
    });

    it('asked for again: 0 at once, and only the newest answer counts', () => {
      const { backend, service } = signedIn();
      service.addUnread(6);
      service.getUnreadedNotifications();
      const older = backend.expectOne(isList);
      expect(service.unreadCount()).toBe(0);
      service.getUnreadedNotifications();
      const newer = backend.expectOne(isList);
      newer.flush({ count: 5, notifications: [] });
      // Flushing a cancelled request would throw, so the older one is still open here, unlike
      // after a change of position. Its late 9 has to be ignored in favour of the 5 already taken.
      older.flush({ count: 9, notifications: [] });
      expect(service.unreadCount()).toBe(5);
    });

    // The list corrects the count upwards only from 0. With a count of 1 and 3 unread notices in
    // the list, neither condition of markSeenCount holds and the 1 stays.
    it.each([
      { name: 'a count of 0 takes the list', count: 0, unread: 3, badge: 3 },
      { name: 'a count above the list comes down to it', count: 823, unread: 2, badge: 2 },
      { name: 'a count below the list stays', count: 1, unread: 3, badge: 1 },
    ])('the first list of a visit: $name', ({ count, unread, badge }) => {
      const { service } = signedIn();
      // signedIn leaves the count at 0, so adding `count` sets exactly that value.
      service.addUnread(count);
      service.markSeenCount(unread);
      expect(service.unreadCount()).toBe(badge);
    });
  });

  describe('single-notice and period calls', () => {
    it('switches a notice with an empty body and answers the new state', async () => {
      const { backend, service } = signedIn();
      // firstValueFrom subscribes at once, so the request is out before expectOne looks for it.
      // The promise is awaited after the flush, since it cannot settle earlier.
      const reply = firstValueFrom(service.updateNotificationStatus(4191));
      const req = backend.expectOne(`${API}/api/v1/notification-status/104522/0/4191`);
      expect(req.request.method).toBe('PUT');
      expect(req.request.body).toEqual({});
      expect(req.request.headers.get('errorCode')).toBe('E19-01');
      req.flush({ content: 'L' });
      await expect(reply).resolves.toEqual({ content: 'L' });
    });

    it('switches a notice without an id in the background', () => {
      const { backend, service } = signedIn();
      service.updateNotificationStatus(0).subscribe();
      // The first 0 is the heir progressive, the second the missing id. An id of 0 is falsy, so
      // the call is sent as quiet and without its code.
      const req = backend.expectOne(`${API}/api/v1/notification-status/104522/0/0`);
      expect(req.request.headers.get('avoid')).toBe('true');
      expect(req.request.headers.has('errorCode')).toBe(false);
    });

    it('deletes by id alone', () => {
      const { backend, service } = signedIn();
      service.deleteNotification(3652).subscribe();
      // Unlike the status calls, the address holds no position, so the current one plays no part
      // in a deletion.
      const req = backend.expectOne(`${API}/api/v1/notification/3652`);
      expect(req.request.method).toBe('DELETE');
      expect(req.request.body).toBeNull();
      expect(req.request.headers.get('errorCode')).toBe('E19-03');
    });

    it('sends the positions query unchanged', () => {
      const { backend, service } = signedIn();
      // The positions asked about are those in the query, not the current 104522, and the repeated
      // `posizioni` must survive as two parameters.
      service.getPositionNotification('posizioni=101&posizioni=202').subscribe();
      const req = backend.expectOne(`${API}/api/v1/notifications/newnotificationsv2?posizioni=101&posizioni=202`);
      expect(req.request.headers.get('errorCode')).toBe('E19-00');
    });

    // The bounds are the same as the list's for the same period, so marking a period as read
    // covers the dates its list shows. ALL has no dateFrom but still stops at today.
    it.each([
      { period: ReceivingDate.TODAY, body: { dateFrom: '19/12/2026', dateTo: '19/12/2026' } },
      { period: ReceivingDate.ALL, body: { dateTo: '19/12/2026' } },
      { period: ReceivingDate.LAST_7_DAYS, body: { dateFrom: '12/12/2026', dateTo: '18/12/2026' } },
      { period: ReceivingDate.PREVIOUS, body: { dateTo: '11/12/2026' } },
    ])('marks the period $period as read with $body', ({ period, body }) => {
      const { backend, service } = signedIn();
      expect(service.createBulkUpdateStatusRequest(period)).toEqual(body);
      service.bulkUpdateNotificationStatusToRead(period).subscribe();
      const req = backend.expectOne(`${API}/api/v1/notification-status-read/104522/0`);
      expect(req.request.method).toBe('PUT');
      expect(req.request.body).toEqual(body);
      expect(req.request.headers.get('errorCode')).toBe('E19-02');
    });
  });

  describe('development fixtures', () => {
    it('sends four calls to fixed paths with their query and without call code; the bulk read keeps its own', () => {
      const { auth, backend, service } = setUp(true);
      seedSession(auth, { currentPosition: position('104522') });
      // Compares the address without its query, so the calls that carry parameters are found by
      // path alone.
      const at = (path: string) => backend.expectOne((request) => request.url === `${API}${path}`);
      const count = at('/api/v1/get-notifications');
      expect(count.request.params.get('status')).toBe('NL');
      expect(count.request.headers.get('avoid')).toBe('true');

      service.updateNotificationStatus(4191).subscribe();
      service.deleteNotification(4191).subscribe();
      service.getPositionNotification('posizioni=104522').subscribe();
      service.bulkUpdateNotificationStatusToRead(ReceivingDate.ALL).subscribe();
      // The notice's id follows the fixed paths: the fixtures keep its read mark and its deletion.
      const status = at('/api/v1/notification-status/4191');
      // The service calls put for this, but on a development path the status change goes out as a
      // GET; the deletion below keeps its method.
      expect(status.request.method).toBe('GET');
      expect(at('/api/v1/notification-delete/4191').request.method).toBe('DELETE');
      const positions = at('/api/v1/notification-position');
      for (const req of [status, positions]) expect(req.request.headers.has('errorCode')).toBe(false);
      // The bulk call names no development path, so it goes to its real address, position
      // included, even with fixtures on.
      expect(backend.expectOne(`${API}/api/v1/notification-status-read/104522/0`).request.body).toEqual({ dateTo: '19/12/2026' });
    });

    it('is answered by the notification fixtures', async () => {
      const { auth, backend, service } = setUp(true, true);
      seedSession(auth, { currentPosition: position('104522') });
      // No flush and no timer step comes before this: the interceptor answers while the session is
      // being seeded. A delay in the fixtures would leave the awaits below hanging under the fake
      // clock.
      expect(service.unreadedNotifications).toBe(6);
      const list = await firstValueFrom(service.getNotifications({ beginIndex: 30, endIndex: 60 }));
      // The second window: the 30 after the file's own, of the whole count.
      expect([list.notifications?.length, list.notifications?.[0]?.id, list.count]).toEqual([30, 3648, 823]);
      await expect(firstValueFrom(service.updateNotificationStatus(4191))).resolves.toEqual({ content: 'L' });
      await expect(firstValueFrom(service.deleteNotification(4191))).resolves.toEqual({ complete: 'Success' });
      const flagged = await firstValueFrom(service.getPositionNotification('posizioni=104522'));
      expect(flagged.posizioni).toContain(104522);
      // Passes if no request is left open on the testing backend, so the interceptor must have
      // answered all of the calls above.
      backend.verify();
    });
  });
  describe('the list asked for ahead', () => {
    // `notifications` has to be an array, because getNotifications fails a reply without one.
    const reply = { count: 1, notifications: [{ id: 7 }] };
    const quiet = (req: { request: HttpRequest<unknown> }) => req.request.headers.get('avoid') === 'true';

    it('serves the centre with the list its tab asked for, quietly and once', async () => {
      const { backend, service } = signedIn();
      service.askAhead(CENTRE_FIRST_PAGE);
      const ahead = backend.expectOne(isList);
      expect(quiet(ahead)).toBe(true);
      // One millisecond inside the limit: 4999 is below 5000, so the list still counts as recent.
      vi.advanceTimersByTime(AHEAD_MS - 1);
      // A copy of the filter is passed on purpose: the match is made on the resulting address and
      // query, not on the object.
      const got = firstValueFrom(service.getNotificationsAhead({ ...CENTRE_FIRST_PAGE }));
      backend.expectNone(isList);
      // The request is still open when the centre takes the list, and this one answer serves both
      // the early call and the centre.
      ahead.flush(reply);
      expect(await got).toEqual(reply);
      // Used once: the next entry asks again.
      service.getNotificationsAhead(CENTRE_FIRST_PAGE).subscribe();
      expect(quiet(backend.expectOne(isList))).toBe(false);
    });

    // The first two cases wait 0 ms, so the differing query alone rules the list out. The third
    // has the same query and waits exactly AHEAD_MS, which is already too old because the
    // comparison is strictly less than.
    it.each([
      { name: 'another window of the list', filter: { ...CENTRE_FIRST_PAGE, beginIndex: 30, endIndex: 60 }, wait: 0 },
      { name: 'another state', filter: { ...CENTRE_FIRST_PAGE, status: NotificationStatus.TO_READ }, wait: 0 },
      { name: 'a list asked for too long ago', filter: CENTRE_FIRST_PAGE, wait: AHEAD_MS },
    ])('asks anew for $name', ({ filter, wait }) => {
      const { backend, service } = signedIn();
      service.askAhead(CENTRE_FIRST_PAGE);
      backend.expectOne(isList).flush(reply);
      vi.advanceTimersByTime(wait);
      service.getNotificationsAhead(filter).subscribe();
      expect(quiet(backend.expectOne(isList))).toBe(false);
    });

    it('asks anew for a list of another position', () => {
      const { auth, backend, service } = signedIn();
      service.askAhead(CENTRE_FIRST_PAGE);
      backend.expectOne(isList).flush(reply);
      seedSession(auth, { currentPosition: position('200777', '01') });
      const other = `${API}/api/v1/notifications/200777/1`;
      // The new position's own count request uses this address too and must be taken first, or the
      // expectOne below would find two.
      backend.expectOne((req) => req.url === other).flush({ count: 0, notifications: [] });
      service.getNotificationsAhead(CENTRE_FIRST_PAGE).subscribe();
      backend.expectOne((req) => req.url === other);
    });

    it('asks again, no longer quietly, when the list asked for ahead failed', async () => {
      const { backend, service } = signedIn();
      service.askAhead(CENTRE_FIRST_PAGE);
      const ahead = backend.expectOne(isList);
      // The centre takes the list while it is still on its way, so the failure reaches it through
      // the shared reply and triggers the second request.
      const got = firstValueFrom(service.getNotificationsAhead(CENTRE_FIRST_PAGE));
      ahead.flush({}, { status: 500, statusText: 'Server Error' });
      // The new request is sent during the flush of the failed one, so it can be looked for
      // straight away.
      const again = backend.expectOne(isList);
      expect(quiet(again)).toBe(false);
      again.flush(reply);
      expect(await got).toEqual(reply);
    });

    it('asks nothing ahead while no position is chosen', () => {
      const { auth, backend, service } = setUp();
      seedSession(auth, { currentPosition: null });
      // Without a position there is no address to remember the list under, so askAhead returns
      // before it sends anything.
      service.askAhead(CENTRE_FIRST_PAGE);
      backend.expectNone(isList);
    });
  });
});
