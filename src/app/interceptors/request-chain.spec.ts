import { HttpClient, HttpErrorResponse, HttpHeaders, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { AuthService } from '../auth/services/auth.service';
import { Customer } from '../data/member/customer';
import { UserAuth } from '../data/session/user-auth';
import { environment as devEnvironment } from '../core/environments/environment';
import { environment as prodEnvironment } from '../core/environments/environment.prod';
import { BACKEND_AREAS, Environment, defineEnvironment } from '../core/environments/environment.model';
import { fixtureName } from './fixture-name';
import { HttpHeadersInterceptor, SESSION_HEADERS } from './http-headers.interceptor';
import { DEVELOPMENT_BUILD, HttpMockInterceptor, MOCK_RESPONSE_FILES } from './http-mock.interceptor';
import { lastRequestStep, requestChainProviders } from './request-chain';
import { seedSession } from '../testing/session-testing';

// The configured back end of the build under test: only its addresses get the session headers.
const HOST = devEnvironment.host;
const withSwitch = (env: Environment, mockHttpRequest: boolean): Environment => defineEnvironment({ ...env, mockHttpRequest });

function setUp(env: Environment, files: Record<string, unknown> = {}, developmentBuild = !env.production) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      ...requestChainProviders(env),
      { provide: MOCK_RESPONSE_FILES, useValue: files },
      { provide: DEVELOPMENT_BUILD, useValue: developmentBuild },
    ],
  });
  return {
    http: TestBed.inject(HttpClient),
    backend: TestBed.inject(HttpTestingController),
    auth: TestBed.inject(AuthService),
  };
}

const user: UserAuth = { user: { userName: 'mario.rossi', zuboToken: 'tok-1', jwt: 'jwt-1' } };
const position = (progressivoErede: string): Customer => ({
  posizioniZUBO: [{ numeroPosizione: '122346', progressivoErede }],
  anagrafica: { nome: 'Mario', cognomeDenominazione: 'Rossi' },
});

