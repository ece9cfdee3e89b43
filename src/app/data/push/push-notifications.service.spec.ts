import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subject, firstValueFrom } from 'rxjs';

import { environment } from '../../core/environments/environment';
import { Logger } from '../../core/logger/logger';
import { PushMessage, PushMessaging } from '../../core/platform/push';
import { KeyValueStore, MemoryKeyValueStore } from '../../core/storage/key-value-store';
import { PushDeviceStore } from '../../core/push/push-device-store';
import { PushNotificationsService } from './push-notifications.service';
import { NotificationTypeFlag } from '../../core/push/push.models';
import { SessionStore } from '../session/session-store';

const API = environment.apiUrlNotification;
const ALL_TYPES_ON: NotificationTypeFlag[] = [
  { notificationType: 'tipoCambioStato', flagActive: 'Y' },
  { notificationType: 'tipoAcquisito', flagActive: 'Y' },
  { notificationType: 'tipoAttesaAltreFirme', flagActive: 'Y' },
  { notificationType: 'tipoFirmaAADD', flagActive: 'Y' },
  { notificationType: 'gruppoAnnullamento', flagActive: 'Y' },
];

class FakePush extends PushMessaging {
  readonly tokenRefresh$ = new Subject<string>();
  readonly messages$ = new Subject<PushMessage>();
  permitted = true;
  grant = true;
  readonly hasPermission = vi.fn(async () => this.permitted);
  readonly requestPermission = vi.fn(async () => this.grant);
  readonly getToken = vi.fn(async () => 'token-1');
  readonly setBadge = vi.fn(async (_count: number) => undefined);
  readonly unregister = vi.fn(async () => undefined);
}

/** The session as push registration sees it: signed in or not. */
class FakeSession {
  signedIn = true;

  /** The session store's face: a token while signed in. */
  readonly store = {
    get currentUser() {
      return session.signedIn ? { user: { zuboToken: 'token' } } : null;
    },
  };
}
let session: FakeSession;

let backendInUse: HttpTestingController | undefined;

function setUp({ signedIn = true }: { signedIn?: boolean } = {}) {
  const push = new FakePush();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KeyValueStore, useClass: MemoryKeyValueStore },
      { provide: PushMessaging, useValue: push },
      { provide: SessionStore, useFactory: () => session.store },
    ],
  });
  session = Object.assign(new FakeSession(), { signedIn });
  const auth = session;
  const store = TestBed.inject(KeyValueStore) as MemoryKeyValueStore;
  return {
    service: TestBed.inject(PushNotificationsService),
    backend: (backendInUse = TestBed.inject(HttpTestingController)),
    auth,
    push,
    // The registration is kept sealed: the member's e-mail never shows in the store.
    stored: async () => {
      if (!store.data.has('device_id_fcm')) return undefined;
      expect(store.data.get('device_id_fcm')).not.toContain('@');
      return TestBed.inject(PushDeviceStore).read();
    },
    store: (record: unknown) => store.data.set('device_id_fcm', JSON.stringify(record)),
  };
}

/** The one request the flow sends next, once the storage reads before it are done. */
async function next(backend: HttpTestingController, method: string, path: string): Promise<TestRequest> {
  return vi.waitFor(() => {
    const req = backend.expectOne(API + path);
    expect(req.request.method).toBe(method);
    return req;
  });
}

