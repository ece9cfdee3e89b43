/*
 * Checks which answer a mocked call gets for the position its session is on. The first tests hand
 * `fixtureSession` a request together with the answer its file gave, and compare what comes back
 * with the entries of `MockResponseFiles`; a table then reads single fields, so the content of the
 * newcomer's files is tested too. The last group sends calls through the whole request chain,
 * where the position comes from a seeded session instead of a header written by the test.
 */
import { HttpClient, HttpHeaders, HttpRequest, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { Customer } from '../data/member/customer';
import { UserAuth } from '../data/session/user-auth';
import { AuthService } from '../auth/services/auth.service';
import { environment } from '../core/environments/environment';
import { defineEnvironment } from '../core/environments/environment.model';
import { MockResponseFiles } from '../fixtures/mock-response-files';
import { NotificationListResult, NotificationStatus, ReceivingDate } from '../notification/models/notification';
import { CENTRE_FIRST_PAGE, NotificationService } from '../notification/services/notification.service';
import { seedSession } from '../testing/session-testing';
import { fixtureFileName } from '../interceptors/fixture-name';
import { SESSION_HEADERS } from '../interceptors/http-headers.interceptor';
import { DEVELOPMENT_BUILD, MOCK_RESPONSE_FILES } from '../interceptors/http-mock.interceptor';
import { requestChainProviders } from '../interceptors/request-chain';
import { FixtureAnswer } from './fixture-step';
import { SESSION_POSITIONS, fixtureSession } from './fixture-session';

const API = 'https://api-dev.zubo.example';
const NEWCOMER = '412309-0';

/** A call of a session on `position` answered as the stand-in's first steps answer it: its file, then the session step. */
function ask(path: string, position: string | undefined): FixtureAnswer | undefined {
  // No position means no header at all, so `headers.get` gives null in the step, as it does before
  // a position is chosen.
  const headers = position === undefined ? new HttpHeaders() : new HttpHeaders({ [SESSION_HEADERS.POSITION]: position });
  const request = new HttpRequest('GET', API + path, { headers });
  const file = fixtureFileName(request.url);
  const answer = file in MockResponseFiles ? { status: 200, body: MockResponseFiles[file] } : undefined;
  return fixtureSession()({ request, file, files: MockResponseFiles }, answer);
}

const customerOf = (reply: unknown) => (reply as UserAuth).content?.customers?.[0] as Customer;

describe('fixtureSession', () => {
  // Only the plain string entries are taken. The works search is chosen by its request body, which
  // the GET of `ask` does not carry, so it has a test of its own further down.
  const own = Object.entries(SESSION_POSITIONS[NEWCOMER]).filter((entry): entry is [string, string] => typeof entry[1] === 'string');

  it.each(own)("the newcomer's position answers %s with her own %s", (file, hers) => {
    // The path is rebuilt from the file name: `./countBollettini.json` loses its `./` and `.json`
    // and is asked for as `/api/v1/countBollettini`. `toBe` compares by reference, so the step has
    // to pass on the very object of the set, not an equal copy.
    expect(ask(`/api/v1/${file.slice(2, -'.json'.length)}`, NEWCOMER)?.body).toBe(MockResponseFiles[hers]);
  });

  it.each([
    ['the fixture member', '104522-0'],
    ['no position yet', undefined],
  ])("%s gets the fixture member's answers", (_case, position) => {
    // Each plain entry of the newcomer is asked again without her position, so an entry that
    // leaked into other sessions would show here.
    for (const [file] of own) expect(ask(`/api/v1/${file.slice(2, -'.json'.length)}`, position)?.body).toBe(MockResponseFiles[file]);
  });

  /** What her pages read off each position-scoped call: nothing yet, in the shape of the fixture member's answer. */
  it.each<[string, string, (body: Record<string, unknown>) => unknown, unknown]>([
    ['distribution totals', '/api/v1/dettaglio-ripartizione-classe-tot', (body) => body['ripartizioneClasseDTOS'], []],
    ['distribution classes', '/api/v1/dettaglio-ripartizione-classe-light', (body) => body['ripartizioneClasseDTOS'], []],
    ['distributed works', '/api/v1/dettaglio-ripartizione-opere', (body) => body['ripartizioniOpereDTO'], []],
    [
      'distribution ranking',
      '/api/v1/lista-classifiche-opera',
      (body) => [body['ripartizioneClassificaOperaDTOList'], body['count']],
      [null, 0],
    ],
    ['online totals', '/api/v2/onlineTotali', (body) => body, { maturato: 0, riproduzioni: 0, emptyUser: true }],
    ['online providers', '/api/v2/onlineProviderRanking', (body) => body['provider'], []],
    ['a provider', '/api/v2/onlineProvider', (body) => [body['maturato'], body['riproduzioni']], [0, 0]],
    ['online territories', '/api/v2/onlineTerritori', (body) => body['territori'], []],
    ['online works', '/api/v2/onlineSongs', (body) => [body['opere'], body['totalResults']], [[], 0]],
    [
      'accounting statement',
      '/api/v3/daticontabili/riepilogo-contabile-complete',
      (body) => body['riepilogoContabile'],
      { vociRiepilogo: [] },
    ],
  ])('her %s: nothing yet, where the fixture member has his', (_call, path, read, empty) => {
    const hers = ask(path, NEWCOMER)?.body as Record<string, unknown>;
    const his = ask(path, '104522-0')?.body as Record<string, unknown>;
    expect(read(hers)).toEqual(empty);
    // The two answers must differ in what is read, since a value that both share would prove
    // nothing about which file was chosen.
    expect(read(his)).not.toEqual(empty);
    // Her answer may leave out keys of his but may not bring one that his lacks. The check covers
    // the top-level keys only.
    for (const key of Object.keys(hers)) expect(Object.keys(his)).toContain(key);
  });

  // `ownWorksSearch` decides here: the string 412309 is a non-blank position and selects her file,
  // while null counts as a search of the whole repertoire and keeps the answer passed in, with its
  // 45 results.
  it.each([
    ['her own works', '412309', { opere: [], numeroRisultati: '0' }],
    ['the whole repertoire', null, { numeroRisultati: '45' }],
  ])('a works search of %s', (_case, posizioneZUBOpropria, expected) => {
    const headers = new HttpHeaders({ [SESSION_HEADERS.POSITION]: NEWCOMER });
    const request = new HttpRequest('POST', `${API}/api/v2/ricercaopere/opere`, { posizioneZUBOpropria, pageNum: '1' }, { headers });
    const file = fixtureFileName(request.url);
    const reply = fixtureSession()({ request, file, files: MockResponseFiles }, { status: 200, body: MockResponseFiles[file] });
    expect(reply?.body).toMatchObject(expected);
  });

  it('leaves refusals and calls without an answer of her own as they are', () => {
    const request = new HttpRequest('GET', `${API}/api/v1/countBollettini`, {
      headers: new HttpHeaders({ [SESSION_HEADERS.POSITION]: NEWCOMER }),
    });
    // This call has an entry for her position, so it is the refusal itself that stops the
    // replacement; `toBe` shows that the same object comes back.
    const refusal = { status: 500, body: {} };
    expect(fixtureSession()({ request, file: './countBollettini.json', files: MockResponseFiles }, refusal)).toBe(refusal);
    expect(ask('/api/v1/bankInfo', NEWCOMER)?.body).toBe(MockResponseFiles['./bankInfo.json']);
  });

  describe('through the stand-in, by the position the session is on', () => {
    // Builds an injector whose calls pass the request chain with mocking switched on.
    // `withInterceptorsFromDi` lets `HttpClient` pick up interceptors registered as providers.
    // With the testing backend, a call that the chain does not answer stays pending, so the test
    // would time out rather than reach the network.
    function setUp(signedIn: unknown) {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      TestBed.configureTestingModule({
        providers: [
          provideHttpClient(withInterceptorsFromDi()),
          provideHttpClientTesting(),
          ...requestChainProviders(defineEnvironment({ ...environment, mockHttpRequest: true })),
          { provide: MOCK_RESPONSE_FILES, useValue: MockResponseFiles },
          { provide: DEVELOPMENT_BUILD, useValue: true },
        ],
      });
      const auth = TestBed.inject(AuthService);
      const user = { user: { userName: 'member', zuboToken: 'token' } };
      // The current position is the customer record of a sign-in answer. The calls below set no
      // position header, so the chain has to take it from this session, which must be seeded
      // before the first call.
      seedSession(auth, { currentUser: user, userIsLogged: true, currentPosition: customerOf(signedIn) });
      return { http: TestBed.inject(HttpClient), notices: TestBed.inject(NotificationService) };
    }
    afterEach(() => vi.restoreAllMocks());

    /** Deposits counted, plays of six months, the centre's first window and the unread count, as her home and centre ask. */
    async function figures(signedIn: unknown) {
      const { http, notices } = setUp(signedIn);
      const counts = await firstValueFrom(http.get<{ totale: number }>(`${API}/api/v1/countBollettini`));
      const plays = await firstValueFrom(http.post<{ valuePeriod2: number }>(`${API}/api/v1/find-difference`, {}));
      const list = await firstValueFrom(notices.getNotifications(CENTRE_FIRST_PAGE));
      // Only the count of this reply is used, so a window of one notice is enough.
      const unread = await firstValueFrom(
        notices.getNotifications({ beginIndex: 0, endIndex: 1, status: NotificationStatus.TO_READ, receivingDate: ReceivingDate.ALL }),
      );
      // A reply without a list gives undefined as its length, so the newcomer's [0, 0] needs a
      // real empty list. The fixture member's [30, 823] means 30 notices in the window out of a
      // count of 823.
      const shown = (reply: NotificationListResult) => [reply.notifications?.length, reply.count];
      return { deposits: counts.totale, plays: plays.valuePeriod2, notices: shown(list), unread: unread.count };
    }

    it('the newcomer on her position being enrolled: no deposits, no plays, no notices', async () => {
      expect(await figures(MockResponseFiles['./login-otp.newcomer.json'])).toEqual({ deposits: 0, plays: 0, notices: [0, 0], unread: 0 });
    });

    it('the fixture member on his position: his deposits, plays and notices', async () => {
      expect(await figures(MockResponseFiles['./login-otp.json'])).toEqual({ deposits: 1660, plays: 25, notices: [30, 823], unread: 6 });
    });
  });
});
