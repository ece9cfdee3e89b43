/*
 * Runs the sign-in page against an in-memory store and a fake HTTP back end, and checks what the
 * member sees, what is sent and stored, and where the page leads. `open` seeds the state before
 * the page exists, waits for its start-up reads and its fields, and leaves the test bed in the
 * shared `t`, which the helpers read; so a test opens the page before it uses them. Sign-in tests
 * take a `nextRun` promise before the action that starts the method, answer the held request, then
 * await the promise before asserting.
 */
import { TestBed } from '@angular/core/testing';

import { AnalyticsService, WebAnalyticsService } from '../../core/platform/analytics.service';
import { SettingsService } from '../../core/settings/settings.service';
import { SecureStorageService } from '../../core/storage/secure-storage.service';
import { MemoryKeyValueStore } from '../../core/storage/key-value-store';
import { SecureStorageKey, StorageKey } from '../../core/storage/storage-key';
import { provideEnrolmentBindings } from '../../user-registration/services/provide-enrolment-bindings';
import { UserRegistrationService } from '../../user-registration/services/user-registration.service';
import { seedEnrolment } from '../../testing/seed-state';
import { AlertService } from '../../shared/services/alert.service';
import { KeyboardService } from '../../core/platform/keyboard.service';
import { PageTestBed, setUpPage, textOf } from '../../testing/page-testing';
import { API, DEVICE_UUID } from '../../testing/session-testing';
import { nextRun, waitFor } from '../../testing/wait';
import { LoginEmailService } from '../services/login-email.service';
import { LoginPage } from './login.page';

/**
 * Its e-mail is the account the page stores and compares, whatever address a test typed. Tests for
 * bad replies spread it and override one field.
 */
const LOGIN_REPLY = { otpSent: true, jwt: 'jwt-login', email: 'ada@zubo.example', username: 'ada.neri', telefono: '3471234567' };

