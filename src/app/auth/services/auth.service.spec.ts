/*
 * Drives AuthService against a fake HTTP back end, an in-memory key-value store and recorders for
 * navigation, help pages, spinner and toasts. Most tests follow one path: a call is subscribed,
 * its request is answered by hand, and then the service's fields, the SessionStore and the phone's
 * store are read. The order mirrors a session: password step, code step, choice of a position
 * through the portal, token refresh, end of session. Tests that need a later stage either run the
 * earlier calls or seed the state directly. Refresh and expiry tests run on fake timers, so every
 * interval is stepped by hand.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { Grants } from '../../core/config/grants';
import { UnusableAnswerError } from '../../core/http/require-fields';
import { environment } from '../../core/environments/environment';
import { Logger } from '../../core/logger/logger';
import { BiometricVault } from '../../core/platform/biometric-vault.service';
import { SettingsService } from '../../core/settings/settings.service';
import { MemoryKeyValueStore } from '../../core/storage/key-value-store';
import reloadC from '../../fixtures/customer__giulio.sartori%40example.it__104522-00.json';
import jexLoginFixture from '../../fixtures/jex-login.json';
import signInA from '../../fixtures/login-otp.json';
import { DEVELOPMENT_BUILD } from '../../interceptors/http-mock.interceptor';
import { requestChainProviders } from '../../interceptors/request-chain';
import { Customer } from '../../data/member/customer';
import { UserAuth } from '../../data/session/user-auth';
import { AlertService } from '../../shared/services/alert.service';
import { provideItalianTranslations } from '../../testing/italian-translations';
import { recordingAnalytics } from '../../testing/recording-analytics';
import { livingToken } from '../../testing/signed-token';
import { API, DEVICE_UUID, seedSession, SessionTestBed, setUpSession } from '../../testing/session-testing';
import { waitFor } from '../../testing/wait';
import { AuthService, REFRESH_INTERVAL_MS, SectionAccess } from './auth.service';
import { heldPosition } from '../../testing/position-testing';
import { SessionStore } from '../../data/session/session-store';

const REFRESH = `${API}/auth/v1/auth-web/refresh-token`;
const LOGIN_OTP = `${API}/api/v2/login-otp`;
const JEX = `${API}/api/v2/jex-login`;

/**
 * The imported JSON answers are module objects shared by all tests, and flush hands the very
 * object to the code under test. A deep copy keeps a change made by one sign-in from leaking into
 * the next test.
 */
const copy = <T>(value: T): T => structuredClone(value);

/** A code-step reply of one customer with the given account flags. */
function codeReply(jwt = 'jwt-0', extra: Record<string, unknown> = {}): UserAuth {
  // The other tokens derive from jwt, so a reply can be told from an earlier one: 'jwt-9' gives
  // 'tok-jwt-9' and 'mule-jwt-9'. The extra fields are spread last and therefore win over the
  // defaults. With no adhesions and no positions, the signed-in user starts with an empty position
  // list.
  return {
    status: 'OK',
    content: {
      customers: [
        {
          IDCRM: 501,
          userID: '77',
          anagrafica: { nome: 'Ada', cognomeDenominazione: 'Neri' },
          recapitiContatti: { emailPrincipale: 'ada@zubo.example' },
          posizioniZUBO: [],
          serviziAbilitati: [],
        },
      ],
      jwt,
      zuboToken: 'tok-' + jwt,
      mulesessionId: 'mule-' + jwt,
      userName: 'ada.neri',
      ...extra,
    },
  };
}

/**
 * Runs the whole code step. The promise gives true for an accepted code and undefined for a
 * refused one, so a refusal does not throw here.
 */
async function signIn({ auth, backend }: SessionTestBed, reply: UserAuth = codeReply()): Promise<true | undefined> {
  // firstValueFrom subscribes at once, which sends the request; awaiting it before the flush would
  // wait for ever, since the answer comes from the next line.
  const result = firstValueFrom(auth.loginOtp('ada@zubo.example', 'jwt-login', '123456', 'ada.neri'));
  backend.expectOne(LOGIN_OTP).flush(reply);
  return result;
}

/**
 * Builds a customer holding exactly one position. The progressive is given in the two-digit form
 * of the customer records ("00", "01"), while the service's calls take the short form ("0", "1");
 * tests that mix the two are checking that conversion.
 */
function customerOf(numeroPosizione: string, progressivoErede: string, extra: Customer = {}): Customer {
  return {
    IDCRM: 9,
    userID: '77',
    anagrafica: { nome: 'Ada', cognomeDenominazione: 'Neri', titoloAccademico: 'SIG.' },
    posizioniZUBO: [{ numeroPosizione, progressivoErede, categoria: 'AUTORE', IDCategoria: '1', sezioni: [] }],
    ...extra,
  };
}

