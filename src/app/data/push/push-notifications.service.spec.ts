/*
 * Drives the push service through the life of a device registration and through incoming messages,
 * with fakes for the platform, the session and the navigation, and HTTP requests answered by hand.
 * A registration case sets the token or the stored record, starts the call without awaiting it,
 * answers the requests in the order they leave, and then reads the store back. Token refreshes and
 * messages come from the fake's subjects, which reach the service once its start has subscribed.
 * After a case that used the set-up, the HTTP controller checks that no request was left
 * unclaimed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, firstValueFrom } from 'rxjs';

import { environment } from '../../core/environments/environment';
import { Logger } from '../../core/logger/logger';
import { AppShell } from '../../core/platform/app-shell';
import { LocalNotificationsLayer } from '../../core/platform/local-notifications';
import { PushMessage, PushMessaging } from '../../core/platform/push';
import { KeyValueStore, MemoryKeyValueStore } from '../../core/storage/key-value-store';
import { simplyDecode, simplyEncode } from '../../core/utils/base64-json';
import { PushDeviceStore } from '../../core/push/push-device-store';
import { PushNotificationsService } from './push-notifications.service';
import { NotificationTypeFlag, SessionNotification, tapRoute } from '../../core/push/push.models';
import { PendingNotice } from '../position/pending-notice';
import { SessionStore } from '../session/session-store';

const API = environment.apiUrlNotification;
/**
 * Request bodies are compared with this list as a whole, so a missing type, another order or a
 * flag other than 'Y' fails the registration cases.
 */
const ALL_TYPES_ON: NotificationTypeFlag[] = [
  { notificationType: 'tipoCambioStato', flagActive: 'Y' },
  { notificationType: 'tipoAcquisito', flagActive: 'Y' },
  { notificationType: 'tipoAttesaAltreFirme', flagActive: 'Y' },
  { notificationType: 'tipoFirmaAADD', flagActive: 'Y' },
  { notificationType: 'gruppoAnnullamento', flagActive: 'Y' },
];

class FakePush extends PushMessaging {
  /**
   * Plain subjects replay nothing: a value sent before the service has subscribed is lost. Their
   * observed flag also shows whether it has.
   */
  readonly tokenRefresh$ = new Subject<string>();
  readonly messages$ = new Subject<PushMessage>();
  /**
   * The answers to the permission calls are read when the call is made, so a case can change
   * permitted and grant after the set-up and before the start.
   */
  permitted = true;
  grant = true;
  readonly hasPermission = vi.fn(async () => this.permitted);
  readonly requestPermission = vi.fn(async () => this.grant);
  readonly getToken = vi.fn(async () => 'token-1');
  readonly setBadge = vi.fn(async (_count: number) => undefined);
  readonly unregister = vi.fn(async () => undefined);
}

/** The session as push messaging sees it: signed in or not, a chosen position or not, the kept notification. */
class FakeSession {
  signedIn = true;
  position: unknown = null;
  notification: SessionNotification | null = null;

  /** The session store's face: a token while signed in, the chosen position. */
  readonly store = {
    // Inside this getter `this` is the store object and not the session, so the signed-in flag is
    // read through the module variable. Reading it on each access lets a case sign in midway.
    get currentUser() {
      return session.signedIn ? { user: { zuboToken: 'token' } } : null;
    },
    // The arrow function keeps `this` on the FakeSession, so a position set on it later is seen on
    // the next call.
    currentUserPosition: (): unknown => this.position,
  };
  /** Where a tapped message waits for its position. */
  readonly notices = { keep: (notification: SessionNotification) => (this.notification = notification) };
}
let session: FakeSession;

/**
 * Shared with afterEach, which has no access to what setUp returned; undefined for the cases that
 * build no service, such as the table of tap routes.
 */
let backendInUse: HttpTestingController | undefined;