describe('request chain', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('session headers', () => {
    type Case = [string, (auth: AuthService) => void, Record<string, string | null>];
    const cases: Case[] = [
      ['before sign-in', () => undefined, { 'X-ZUBO-VK-PRODUCER': 'APP', 'X-ZUBO-VK-TOKEN': null, 'X-ZUBO-VK-REGISTRATION': null }],
      [
        'during an enrolment',
        (a) => seedSession(a, { searchTicketToken: 'ticket-9' }),
        { 'X-ZUBO-VK-PRODUCER': 'APP', 'X-ZUBO-VK-REGISTRATION': 'ticket-9', 'X-ZUBO-VK-TOKEN': null },
      ],
      [
        'a user record but not signed in',
        (a) => seedSession(a, { currentUser: user }),
        { 'X-ZUBO-VK-TOKEN': null, 'X-ZUBO-VK-USERNAME': null, 'X-ZUBO-VK-JWT': null },
      ],
      [
        'signed in without a position',
        (a) => seedSession(a, { currentUser: user, userIsLogged: true }),
        { 'X-ZUBO-VK-TOKEN': 'tok-1', 'X-ZUBO-VK-USERNAME': 'mario.rossi', 'X-ZUBO-VK-JWT': 'jwt-1', 'X-ZUBO-VK-POSITION': null },
      ],
      [
        'signed in on the own position',
        (a) => seedSession(a, { currentUser: user, userIsLogged: true, currentPosition: position('00') }),
        { 'X-ZUBO-VK-POSITION': '122346-0' },
      ],
      [
        'signed in on an heir position',
        (a) => seedSession(a, { currentUser: user, userIsLogged: true, currentPosition: position('01') }),
        { 'X-ZUBO-VK-POSITION': '122346-1' },
      ],
      [
        'signed in without a signed token',
        (a) => seedSession(a, { currentUser: { user: { userName: 'u', zuboToken: 't' } }, userIsLogged: true }),
        { 'X-ZUBO-VK-TOKEN': 't', 'X-ZUBO-VK-JWT': null },
      ],
      [
        'a current position with no member positions',
        (a) => seedSession(a, { currentUser: user, userIsLogged: true, currentPosition: { posizioniZUBO: [] } }),
        { 'X-ZUBO-VK-POSITION': null },
      ],
    ];

    it.each(cases)('%s', (_name, arrange, expected) => {
      const { http, backend, auth } = setUp(withSwitch(devEnvironment, false));
      arrange(auth);
      http.get(`${HOST}/api/v1/x`).subscribe();
      const req = backend.expectOne(`${HOST}/api/v1/x`);
      for (const [header, value] of Object.entries(expected)) {
        expect(req.request.headers.get(header)).toBe(value);
      }
    });

    describe('only to the back end', () => {
      function sentHeaders(url: string): Record<string, string | null> {
        const { http, backend, auth } = setUp(withSwitch(devEnvironment, false));
        seedSession(auth, { currentUser: user, userIsLogged: true, currentPosition: position('00'), searchTicketToken: 'ticket-9' });
        http.get(url).subscribe();
        const { headers } = backend.expectOne(url).request;
        return Object.fromEntries(Object.values(SESSION_HEADERS).map((name) => [name, headers.get(name)]));
      }
      const all = {
        'X-ZUBO-VK-PRODUCER': 'APP',
        'X-ZUBO-VK-REGISTRATION': 'ticket-9',
        'X-ZUBO-VK-TOKEN': 'tok-1',
        'X-ZUBO-VK-USERNAME': 'mario.rossi',
        'X-ZUBO-VK-POSITION': '122346-0',
        'X-ZUBO-VK-JWT': 'jwt-1',
      };
      const none = Object.fromEntries(Object.keys(all).map((name) => [name, null]));

      it.each(BACKEND_AREAS.map((area) => [area, `${devEnvironment[area]}/api/v1/x`]))('every header to the base of %s', (_area, url) => {
        expect(sentHeaders(url)).toEqual(all);
      });

      it.each([
        ['another host', 'https://tiles.example.net/1/2/3.png'],
        ['a host that only begins like the back end', `${HOST}.other.net/api/v1/x`],
        ['the back end as the user part of another host', `https://${new URL(HOST).host}@other.net/x`],
        ['the back-end host over plain http', `${HOST.replace('https://', 'http://')}/api/v1/x`],
        ['the back-end host on another port', `${HOST}:8443/api/v1/x`],
        ["the app's own files", './assets/i18n/later/later_it.json'],
      ])('no header to %s', (_name, url) => {
        expect(sentHeaders(url)).toEqual(none);
      });
    });

    it('keeps the caller tags and replaces a caller header of the same name', () => {
      const { http, backend } = setUp(withSwitch(devEnvironment, false));
      const headers = new HttpHeaders({ errorCode: 'E6-02', avoid: 'true', 'X-ZUBO-VK-PRODUCER': 'OTHER' });
      http.get(`${HOST}/api/v1/x`, { headers }).subscribe();
      const req = backend.expectOne(`${HOST}/api/v1/x`);
      expect(req.request.headers.get('errorCode')).toBe('E6-02');
      expect(req.request.headers.get('avoid')).toBe('true');
      expect(req.request.headers.get('X-ZUBO-VK-PRODUCER')).toBe('APP');
    });

    it('keeps the open application a call is made for over the one the session holds', () => {
      const { http, backend, auth } = setUp(withSwitch(devEnvironment, false));
      seedSession(auth, { searchTicketToken: 'ticket-9' });
      http.get(`${HOST}/api/v1/x`, { headers: new HttpHeaders({ 'X-ZUBO-VK-REGISTRATION': 'ticket-1' }) }).subscribe();
      expect(backend.expectOne(`${HOST}/api/v1/x`).request.headers.get('X-ZUBO-VK-REGISTRATION')).toBe('ticket-1');
    });
  });

  describe('time-out', () => {
    async function outcome(headers: Record<string, string>, answerAfterMs: number): Promise<string> {
      vi.useFakeTimers();
      const { http, backend } = setUp(withSwitch(devEnvironment, false));
      const result = firstValueFrom(http.get(`${HOST}/api/v1/slow`, { headers })).then(
        () => 'answered',
        (err: { name?: string; status?: number }) => `${err.name}:${err.status ?? 'no status'}`,
      );
      const req = backend.expectOne(`${HOST}/api/v1/slow`);
      await vi.advanceTimersByTimeAsync(answerAfterMs);
      if (!req.cancelled) req.flush({});
      return result;
    }

    it.each([
      ['an untagged request answered at 54.9 s', {}, 54_900, 'answered'],
      ['an untagged request unanswered at 55 s', {}, 55_000, 'TimeoutError:no status'],
      ['an upload tagged 600000 answered at 56 s', { timeout: '600000' }, 56_000, 'answered'],
      ['an upload tagged 600000 unanswered at 600 s', { timeout: '600000' }, 600_000, 'TimeoutError:no status'],
    ])('%s', async (_name, headers, after, expected) => {
      expect(await outcome(headers, after)).toBe(expected);
    });

    it('does not send the timeout tag to the back end', () => {
      const { http, backend } = setUp(withSwitch(devEnvironment, false));
      http.get(`${HOST}/api/v1/up`, { headers: { timeout: '900000', errorCode: 'E16-01' } }).subscribe();
      const req = backend.expectOne(`${HOST}/api/v1/up`);
      expect(req.request.headers.has('timeout')).toBe(false);
      expect(req.request.headers.get('errorCode')).toBe('E16-01');
    });
  });

  describe('fixtures', () => {
    it.each([
      ['https://h/api/v2/login', 'login'],
      ['https://h/v1/logic-type/grouped-currencies', 'logic-type__grouped-currencies'],
      ['https://h/api/registration/v1/uploadVideo', 'uploadVideo'],
      ['https://h/api/v1/enabled-position/VESK_SERVICE_RIPARTITOMUSICA', 'enabled-position__VESK_SERVICE_RIPARTITOMUSICA'],
      ['https://h/v1/logic-type/sottoconti/', 'logic-type__sottoconti__'],
      ['https://h/api/legacy/deposit/v1/valid-division-schema', 'valid-division-schema'],
      ['https://h/api/v1/notifications/123?end=1', 'notifications__123?end=1'],
      ['https://h/api/v10/x', '__x'],
      ['https://h/api/datihux/find-difference', 'tps:____h__api__datihux__find-difference'],
    ])('names %s as %s', (url, name) => {
      expect(fixtureName(url)).toBe(name);
    });

    it('answers a request that has a fixture with 200 and never reaches the network', async () => {
      const body = { esito: 'OK' };
      const { http, backend, auth } = setUp(withSwitch(devEnvironment, true), { './login-otp.json': body });
      seedSession(auth, { currentUser: user });
      seedSession(auth, { userIsLogged: true });
      const answer = await firstValueFrom(http.post(`${HOST}/api/v2/login-otp`, {}, { params: { page: '2' }, observe: 'response' }));
      expect(answer.status).toBe(200);
      expect(answer.body).toEqual(body);
      backend.verify();
    });

    it.each([
      ['a back-end path without a fixture', `${HOST}/api/datihux/find-difference`],
      ['another host', 'https://tiles.example.net/1/2/3.png'],
    ])('answers %s as the back end answers an unknown path, and never reaches the network', async (_name, url) => {
      const { http, backend } = setUp(withSwitch(devEnvironment, true), {});
      const failure = await firstValueFrom(http.get(url)).catch((e: HttpErrorResponse) => e);
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      expect([(failure as HttpErrorResponse).status, (failure as HttpErrorResponse).error]).toEqual([
        404,
        { code: 404, errorCode: '', messages: ['Risorsa non trovata'] },
      ]);
      backend.verify();
    });

    it("fetches the app's own files, without the session headers", () => {
      const { http, backend, auth } = setUp(withSwitch(devEnvironment, true), {});
      seedSession(auth, { currentUser: user, userIsLogged: true });
      http.get('./assets/i18n/later/later_it.json').subscribe();
      const req = backend.expectOne('./assets/i18n/later/later_it.json');
      expect(req.request.headers.has('X-ZUBO-VK-TOKEN')).toBe(false);
    });

    it('passes everything on when the app is not a development build', () => {
      const { http, backend } = setUp(withSwitch(devEnvironment, true), { './login.json': {} }, false);
      http.post(`${HOST}/api/v2/login`, {}).subscribe();
      backend.expectOne(`${HOST}/api/v2/login`);
    });
  });

  describe('the last step', () => {
    it.each([
      ['development build, switch on', withSwitch(devEnvironment, true), HttpMockInterceptor],
      ['development build, switch off', withSwitch(devEnvironment, false), HttpHeadersInterceptor],
      ['production build, switch on', withSwitch(prodEnvironment, true), HttpHeadersInterceptor],
      ['the shipped production environment', prodEnvironment, HttpHeadersInterceptor],
    ])('%s', (_name, env, step) => {
      expect(lastRequestStep(env)).toBe(step);
    });

    it('the shipped production environment has no development switch', () => {
      for (const key of [
        'mockHttpRequest',
        'skipCheckOTP',
        'skipLoginOTP',
        'mockHUXData',
        'mockNominative',
        'mockVideoReload',
        'debugToasts',
        'userGrants',
      ]) {
        expect(prodEnvironment, key).not.toHaveProperty(key);
      }
      expect(prodEnvironment.logLevel).toBe('WARN');
    });
  });

  it('reports a failure of the back end to the caller unchanged', async () => {
    const { http, backend } = setUp(withSwitch(devEnvironment, false));
    const result = firstValueFrom(http.get(`${HOST}/api/v1/x`)).catch((e: HttpErrorResponse) => e.status);
    backend.expectOne(`${HOST}/api/v1/x`).flush({ code: 1 }, { status: 500, statusText: 'Server Error' });
    expect(await result).toBe(500);
  });
});
