import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { environment } from '../environments/environment';
import { BackendService, DEV_PATHS_ON } from './backend.service';

function setUp(devPathsOn = false) {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), { provide: DEV_PATHS_ON, useValue: devPathsOn }],
  });
  return { backend: TestBed.inject(BackendService), http: TestBed.inject(HttpTestingController) };
}

describe('BackendService', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('sends method, address, query, body and the tags the request chain reads', async () => {
    const { backend, http } = setUp();
    const cases: [Observable<unknown>, string, string, string | null, string | null, string | null, unknown][] = [
      [backend.get('apiUrl', '/v1/a', { code: 'E9-01', params: { x: 1 } }), 'GET', '/v1/a?x=1', 'E9-01', null, null, null],
      [backend.post('apiUrlDeposits', '/v1/b', { k: 2 }, { quiet: true }), 'POST', '/v1/b', null, 'true', null, { k: 2 }],
      [backend.put('apiUrl', '/v1/c', {}, { timeout: 120000 }), 'PUT', '/v1/c', null, null, '120000', {}],
      [backend.delete('apiUrlNotification', '/v1/d', { code: 'E19-03' }), 'DELETE', '/v1/d', 'E19-03', null, null, null],
    ];
    for (const [call, method, path, code, avoid, timeout, body] of cases) {
      const reply = firstValueFrom(call);
      const req = http.expectOne(environment.host + path);
      expect([req.request.method, req.request.headers.get('errorCode'), req.request.headers.get('avoid')]).toEqual([method, code, avoid]);
      expect(req.request.headers.get('timeout')).toBe(timeout);
      expect(req.request.body).toEqual(body);
      req.flush({ ok: path });
      expect(await reply).toEqual({ ok: path });
    }
  });

  it('goes to the development path, keeping query and body, only while development paths are on', async () => {
    for (const on of [true, false]) {
      TestBed.resetTestingModule();
      const { backend, http } = setUp(on);
      const reply = firstValueFrom(
        backend.post(
          'apiUrl',
          '/v2/logic-type/pseudonyms',
          { idcrm: '1', page: 2 },
          { code: 'E31-08', devPath: 'typological.pseudonyms', params: { lang: 'it' } },
        ),
      );
      // The fixture steps read the page or id the call sends; the method is still the row's.
      const req = http.expectOne(environment.host + (on ? '/api/v1/pseudonyms' : '/v2/logic-type/pseudonyms') + '?lang=it');
      expect(req.request.method).toBe(on ? 'GET' : 'POST');
      expect(req.request.body).toEqual({ idcrm: '1', page: 2 });
      expect(req.request.headers.get('errorCode')).toBe('E31-08');
      req.flush({});
      await reply;
    }
  });

  it('asks a development path as its row says: own method or GET, with or without the call code', async () => {
    const { backend, http } = setUp(true);
    backend.delete('apiUrlNotification', '/api/v1/notification/7', { code: 'E19-03', devPath: 'notification.delete' }).subscribe();
    backend
      .put('apiUrlNotification', () => '/api/v1/1/0/notification-status/', {}, { quiet: true, devPath: 'notification.status' })
      .subscribe();
    const deleted = http.expectOne(environment.host + '/api/v1/notification-delete/7');
    const status = http.expectOne(environment.host + '/api/v1/notification-status');
    expect([deleted.request.method, deleted.request.headers.has('errorCode')]).toEqual(['DELETE', false]);
    expect([status.request.method, status.request.headers.get('avoid')]).toEqual(['GET', 'true']);
  });

  it("carries the real path's last segment after a development path whose fixtures are keyed by it", () => {
    const { backend, http } = setUp(true);
    backend.put('apiUrlNotification', () => '/api/v1/1/0/notification-status/823', {}, { devPath: 'notification.status' }).subscribe();
    http.expectOne(environment.host + '/api/v1/notification-status/823');
  });

  it('builds a path given as a function only for the real address, and sends a DELETE body', () => {
    for (const on of [true, false]) {
      TestBed.resetTestingModule();
      const { backend, http } = setUp(on);
      const path = vi.fn(() => '/api/v1/notifications/1/0');
      backend.get('apiUrlNotification', path, { devPath: 'notification.list' }).subscribe();
      http.expectOne(environment.host + (on ? '/api/v1/get-notifications' : '/api/v1/notifications/1/0'));
      expect(path).toHaveBeenCalledTimes(on ? 0 : 1);
    }
    TestBed.inject(BackendService)
      .delete('apiUrlNotification', '/api/v1/device/', { body: { deviceId: 'd1' } })
      .subscribe();
    const req = TestBed.inject(HttpTestingController).expectOne(environment.host + '/api/v1/device/');
    expect([req.request.method, req.request.body]).toEqual(['DELETE', { deviceId: 'd1' }]);
  });
});
