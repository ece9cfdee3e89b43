/*
 * Checks that the sign-in calls are answered for the account they name, and that the records
 * behind them describe one and the same member. Most tests pass a body straight to `fixtureSignIn`
 * with the answer its file gave; the last one drives `AuthService` through the request chain. The
 * sign-in has two calls, the second built from what the first returned, and a reload of the member
 * record follows it.
 */
import { HttpRequest, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { Customer } from '../data/member/customer';
import { UserAuth } from '../data/session/user-auth';
import { AuthService } from '../auth/services/auth.service';
import { userPositionsOf } from '../auth/services/session-records';
import { environment } from '../core/environments/environment';
import { defineEnvironment } from '../core/environments/environment.model';
import { MockResponseFiles } from '../fixtures/mock-response-files';
import { greetingName } from '../welcome/home-greeting';
import { fixtureFileName } from '../interceptors/fixture-name';
import { DEVELOPMENT_BUILD, MOCK_RESPONSE_FILES } from '../interceptors/http-mock.interceptor';
import { requestChainProviders } from '../interceptors/request-chain';
import { FixtureAnswer } from './fixture-step';
import { fixtureSignIn } from './fixture-sign-in';

const API = 'https://api-dev.zubo.example';

/** A call answered as the stand-in answers it: the file of its path, then the sign-in step. */
function ask(path: string, body: unknown): FixtureAnswer | undefined {
  const request = new HttpRequest('POST', API + path, body);
  const file = fixtureFileName(request.url);
  const answer = file in MockResponseFiles ? { status: 200, body: MockResponseFiles[file] } : undefined;
  return fixtureSignIn()({ request, file, files: MockResponseFiles }, answer);
}

const customerOf = (reply: unknown) => (reply as UserAuth).content?.customers?.[0] as Customer;

describe('fixture sign-in', () => {
  afterEach(() => vi.restoreAllMocks());

  it('the newcomer who created her password signs in to her own position, whose reload the set holds, and is greeted by her name', () => {
    // The mixed-case e-mail finds her account because the step trims and lower-cases it before the
    // lookup. The password plays no part in choosing the file.
    const login = ask('/api/v2/login', { email: 'Lucia.Ferraris@example.it', password: 'x', serviceCode: 'TARPO', uuid: null })
      ?.body as Record<string, unknown>;
    expect([login['otpSent'], login['email'], login['username']]).toEqual([true, 'lucia.ferraris@example.it', 'lucia.ferraris.0412']);

    // This call is fed from the first answer, so the e-mail or user name returned by the login
    // must itself lead to her account again.
    const session = ask('/api/v2/login-otp', {
      email: login['email'],
      jwt: login['jwt'],
      otp: '24681357',
      serviceCode: 'TARPO',
      username: login['username'],
    });
    const customer = customerOf(session?.body);
    expect((session?.body as UserAuth).status).toBe('OK');
    expect(customer.recapitiContatti?.emailPrincipale).toBe('lucia.ferraris@example.it');
    const positions = userPositionsOf(customer);
    expect(positions.map((position) => [position.numPosizione, position.progressivoErede])).toEqual([['412309', '0']]);
    expect(greetingName(customer.anagrafica)).toBe('Lucia');

    // The reload the position choice asks for, under her e-mail as the app writes it in the path.
    const reload =
      MockResponseFiles[fixtureFileName(`${API}/api/v1/customer/${encodeURIComponent('lucia.ferraris@example.it')}/412309-00`)];
    // The reload is read from the set without the sign-in step, since its path already names the
    // member. That path ends the position in `00`, while the sign-in record gives
    // `progressivoErede` as `0`.
    const reloaded = customerOf(reload);
    expect(reloaded.posizioniZUBO?.map((position) => [position.numeroPosizione, position.sottoTipoScheda])).toEqual([
      ['412309', 'ISCRIVENDO'],
    ]);
    expect(greetingName(reloaded.anagrafica)).toBe('Lucia');
  });

  it('the created customer of the enrolment is the newcomer who signs in', () => {
    const created = MockResponseFiles['./createcustomer.json'] as {
      idCRM: number;
      userName: string;
      recapitiContatti: { emailPrincipale: string };
    };
    // The e-mail comes from the created record, which ties the two files together: if it were no
    // key of `SIGN_IN_ACCOUNTS`, the fixture member's file would answer instead. The null user
    // name is not a string, so the lookup would skip it.
    const customer = customerOf(ask('/api/v2/login-otp', { email: created.recapitiContatti.emailPrincipale, username: null })?.body);
    expect([customer.IDCRM, customer.userName, customer.posizioniZUBO?.[0].numeroPosizione]).toEqual([
      created.idCRM,
      created.userName,
      '412309',
    ]);
  });

  it.each([
    ['the fixture member by e-mail', { email: 'giulio.sartori@example.it' }],
    ['an account the set does not know', { email: 'someone@example.it', username: 'someone' }],
    ['a call without a body', null],
  ])('%s signs in as the fixture member', (_case, body) => {
    // `accountOf` finds nothing for an unknown name or for a body that is no record, so both calls
    // keep the very object of the common file.
    expect(ask('/api/v2/login', body)?.body).toBe(MockResponseFiles['./login.json']);
    expect(ask('/api/v2/login-otp', body)?.body).toBe(MockResponseFiles['./login-otp.json']);
  });

  it('by user name too, and leaves refusals and other calls as they are', () => {
    // With a null e-mail the lookup goes on to the user name.
    expect(ask('/api/v2/login-otp', { email: null, username: 'lucia.ferraris.0412' })?.body).toBe(
      MockResponseFiles['./login-otp.newcomer.json'],
    );
    const request = new HttpRequest('POST', `${API}/api/v2/login`, { email: 'lucia.ferraris@example.it' });
    const refusal = { status: 401, body: {} };
    // Her account has a file for this call, so it is the refusal itself that keeps that file from
    // being put in.
    expect(fixtureSignIn()({ request, file: './login.json', files: MockResponseFiles }, refusal)).toBe(refusal);
    // Her account is found here too, but its files have no entry for `./jex-login.json`, so the
    // answer passed in stays.
    expect(ask('/api/v2/jex-login', { email: 'lucia.ferraris@example.it' })?.body).toBe(MockResponseFiles['./jex-login.json']);
  });

  it('through the stand-in, the sign-in of her e-mail and code holds her one position, and its reload is hers', async () => {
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
    await firstValueFrom(auth.login('lucia.ferraris@example.it', 'Passw0rd!Passw0rd'));
    // These values can be read only once the login has completed, because `loginOtp` needs the
    // e-mail, token and user name that it left in the controller.
    const sent = auth.loginAuthController;
    expect(await firstValueFrom(auth.loginOtp(sent.loginEmail, sent.loginJwt, '24681357', sent.loginUsername))).toBe(true);
    expect(auth.currentUser?.user?.email).toBe('lucia.ferraris@example.it');
    // Position 412309 with `0` gives the code `412309-0`, the same form that keys
    // `SESSION_POSITIONS` for the calls made after the sign-in.
    expect(auth.currentUser?.positions?.map((position) => position.code)).toEqual(['412309-0']);
    const reload = await firstValueFrom(auth.getCustomerUserPosition('412309', '0'));
    expect(greetingName(reload.content?.customers?.[0]?.anagrafica)).toBe('Lucia');
  });
});