describe('PushNotificationsService', () => {
  beforeEach(() => {
    for (const level of ['debug', 'info', 'warn', 'error'] as const) vi.spyOn(Logger, level);
  });
  afterEach(() => {
    backendInUse?.verify();
    backendInUse = undefined;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('start', () => {
    it.each([
      ['already permitted', true, true, 'token-1', false],
      ['permitted when asked', false, true, 'token-1', true],
      ['refused', false, false, null, true],
    ])('%s: token %s', async (_case, permitted, grant, token, asked) => {
      const { service, push } = setUp();
      push.permitted = permitted;
      push.grant = grant;
      expect(await service.initializeFirebaseFCM()).toBe(token !== null);
      expect(service.firebaseDeviceToken).toBe(token);
      expect(push.requestPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
      expect(push.tokenRefresh$.observed).toBe(token !== null);
    });

    it('goes on without a token when the facility gives none, and sends nothing at start', async () => {
      const { service, push } = setUp();
      push.getToken.mockRejectedValueOnce(new Error('no service'));
      expect(await service.initializeFirebaseFCM()).toBe(true);
      expect(service.firebaseDeviceToken).toBeNull();
      expect(Logger.error).toHaveBeenCalled();
    });
  });

  describe('registration after sign-in', () => {
    it('registers a phone without a record for the e-mail, every type on', async () => {
      const { service, backend, stored } = setUp();
      service['token'] = 'token-1';
      const done = service.registrationUpdateDeviceId('mario@zubo.it');
      const req = await next(backend, 'POST', '/api/v1/device/');
      expect(req.request.body).toEqual({ deviceId: 'token-1', mail: 'mario@zubo.it', pushNotificationTypeRequest: ALL_TYPES_ON });
      expect(req.request.headers.get('errorCode')).toBe('E22-00');
      req.flush(null);
      await done;
      expect(await stored()).toEqual({ token: 'token-1', email: 'mario@zubo.it' });
    });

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
      await service.registrationUpdateDeviceId('mario@zubo.it');
      expect(await stored()).toEqual({ token: 'token-1', email: 'mario@zubo.it' });
    });

    it('moves the registration to a new token for the same e-mail', async () => {
      const { service, backend, store, stored } = setUp();
      service['token'] = 'token-2';
      store({ token: 'token-1', email: 'mario@zubo.it' });
      const done = service.registrationUpdateDeviceId('mario@zubo.it');
      const req = await next(backend, 'PUT', '/api/v1/device/token');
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
      const deletion = await next(backend, 'DELETE', '/api/v1/device/');
      expect(deletion.request.body).toEqual({ deviceId: 'token-1' });
      expect(deletion.request.headers.get('errorCode')).toBe('E22-01');
      deletion.flush(null);
      const registration = await next(backend, 'POST', '/api/v1/device/');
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
      await vi.waitFor(async () => expect(await stored()).toEqual({ token: 'token-2', email: 'mario@zubo.it' }));
      expect(service.firebaseDeviceToken).toBe('token-2');
    });

    it('sends and stores nothing before any registration, and the first sign-in registers the new token', async () => {
      const { service, backend, push, stored } = setUp();
      await service.initializeFirebaseFCM();
      push.tokenRefresh$.next('token-2');
      await vi.waitFor(() => expect(service.firebaseDeviceToken).toBe('token-2'));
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
      await vi.waitFor(() => expect(Logger.error).toHaveBeenCalled());
      expect(service.firebaseDeviceToken).toBe('token-1');
      expect(await stored()).toEqual({ token: 'token-1', email: 'mario@zubo.it' });
    });
  });

  describe('preferences', () => {
    it('reads and writes them with their error codes, signed in or not', async () => {
      const { service, backend } = setUp({ signedIn: false });
      const answer = { flagPush: 'Y', pushNotificationTypeList: ALL_TYPES_ON };
      const read = firstValueFrom(service.getPushNotificationsPreferences());
      const get = backend.expectOne(API + '/api/v1/device');
      expect(get.request.method).toBe('GET');
      expect(get.request.headers.get('errorCode')).toBe('E22-03');
      get.flush(answer);
      expect(await read).toEqual(answer);

      service.setPushNotificationsPreferences('token-1', ALL_TYPES_ON, 'mario@zubo.it').subscribe();
      const put = backend.expectOne(API + '/api/v1/device');
      expect(put.request.method).toBe('PUT');
      expect(put.request.headers.get('errorCode')).toBe('E22-04');
      expect(put.request.body).toEqual({ deviceId: 'token-1', mail: 'mario@zubo.it', pushNotificationTypeRequest: ALL_TYPES_ON });
      put.flush(answer);
    });
  });
});
