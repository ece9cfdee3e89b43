/*
 * Checks how a sign-in ends once the one-time code is posted, by running MfaService against a test
 * session with a controllable back end, spinner, navigation and help pages. Every test calls setUp
 * first, since it rebuilds the session, the service and the mocks that the tests share. Most then
 * go through decide, which starts the check, answers the login-otp request and waits for the run
 * to end. The flags in that answer, together with the arguments telling where the member comes
 * from, select the outcome. The assertions then look at the page reached, what remains of the
 * session and whether the spinner is down.
 */
import { DestroyRef, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { SystemBrowserService } from '../../core/platform/system-browser.service';
import { PushNotificationsService } from '../../data/push/push-notifications.service';
import { SettingsService } from '../../core/settings/settings.service';
import { TypologicalService } from '../../core/typological/typological.service';
import { simplyEncode } from '../../core/utils/base64-json';
import { PageScope } from '../../shared/actions/page-scope';
import { TextAlignType, VerticalAlignType } from '../../shared/help-page/help-page.model';
import { AlertService } from '../../shared/services/alert.service';
import { recordingAnalytics } from '../../testing/recording-analytics';
import { provideEnrolmentBindings } from '../../user-registration/services/provide-enrolment-bindings';
import { UserRegistrationService } from '../../user-registration/services/user-registration.service';
import { Customer } from '../../data/member/customer';
import { UserAuth, UserAuthContent } from '../../data/session/user-auth';
import { API, seedSession, SessionTestBed, setUpSession } from '../../testing/session-testing';
import { waitFor } from '../../testing/wait';
import { ENROLMENT_ROAD } from './enrolment-road';
import { MfaService } from './mfa.service';

/**
 * Served as a JSON string through the TypologicalService stub, so an address found on a help page
 * has travelled through the link loading and was not hard-coded by the page.
 */
const LINKS = {
  iscriversi: 'https://www.zubo.example/iscriversi',
  supporto: 'https://www.zubo.example/supporto',
  servizi: 'https://servizi.zubo.example',
  tariffe: 'https://www.zubo.example/tariffe',
};

describe('MfaService', () => {
  let bed: SessionTestBed;
  let mfa: MfaService;
  let alert: { error: ReturnType<typeof vi.fn> };
  let push: { registrationUpdateDeviceId: ReturnType<typeof vi.fn> };
  let browser: { open: ReturnType<typeof vi.fn> };

  // Called by each test rather than in a beforeEach, because the platform and the enrolment
  // providers must be settled before the services are injected. Passing another enrolment list
  // replaces the default bindings entirely.
  function setUp(native = false, enrolment: Provider[] = provideEnrolmentBindings()): void {
    alert = { error: vi.fn() };
    push = { registrationUpdateDeviceId: vi.fn(() => Promise.resolve()) };
    browser = { open: vi.fn(() => Promise.resolve(true)) };
    bed = setUpSession({
      native,
      providers: [
        enrolment,
        { provide: AlertService, useValue: alert },
        { provide: PushNotificationsService, useValue: push },
        { provide: SystemBrowserService, useValue: browser },
        { provide: TypologicalService, useValue: { getInformationText: () => of({ testo: JSON.stringify(LINKS) }) } },
      ],
    });
    mfa = TestBed.inject(MfaService);
    // Stands for the password step that normally runs before the code: codeStepIdentity reads
    // these three values unless the sign-in follows a password creation. The e-mail differs from
    // the customer's main address and from the enrolment's one, so a test can tell which source
    // was used.
    Object.assign(bed.auth.loginAuthController, { loginEmail: 'ada@zubo.example', loginJwt: 'jwt-login', loginUsername: 'ada.neri' });
  }

  // Built anew on each call, so a change made to the record in one test cannot reach another. Its
  // only position is a cancelled one, whose IDSAPPosizione is the number the enrolment tests
  // expect to find again in moroso.
  const customer = (): Customer => ({
    IDCRM: 501,
    userID: '77',
    anagrafica: { nome: 'Ada', cognomeDenominazione: 'Neri' },
    recapitiContatti: { emailPrincipale: 'ada.principale@zubo.example' },
    posizioniZUBO: [
      {
        numeroPosizione: '4411',
        cancellato: '1',
        motivoCancellazione: 'DECADENZA',
        dataCancellazione: Date.now(),
        IDSAPPosizione: '9000441100',
      },
    ],
    serviziAbilitati: [],
  });
  // The flags are spread last, so a test can also replace the default content: passing customers
  // as undefined really removes the list, because spreading copies undefined values too.
  const reply = (flags: Partial<UserAuthContent>, status = 'OK'): UserAuth => ({
    status,
    content: { customers: [customer()], jwt: 'jwt-1', zuboToken: 'tok-1', userName: 'ada.neri', ...flags },
  });

  /** Runs the access decision with the code step answered by the reply. */
  async function decide(answer: UserAuth | 'failure', fromUserRegistration = false, fromSetPassword = false): Promise<void> {
    // Raised beforehand, as the spinner would be during a real check; otherwise the later
    // expectations that it is down would hold even if nothing hid it.
    await bed.spinner.show();
    // Not awaited yet, since the check cannot end before its request is answered. The request can
    // be looked up on the next line because, with fromSetPassword false, the service reaches the
    // post without awaiting anything.
    const done = mfa.checkIfCanAccess('00123456', fromUserRegistration, fromSetPassword);
    const req = bed.backend.expectOne(`${API}/api/v2/login-otp`);
    // An HTTP error makes the reply stream fail, which leads to the service's catch branch; an
    // "OK" or "KO" in a successful answer takes the other path.
    if (answer === 'failure') req.flush({ errorCode: 'KO_OTP_NOT_MATCH' }, { status: 500, statusText: 'Server Error' });
    else req.flush(answer);
    await done;
  }
  afterEach(() => vi.restoreAllMocks());

  describe('a page left during the code check', () => {
    function leavingPage() {
      const ends: Array<() => void> = [];
      // The comma expression stores the callback and then returns a function, because onDestroy
      // must hand back a way to unregister; here that function does nothing.
      const scope = new PageScope({ onDestroy: (end: () => void) => (ends.push(end), () => undefined) } as unknown as DestroyRef);
      return { scope, leave: () => ends.forEach((end) => end()) };
    }

    it('cancels the check: nothing is signed in, nothing opens, no spinner stays', async () => {
      setUp();
      const { scope, leave } = leavingPage();
      await bed.spinner.show();
      const done = mfa.checkIfCanAccess('00123456', false, false, false, scope);
      const request = bed.backend.expectOne(`${API}/api/v2/login-otp`);
      // The request is never answered, so only this call can end the check. Awaiting the check
      // before leaving would hang.
      leave();
      await done;
      // Shows that the post itself was dropped, not merely that its reply was ignored.
      expect(request.cancelled).toBe(true);
      expect([bed.auth.currentUser, bed.auth.userIsLogged]).toEqual([null, false]);
      expect(bed.store.data.has('userAuth')).toBe(false);
      expect(bed.spinner.up).toBe(false);
      expect(bed.nav.navigations).toEqual([]);
      expect(bed.helpPages.last).toBeUndefined();
    });

    it('while the page stays, the check goes on as without a scope', async () => {
      setUp();
      const { scope } = leavingPage();
      const done = mfa.checkIfCanAccess('00123456', false, false, false, scope);
      bed.backend.expectOne(`${API}/api/v2/login-otp`).flush(reply({ canLogin: true }));
      await done;
      // The service starts the navigation without awaiting it, so the end of the check alone does
      // not promise that the page was reached; hence the polling.
      await waitFor(() => expect(bed.nav.last?.url).toBe('auth/user-position'));
      expect(bed.auth.userIsLogged).toBe(true);
    });
  });

  describe('each outcome reaches its page', () => {
    // Each row gives the reply's flags, whether the member comes from the enrolment, the texts and
    // the assistance address. The second row carries canLogin as well, which shows that a request
    // in progress wins over the permission to sign in. The last row has no flags at all and falls
    // to the refusal of an account that is not enabled, the one case that uses the society's
    // website instead of the support link.
    it.each([
      [
        'a former member under a year, from the enrolment',
        { isAbilitato: true, isExIscrittoMinoreAnno: true },
        true,
        'La tua iscrizione a ZUBO non è piu attiva.',
        "Se vuoi riattivarla, contatta l'assistenza",
        LINKS.supporto,
      ],
      [
        'an enrolment being processed',
        { isAbilitato: true, isRichiesta: true, canLogin: true },
        false,
        'La tua domanda di iscrizione è stata ricevuta ed è in corso di lavorazione.',
        'Verrai informato non appena sarà completata. <br><br>Per maggiori informazioni ti invitiamo a contattare il servizio di assistenza.',
        LINKS.supporto,
      ],
      [
        'a member already, from the enrolment',
        { isPosizioneAttiva: true },
        true,
        'Sei già iscritto a ZUBO!',
        'Se non sai come accedere alla tua area riservata, ti invitiamo a contattare il servizio di assistenza.',
        LINKS.supporto,
      ],
      [
        'an account not enabled',
        {},
        false,
        'Utente non abilitato',
        expect.stringContaining(`accedendo ai servizi online ${LINKS.servizi}`),
        'https://www.zubo.example',
      ],
    ])('%s: a refusal page, after signing the account out', async (_name, flags, fromEnrolment, title, subtitle, address) => {
      setUp();
      await decide(reply(flags), fromEnrolment);
      const page = bed.helpPages.last!;
      expect(page).toMatchObject({
        title,
        subtitle,
        icon: true,
        iconType: 'app-info-error',
        textAlign: TextAlignType.center,
        vAlign: VerticalAlignType.middle,
      });
      expect(page.extras).toMatchObject({ buttonTextExternal: "Vai all'assistenza", linkHandlerExternal: address, linkText: 'Indietro' });
      // The page's back link has to close the modal itself; nothing else in this test dismisses
      // it.
      page.extras?.linkHandler?.();
      expect(bed.helpPages.dismissed).toBe(1);
      // The "OK" reply had signed the account in, so these values prove that the session was
      // closed again and not that it never began.
      expect([bed.auth.currentUser, bed.auth.userIsLogged, bed.auth.isUserTokenExist()]).toEqual([null, false, false]);
      expect(bed.store.data.has('userAuth')).toBe(false);
      expect(bed.spinner.up).toBe(false);
      expect(bed.nav.navigations).toEqual([]);
    });

    // A position page would have nothing to offer here. An empty list and a missing one must both
    // count as no customer, which is why the service tests the length through optional chaining.
    it.each([
      ['no customers', { canLogin: true, customers: [] }],
      ['no customer list', { isAbilitato: true, customers: undefined }],
    ])('a code step "OK" with %s ends the sign-in with the refusal, not an empty position list', async (_name, flags) => {
      setUp();
      await decide(reply(flags));
      expect(bed.helpPages.last?.title).toBe('Utente non abilitato');
      expect([bed.auth.currentUser, bed.auth.userIsLogged]).toEqual([null, false]);
      expect(bed.spinner.up).toBe(false);
      expect(bed.nav.navigations).toEqual([]);
    });

    it('an enrolment taken up: the record is the member, the e-mail code goes to the main address', async () => {
      setUp();
      await decide(reply({ isAbilitato: true, isExIscritto: true }), true);
      const enrolment = TestBed.inject(UserRegistrationService);
      // The member's own record, as the enrolment's own copy.
      expect(enrolment.userRegistrationRequest).toMatchObject(bed.auth.currentUser!.content!.customers![0]);
      expect(enrolment.passwordAlreadySet).toBe(true);
      // Comes from the IDSAPPosizione of the customer's cancelled position, taken over when the
      // member's record becomes the enrolment record.
      expect(enrolment.userRegistrationRequest?.moroso).toBe('9000441100');
      expect(enrolment.userRegistrationRequest?.recapitiContatti?.emailIscritto).toBe('ada.principale@zubo.example');
      // Still pending at this point: the sign-in run ends without waiting for the e-mail code's
      // answer, and the confirmation page opens only after the flush below.
      const request = bed.backend.expectOne(`${API}/otp/v2/validate-field`);
      expect(request.request.body).toEqual({ email: 'ada.principale@zubo.example' });
      request.flush({});
      expect(bed.nav.last).toEqual({
        kind: 'forward',
        url: '/user-registration/personal-data/confirm-otp-registration',
        queryParams: {
          prop: 0,
          callbackUrl: simplyEncode('/user-registration/personal-data/email-data'),
          nextUrl: simplyEncode('/user-registration/personal-data/mobile-data'),
        },
      });
      expect(bed.spinner.up).toBe(false);
      // Unlike a refusal, taking up an enrolment keeps the session, since the steps that follow
      // work on the signed-in member's data.
      expect(bed.auth.userIsLogged).toBe(true);
    });

    it('an account that may enrol: the invitation, pre-filled with the member', async () => {
      setUp();
      await decide(reply({ isUtilizzatore: true }));
      const enrolment = TestBed.inject(UserRegistrationService);
      expect([enrolment.precompiledData, enrolment.isRegistration]).toEqual([true, true]);
      expect(enrolment.userRegistrationRequest?.moroso).toBe('9000441100');
      const page = bed.helpPages.last!;
      expect([page.title, page.subtitle, page.extras?.buttonText, page.extras?.linkText]).toEqual([
        'Iscrizione a ZUBO',
        'Sei un autore? Iscriviti a ZUBO e inizia a proteggere la tua creatività in pochi e semplici passi.',
        'Iscriviti ora',
        'Informazioni sulle altre modalità di iscrizione',
      ]);
      // Opens the information in the system browser and leaves the invitation up. The single
      // dismissal counted below therefore belongs to the enrol button, whose handler closes the
      // modal before it navigates.
      page.extras?.linkHandler?.();
      expect(browser.open).toHaveBeenCalledWith(LINKS.iscriversi);
      await page.extras?.handler?.();
      expect(bed.helpPages.dismissed).toBe(1);
      expect(bed.nav.last).toEqual({ kind: 'forward', url: 'user-registration/personal-data/basic-data' });
      expect(bed.spinner.up).toBe(false);
    });

    // The settings and the biometric type decide between the two pages. The first two rows differ
    // only in rememberAuth: with null the offer appears, with true it is skipped.
    it.each([
      ['the biometric offer', { rememberAuth: null }, 'finger', 'auth/modern-auth'],
      ['the position choice when the password is remembered', { rememberAuth: true }, 'finger', 'auth/user-position'],
      ['the position choice on a phone without biometrics', {}, null, 'auth/user-position'],
    ])('a member who may go on reaches %s', async (_name, settings, biometricType, url) => {
      setUp();
      const appSettings = TestBed.inject(SettingsService);
      await appSettings.loaded;
      for (const [key, value] of Object.entries(settings)) await appSettings.setValue(key as 'rememberAuth', value);
      // Must precede the check, because the route is worked out from the biometric type held by
      // the auth service as soon as the code is accepted.
      seedSession(bed.auth, { biometricType: biometricType });
      await decide(reply({ canLogin: true }));
      // Comparing the whole list also proves that there was exactly one navigation and that it
      // carried no query parameters.
      expect(bed.nav.navigations).toEqual([{ kind: 'forward', url }]);
      expect(bed.helpPages.opened).toEqual([]);
      expect(bed.auth.userIsLogged).toBe(true);
    });
  });

  it.each([
    ['an account that may enrol', { isUtilizzatore: true }, false],
    ['an enrolment taken up', { isAbilitato: true, isExIscritto: true }, true],
  ])('%s, the enrolment code not loading: the generic error and no page', async (_name, flags, fromEnrolment) => {
    // With nothing loaded and a load that rejects, the code step still succeeds, as it does not
    // need the enrolment here. The failure comes later, when the chosen outcome asks for it.
    setUp(false, [{ provide: ENROLMENT_ROAD, useValue: { loaded: undefined, load: () => Promise.reject(new Error('offline')) } }]);
    await decide(reply(flags), fromEnrolment);
    expect(alert.error.mock.calls).toEqual([['Si è verificato un errore, si prega di riprovare']]);
    expect([bed.helpPages.opened, bed.nav.navigations]).toEqual([[], []]);
    expect(bed.spinner.up).toBe(false);
  });

  it('hides the spinner and stays when the code is refused', async () => {
    setUp();
    await decide('failure');
    expect(bed.spinner.up).toBe(false);
    expect([bed.nav.navigations, bed.helpPages.opened]).toEqual([[], []]);
    // The service stays silent on a failed call because the error step has already told the
    // member; an alert here would be a second message for the same failure.
    expect(alert.error).not.toHaveBeenCalled();
  });

  it('tells the member when the code step answers another status', async () => {
    setUp();
    // The request succeeds, but its status is not "OK", so the code counts as unconfirmed and
    // canLogin is never looked at.
    await decide(reply({ canLogin: true }, 'KO'));
    expect(bed.spinner.up).toBe(false);
    expect(alert.error).toHaveBeenCalledWith('Il codice non è stato confermato. Riprova.');
    expect(bed.nav.navigations).toEqual([]);
  });

  it('tells the member, signed out, when no rule decides the access', async () => {
    setUp();
    // The same request in progress as in the refusal table, but coming from the enrolment and
    // without canLogin: no outcome matches, so the service closes the session and shows an alert
    // instead of a page.
    await decide(reply({ isAbilitato: true, isRichiesta: true }), true);
    expect(bed.spinner.up).toBe(false);
    expect(alert.error).toHaveBeenCalledWith("Non è stato possibile completare l'accesso. Contatta l'assistenza.");
    expect([bed.auth.currentUser, bed.auth.userIsLogged]).toEqual([null, false]);
  });

  it('signs in after the password creation with its data and leads to the position choice', async () => {
    setUp(true);
    // The code page asked for the enrolment when it opened.
    (await TestBed.inject(ENROLMENT_ROAD).load()).updateRegistrationParameters({
      email: 'new@zubo.example',
      jwt: 'jwt-new',
      username: 'new.member',
    });
    // Biometrics are made available on purpose. Without them the position choice would follow
    // anyway, and the test would not show that coming from the password creation is what skips the
    // offer.
    seedSession(bed.auth, { biometricType: 'finger' });
    await bed.spinner.show();
    // The enrolment loaded above matters for timing too: the service finds it ready and posts at
    // once. If it still had to load, the request would not exist yet on the next line.
    const done = mfa.checkIfCanAccess('123456', false, true);
    const req = bed.backend.expectOne(`${API}/api/v2/login-otp`);
    expect(req.request.body).toMatchObject({ email: 'new@zubo.example', jwt: 'jwt-new', otp: '123456', username: 'new.member' });
    req.flush(reply({ canLogin: true }));
    await done;
    expect(bed.nav.navigations).toEqual([{ kind: 'forward', url: 'auth/user-position', queryParams: { fromSetPassword: true } }]);
    // The push registration must use the enrolment's e-mail as well, not the ada@ address that
    // setUp left in the login controller.
    expect(push.registrationUpdateDeviceId).toHaveBeenCalledWith('new@zubo.example');
  });

  it.each([
    ['on the phone', true, ['ada@zubo.example'], [{ name: 'login', params: { login: '77' } }]],
    ['in a browser', false, [], []],
  ])('registers for push and logs the sign-in %s', async (_name, native, registrations, events) => {
    setUp(native);
    const analytics = recordingAnalytics();
    // The rejection is consumed only on the phone, where the registration is called. The login
    // event and the navigation expected below show that a failed registration stops neither; in a
    // browser the service returns before both the registration and the event.
    push.registrationUpdateDeviceId.mockRejectedValueOnce(new Error('no token'));
    await decide(reply({ canLogin: true }));
    expect(push.registrationUpdateDeviceId.mock.calls.map(([email]) => email)).toEqual(registrations);
    expect(analytics.events).toEqual(events);
    expect(bed.nav.last?.url).toBe('auth/user-position');
  });
});