function setUp({ platform = 'android', signedIn = true }: { platform?: string; signedIn?: boolean } = {}) {
  const push = new FakePush();
  const show = vi.fn(async () => undefined);
  // The unused parameters give the mock its types, which lets a case read the query parameters
  // from its recorded calls.
  const navigateForward = vi.fn(async (_url: string, _options?: { queryParams: Record<string, string> }) => true);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KeyValueStore, useClass: MemoryKeyValueStore },
      { provide: PushMessaging, useValue: push },
      { provide: LocalNotificationsLayer, useValue: { show } },
      { provide: NavController, useValue: { navigateForward } },
      { provide: AppShell, useValue: { isNative: true, platform, isAndroid: platform === 'android', isIos: platform === 'ios' } },
      { provide: SessionStore, useFactory: () => session.store },
      { provide: PendingNotice, useFactory: () => session.notices },
    ],
  });
  // Must come before the first inject: the session providers are factories that read this variable
  // when the service asks for them, and not while the module is configured.
  session = Object.assign(new FakeSession(), { signedIn });
  const auth = session;
  const store = TestBed.inject(KeyValueStore) as MemoryKeyValueStore;
  return {
    service: TestBed.inject(PushNotificationsService),
    backend: (backendInUse = TestBed.inject(HttpTestingController)),
    auth,
    push,
    show,
    navigateForward,
    // The registration is kept sealed: the member's e-mail never shows in the store.
    stored: async () => {
      // The raw key is looked up first, so undefined means that nothing is stored at all, as
      // distinct from a record that cannot be read.
      if (!store.data.has('device_id_fcm')) return undefined;
      expect(store.data.get('device_id_fcm')).not.toContain('@');
      return TestBed.inject(PushDeviceStore).read();
    },
    // Writes the record as plain JSON, without sealing. A case that reads it back through stored()
    // therefore also needs it to have been rewritten sealed by then, since the '@' of the e-mail
    // would fail the check there.
    store: (record: unknown) => store.data.set('device_id_fcm', JSON.stringify(record)),
  };
}

/** The one request the flow sends next, once the storage reads before it are done. */
async function next(backend: HttpTestingController, method: string, path: string): Promise<TestRequest> {
  // expectOne throws until the request is open, and waitFor tries again until then. A matched
  // request leaves the controller's open list, so the final verify() counts the unclaimed ones.
  return vi.waitFor(() => {
    const req = backend.expectOne(API + path);
    expect(req.request.method).toBe(method);
    return req;
  });
}

/**
 * The same position number as in the notice below, as text here and as a number there.
 */
const position = { posizioniZUBO: [{ numeroPosizione: '122346', progressivoErede: '0' }] };
const notice = { id: 77, posizioneSis: 122346, titolo: 'Deposito acquisito' };