describe('LoginPage', () => {
  let t: PageTestBed<LoginPage>;
  // Puts back what `vi.spyOn` replaced, so a silenced toast in one test does not stay silenced in
  // the next.
  afterEach(() => vi.restoreAllMocks());

  // Opens the page with the given starting state and returns once its form is in the DOM.
  // Everything seeded here has to be in place before the page is created, because the page reads
  // it while starting.
  async function open(
    options: {
      query?: Record<string, string>;
      handed?: string;
      entry?: object;
      biometricType?: string | null;
      settings?: Record<string, unknown>;
    } = {},
  ): Promise<PageTestBed<LoginPage>> {
    const store = new MemoryKeyValueStore();
    // Compared with undefined, not by truthiness, because null is a value of its own: it is stored
    // as the JSON text "null" and means a device without biometrics, while leaving the option out
    // writes no key at all.
    if (options.biometricType !== undefined) store.data.set(StorageKey.BIOMETRIC_TYPE, JSON.stringify(options.biometricType));
    if (options.settings) store.data.set(StorageKey.APP_SETTINGS, JSON.stringify(options.settings));
    // The page reads the stored e-mail and the device's method as it starts: the test begins once both are read.
    const steps = LoginPage.prototype as unknown as Record<'retrieveEmail' | 'readBiometricType', () => Promise<void>>;
    // Hooked on the prototype because there is no instance yet: the page starts both reads while
    // `setUpPage` runs, so promises taken afterwards could miss them.
    const started = Promise.all([nextRun(steps, 'retrieveEmail'), nextRun(steps, 'readBiometricType')]);
    t = await setUpPage(LoginPage, {
      query: options.query,
      store,
      providers: [provideEnrolmentBindings()],
      // Seeds what goes through services rather than straight into the store. Awaiting `loaded`
      // ensures the settings from the store are in before the page works out its biometric state.
      before: async () => {
        if (options.entry) await TestBed.inject(SecureStorageService).set(SecureStorageKey.USERGRANTS, JSON.stringify(options.entry));
        if (options.handed) TestBed.inject(LoginEmailService).hand(options.handed);
        await TestBed.inject(SettingsService).loaded;
      },
    });
    await waitFor(started);
    // The fields are drawn once the page has been painted, with their code loaded then.
    await waitFor(() => t.page.fieldsShown());
    // The refresh belongs inside the retried callback: the form enters the DOM only through change
    // detection, so refreshing once beforehand could leave the query looking at an old rendering.
    await waitFor(async () => {
      await t.refresh();
      if (!t.el.querySelector('.login-form')) throw new Error('fields not drawn yet');
    });
    return t;
  }

  const loginButton = () => t.el.querySelector('.login-button') as HTMLIonButtonElement;
  // `expectOne` throws while no sign-in request is out, which makes `waitFor` try again. It also
  // takes the request off the open list, so a later `match` on the same address finds only
  // additional ones.
  const loginRequest = () => waitFor(() => t.backend.expectOne(`${API}/api/v2/login`));

  // Writes to the form controls directly. `setValue` does not mark a control dirty, hence the
  // explicit call, without which the e-mail message would not show. The default password is filled
  // in so that only the e-mail decides whether the button is enabled.
  async function type(email: string, password = 'Segreta#2024'): Promise<void> {
    t.page.loginForm.controls.email.setValue(email);
    t.page.loginForm.controls.email.markAsDirty();
    t.page.loginForm.controls.password.setValue(password);
    await t.refresh();
  }

  describe('the e-mail rule', () => {
    it.each([
      ['', 'Campo obbligatorio', false],
      ['Ada@zubo.example', 'Email non valida', false],
      ['ada@zubo', 'Email non valida', false],
      [' ada@zubo.example', 'Email non valida', false],
      ['ada@-zubo.example', 'Email non valida', false],
      ['ada..neri@zubo.example', 'Email non valida', false],
      ['ada.neri+zubo@mail.zubo-example.it', null, true],
      ["o'neil@zubo.example", null, true],
    ])('"%s" shows %s and Accedi enabled %s', async (email, message, enabled) => {
      // A null message means no message is shown. The rows fix that the address is neither trimmed
      // nor lower-cased for the member: a leading space or a capital "A" is an error, whereas a
      // plus sign, an apostrophe and a hyphen inside a domain label pass.
      await open();
      await type(email);
      expect(textOf(t.el, '.email-message')).toBe(message);
      expect(loginButton().disabled).toBe(!enabled);
    });

    it('shows no message before the field was edited or visited, and "Campo obbligatorio" for an empty password once visited', async () => {
      await open();
      expect(textOf(t.el, '.email-message')).toBeNull();
      // Touched without being dirty stands for a field visited and left empty, which is enough for
      // the message.
      t.page.loginForm.controls.password.markAsTouched();
      await t.refresh();
      expect(textOf(t.el, '.password-message')).toBe('Campo obbligatorio');
      expect(loginButton().disabled).toBe(true);
    });
  });

  it('the eye shows the typed password and hides it again, its icon and pressed state following', async () => {
    await open();
    expect(t.el.querySelector('.field__eye')).toBeNull();
    await type('ada@zubo.example');
    const eye = () => t.el.querySelector<HTMLElement>('.field__eye')!;
    // Reads input type, icon and pressed state together, querying again on each call, so the three
    // are compared as one moment.
    const state = () => [
      (t.el.querySelector('ion-input.password-input') as HTMLIonInputElement).type,
      (eye().querySelector('ion-icon') as HTMLIonIconElement).name,
      // The toolkit's button carries its state on the button inside it.
      eye().shadowRoot?.querySelector('button')?.getAttribute('aria-pressed'),
    ];
    // Retried because the toolkit's components render on their own schedule after Angular's. Until
    // the inner button exists, the optional chaining yields undefined and the comparison simply
    // fails and runs again.
    await waitFor(() => expect(state()).toEqual(['password', 'eye-off', 'false']));
    eye().click();
    await t.refresh();
    await waitFor(() => expect(state()).toEqual(['text', 'eye', 'true']));
    eye().click();
    await t.refresh();
    await waitFor(() => expect(state()).toEqual(['password', 'eye-off', 'false']));
  });

  describe('pre-fill', () => {
    // The biometric check hands its e-mail in memory; one typed in the address is no one's.
    it.each([
      ['handed@zubo.example', 'handed@zubo.example'],
      [undefined, 'stored@zubo.example'],
    ])('handed %s, with one typed in the address and one stored, pre-fills "%s"', async (handed, expected) => {
      // In the first row all three sources are present and the handed e-mail wins. The second row
      // drops only that one: the stored e-mail fills the field and the address is still ignored.
      await open({ handed, query: { email: 'query@zubo.example' }, entry: { email: 'stored@zubo.example', password: 'x' } });
      expect(t.page.loginForm.controls.email.value).toBe(expected);
    });

    it.each([
      [{ email: 'stored@zubo.example', password: 'x' }, 'stored@zubo.example'],
      [{ username: 'old@zubo.example', password: 'x' }, ''],
    ])('entry %o pre-fills "%s"', async (entry, expected) => {
      // Only an `email` property pre-fills the field; an entry holding just `username` leaves it
      // empty, though that older form still counts when accounts are compared at sign-in.
      await open({ entry });
      expect(t.page.loginForm.controls.email.value).toBe(expected);
    });

    it('leaving clears the form, and coming back shows the e-mail again with an empty password and the toggle off', async () => {
      await open({ entry: { email: 'stored@zubo.example', password: 'x' } });
      await type('stored@zubo.example');
      t.page.loginForm.controls.rememberPassword.setValue(true);
      t.page.ionViewWillLeave();
      expect(t.page.loginForm.getRawValue()).toEqual({ email: '', password: '', rememberPassword: false });
      // Taken before entering, since `ionViewWillEnter` starts the read without handing back a
      // promise. The instance exists by now, so the hook goes on it rather than on the prototype.
      const read = nextRun(t.page, 'retrieveEmail');
      t.page.ionViewWillEnter();
      await waitFor(read);
      await t.refresh();
      expect(t.page.loginForm.getRawValue()).toEqual({ email: 'stored@zubo.example', password: '', rememberPassword: false });
    });
  });

  describe('signing in', () => {
    async function signIn(email = 'ada@zubo.example'): Promise<{ body: Record<string, unknown> }> {
      await type(email);
      const done = nextRun(t.page, 'doLogin');
      loginButton().click();
      const request = await loginRequest();
      request.flush(LOGIN_REPLY);
      await waitFor(done);
      return { body: request.request.body };
    }

    it('posts the typed credentials, keeps the e-mail the back end returned and opens the code page', async () => {
      await open();
      const { body } = await signIn('ada.typed@zubo.example');
      // The whole body is compared. `uuid` is null because no biometric setting was seeded: a
      // setting never chosen gives `sendUUID` false.
      expect(body).toEqual({ email: 'ada.typed@zubo.example', password: 'Segreta#2024', serviceCode: 'TARPO', uuid: null });
      const entry = JSON.parse((await TestBed.inject(SecureStorageService).getAsync(SecureStorageKey.USERGRANTS)) ?? '{}');
      expect(entry.email).toBe('ada@zubo.example');
      expect(t.nav.last).toEqual({ kind: 'forward', url: '/auth/login-otp', queryParams: { fromUserReg: false } });
      // On success the spinner stays up while the code page opens; the failing sign-ins below
      // expect it to be down.
      expect(t.spinner.up).toBe(true);
    });

    it('another account than the stored one resets the settings and the recent positions first', async () => {
      await open({ entry: { email: 'bruno@zubo.example' }, settings: { biometricAuth: false, showAllotment: false } });
      t.store.data.set(StorageKey.USER_POSITION_RECENTS, '[]');
      await signIn();
      const settings = TestBed.inject(SettingsService);
      expect(settings.getValue('showAllotment')).toBeNull();
      expect(settings.getValue('biometricAuth')).toBeNull();
      expect(t.store.data.has(StorageKey.USER_POSITION_RECENTS)).toBe(false);
    });

    it('the same account as the stored one (old form included) keeps settings and recents', async () => {
      // The entry has no `email`, so the accounts match only if the comparison falls back to
      // `username`. Were it to miss that, this member would lose settings and recents on signing
      // in again.
      await open({ entry: { username: 'ada@zubo.example', password: 'x' }, settings: { showAllotment: false } });
      t.store.data.set(StorageKey.USER_POSITION_RECENTS, '[]');
      await signIn();
      expect(TestBed.inject(SettingsService).getValue('showAllotment')).toBe(false);
      expect(t.store.data.has(StorageKey.USER_POSITION_RECENTS)).toBe(true);
    });

    it('keeps the remember-me chosen on this page across the reset for another account', async () => {
      // Again another account, so the reset does run here; the choice made on this page has to
      // survive it, or the toggle would be lost for every member who changes account.
      await open({ entry: { email: 'bruno@zubo.example' } });
      t.page.loginForm.controls.rememberPassword.setValue(true);
      t.page.doRememberPassword();
      await signIn();
      expect(TestBed.inject(SettingsService).getValue('rememberAuth')).toBe(true);
      const entry = JSON.parse((await TestBed.inject(SecureStorageService).getAsync(SecureStorageKey.USERGRANTS)) ?? '{}');
      // With remember-me on, the entry holds the typed password next to the e-mail from the reply,
      // and nothing else of the reply or of the earlier entry.
      expect(entry).toEqual({ email: 'ada@zubo.example', password: 'Segreta#2024' });
    });

    it('passes on that it was opened from the enrolment and clears the enrolment flag', async () => {
      await open({ query: { fromUserRegistration: 'true' } });
      const registration = TestBed.inject(UserRegistrationService);
      expect(t.el.querySelector('.enrol-button')).toBeNull();
      // The flag is raised after opening and the query parameters are then emitted again, so the
      // clearing seen next comes from the page reacting to them and not from its start.
      registration.updateRegistrationParameters({ fromBasicData: true });
      t.route.set({ fromUserRegistration: 'true' });
      await waitFor(() => expect(registration.checkRegistrationParameters.fromBasicData).toBe(false), 10_000);
      await signIn();
      // The parameter arrives as the text 'true' under `fromUserRegistration` and leaves as a
      // boolean under `fromUserReg`.
      expect(t.nav.last?.queryParams).toEqual({ fromUserReg: true });
    });

    it('a failed sign-in keeps the typed values and leaves no spinner', async () => {
      await open();
      await type('ada@zubo.example');
      const done = nextRun(t.page, 'doLogin');
      loginButton().click();
      (await loginRequest()).flush({ errorCode: 'PLG_01' }, { status: 401, statusText: 'Unauthorized' });
      await waitFor(done);
      // A failure does not clear the form as leaving the page does, so the member can correct one
      // field and try again.
      expect(t.page.loginForm.controls.email.value).toBe('ada@zubo.example');
      expect(t.page.loginForm.controls.password.value).toBe('Segreta#2024');
      expect(t.spinner.up).toBe(false);
      expect(t.nav.navigations).toEqual([]);
    });

    it.each([
      ['false', { otpSent: false }],
      ['missing', { otpSent: undefined }],
    ])('a reply with "code sent" %s hides the spinner, tells the member and leads nowhere', async (_name, reply) => {
      await open();
      // The replacement keeps a real toast from opening while the calls are still recorded.
      const toast = vi.spyOn(TestBed.inject(AlertService), 'error').mockImplementation(() => undefined);
      await type('ada@zubo.example');
      const done = nextRun(t.page, 'doLogin');
      loginButton().click();
      // Spreading copies a property even when its value is undefined, so the "missing" row really
      // overrides the true of LOGIN_REPLY.
      (await loginRequest()).flush({ ...LOGIN_REPLY, ...reply });
      await waitFor(done);
      expect(t.spinner.up).toBe(false);
      // The toasts' code loads with the first toast.
      await waitFor(() => expect(toast.mock.calls).toEqual([['Si è verificato un errore, si prega di riprovare']]));
      expect(t.nav.navigations).toEqual([]);
    });

    it('a double tap on "Accedi" sends one sign-in call; the button stays disabled until the reply', async () => {
      await open();
      await type('ada@zubo.example');
      loginButton().click();
      // The taps while the sign-in runs end at once, having started nothing.
      const second = nextRun(t.page.signIn, 'run');
      // No refresh has happened since the first tap, so the DOM button may still look enabled:
      // here the guard in `signIn.run` has to stop the second call, not the disabled state.
      loginButton().click();
      await t.refresh();
      expect(loginButton().disabled).toBe(true);
      const third = nextRun(t.page.signIn, 'run');
      // The button is disabled by now, yet a scripted click still reaches the page's handler, so
      // this run too is awaited and has to end without a request.
      loginButton().click();
      await waitFor(Promise.all([second, third]));
      const call = await loginRequest();
      // The one request was already taken by `loginRequest`, so zero here means the three taps
      // sent exactly one call. Checking only after both later runs ended keeps a late second
      // request from slipping by.
      expect(t.backend.match(`${API}/api/v2/login`)).toHaveLength(0);
      call.flush({ errorCode: 'PLG_01' }, { status: 401, statusText: 'Unauthorized' });
      // The failed reply ends the action, and the button becomes usable again only after change
      // detection has passed that on.
      await waitFor(async () => {
        await t.refresh();
        return loginButton().disabled === false;
      });
    });

    it('an empty reply tells the member and leads nowhere', async () => {
      await open();
      const toast = vi.spyOn(TestBed.inject(AlertService), 'error').mockImplementation(() => undefined);
      await type('ada@zubo.example');
      const done = nextRun(t.page, 'doLogin');
      loginButton().click();
      // A successful response with a null body: there is no object to read `otpSent` from, and the
      // page has to treat it like a code that was not sent instead of throwing.
      (await loginRequest()).flush(null);
      await waitFor(done);
      expect(t.spinner.up).toBe(false);
      // The toasts' code loads with the first toast.
      await waitFor(() => expect(toast.mock.calls).toEqual([['Si è verificato un errore, si prega di riprovare']]));
      expect(t.nav.navigations).toEqual([]);
    });

    it('closed during its call, the page cancels the call: no code page, no spinner', async () => {
      await open();
      await type('ada@zubo.example');
      const done = nextRun(t.page, 'doLogin');
      loginButton().click();
      // The request must be out before the page is destroyed, otherwise there would be nothing to
      // cancel.
      const call = await loginRequest();
      t.fixture.destroy();
      // `doLogin` has to end even though its call never gets a reply; a promise left pending would
      // make this wait fail.
      await waitFor(done);
      expect(call.cancelled).toBe(true);
      expect(t.spinner.up).toBe(false);
      expect(t.nav.navigations).toEqual([]);
    });

    /** Enter pressed and released in the password field, as the keyboard's "Go" sends it. */
    function enterInPassword(): void {
      const field = t.el.querySelector('ion-input.password-input')!;
      // Both events are sent so the test does not depend on which one the page listens to, and
      // they bubble so that a listener on an enclosing element gets them as well.
      for (const type of ['keydown', 'keyup']) field.dispatchEvent(new KeyboardEvent(type, { key: 'Enter', bubbles: true }));
    }

    it('Enter in the password field signs in as "Accedi" does', async () => {
      await open();
      await type('ada@zubo.example');
      const done = nextRun(t.page, 'doLogin');
      enterInPassword();
      (await loginRequest()).flush(LOGIN_REPLY);
      await waitFor(done);
      expect(t.nav.last?.url).toBe('/auth/login-otp');
    });

    it('Enter in the password field while "Accedi" is disabled only puts the keyboard away', async () => {
      await open();
      // Without a top-level domain the address fails the e-mail rule, which is what disables the
      // button.
      await type('ada@zubo');
      const signIn = vi.spyOn(t.page, 'doLogin');
      // Putting the keyboard away is the one visible effect, so it serves as the signal that Enter
      // was handled. Asserting the absence of a sign-in any earlier would pass without proving
      // anything.
      const hidden = nextRun(TestBed.inject(KeyboardService), 'hide');
      enterInPassword();
      await waitFor(hidden);
      expect(signIn).not.toHaveBeenCalled();
      t.backend.expectNone(`${API}/api/v2/login`);
    });
  });

  describe('biometric state', () => {
    it('with skipBioAuth the retry button names the device method and the request carries no device id', async () => {
      // The setting is on as well, which shows the precedence: `skipBioAuth` is decided first, so
      // the retry button appears and `sendUUID` stays false, where the setting alone would make it
      // true.
      await open({ query: { skipBioAuth: 'true' }, biometricType: 'face', settings: { biometricAuth: true } });
      expect(textOf(t.el, '.retry-biometric-button')).toBe('Riprova con FACE ID');
      expect(t.page.sendUUID).toBe(false);
      t.el.querySelector<HTMLElement>('.retry-biometric-button')!.click();
      // The retry lowers the flag before going to the biometric page; left up, it would keep
      // asking to skip the very check the member wants to repeat.
      expect(t.auth.skipBioAuth).toBe(false);
      expect(t.nav.last).toEqual({ kind: 'forward', url: 'auth/modern-auth', queryParams: { retryBiometricAuth: true } });
    });

    it('with biometric sign-in on the remember-me row is hidden and the request carries the device id', async () => {
      await open({ biometricType: 'finger', settings: { biometricAuth: true } });
      expect(t.el.querySelector('.remember-row')).toBeNull();
      expect(textOf(t.el, '.retry-biometric-button')).toBeNull();
      await type('ada@zubo.example');
      loginButton().click();
      // Only the outgoing body matters here, so the request is left unanswered.
      expect((await loginRequest()).request.body.uuid).toBe(DEVICE_UUID);
    });

    it.each([
      [false, 'finger', true],
      [null, null, true],
      [null, 'finger', false],
    ])('setting %s on a device with method %s shows the remember-me row: %s', async (biometricAuth, biometricType, shown) => {
      // Setting false shows the row whatever the method. With null the method decides: null gives
      // !null, so it shows, and 'finger' gives !'finger', so it stays hidden.
      await open({ biometricType, settings: { biometricAuth } });
      expect(!!t.el.querySelector('.remember-row')).toBe(shown);
      expect(t.auth.biometricType).toBe(biometricType);
    });

    it('a flip of the toggle stores remember-me', async () => {
      await open({ biometricType: null });
      t.page.loginForm.controls.rememberPassword.setValue(true);
      t.page.doRememberPassword();
      expect(TestBed.inject(SettingsService).getValue('rememberAuth')).toBe(true);
    });
  });

  describe('enrolment block', () => {
    it.each([
      [{ is_disabled: true, show_information: false, information_text: '' }, true],
      [{ is_disabled: true, show_information: true, information_text: 'Iscrizioni chiuse' }, false],
      [{ is_disabled: false, show_information: false, information_text: '' }, false],
    ])('remote switch %o disables "Iscriviti ora": %s', async (record, disabled) => {
      await open();
      // The record changes after the page has opened, so the page is entered again to read it. The
      // button is disabled only for a closed enrolment without a notice; with one it stays
      // enabled, since tapping it is how the member gets to the text.
      t.remoteConfig.disableRegistrationData = record;
      t.page.ionViewWillEnter();
      await t.refresh();
      expect((t.el.querySelector('.enrol-button') as HTMLIonButtonElement).disabled).toBe(disabled);
    });

    it('closed enrolment with a notice shows only that text with "Ho capito"', async () => {
      await open();
      t.remoteConfig.disableRegistrationData = { is_disabled: true, show_information: true, information_text: 'Iscrizioni chiuse' };
      t.page.ionViewWillEnter();
      t.page.openRegistrationInformation();
      await waitFor(() =>
        expect(t.helpPages.last).toMatchObject({ title: '', subtitle: 'Iscrizioni chiuse', extras: { buttonText: 'Ho capito' } }),
      );
    });

    it('"Iscriviti ora" of the information starts a new enrolment', async () => {
      await open();
      const registration = TestBed.inject(UserRegistrationService);
      // Leftovers of an earlier enrolment, both of which have to be gone when the new one starts;
      // otherwise old data would carry over into it.
      seedEnrolment(registration, { precompiledData: true, userRegistrationRequest: { reloadDoc: true } });
      t.page.openRegistrationInformation();
      await waitFor(() => expect(t.helpPages.last?.title).toBe('Iscrizione a ZUBO'));
      // Calls the handler the page gave to the help page, as its button would. Its work ends
      // later, so the navigation is awaited before the rest is checked.
      t.helpPages.last?.extras?.handler?.();
      await waitFor(() => expect(t.nav.last?.url).toBe('user-registration/personal-data/info-data'));
      expect(registration.precompiledData).toBe(false);
      expect(registration.userRegistrationRequest).toEqual({});
      expect(t.helpPages.dismissed).toBe(1);
      expect(t.nav.last?.url).toBe('user-registration/personal-data/info-data');
    });
  });

  it('reports the screen name each time it is shown and goes back to the starter with fromLogin', async () => {
    await open();
    t.page.ionViewWillEnter();
    // Two entries because opening the page already reported the first; the explicit
    // `ionViewWillEnter` adds the second.
    expect((TestBed.inject(AnalyticsService) as WebAnalyticsService).screenNames).toEqual(['LoginPage', 'LoginPage']);
    t.el.querySelector<HTMLElement>('.close-button')!.click();
    expect(t.nav.last).toEqual({ kind: 'back', url: '/auth/starter', queryParams: { fromLogin: true } });
  });
});