describe('AuthService', () => {
  // spyOn without a replacement still runs the real methods and records their calls; the
  // disabled-grants test reads its warnings from this record.
  beforeEach(() => {
    vi.spyOn(Logger, 'debug');
    vi.spyOn(Logger, 'warn');
  });
  // Fake timers are turned on inside single tests, so turning them off belongs here: it also
  // happens after a failed assertion, and a later test that waits on a real timeout would
  // otherwise hang.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('requests', () => {
    // In order: the test's name, the call, the HTTP method, the path after the API root, the
    // expected body and the expected headers. A null header value means that the header must be
    // absent, because headers.get returns null for a missing one.
    type Case = [string, (auth: AuthService) => Observable<unknown>, string, string, unknown, Record<string, string | null>];
    const cases: Case[] = [
      [
        'password step',
        (a) => a.login('ada@zubo.example', 'Secret#1234'),
        'POST',
        '/api/v2/login',
        { email: 'ada@zubo.example', password: 'Secret#1234', serviceCode: 'TARPO', uuid: null },
        { errorCode: 'E6-01', avoid: null },
      ],
      [
        'password step for biometric sign-in',
        (a) => a.login('ada@zubo.example', 'Secret#1234', false, true),
        'POST',
        '/api/v2/login',
        { email: 'ada@zubo.example', password: 'Secret#1234', serviceCode: 'TARPO', uuid: DEVICE_UUID },
        { errorCode: 'E6-01' },
      ],
      [
        'code step, the code as digit text',
        (a) => a.loginOtp('ada@zubo.example', 'jwt-login', '00123456', 'ada.neri'),
        'POST',
        '/api/v2/login-otp',
        { email: 'ada@zubo.example', jwt: 'jwt-login', otp: '00123456', serviceCode: 'TARPO', username: 'ada.neri' },
        { errorCode: 'E6-03' },
      ],
      [
        'biometric binding',
        (a) => (seedSession(a, { loginAuthController: { ...a.loginAuthController, loginEmail: 'ada@zubo.example' } }), a.setEmailUUID()),
        'POST',
        '/api/v3/auth/bio-auth',
        { mail: 'ada@zubo.example', uuid: DEVICE_UUID },
        { errorCode: 'E6-02' },
      ],
      [
        'token refresh',
        (a) => a.refreshJwt('jwt-1'),
        'PUT',
        '/auth/v1/auth-web/refresh-token',
        { ip: '1.0.0', serviceCode: 'TARPO', jwt: 'jwt-1' },
        { avoid: 'true', errorCode: null },
      ],
      [
        'token check',
        (a) => a.checkToken(),
        'POST',
        '/v1/check-token',
        { ip: null, applicationCode: '', authenticationToken: 'tok-1' },
        { avoid: null, errorCode: null },
      ],
      [
        'account deletion',
        (a) => a.deleteAccount('501', 'ada@zubo.example'),
        'DELETE',
        '/api/cancellazioneadesione/v1/adesione/lite',
        { idCRM: '501', mail: 'ada@zubo.example' },
        { avoid: null, errorCode: null },
      ],
      [
        'customer look-up, e-mail and code encoded in the path',
        (a) => a.getCustomer('12345-01'),
        'GET',
        '/api/v1/customer/ada%2Bmusica%40zubo.example/12345-01',
        null,
        { avoid: null, errorCode: null },
      ],
      [
        'customer look-up in the background',
        (a) => a.getCustomer('12345-00', true),
        'GET',
        '/api/v1/customer/ada%2Bmusica%40zubo.example/12345-00',
        null,
        { avoid: 'true' },
      ],
      [
        'contract status while none is known',
        (a) => a.checkContractAccepted(),
        'POST',
        '/v1/statoAccettaContratto',
        { token: 'tok-1', lang: 'it' },
        { errorCode: 'E6-00' },
      ],
      [
        'portal sign-in in the background',
        (a) => a.jexLoginV2('12345', '0', customerOf('12345', '00'), true),
        'POST',
        '/api/v2/jex-login',
        expect.objectContaining({ posizione: '12345-0', email: 'ada+musica@zubo.example' }),
        { avoid: 'true', errorCode: null },
      ],
    ];

    // Checks the wire form of each call and nothing of its outcome: no request is answered here.
    it.each(cases)('%s', async (_name, call, method, path, body, tags) => {
      const bed = setUpSession();
      // The plus sign in the e-mail is deliberate: in the look-up paths it must appear as %2B and
      // the at sign as %40, while in a JSON body the address stays as it is.
      seedSession(bed.auth, { currentUser: { user: { userName: 'ada.neri', email: 'ada+musica@zubo.example', zuboToken: 'tok-1' } } });
      // The observables are cold, so nothing is sent without a subscription. The empty error
      // handler keeps a failing call from surfacing as an unhandled error.
      call(bed.auth).subscribe({ error: () => undefined });
      // A request need not be out in the same turn as the call; the contract status call, for one,
      // is waited for in its own tests too. Polling serves both the immediate and the later ones.
      const req = await waitFor(() => bed.backend.expectOne(API + path));
      expect(req.request.method).toBe(method);
      expect(req.request.body).toEqual(body);
      for (const [tag, value] of Object.entries(tags)) expect(req.request.headers.get(tag)).toBe(value);
    });
  });

  describe('password step', () => {
    const reply = { jwt: 'jwt-login', email: 'ada@zubo.example', username: 'ada.neri', telefono: '3331234567', otpSent: true };

    it('keeps the reply in the controller, dropping a code kept before', async () => {
      const { auth, backend } = setUpSession();
      // A code is kept first so that the null expected for loginOtp below proves a reset and not
      // just an untouched initial value.
      auth.keepLoginOtp('123456');
      const answer = firstValueFrom(auth.login('ada@zubo.example', 'pw'));
      backend.expectOne(`${API}/api/v2/login`).flush(reply);
      expect(await answer).toEqual(reply);
      // The comparison covers the whole controller: token, address, user name and phone come from
      // the reply's own fields, and the password is not kept among them.
      expect(auth.loginAuthController).toEqual({
        loginJwt: 'jwt-login',
        loginEmail: 'ada@zubo.example',
        loginUsername: 'ada.neri',
        loginTelefono: '3331234567',
        loginOtp: null,
      });
    });

    it('leaves the controller alone with skipController', async () => {
      const { auth, backend } = setUpSession();
      auth.keepLoginOtp('123456');
      // Copied, because a reference to the controller would follow any change made in place and
      // the comparison at the end would pass whatever happened.
      const before = copy(auth.loginAuthController);
      // The third argument is skipController. The reply still reaches the caller, but neither the
      // login token nor the kept code changes.
      const answer = firstValueFrom(auth.login('ada@zubo.example', 'pw', true));
      backend.expectOne(`${API}/api/v2/login`).flush(reply);
      await answer;
      expect(auth.loginAuthController).toEqual(before);
    });
  });

  describe('code step', () => {
    it('keeps the Sign-in A answer in memory: the session user and its ten positions', async () => {
      const bed = setUpSession();
      expect(await signIn(bed, copy(signInA) as UserAuth)).toBe(true);
      const { auth, store } = bed;
      const content = signInA.content;
      // toBe, not toEqual: both names must lead to one object, so a token renewed through one is
      // seen through the other.
      expect(auth.currentUser).toBe(auth.userData);
      // The user is flattened from two levels of the answer: names, identifiers and e-mail from
      // the customer record, tokens and user name from the content around it. The five flags are
      // all false, not undefined, for this answer.
      expect(auth.currentUser?.user).toEqual({
        firstName: 'Giulio',
        lastName: 'Sartori',
        idCRM: 40881236,
        mulesessionId: content.mulesessionId,
        userName: 'elena.fabbri.0042',
        email: 'giulio.sartori@example.it',
        userID: '6204417',
        zuboToken: content.zuboToken,
        zuboPosition: '104522',
        jwt: content.jwt,
        isAmministrato: false,
        isPosizioneAttiva: false,
        isIscrivendo: false,
        isUtilizzatore: false,
        isExIscritto: false,
      });
      // The order matters as well as the content: the development sign-in at the end of these
      // tests takes the first entry as the member's own position. Each code is the position
      // number, a hyphen and the progressive in its short form.
      const positions = auth.currentUser?.positions ?? [];
      expect(positions.map((p) => p.code)).toEqual([
        '104522-0',
        '221034-0',
        '33817-0',
        '150276-0',
        '7712-0',
        '48291-0',
        '260118-0',
        '91157-0',
        '130642-0',
        '56073-0',
      ]);
      expect(positions[0]).toMatchObject({ numPosizione: '104522', progressivoErede: '0', desc: 'Giulio Sartori', notification: false });
      // The leading space belongs to the expected text; trimming the description would break this
      // line.
      expect(positions[3].desc).toBe(' Edizioni Musicali Aurora Srl');
      expect([auth.userIsLogged, auth.justLogged]).toEqual([true, true]);

      // The member record stays in memory: nothing of it, nor of its tokens, reaches the phone's store.
      // Any write the sign-in started has had its turn.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The key is checked by name first; the loop below then looks through every stored value, so
      // the same data saved under another key would be found too.
      expect(store.data.has('userAuth')).toBe(false);
      const customer = signInA.content.customers[0];
      const personal = [
        customer.anagrafica.codiceFiscale,
        customer.anagrafica.dataNascita,
        customer.recapitiContatti.cellulare,
        customer.recapitiContatti.emailPrincipale,
        'IT60X0542811101000000123456',
        content.jwt,
        content.zuboToken,
        content.mulesessionId,
      ];
      // The second argument of expect is the failure message, so a leak is reported with the store
      // key that holds it.
      for (const [key, value] of store.data) for (const datum of personal) expect(value, key).not.toContain(datum);
    });

    // An adhesion becomes a position when its service is TARPO and its state is OPR; the first two
    // rows each miss one of these conditions. The progressive is normalised to a short number: an
    // empty text gives "4411-0" and "01" gives "4411-1".
    it.each([
      [
        'an adhesion of another service or state',
        { servizio: { codiceServizio: 'OTHER' }, IDStatoAdesione: 'OPR', posizioneZUBO: '1' },
        [],
      ],
      ['a requested adhesion', { servizio: { codiceServizio: 'TARPO' }, IDStatoAdesione: 'AVV', posizioneZUBO: '1' }, []],
      [
        'an operational adhesion with an empty progressive',
        { servizio: { codiceServizio: 'TARPO' }, IDStatoAdesione: 'OPR', posizioneZUBO: '4411', progressivoErede: '' },
        ['4411-0'],
      ],
      [
        'an heir adhesion "01"',
        { servizio: { codiceServizio: 'TARPO' }, IDStatoAdesione: 'OPR', posizioneZUBO: '4411', progressivoErede: '01' },
        ['4411-1'],
      ],
    ])('builds positions from %s', async (_name, adhesion, codes) => {
      const bed = setUpSession();
      const reply = codeReply();
      // Changing the reply in place is fine because codeReply builds a new object on each call.
      reply.content!.customers![0].serviziAbilitati = [adhesion];
      await signIn(bed, reply);
      expect(bed.auth.currentUser?.positions?.map((p) => p.code)).toEqual(codes);
      // Adhesions fill the list of positions but leave zuboPosition unset here, where the
      // customer's posizioniZUBO is empty.
      expect(bed.auth.currentUser?.user?.zuboPosition).toBeUndefined();
    });

    // A sign-in needs the exact text "OK": lower case or a missing status counts as a refusal. An
    // "OK" is also overruled by the KO flag, by an error code or by result false, so the status
    // alone does not decide.
    it.each<[string, unknown]>([
      ['status "KO"', { ...codeReply(), status: 'KO' }],
      ['a wrong code', { ...codeReply(), status: 'KO_OTP_NOT_MATCH' }],
      ['no status', { ...codeReply(), status: undefined }],
      ['status in lower case', { ...codeReply(), status: 'ok' }],
      ['the failure flag', { ...codeReply(), KO: true }],
      ['an error code', { ...codeReply(), errorCode: 'KO_OTP_NOT_FOUND' }],
      ['result false', { ...codeReply(), result: false }],
      ['an empty object', {}],
    ])('changes nothing on %s', async (_name, answer) => {
      const bed = setUpSession();
      // A refused code completes with undefined instead of failing. Callers must look at the
      // value, not just at whether the promise resolved.
      expect(await signIn(bed, answer as UserAuth)).toBeUndefined();
      expect([bed.auth.currentUser, bed.auth.userIsLogged, bed.auth.justLogged]).toEqual([null, false, false]);
      expect(bed.store.data.has('userAuth')).toBe(false);
    });

    it('forgets everything of the previous account', async () => {
      const bed = setUpSession();
      const { auth, backend } = bed;
      await signIn(bed);
      // Choosing a position first gives the old account grants, a held position and a contract
      // status, so the checks after the second sign-in have something real to find cleared.
      const chosen = firstValueFrom(auth.jexLogin('12345', '0', customerOf('12345', '00')));
      backend.expectOne(JEX).flush(copy(jexLoginFixture));
      await chosen;
      // These fields are seeded with values that differ from their empty state; otherwise the
      // expectations below would hold even if nothing were reset.
      seedSession(auth, { searchTicketToken: 'ticket', expiredSession: true, haveExtension: true, isDepositAccessible: false });
      expect(auth.can(Grants.ACCOUNTING_DATA)).toBe(true);

      // A second code step without any disconnect in between: the sign-in itself has to clear what
      // the previous account left, or its grants would apply to the new user.
      await signIn(bed, codeReply('jwt-9'));
      expect(auth.can(Grants.ACCOUNTING_DATA)).toBe(false);
      expect(heldPosition()).toBeNull();
      expect(TestBed.inject(SessionStore).currentUserPosition()?.sezioni).toBeUndefined();
      expect(auth.CONTRACT_STATUS_INFO.status).toBeUndefined();
      expect([auth.searchTicketToken, auth.expiredSession, auth.haveExtension, auth.isDepositAccessible]).toEqual([
        null,
        false,
        false,
        null,
      ]);
      expect(auth.currentUser?.user?.jwt).toBe('jwt-9');
    });
  });

  describe('answers the sign-in cannot use', () => {
    // A failed code step shows this text followed by " - (E6-03)", the errorCode header its
    // request carries. The portal sign-in sends no such header, so its toast is the bare text.
    const GENERIC = 'Si è verificato un errore, si prega di riprovare';

    // Replaces AlertService with an object that has just the error method and returns that mock
    // beside the bed, so a test can read both the number and the wording of the toasts.
    function withToast(): SessionTestBed & { toast: ReturnType<typeof vi.fn> } {
      const toast = vi.fn();
      return { ...setUpSession({ providers: [{ provide: AlertService, useValue: { error: toast } }] }), toast };
    }

    const customer = codeReply().content!.customers![0];
    // Each row breaks the answer one level deeper: body, status, content, customers, a customer,
    // an adhesion. The object { 0: customer } can be indexed like a list, so a check that merely
    // reads customers[0] would let it through.
    const unusable: [string, object | null][] = [
      ['an empty body', null],
      ['a list', []],
      ['a status that is no text', { ...codeReply(), status: 1 }],
      ['"OK" without content', { status: 'OK' }],
      ['"OK" with content that is no record', { status: 'OK', content: 'x' }],
      ['customers that are no list', { status: 'OK', content: { ...codeReply().content, customers: { 0: customer } } }],
      ['customers: [null]', { status: 'OK', content: { ...codeReply().content, customers: [null] } }],
      ['an adhesion that is no record', { status: 'OK', content: { customers: [{ ...customer, serviziAbilitati: [null] }] } }],
    ];

    it.each(unusable)('the code step fails on %s, told with its code, and nobody is signed in', async (_name, answer) => {
      const bed = withToast();
      const result = firstValueFrom(bed.auth.loginOtp('ada@zubo.example', 'jwt-login', '123456', 'ada.neri'));
      bed.backend.expectOne(LOGIN_OTP).flush(answer);
      await expect(result).rejects.toBeInstanceOf(UnusableAnswerError);
      // The toasts' code loads with the first toast.
      await vi.waitFor(() => expect(bed.toast).toHaveBeenCalled());
      // The whole list of messages is compared, so a second toast for the same failure breaks the
      // test too.
      expect(bed.toast.mock.calls.map(([message]) => message)).toEqual([`${GENERIC} - (E6-03)`]);
      expect([bed.auth.currentUser, bed.auth.userIsLogged, bed.auth.justLogged]).toEqual([null, false, false]);
      expect(bed.store.data.has('userAuth')).toBe(false);
    });

    // The counterpart of the rows above. A refusal or a missing status resolves to undefined
    // without a toast, even with no content; "OK" needs content, but that content may lack
    // customers and still signs in.
    it.each<[string, UserAuth, true | undefined]>([
      ['a refusal without content', { status: 'KO' }, undefined],
      ['an answer without a status', {}, undefined],
      ['an account without customers', { status: 'OK', content: { canLogin: true } }, true],
      ['a valid answer', codeReply(), true],
    ])('the code step takes %s as it comes, telling nothing', async (_name, answer, result) => {
      const bed = withToast();
      expect(await signIn(bed, answer)).toBe(result);
      expect(bed.toast).not.toHaveBeenCalled();
    });

    // For the portal an empty object is already unusable: content with a list of sections is
    // required, and each function must have an id, since the grants are built from those ids.
    it.each<[string, object | null]>([
      ['an empty body', null],
      ['{}', {}],
      ['the earlier envelope, without content', { loginResponseDTO: { esito: { codice: '00' } } }],
      ['sections that are no list', { content: { sections: 'MUSICA' } }],
      ['a section that is no record', { content: { sections: [null] } }],
      ['functions that are no list', { content: { sections: [{ functions: { id: '26' } }] } }],
      ['a function without id', { content: { sections: [{ functions: [{ descrizione: 'Ripartito' }] }] } }],
    ])('the portal sign-in fails on %s, told, with no grant, position or contract status', async (_name, answer) => {
      const bed = withToast();
      seedSession(bed.auth, { currentUser: { user: { userName: 'ada.neri', email: 'ada@zubo.example' } } });
      // A background sign-in too: the member waits on it.
      const result = firstValueFrom(bed.auth.completeSetUserPosition('104522', '0', customerOf('104522', '00'), true));
      bed.backend.expectOne(JEX).flush(answer);
      await expect(result).rejects.toBeInstanceOf(UnusableAnswerError);
      // The toasts' code loads with the first toast.
      await vi.waitFor(() => expect(bed.toast).toHaveBeenCalled());
      expect(bed.toast.mock.calls.map(([message]) => message)).toEqual([GENERIC]);
      // A half-read answer must leave nothing behind. The contract status stays undefined, which
      // differs from the false set when the portal asks for the general terms.
      expect([bed.auth.functionList.size, heldPosition(), bed.auth.CONTRACT_STATUS_INFO.status]).toEqual([0, null, undefined]);
    });

    // What the check must let pass: an empty list of sections, a section without functions, and
    // ids that are numbers where the other answers have text.
    it.each<[string, object | null]>([
      ['the development answer', copy(jexLoginFixture)],
      ['a position without sections', { content: { sections: [] } }],
      ['a section without functions, ids as numbers', { content: { sections: [{ description: 'S' }, { functions: [{ id: 26 }] }] } }],
    ])('the portal sign-in takes %s', async (_name, answer) => {
      const bed = withToast();
      const result = firstValueFrom(bed.auth.jexLoginV2('104522', '0', customerOf('104522', '00')));
      bed.backend.expectOne(JEX).flush(answer);
      await result;
      expect(TestBed.inject(SessionStore).currentUserPosition()?.code).toBe('104522-0');
      expect(bed.toast).not.toHaveBeenCalled();
    });
  });

  describe('refresh cycle', () => {
    // match accepts zero requests, where expectOne would throw. It also takes what it finds off
    // the list of open requests, so each refresh is counted once and a second call sees only newer
    // ones.
    const pending = (backend: HttpTestingController) => backend.match(REFRESH);

    it('refreshes at once, then every 1,200,000 ms, until the app pauses', async () => {
      // Fake timers go in before the sign-in, because the code step starts the refresh timer; one
      // started on the real clock could not be stepped here.
      vi.useFakeTimers();
      const bed = setUpSession();
      const { auth, backend } = bed;
      await signIn(bed);
      // The first refresh is scheduled, not sent, within the code step. It goes out when the
      // timers already due are run by the zero advance below.
      expect(pending(backend)).toHaveLength(0);

      await vi.advanceTimersByTimeAsync(0);
      const first = backend.expectOne(REFRESH);
      expect(first.request.body.jwt).toBe('jwt-0');
      first.flush({ jwt: 'jwt-1' });
      // A renewed token goes to user.jwt alone; content.jwt keeps the value of the sign-in answer.
      // Code that needs the current token must therefore read user.jwt.
      expect(auth.currentUser?.user?.jwt).toBe('jwt-1');
      expect(auth.currentUser?.content?.jwt).toBe('jwt-0');

      // One millisecond short of the interval and then the last one: together the two steps pin
      // the tick to exactly 1,200,000 ms after the first refresh.
      await vi.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS - 1);
      expect(pending(backend)).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      const second = backend.expectOne(REFRESH);
      // Each refresh sends the token the last one returned, so the chain runs jwt-0, jwt-1, jwt-2.
      expect(second.request.body.jwt).toBe('jwt-1');
      second.flush({ jwt: 'jwt-2' });

      auth.stopTokenRefresh();
      // Three intervals without a request show that the timer has ended, not merely skipped a
      // beat.
      await vi.advanceTimersByTimeAsync(3 * REFRESH_INTERVAL_MS);
      expect(pending(backend)).toHaveLength(0);

      // Back in the foreground: at once, then a full interval later.
      auth.startTokenRefresh();
      await vi.advanceTimersByTimeAsync(0);
      backend.expectOne(REFRESH).flush({ jwt: 'jwt-3' });
      await vi.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS);
      backend.expectOne(REFRESH).flush({ jwt: 'jwt-4' });
      expect(auth.currentUser?.user?.jwt).toBe('jwt-4');
    });

    it('cancels a refresh still waiting when the next tick comes', async () => {
      vi.useFakeTimers();
      const bed = setUpSession();
      await signIn(bed);
      await vi.advanceTimersByTimeAsync(0);
      // Left unanswered on purpose. At the next tick it is cancelled and replaced, so a late
      // answer cannot overwrite a newer token and at most one refresh is open.
      const slow = bed.backend.expectOne(REFRESH);
      await vi.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS);
      expect(slow.cancelled).toBe(true);
      expect(pending(bed.backend)).toHaveLength(1);
    });

    it('keeps one cycle when a second code step happens in the same run', async () => {
      vi.useFakeTimers();
      const bed = setUpSession();
      await signIn(bed);
      // The second sign-in comes before the first cycle's zero-delay tick has run. Two cycles side
      // by side would send two requests below; the surviving one must carry the new account's
      // token.
      await signIn(bed, codeReply('jwt-second'));
      await vi.advanceTimersByTimeAsync(0);
      const requests = pending(bed.backend);
      expect(requests).toHaveLength(1);
      expect(requests[0].request.body.jwt).toBe('jwt-second');
    });

    // These failures say nothing about the token itself, so the session outlives them. Statuses
    // 401 and 403 are the refusals that end it, tested under the session end.
    it.each<[string, (request: TestRequest) => void]>([
      ['404', (request) => request.flush({}, { status: 404, statusText: 'Not Found' })],
      ['429', (request) => request.flush({ errorMessage: 'refresh 429' }, { status: 429, statusText: 'Too Many Requests' })],
      ['500', (request) => request.flush({ errorMessage: 'Token scaduto' }, { status: 500, statusText: 'Server Error' })],
      ['503', (request) => request.flush({}, { status: 503, statusText: 'Service Unavailable' })],
      ['no answer', (request) => request.error(new ProgressEvent('error'))],
    ])('a refresh failed with %s is tried again after 5 s, then 10 s; the session goes on untold', async (_name, fail) => {
      vi.useFakeTimers();
      const bed = setUpSession();
      const { auth, backend, nav, helpPages } = bed;
      await signIn(bed);
      await vi.advanceTimersByTimeAsync(0);
      fail(backend.expectOne(REFRESH));
      // 4,999 ms and then 1 ms fix the first retry at 5 s; the second comes 10 s after the first
      // one fails.
      await vi.advanceTimersByTimeAsync(4_999);
      expect(pending(backend)).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      fail(backend.expectOne(REFRESH));
      await vi.advanceTimersByTimeAsync(10_000);
      backend.expectOne(REFRESH).flush({ jwt: 'jwt-1' });
      expect([auth.userIsLogged, auth.currentUser?.user?.jwt, nav.last, helpPages.last]).toEqual([true, 'jwt-1', undefined, undefined]);

      // The cycle keeps its beat: the next refresh comes a full interval after the first.
      await vi.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS - 15_001);
      expect(pending(backend)).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(backend.expectOne(REFRESH).request.body.jwt).toBe('jwt-1');
    });

    it('stops trying a failed refresh when the app pauses, and tries at once when it comes back', async () => {
      vi.useFakeTimers();
      const bed = setUpSession();
      const { auth, backend } = bed;
      await signIn(bed);
      await vi.advanceTimersByTimeAsync(0);
      backend.expectOne(REFRESH).flush({}, { status: 503, statusText: 'Service Unavailable' });
      // The pause comes while a retry is due in 5 s. Stopping has to drop that retry as well as
      // the interval, and the full interval stepped below would reveal either.
      auth.stopTokenRefresh();
      await vi.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS);
      expect(pending(backend)).toHaveLength(0);
      auth.startTokenRefresh();
      await vi.advanceTimersByTimeAsync(0);
      expect(pending(backend)).toHaveLength(1);
    });

    it('sends no refresh once the session was declared invalid', async () => {
      vi.useFakeTimers();
      const bed = setUpSession();
      await signIn(bed);
      // stopTokenRefresh is not called, and the first tick has not run yet. The cleared flag alone
      // must hold back this tick and the later ones.
      seedSession(bed.auth, { userIsLogged: false });
      await vi.advanceTimersByTimeAsync(2 * REFRESH_INTERVAL_MS);
      expect(pending(bed.backend)).toHaveLength(0);
    });

    it('starts nothing before the first code step', async () => {
      vi.useFakeTimers();
      const { auth, backend } = setUpSession();
      // Starting the refresh without a signed-in user does nothing, so a return to the foreground
      // before any sign-in needs no guard in the caller.
      auth.startTokenRefresh();
      await vi.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS);
      expect(pending(backend)).toHaveLength(0);
    });
  });

  describe('disconnect', () => {
    it('removes exactly the session keys, ends the refresh and forgets the account', async () => {
      vi.useFakeTimers();
      const bed = setUpSession();
      const { auth, backend, store } = bed;
      await signIn(bed);
      await vi.advanceTimersByTimeAsync(0);
      backend.expectOne(REFRESH).flush({ jwt: 'jwt-1' });
      const chosen = firstValueFrom(auth.jexLogin('12345', '0', customerOf('12345', '00')));
      backend.expectOne(JEX).flush(copy(jexLoginFixture));
      await chosen;
      // The reference is taken before the disconnect, which sets auth.currentUser to null. It
      // allows the check that the tokens are wiped from the object itself, which other code may
      // still hold.
      const user = auth.currentUser!;
      for (const key of [
        'userPositionsRecents',
        'first_time_access',
        'app_settings',
        'SecureStorageKey_UserGrants',
        'biometric_type',
        'device_id_fcm',
        'current_build_version',
      ]) {
        // The last three of these keys must survive the disconnect, the others must go. The values
        // do not matter, only their presence.
        store.data.set(key, '"x"');
      }
      seedSession(auth, { notification: { posizioneSis: '12345' }, searchTicketToken: 'ticket' });
      const positions: unknown[] = [];
      const session = TestBed.inject(SessionStore);
      // Subscribed after the position was chosen, so what is collected comes from the disconnect
      // alone.
      session.positionChanged.subscribe(() => positions.push(session.currentUserPosition()));

      auth.disconnectAccount();

      // The removals finish after the call returns, hence the wait. Comparing the complete set of
      // remaining keys catches both a session key left behind and a device key removed by mistake.
      await waitFor(() => expect([...store.data.keys()].sort()).toEqual(['biometric_type', 'current_build_version', 'device_id_fcm']));
      expect(user.user?.zuboToken).toBeUndefined();
      expect(user.user?.jwt).toBeUndefined();
      expect([auth.currentUser, auth.userData, auth.userIsLogged, auth.isUserTokenExist()]).toEqual([null, null, false, false]);
      expect(positions.at(-1)).toBeNull();
      expect(TestBed.inject(SessionStore).deCuiusCustomerData).toBeNull();
      expect(auth.can(Grants.ACCOUNTING_DATA)).toBe(false);
      expect([auth.notification, auth.searchTicketToken, auth.justLogged]).toEqual([null, null, false]);
      expect(auth.loginAuthController.loginJwt).toBeNull();

      // The app may return to the foreground after a disconnect. With no account left, starting
      // the refresh must send nothing, even over two intervals.
      auth.startTokenRefresh();
      await vi.advanceTimersByTimeAsync(2 * REFRESH_INTERVAL_MS);
      expect(backend.match(REFRESH)).toHaveLength(0);
    });
  });

  describe('session end', () => {
    // Not a key of the store: this row is judged by whether BiometricVault.remove was called, and
    // so it is left out wherever the store is filled or searched.
    const KEYSTORE = 'the keystore copy of the credentials';

    /**
     * Each key the account leaves on the phone, and whether each road to the end of a session keeps it:
     * an expiry keeps what the member chose, the member's own sign-out (and the deactivation) removes it.
     */
    const KEYS: ReadonlyArray<{ key: string; expired: 'kept' | 'removed'; signedOut: 'kept' | 'removed' }> = [
      { key: 'userAuth', expired: 'removed', signedOut: 'removed' },
      { key: 'app_settings', expired: 'kept', signedOut: 'removed' },
      { key: 'userPositionsRecents', expired: 'kept', signedOut: 'removed' },
      { key: 'first_time_access', expired: 'kept', signedOut: 'removed' },
      { key: 'SecureStorageKey_UserGrants', expired: 'kept', signedOut: 'removed' },
      { key: KEYSTORE, expired: 'kept', signedOut: 'removed' },
      { key: 'biometric_type', expired: 'kept', signedOut: 'kept' },
      { key: 'device_id_fcm', expired: 'kept', signedOut: 'kept' },
    ];

    /** Signed in, refreshed once, a position chosen, a notification and an enrolment ticket kept, every key stored. */
    async function fullSession(renewed = 'jwt-1') {
      vi.useFakeTimers();
      // The translations are loaded because the expiry tests compare the Italian title and
      // subtitle of the help page.
      const bed = setUpSession({ providers: [provideItalianTranslations()] });
      const { auth, backend, store } = bed;
      await signIn(bed);
      await vi.advanceTimersByTimeAsync(0);
      backend.expectOne(REFRESH).flush({ jwt: renewed });
      const chosen = firstValueFrom(auth.jexLogin('12345', '0', customerOf('12345', '00')));
      backend.expectOne(JEX).flush(copy(jexLoginFixture));
      await chosen;
      seedSession(auth, { notification: { posizioneSis: '12345' }, searchTicketToken: 'ticket' });
      // The keys are stored after the service exists, since its construction removes userAuth; set
      // any earlier, that row would prove nothing about the end of the session.
      for (const { key } of KEYS) if (key !== KEYSTORE) store.data.set(key, '"x"');
      // The mock keeps the test away from the device keystore and records the call. It must return
      // a resolved promise, as remove is asynchronous.
      const keystore = vi.spyOn(TestBed.inject(BiometricVault), 'remove').mockResolvedValue(undefined);
      return { bed, user: auth.currentUser!, keystore };
    }

    // The checks shared by every road to the end of a session. The road picks the column of KEYS;
    // tokens, position, grants, navigation and refresh are expected alike for both.
    async function expectEnded(
      { bed, user, keystore }: Awaited<ReturnType<typeof fullSession>>,
      road: 'expired' | 'signedOut',
    ): Promise<void> {
      const { auth, backend, store, nav } = bed;
      // Only the keys this road removes are waited for; waiting for a key that should stay would
      // never finish.
      const removed = KEYS.filter((row) => row[road] === 'removed' && row.key !== KEYSTORE).map((row) => row.key);
      // The removals go through the store, after the call returns.
      await waitFor(() => expect([...store.data.keys()].filter((key) => removed.includes(key))).toEqual([]));
      // The real state is rebuilt for every row, so a key that should have been kept but is gone
      // fails as clearly as one left behind. The keystore row reads the spy, the others read the
      // store.
      const state = Object.fromEntries(
        KEYS.map(({ key }) => [key, (key === KEYSTORE ? keystore.mock.calls.length > 0 : !store.data.has(key)) ? 'removed' : 'kept']),
      );
      expect(state).toEqual(Object.fromEntries(KEYS.map((row) => [row.key, row[road]])));
      expect([user.user?.zuboToken, user.user?.jwt]).toEqual([undefined, undefined]);
      expect([auth.currentUser, auth.userData, auth.userIsLogged, auth.isUserTokenExist()]).toEqual([null, null, false, false]);
      expect(heldPosition()).toBeNull();
      expect(auth.can(Grants.ACCOUNTING_DATA)).toBe(false);
      expect([auth.notification, auth.searchTicketToken, auth.loginAuthController.loginJwt]).toEqual([null, null, null]);
      expect(nav.last).toEqual({ kind: 'root', url: '/auth/starter' });
      auth.startTokenRefresh();
      await vi.advanceTimersByTimeAsync(2 * REFRESH_INTERVAL_MS);
      expect(backend.match(REFRESH)).toHaveLength(0);
    }

    // Both roads leave the service in the same state and lead to the starter page; they differ in
    // the stored keys. An expiry keeps settings, recent positions and stored credentials, the
    // member's own end removes them.
    it.each([
      { road: 'expired' as const, name: 'an expiry (expireSession)', end: (auth: AuthService) => auth.expireSession() },
      { road: 'signedOut' as const, name: "the member's own end (endSession)", end: (auth: AuthService) => auth.endSession() },
    ])('$name drops the session, the starter page; the keys as the table says', async ({ road, end }) => {
      const session = await fullSession();
      end(session.bed.auth);
      await expectEnded(session, road);
    });

    // The status decides, not the body: a 401 ends the session with an empty body as well as with
    // a message, and a 403 does the same. Contrast the failures in the refresh cycle, which are
    // tried again.
    it.each<[number, object]>([
      [401, {}],
      [401, { errorMessage: 'Unauthorized' }],
      [403, { messages: ['Accesso negato'] }],
    ])('a refresh the back end refuses with %i (%j) is an expiry, and the member is told', async (status, body) => {
      const session = await fullSession();
      // fullSession has already answered the first refresh, so a full interval must pass before
      // there is another one to refuse.
      await vi.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS);
      session.bed.backend.expectOne(REFRESH).flush(body, { status, statusText: 'Refused' });
      const told = session.bed.helpPages.opened.map((page) => [page.title, page.subtitle, page.closeable]);
      expect(told).toEqual([['Sessione scaduta!', "La sessione è scaduta, effettua nuovamente l'accesso.", true]]);
      await expectEnded(session, 'expired');
    });

    it('a token whose life runs out while its refresh keeps failing ends the session then, and the member is told', async () => {
      // Renewed at the start, the token lives 30 minutes: the refresh 20 minutes in has 10 minutes left.
      const session = await fullSession(livingToken(1800));
      const { backend, helpPages, auth } = session.bed;
      await vi.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS);
      const tries: number[] = [];
      // Steps through the 600 seconds the token has left, one at a time. Requests are failed
      // before the clock moves on, so each retry delay counts from the second in which its
      // predecessor failed.
      for (let second = 0; second < 600; second++) {
        for (const request of backend.match(REFRESH)) {
          tries.push(second);
          request.flush({}, { status: 503, statusText: 'Service Unavailable' });
        }
        // The loop's second is part of the compared value, so a failure names the moment. Up to
        // and including second 599 the member stays signed in and no page opens; the last advance
        // reaches the end of the token's life.
        expect([second, auth.userIsLogged, helpPages.opened]).toEqual([second, true, []]);
        await vi.advanceTimersByTimeAsync(1_000);
      }
      // The waits double: 5, 10, 20, 40, 80 and 160 s. The next one, 320 s, would fall at second
      // 635, after the token's 600 s are over, so there are seven tries.
      expect(tries).toEqual([0, 5, 15, 35, 75, 155, 315]);
      const told = helpPages.opened.map((page) => [page.title, page.subtitle, page.closeable]);
      expect(told).toEqual([['Sessione scaduta!', "La sessione è scaduta, effettua nuovamente l'accesso.", true]]);
      await expectEnded(session, 'expired');
    });

    it('a refused refresh while the expiry page is open leaves the session to that page', async () => {
      const { bed } = await fullSession();
      // From here the expiry page is in charge of ending the session. A 403 that would otherwise
      // sign the member out must then neither navigate nor open a second page.
      bed.auth.markSessionExpired();
      await vi.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS);
      bed.backend.expectOne(REFRESH).flush({ messages: ['Token scaduto'] }, { status: 403, statusText: 'Forbidden' });
      expect([bed.auth.userIsLogged, bed.nav.last, bed.helpPages.opened]).toEqual([true, undefined, []]);
    });
  });

  describe('construction', () => {
    it("removes the member record an earlier version kept, without restoring anyone; the member's settings stay", async () => {
      const store = new MemoryKeyValueStore();
      const earlier = {
        user: { userName: 'ada.neri', zuboToken: 'old-token' },
        content: { customers: [{ anagrafica: { codiceFiscale: 'NRedA80A41H501X' } }] },
      };
      // Written before setUpSession, because the removal is started by the construction of the
      // service.
      store.data.set('userAuth', JSON.stringify(earlier));
      store.data.set('biometric_type', '"finger"');
      const { auth } = setUpSession({ store });
      await waitFor(() => expect(store.data.has('userAuth')).toBe(false));
      // The stored record is deleted without being read back into the session: its token must not
      // make isUserTokenExist true.
      expect([auth.currentUser, auth.userData, auth.userIsLogged, auth.isUserTokenExist()]).toEqual([null, null, false, false]);
      expect(store.data.get('biometric_type')).toBe('"finger"');
    });

    it('warns when grants are disabled', () => {
      // environment is one module object shared by all tests, so the old value is put back in the
      // finally block, even if an assertion fails; otherwise later tests would run with the grants
      // off.
      const original = environment.userGrants;
      // Set before setUpSession, since the warning is written while the service is being
      // constructed.
      environment.userGrants = false;
      try {
        const { auth } = setUpSession();
        // Logger receives the calling object as its first argument. Filtering on it leaves out
        // warnings written by other services during set-up.
        const lines = vi
          .mocked(Logger.warn)
          .mock.calls.filter(([caller]) => caller === auth)
          .map(([, message]) => message);
        expect(lines).toEqual([
          '*'.repeat(63),
          '* WARNING: User grants are DISABLED all functions are visible *',
          '* set the "userGrants = true" env property before build prod  *',
          '*'.repeat(63),
        ]);
      } finally {
        environment.userGrants = original;
      }
    });
  });

  describe('position choice', () => {
    // Seeds a signed-in member directly, so these tests begin at the customer look-up without
    // having to answer a code step first.
    async function signedIn(): Promise<SessionTestBed> {
      const bed = setUpSession();
      seedSession(bed.auth, { currentUser: { user: { userName: 'ada.neri', email: 'ada@zubo.example', zuboToken: 'tok-1' } } });
      seedSession(bed.auth, { userIsLogged: true });
      return bed;
    }
    // Takes the code in the two-digit form of the path ("104522-00"). The address is written
    // already encoded, so a look-up that forgets to encode it does not match.
    const customerUrl = (code: string) => `${API}/api/v1/customer/ada%40zubo.example/${code}`;

    it('signs the own position in: background look-up, portal grants, sections and contract status', async () => {
      const { auth, backend } = await signedIn();
      // Set to false so that the true expected at the end is seen to come from the choice.
      seedSession(auth, { firstRolling: false });
      const result = firstValueFrom(auth.setUserPosition('104522', '0'));
      // The call passes "0" but the path must say "00", while the portal request further down says
      // "104522-0" again. The padding belongs to the look-up alone.
      const lookUp = backend.expectOne(customerUrl('104522-00'));
      expect(lookUp.request.headers.get('avoid')).toBe('true');
      // The portal request is sent as soon as this answer arrives, which is why it can be expected
      // on the next line without waiting.
      lookUp.flush(copy(reloadC));
      const jex = backend.expectOne(JEX);
      expect(jex.request.headers.get('avoid')).toBe('true');
      // The full body is compared because it is assembled from several parts: name and category
      // from the customer, sections from the matching position, the e-mail from the signed-in
      // user. Missing stage names go out as empty text.
      expect(jex.request.body).toEqual({
        categoria: '1',
        idCategoria: '1',
        email: 'ada@zubo.example',
        posizione: '104522-0',
        cognome: 'Sartori',
        nome: 'Giulio',
        detto: '',
        nomeArte: '',
        sezioniCRM: {
          sezioneCRM: [
            { codice: '2', id: '2', sezione: 'MUSICA' },
            { codice: '3', id: '3', sezione: 'QAL' },
          ],
        },
        tipoAppartenenza: 'MANDANTE',
        titoloAccademico: 'SIG.',
      });
      jex.flush(copy(jexLoginFixture));
      await result;
      expect(auth.CONTRACT_STATUS_INFO.status).toBe(true);
      expect(TestBed.inject(SessionStore).currentUserPosition()?.code).toBe('104522-0');
      expect(Object.keys(TestBed.inject(SessionStore).currentUserPosition()?.sezioni ?? {}).sort()).toEqual([
        'sezioneMusica',
        'sezioneQAL',
      ]);
      expect(auth.firstRolling).toBe(true);
      // The fixture answer is not changed by the choice.
      expect(reloadC.content.customers[0].posizioniZUBO).toHaveLength(1);
    });

    it('asks for both records of an heir position and signs in with the deceased author sections', async () => {
      const { auth, backend } = await signedIn();
      const result = firstValueFrom(auth.setUserPosition('12345', '1'));
      // A progressive other than "0" is an heir's: the call asks for the deceased author's record,
      // always "-00", and for the heir's own, here "-01". Both requests are open together and
      // neither carries the background header.
      const deCuius = backend.expectOne(customerUrl('12345-00'));
      const heir = backend.expectOne(customerUrl('12345-01'));
      expect([deCuius.request.headers.has('avoid'), heir.request.headers.has('avoid')]).toEqual([false, false]);
      const author = customerOf('12345', '00');
      // A foreign position in the author's record. It must be filtered out, as the check on
      // deCuiusCustomerData shows by expecting 12345 alone.
      author.posizioniZUBO!.push({ numeroPosizione: '99999', progressivoErede: '00' });
      author.posizioniZUBO![0].sezioni = [{ codice: '5', nome: 'CINEMA', dataFine: null }];
      deCuius.flush({ status: 'OK', content: { customers: [author] } });
      const heirCustomer = customerOf('12345', '01');
      // Another heir's position is put in front of the right one, so taking the first entry
      // instead of matching the progressive "01" would be noticed.
      heirCustomer.posizioniZUBO!.unshift({ numeroPosizione: '12345', progressivoErede: '02' });
      heir.flush({ status: 'OK', content: { customers: [heirCustomer] } });

      const jex = backend.expectOne(JEX);
      expect(jex.request.headers.has('avoid')).toBe(false);
      expect(jex.request.body.posizione).toBe('12345-1');
      // The heir's own sections are empty, so section 5 can only have come from the deceased
      // author's position.
      expect(jex.request.body.sezioniCRM).toEqual({ sezioneCRM: [{ codice: '5', id: '5', sezione: 'CINEMA' }] });
      jex.flush(copy(jexLoginFixture));
      await result;
      expect(TestBed.inject(SessionStore).deCuiusCustomerData?.posizioniZUBO?.map((p) => p.numeroPosizione)).toEqual(['12345']);
      expect(heldPosition()?.posizioniZUBO).toEqual([expect.objectContaining({ progressivoErede: '01' })]);
      expect(TestBed.inject(SessionStore).currentUserPosition()?.code).toBe('12345-1');
    });

    it('goes on without the deceased author when its look-up is not "OK"', async () => {
      const { auth, backend } = await signedIn();
      const result = firstValueFrom(auth.setUserPosition('12345', '1'));
      // The author's record is optional for an heir and a refusal here does not stop the choice.
      // The member's own record is not: the same answer to that look-up fails the call, as tested
      // further on.
      backend.expectOne(customerUrl('12345-00')).flush({ status: 'KO' });
      backend.expectOne(customerUrl('12345-01')).flush({ status: 'OK', content: { customers: [customerOf('12345', '01')] } });
      backend.expectOne(JEX).flush(copy(jexLoginFixture));
      await result;
      expect(TestBed.inject(SessionStore).deCuiusCustomerData).toBeNull();
    });

    it('publishes a position to its face and tells each change in the same turn', async () => {
      const { auth, backend } = await signedIn();
      // An earlier position is seeded so that choosing another one is a real change.
      seedSession(auth, { currentPosition: customerOf('777', '00') });
      const store = TestBed.inject(SessionStore);
      const changes: unknown[] = [];
      // The store is read inside the event. The new position must therefore be in place before the
      // event fires, or the list would hold the earlier one.
      store.positionChanged.subscribe(() => changes.push(store.currentUserPosition()?.numPosizione ?? null));
      const chosen = firstValueFrom(auth.jexLogin('12345', '0', customerOf('12345', '00')));
      backend.expectOne(JEX).flush(copy(jexLoginFixture));
      await chosen;
      expect(store.currentUserPosition()?.numPosizione).toBe('12345');
      auth.closeSession();
      // Exactly two entries: one event for the choice and one for the close, with no repeats and
      // no passing null between the positions.
      expect(changes).toEqual(['12345', null]);
      expect(store.currentUserPosition()).toBeNull();
      // Readers only: nothing outside the service can publish a position.
      expect('next' in store.positionChanged).toBe(false);
    });

    it('fails and keeps the previous position when the look-up is not "OK"', async () => {
      const { auth, backend } = await signedIn();
      const previous = customerOf('777', '00');
      seedSession(auth, { currentPosition: previous });
      const result = firstValueFrom(auth.setUserPosition('104522', '0'));
      backend.expectOne(customerUrl('104522-00')).flush({ status: 'KO' });
      await expect(result).rejects.toThrow();
      // A failed look-up must stop the chain before the portal is asked, and the position held
      // before remains the very same object.
      backend.expectNone(JEX);
      expect(heldPosition()).toBe(previous);
    });

    it('waits for the general terms when the portal answers "16", and accepting signs in without a new look-up', async () => {
      const { auth, backend } = await signedIn();
      const previous = customerOf('777', '00');
      seedSession(auth, { currentPosition: previous });
      const result = firstValueFrom(auth.setUserPosition('104522', '0'));
      backend.expectOne(customerUrl('104522-00')).flush(copy(reloadC));
      // The portal reports unaccepted terms as an HTTP 500 with errorCode "16". This one error is
      // turned into a normal result, so the promise below resolves to true.
      backend.expectOne(JEX).flush({ code: 500, errorCode: '16' }, { status: 500, statusText: 'Server Error' });
      expect(await result).toBe(true);
      // False means that the terms are still to be accepted; undefined would mean not known. The
      // choice is parked in numPosizione, progressivoErede and newCustomerUserPosition until then,
      // while the held position stays the previous one.
      expect(auth.CONTRACT_STATUS_INFO.status).toBe(false);
      expect([auth.numPosizione, auth.progressivoErede]).toEqual(['104522', '0']);
      expect(auth.newCustomerUserPosition?.posizioniZUBO?.[0].numeroPosizione).toBe('104522');
      expect(heldPosition()).toBe(previous);
      expect(auth.can(Grants.ACCOUNTING_DATA)).toBe(false);

      // Accepting passes the parked values back to jexLogin. They have to survive until this
      // moment, as the customer record is not fetched again.
      const accepted = firstValueFrom(auth.jexLogin(auth.numPosizione, auth.progressivoErede, auth.newCustomerUserPosition!));
      backend.expectOne(JEX).flush(copy(jexLoginFixture));
      await accepted;
      backend.expectNone(customerUrl('104522-00'));
      expect(TestBed.inject(SessionStore).currentUserPosition()?.code).toBe('104522-0');
      expect(auth.can(Grants.ACCOUNTING_DATA)).toBe(true);
    });

    it('reads the refusal of the terms from the earlier envelope too', async () => {
      const { auth, backend } = await signedIn();
      const result = firstValueFrom(auth.completeSetUserPosition('104522', '0', customerOf('104522', '00')));
      backend.expectOne(JEX).flush({ loginResponseDTO: { esito: { codice: '16' } } }, { status: 500, statusText: 'Server Error' });
      await result;
      expect(auth.CONTRACT_STATUS_INFO.status).toBe(false);
    });

    it('fails on any other refusal of the portal', async () => {
      const { auth, backend } = await signedIn();
      const result = firstValueFrom(auth.completeSetUserPosition('104522', '0', customerOf('104522', '00')));
      backend.expectOne(JEX).flush({ errorCode: 'PLG_01' }, { status: 500, statusText: 'Server Error' });
      // Just code "16" is read as a request for the terms. Any other code rejects, and the status
      // must stay undefined so that nobody is sent to accept terms by mistake.
      await expect(result).rejects.toBeTruthy();
      expect(auth.CONTRACT_STATUS_INFO.status).toBeUndefined();
    });

    it('keeps the general terms the contract status call returns, under the spinner', async () => {
      const { auth, backend, spinner } = await signedIn();
      const result = firstValueFrom(auth.checkContractAccepted());
      const req = await waitFor(() => backend.expectOne(`${API}/v1/statoAccettaContratto`));
      // Read while the request is still open: the spinner is up before the answer and, as checked
      // below, down after it.
      expect(spinner.up).toBe(true);
      req.flush({ termsConditions: 'Termini' });
      await result;
      expect(auth.CONTRACT_STATUS_INFO.termsConditions).toBe('Termini');
      expect(spinner.up).toBe(false);
    });

    it('takes the spinner down when the contract status call fails', async () => {
      const { auth, backend, spinner } = await signedIn();
      const result = firstValueFrom(auth.checkContractAccepted());
      (await waitFor(() => backend.expectOne(`${API}/v1/statoAccettaContratto`))).flush({}, { status: 500, statusText: 'Server Error' });
      // The error still reaches the caller; the spinner has to come down on this path too, or it
      // would cover the page for good.
      await expect(result).rejects.toBeTruthy();
      expect(spinner.up).toBe(false);
    });

    it.each([
      ['on the phone', true, [{ name: 'zubo_login_autore', params: { login: '6204417' } }]],
      ['in a browser', false, []],
    ])('logs the member category of the chosen position %s', async (_name, native, expected) => {
      const bed = setUpSession({ native });
      // The seeded user has no userID, so the login expected in the event, 6204417, has to come
      // from the looked-up customer. In a browser the same look-up logs nothing.
      seedSession(bed.auth, { currentUser: { user: { userName: 'ada.neri', email: 'ada@zubo.example' } } });
      const analytics = recordingAnalytics();
      const done = firstValueFrom(bed.auth.getCustomerUserPosition('104522', '0'));
      bed.backend.expectOne(customerUrl('104522-00')).flush(copy(reloadC));
      await waitFor(done);
      expect(analytics.events).toEqual(expected);
    });

    it('sends the defaults of a position without category or membership kind', async () => {
      const { auth, backend } = await signedIn();
      const customer = customerOf('1', '00');
      // The category id is set to undefined and the membership list emptied. The body then falls
      // back to "1" for categoria and to empty text for tipoAppartenenza, while idCategoria gets
      // no default.
      Object.assign(customer.posizioniZUBO![0], { IDCategoria: undefined, tipologieIscrizione: [] });
      auth.jexLoginV2('1', '0', customer).subscribe();
      const body = backend.expectOne(JEX).request.body;
      expect([body.categoria, body.idCategoria, body.tipoAppartenenza]).toEqual(['1', undefined, '']);
    });
  });

  describe('grants', () => {
    // Signs in at the portal with the given sections and returns the service. Subscribing and
    // flushing run in one turn, so the grants are ready when the function returns.
    async function withGrants(sections: unknown): Promise<AuthService> {
      const { auth, backend } = setUpSession();
      auth.jexLoginV2('1', '0', customerOf('1', '00')).subscribe();
      backend.expectOne(JEX).flush({ content: { sections } });
      return auth;
    }

    it.each([
      [Grants.USER_POSITION.REGISTRY_DATA.READ, true],
      [Grants.USER_POSITION.REGISTRY_DATA.EDIT, false],
      [Grants.ALLOTMENT.CINEMA, false],
      [Grants.ALLOTMENT.LIRICA, false],
      [Grants.DEPOSIT.BOLLETTINO, false],
      [Grants.DEPOSIT.BOLLETTINO_ISCRITTO, true],
      [Grants.NOTIFICATIONS.VIEW, true],
      [Grants.PROFILE.DIGITAL_SIGNATURE, true],
      ['1016', true],
    ])('the portal fixture grants %s: %s', async (id, expected) => {
      const auth = await withGrants(jexLoginFixture.content.sections);
      expect(auth.can(id)).toBe(expected);
    });

    it('answers every section test true for the portal fixture', async () => {
      const auth = await withGrants(jexLoginFixture.content.sections);
      // A numeric enum also holds the reverse mapping from number to name, so Object.values yields
      // names as well as numbers. The filter keeps the numbers, and a section added later is
      // covered without a change here.
      const all = Object.values(SectionAccess).filter((v): v is SectionAccess => typeof v === 'number');
      expect(all.map((s) => auth.canSection(s))).toEqual(all.map(() => true));
    });

    // ALL_REPERTORY follows its parts: it is true in each row where a single repertory test is.
    // Grant 28 alone opens REPERTORY_OTHER and with it ALL_REPERTORY, and also ALL_ALLOTMENT; 1033
    // and 1034 open none of these sections.
    it.each([
      [
        [28],
        {
          REPERTORY_MUSIC: false,
          REPERTORY_OTHER: true,
          REPERTORY_QAL: false,
          DEPOSIT: false,
          ALL_REPERTORY: true,
          ALL_ALLOTMENT: true,
          DATA_USER_ZUBO: false,
        },
      ],
      [
        [1033, 1034],
        {
          REPERTORY_MUSIC: false,
          REPERTORY_OTHER: false,
          REPERTORY_QAL: false,
          DEPOSIT: false,
          ALL_REPERTORY: false,
          ALL_ALLOTMENT: false,
          DATA_USER_ZUBO: false,
        },
      ],
      [
        [26, 220, 1019],
        {
          REPERTORY_MUSIC: true,
          REPERTORY_OTHER: false,
          REPERTORY_QAL: false,
          DEPOSIT: true,
          ALL_REPERTORY: true,
          ALL_ALLOTMENT: false,
          DATA_USER_ZUBO: true,
        },
      ],
      [
        [33, 40],
        {
          REPERTORY_MUSIC: false,
          REPERTORY_OTHER: true,
          REPERTORY_QAL: true,
          DEPOSIT: false,
          ALL_REPERTORY: true,
          ALL_ALLOTMENT: true,
          DATA_USER_ZUBO: false,
        },
      ],
    ])('section tests for the grants %j', async (ids, expected) => {
      const auth = await withGrants([{ description: 'S', functions: ids.map((id) => ({ id: String(id) })) }]);
      // Each section is looked up in the enum by its name in the row, so the result has the same
      // keys as the expectation and a mismatch names the section.
      const answers = Object.fromEntries(
        Object.keys(expected).map((name) => [name, auth.canSection(SectionAccess[name as keyof typeof SectionAccess])]),
      );
      expect(answers).toEqual(expected);
      // A section the service does not know is denied; it neither throws nor counts as open.
      expect(auth.canSection(99 as SectionAccess)).toBe(false);
    });
  });

  describe('other members', () => {
    it('userChanged resets the settings, then forgets the recent positions', async () => {
      const { auth, store } = setUpSession();
      const settings = TestBed.inject(SettingsService);
      // The settings load asynchronously. Without this wait, the stored values could arrive after
      // setValue and undo it.
      await settings.loaded;
      await settings.setValue('biometricAuth', true);
      store.data.set('userPositionsRecents', '[]');
      await auth.userChanged();
      // The reset is complete once userChanged resolves, whereas the removal of the recent
      // positions may still be under way and is waited for.
      expect(settings.getValue('biometricAuth')).toBeNull();
      await waitFor(() => expect(store.data.has('userPositionsRecents')).toBe(false));
    });

    it('resetLoginAuthController empties every field', () => {
      const { auth } = setUpSession();
      Object.assign(auth.loginAuthController, { loginJwt: 'j', loginEmail: 'e', loginUsername: 'u', loginTelefono: 't', loginOtp: '1' });
      auth.resetLoginAuthController();
      // The length counts as well: a sixth field added to the controller fails here until its
      // reset has been considered.
      expect(Object.values(auth.loginAuthController)).toEqual([null, null, null, null, null]);
    });
  });

  describe('development fixtures', () => {
    it('carry a whole sign-in through the services with no back end', async () => {
      vi.useFakeTimers();
      // Uses the application's own request chain with the development flag on, so the answers come
      // from the mock interceptor and not from flushes in the test.
      const providers = [...requestChainProviders(environment), { provide: DEVELOPMENT_BUILD, useValue: true }];
      const { auth, backend } = setUpSession({ providers });
      // A precondition, not a result: with the mocks switched off, the requests would reach the
      // testing back end, nobody would answer them and the awaits below would hang.
      expect(environment.mockHttpRequest).toBe(true);

      const first = await firstValueFrom(auth.login('giulio.sartori@example.it', 'Password#2024'));
      expect(first.otpSent).toBe(true);
      // The controller carries the address, token and user name from the password step to the code
      // step, as the sign-in pages need it to.
      const { loginEmail, loginJwt, loginUsername } = auth.loginAuthController;
      expect(await firstValueFrom(auth.loginOtp(loginEmail, loginJwt, '123456', loginUsername))).toBe(true);
      const own = auth.currentUser!.positions![0];
      await firstValueFrom(auth.setUserPosition(own.numPosizione, own.progressivoErede));
      // Lets the first token refresh run; the changed jwt below shows that it was answered and
      // stored.
      await vi.advanceTimersByTimeAsync(0);

      expect(auth.CONTRACT_STATUS_INFO.status).toBe(true);
      expect(TestBed.inject(SessionStore).currentUserPosition()?.code).toBe(own.code);
      expect(auth.can(Grants.NOTIFICATIONS.VIEW)).toBe(true);
      expect(auth.currentUser?.user?.jwt).not.toBe(signInA.content.jwt);
      // Fails if any request is still open at the testing back end, which proves that the chain
      // answered every call by itself.
      backend.verify();
    });
  });
});