describe('PushNotificationsService', () => {
  beforeEach(() => {
    // The spies record calls and still let the real logger run; they are made anew for each case
    // because afterEach restores them.
    for (const level of ['debug', 'info', 'warn', 'error'] as const) vi.spyOn(Logger, level);
  });
  afterEach(() => {
    // This is what proves the cases that send nothing: a request left open makes verify() throw.
    // Timers and spies are reset afterwards so that fake time does not leak into the next case.
    backendInUse?.verify();
    backendInUse = undefined;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('start', () => {
    // The columns are permission already held, answer when asked, expected token, and whether the
    // question is put. With permission held, no question is asked; a refusal leaves the token
    // null.
    it.each([
      ['already permitted', true, true, 'token-1', false],
      ['permitted when asked', false, true, 'token-1', true],
      ['refused', false, false, null, true],
    ])('%s: token %s', async (_case, permitted, grant, token, asked) => {
      const { service, push } = setUp();
      push.permitted = permitted;
      push.grant = grant;
      await service.initializeFirebaseFCM();
      expect(service.firebaseDeviceToken).toBe(token);
      expect(push.requestPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
      // Refreshes are listened to just in the cases that ended with a token, so a refused phone
      // has no subscription.
      expect(push.tokenRefresh$.observed).toBe(token !== null);
    });

    it('goes on without a token when the facility gives none, and sends nothing at start', async () => {
      const { service, push } = setUp();
      push.getToken.mockRejectedValueOnce(new Error('no service'));
      await service.initializeFirebaseFCM();
      expect(service.firebaseDeviceToken).toBeNull();
      // The missing token does not stop the start: incoming messages are still listened to, and
      // the failure is logged.
      expect(push.messages$.observed).toBe(true);
      expect(Logger.error).toHaveBeenCalled();
    });
  });

  describe('registration after sign-in', () => {
    it('registers a phone without a record for the e-mail, every type on', async () => {
      const { service, backend, stored } = setUp();
      // Bracket access reaches the private token, which puts the service in the state after a
      // start without running one.
      service['token'] = 'token-1';
      // Not awaited here: the promise waits for the reply that the test gives further down, so
      // awaiting it now would never end.
      const done = service.registrationUpdateDeviceId('mario@zubo.it');
      const req = await next(backend, 'POST', '/api/v1/device/');
      // The path ends with a slash here, unlike that of the preferences; the test addresses are
      // matched as exact text.
      expect(req.request.body).toEqual({ deviceId: 'token-1', mail: 'mario@zubo.it', pushNotificationTypeRequest: ALL_TYPES_ON });
      expect(req.request.headers.get('errorCode')).toBe('E22-00');
      req.flush(null);
      await done;
      expect(await stored()).toEqual({ token: 'token-1', email: 'mario@zubo.it' });
    });

    // None of these has the shape of a registration, so they count as no record: a POST is
    // expected, with no DELETE or PUT for the token found in them.
    it.each<[string, unknown]>([
      ['a text', 'token-0'],
      ['a number', 5],
      ['a record without its e-mail', { token: 'token-0', email: 5 }],
      ['a list', [{ token: 'token-0', email: 'mario@zubo.it' }]],
    ])('over %s stored in place of a registration, registers the phone anew', async (_case, record) => {
      const { service, backend, store, stored } = setUp();
      service['token'] = 'token-1';
      store(record);
      const done = service.registrationUpdateDeviceId('mario@zubo.it');
      (await next(backend, 'POST', '/api/v1/device/')).flush(null);
      await done;
      expect(await stored()).toEqual({ token: 'token-1', email: 'mario@zubo.it' });
    });

    it('sends nothing for the same e-mail and the same token', async () => {
      const { service, store, stored } = setUp();
      service['token'] = 'token-1';
      store({ token: 'token-1', email: 'mario@zubo.it' });
      // Can be awaited directly because no reply is needed; a request sent by mistake would be
      // caught by verify().
      await service.registrationUpdateDeviceId('mario@zubo.it');
      expect(await stored()).toEqual({ token: 'token-1', email: 'mario@zubo.it' });
    });

    it('moves the registration to a new token for the same e-mail', async () => {
      const { service, backend, store, stored } = setUp();
      service['token'] = 'token-2';
      store({ token: 'token-1', email: 'mario@zubo.it' });
      const done = service.registrationUpdateDeviceId('mario@zubo.it');
      const req = await next(backend, 'PUT', '/api/v1/device/token');
      // The old token comes from the stored record and the new one from memory; the e-mail is
      // unchanged, so one PUT replaces the pair of DELETE and POST.
      expect(req.request.body).toEqual({ currentDeviceId: 'token-1', updatedDeviceId: 'token-2' });
      expect(req.request.headers.get('errorCode')).toBe('E22-02');
      req.flush({});
      await done;
      expect(await stored()).toEqual({ token: 'token-2', email: 'mario@zubo.it' });
    });

    it('deletes the previous member registration, then registers the new e-mail', async () => {
      const { service, backend, store, stored } = setUp();
      service['token'] = 'token-1';
      store({ token: 'token-1', email: 'anna@zubo.it' });
      const done = service.registrationUpdateDeviceId('mario@zubo.it');
      // The stored e-mail is another member's, so the phone is first taken off that registration
      // although the token is the same.
      const deletion = await next(backend, 'DELETE', '/api/v1/device/');
      expect(deletion.request.body).toEqual({ deviceId: 'token-1' });
      expect(deletion.request.headers.get('errorCode')).toBe('E22-01');
      deletion.flush(null);
      const registration = await next(backend, 'POST', '/api/v1/device/');
      // Read between the two steps: the deletion has been answered and the registration is still
      // open, and the earlier member's record is already gone.
      expect(await stored()).toBeUndefined();
      expect(registration.request.body).toEqual({
        deviceId: 'token-1',
        mail: 'mario@zubo.it',
        pushNotificationTypeRequest: ALL_TYPES_ON,
      });
      registration.flush(null);
      await done;
      expect(await stored()).toEqual({ token: 'token-1', email: 'mario@zubo.it' });
    });

    // Either lack is enough: the first row is signed in without a device token, the second has the
    // token but no session.
    it.each([
      ['no token', null, true],
      ['no session token', 'token-1', false],
    ])('sends nothing with %s', async (_case, token, signedIn) => {
      const { service } = setUp({ signedIn });
      service['token'] = token;
      await service.registrationUpdateDeviceId('mario@zubo.it');
      // verify() in afterEach holds that no request left.
    });

    it('keeps the stored record when the back end refuses', async () => {
      const { service, backend, store, stored } = setUp();
      service['token'] = 'token-1';
      store({ token: 'token-1', email: 'anna@zubo.it' });
      const done = service.registrationUpdateDeviceId('mario@zubo.it');
      // With the deletion refused, the flow stops: no POST follows, which verify() confirms, and
      // the promise still resolves so that the sign-in is not failed by it.
      (await next(backend, 'DELETE', '/api/v1/device/')).flush({}, { status: 500, statusText: 'Error' });
      await done;
      expect(await stored()).toEqual({ token: 'token-1', email: 'anna@zubo.it' });
    });
  });

  describe('token refresh', () => {
    it('moves a registered phone to the new token while signed in', async () => {
      const { service, backend, push, store, stored } = setUp();
      store({ token: 'token-1', email: 'mario@zubo.it' });
      await service.initializeFirebaseFCM();
      push.tokenRefresh$.next('token-2');
      const req = await next(backend, 'PUT', '/api/v1/device/token');
      expect(req.request.body).toEqual({ currentDeviceId: 'token-1', updatedDeviceId: 'token-2' });
      req.flush({});
      // No promise stands for a refresh that came through the subject, so the store is polled
      // until the write after the reply is done.
      await vi.waitFor(async () => expect(await stored()).toEqual({ token: 'token-2', email: 'mario@zubo.it' }));
      expect(service.firebaseDeviceToken).toBe('token-2');
    });

    it('sends and stores nothing before any registration, and the first sign-in registers the new token', async () => {
      const { service, backend, push, stored } = setUp();
      await service.initializeFirebaseFCM();
      push.tokenRefresh$.next('token-2');
      await vi.waitFor(() => expect(service.firebaseDeviceToken).toBe('token-2'));
      // Without a record there is no registration to move: the new token stays in memory, and the
      // first sign-in sends it in a POST.
      expect(await stored()).toBeUndefined();

      const done = service.registrationUpdateDeviceId('mario@zubo.it');
      const req = await next(backend, 'POST', '/api/v1/device/');
      expect(req.request.body.deviceId).toBe('token-2');
      req.flush(null);
      await done;
    });

    it('keeps a token refreshed while signed out, so the next sign-in moves the registration to it', async () => {
      const { service, backend, push, auth, store, stored } = setUp({ signedIn: false });
      store({ token: 'token-1', email: 'mario@zubo.it' });
      await service.initializeFirebaseFCM();
      push.tokenRefresh$.next('token-2');
      await vi.waitFor(() => expect(service.firebaseDeviceToken).toBe('token-2'));
      // The two now differ on purpose: token-2 in memory, token-1 in the store. That difference is
      // what tells the next sign-in to send a PUT from the old to the new.
      expect(await stored()).toEqual({ token: 'token-1', email: 'mario@zubo.it' });

      auth.signedIn = true;
      const done = service.registrationUpdateDeviceId('mario@zubo.it');
      const req = await next(backend, 'PUT', '/api/v1/device/token');
      expect(req.request.body).toEqual({ currentDeviceId: 'token-1', updatedDeviceId: 'token-2' });
      req.flush({});
      await done;
      expect(await stored()).toEqual({ token: 'token-2', email: 'mario@zubo.it' });
    });

    it('keeps the old token when the back end refuses the update', async () => {
      const { service, backend, push, store, stored } = setUp();
      store({ token: 'token-1', email: 'mario@zubo.it' });
      await service.initializeFirebaseFCM();
      push.tokenRefresh$.next('token-2');
      (await next(backend, 'PUT', '/api/v1/device/token')).flush({}, { status: 503, statusText: 'Down' });
      // The logged error is the sign that the refusal has been handled; checking the token earlier
      // could pass before the reply was dealt with.
      await vi.waitFor(() => expect(Logger.error).toHaveBeenCalled());
      // Memory and store stay on the same token, the one the back end still knows.
      expect(service.firebaseDeviceToken).toBe('token-1');
      expect(await stored()).toEqual({ token: 'token-1', email: 'mario@zubo.it' });
    });
  });

  describe('preferences', () => {
    it('reads and writes them with their error codes, signed in or not', async () => {
      const { service, backend } = setUp({ signedIn: false });
      const answer = { flagPush: 'Y', pushNotificationTypeList: ALL_TYPES_ON };
      const read = firstValueFrom(service.getPushNotificationsPreferences());
      // Claimed without polling: unlike the registration, no storage read comes first, so the
      // request is open as soon as the stream is subscribed.
      const get = backend.expectOne(API + '/api/v1/device');
      expect(get.request.method).toBe('GET');
      expect(get.request.headers.get('errorCode')).toBe('E22-03');
      get.flush(answer);
      expect(await read).toEqual(answer);

      // The subscription sends the request; the returned stream does nothing without one.
      service.setPushNotificationsPreferences('token-1', ALL_TYPES_ON, 'mario@zubo.it').subscribe();
      const put = backend.expectOne(API + '/api/v1/device');
      expect(put.request.method).toBe('PUT');
      expect(put.request.headers.get('errorCode')).toBe('E22-04');
      expect(put.request.body).toEqual({ deviceId: 'token-1', mail: 'mario@zubo.it', pushNotificationTypeRequest: ALL_TYPES_ON });
      put.flush(answer);
    });
  });

  describe('tapped messages', () => {
    // With a chosen position, a foreground tap goes to the notification page whatever the session,
    // while a background tap also needs the session. Without a position both go to login, and an
    // unknown tap gives null, meaning no route.
    it.each([
      ['background', false, false, 'login'],
      ['background', false, true, 'login'],
      ['background', true, true, 'notification'],
      ['background', true, false, 'login'],
      ['foreground', false, true, 'notification'],
      ['foreground', true, true, 'notification'],
      ['foreground', true, false, 'login'],
      ['foreground', false, false, 'login'],
      ['elsewhere', true, true, null],
    ])('tap %s, session %s, position %s: %s', (tap, session, chosen, route) => {
      expect(tapRoute(tap, session, chosen)).toBe(route);
    });

    async function started(options?: Parameters<typeof setUp>[0]) {
      const context = setUp(options);
      // The start has to finish first, since it subscribes to the messages and a message sent
      // before that would be lost.
      await context.service.initializeFirebaseFCM();
      return context;
    }

    it('opens the notification centre half a second after a tap with a chosen position, badge off', async () => {
      // Fake time is switched on before the message, so that the delay set on the tap runs on the
      // clock the test moves.
      vi.useFakeTimers();
      const { service, push, auth, navigateForward } = await started();
      auth.position = position;
      push.messages$.next({ messageType: 'notification', tap: 'foreground', notifica: JSON.stringify(notice) });

      expect(push.setBadge).toHaveBeenCalledWith(0);
      expect(auth.notification).toEqual(notice);
      expect(service.isTapped).toBe(true);
      // 499 ms and then 1 ms more pin the delay at exactly 500: the route is not taken before, and
      // is taken on the last step.
      vi.advanceTimersByTime(499);
      expect(navigateForward).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(navigateForward).toHaveBeenCalledWith('/notification', { queryParams: { notifica: simplyEncode(notice) } });
      // The centre takes the tap once: a later visit opens no notice.
      expect([service.takeTap(), service.takeTap(), service.isTapped]).toEqual([true, false, false]);
    });

    it('opens the starter page with the notification after a tap from the background while signed out', async () => {
      const { service, push, auth, navigateForward } = await started({ signedIn: false });
      push.messages$.next({ messageType: 'data', tap: 'background', notifica: JSON.stringify(notice) });
      // Real timers and no waiting: the way to the starter page is taken while the message is
      // being handled, without the half second of the other route.
      expect(navigateForward).toHaveBeenCalledWith('/auth/starter', { queryParams: { notifica: simplyEncode(notice) } });
      // Decoding the parameter gives back the whole notice, so nothing in it is lost on the way
      // through the address.
      expect(simplyDecode(navigateForward.mock.calls[0]![1]!.queryParams.notifica)).toEqual(notice);
      expect(auth.notification).toBeNull();
      expect(service.isTapped).toBe(true);
    });

    it('goes nowhere when the notification is not valid JSON', async () => {
      vi.useFakeTimers();
      const { service, push, auth, navigateForward } = await started();
      auth.position = position;
      auth.notification = { posizioneSis: 1 };
      push.messages$.next({ messageType: 'notification', tap: 'foreground', notifica: '{broken' });
      // Runs out whatever delay was set, so a navigation merely postponed would show up in the
      // next check.
      vi.runAllTimers();
      expect(navigateForward).not.toHaveBeenCalled();
      expect(auth.notification).toEqual({ posizioneSis: 1 });
      // The badge is cleared although the notice cannot be read, while the tap is not recorded as
      // one to be opened.
      expect(push.setBadge).toHaveBeenCalledWith(0);
      expect(service.isTapped).toBe(false);
    });

    it('never navigates for messages that merely arrive, on iOS however many come', async () => {
      vi.useFakeTimers();
      const { push, auth, navigateForward, show } = await started({ platform: 'ios' });
      auth.position = position;
      for (let i = 0; i < 3; i++) {
        // No tap field: the message has arrived but nobody touched it. On iOS it leads neither to
        // a page nor to a local notification, even with a position chosen.
        push.messages$.next({ messageType: 'notification', aps: { alert: 'x' }, notifica: JSON.stringify(notice) });
      }
      vi.runAllTimers();
      expect(navigateForward).not.toHaveBeenCalled();
      expect(show).not.toHaveBeenCalled();
    });

    it('shows a message that arrives while the app is open on Android as a local notification', async () => {
      const { push, show, navigateForward } = await started();
      const notifica = JSON.stringify(notice);
      push.messages$.next({ messageType: 'notification', id: '4242', title: 'Deposito', body: 'Acquisito', notifica });
      // The id arrives as the text '4242' and is passed on as a number; the notice stays the JSON
      // text it was, under extra.myData.
      expect(show).toHaveBeenCalledWith({ id: 4242, title: 'Deposito', body: 'Acquisito', extra: { myData: notifica } });
      expect(navigateForward).not.toHaveBeenCalled();
    });

    it('ignores messages of another kind', async () => {
      const { push, show, navigateForward, auth } = await started();
      auth.position = position;
      // A tap and a chosen position are both present, so the message type alone is the reason it
      // is ignored.
      push.messages$.next({ messageType: 'silent', tap: 'foreground', notifica: JSON.stringify(notice) });
      expect(show).not.toHaveBeenCalled();
      expect(navigateForward).not.toHaveBeenCalled();
    });
  });
});
