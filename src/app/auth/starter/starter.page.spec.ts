/*
 * Drives the starter page through its rendered buttons and checks three outcomes: the login
 * request posted, the last navigation and whether the spinner is still up. Each test calls open()
 * first, which seeds the settings, the stored credentials, the vault and a pending notice, then
 * creates the page in the shared variable t. Sign-in tests then tap, answer the fake back end and
 * await the handler's promise before they look at the navigation. The remaining tests cover the
 * sign-in started by a notification, the enrolment link under remote configuration and the
 * configuration dialog.
 */
import { TestBed } from '@angular/core/testing';

import { BIOMETRIC_CANCELLED, BiometricCheckFailedError } from '../../core/platform/biometric.service';
import { BiometricKeyInvalidatedError, BiometricVault } from '../../core/platform/biometric-vault.service';
import { MemoryKeyValueStore } from '../../core/storage/key-value-store';
import { SecureStorageService } from '../../core/storage/secure-storage.service';
import { SecureStorageKey, StorageKey } from '../../core/storage/storage-key';
import { SettingsService } from '../../core/settings/settings.service';
import { AlertService } from '../../shared/services/alert.service';
import { LINKS, PageTestBed, setUpPage } from '../../testing/page-testing';
import { PendingNotice } from '../../data/position/pending-notice';
import { SessionNotification } from '../../core/push/push.models';
import { API, DEVICE_UUID } from '../../testing/session-testing';
import { waitFor } from '../../testing/wait';
import { StarterPage } from './starter.page';

/**
 * The current form of a stored entry, {email, password}. The same object serves as the seeded
 * entry and as part of the expected request body, so a changed value stays consistent in both.
 */
const CREDENTIALS = { email: 'ada@zubo.example', password: 'Segreta#2024' };
const LOGIN_REPLY = { otpSent: true, jwt: 'jwt-login', email: 'ada@zubo.example', username: 'ada.neri', telefono: '3471234567' };

describe('StarterPage', () => {
  let t: PageTestBed<StarterPage>;
  afterEach(() => vi.restoreAllMocks());

  // Builds the page in the state a test describes. An option left out seeds nothing: no settings
  // record, no stored entry, no notice, and the vault the test bed provides by default.
  async function open(
    options: {
      settings?: object;
      entry?: object | null;
      query?: Record<string, string>;
      vault?: object;
      notice?: SessionNotification;
    } = {},
  ) {
    const store = new MemoryKeyValueStore();
    // Written as raw JSON before the test bed exists, so that SettingsService finds the values on
    // its first load.
    if (options.settings) store.data.set(StorageKey.APP_SETTINGS, JSON.stringify(options.settings));
    t = await setUpPage(StarterPage, {
      store,
      query: options.query,
      providers: options.vault ? [{ provide: BiometricVault, useValue: options.vault }] : [],
      // The entry goes through SecureStorageService rather than straight into the store, so the
      // page reads it back by the same road. Waiting for loaded makes sure the settings are in
      // before the steps that follow.
      before: async () => {
        if (options.entry) await TestBed.inject(SecureStorageService).set(SecureStorageKey.USERGRANTS, JSON.stringify(options.entry));
        if (options.notice) TestBed.inject(PendingNotice).hand(options.notice);
        await TestBed.inject(SettingsService).loaded;
      },
    });
  }

  /** Taps "Accedi" and gives the promise of the page's handler. */
  function tapLogin(): Promise<void> {
    // The spy has to be in place before the click. It has no mock implementation, so the real
    // start() runs and the spy only records the promise it returned.
    const start = vi.spyOn(t.page, 'start');
    t.el.querySelector<HTMLElement>('.login-button')!.click();
    // Relies on the click calling start() synchronously: without a recorded call, results[0] is
    // undefined and this line throws.
    return start.mock.results[0].value as Promise<void>;
  }

  // The page awaits the settings, the spinner and the stored entry before it posts, so an
  // expectOne straight after the tap would find no request yet.
  const loginRequest = () => waitFor(() => t.backend.expectOne(`${API}/api/v2/login`));

  describe('"Accedi"', () => {
    it('with remember-me on and biometrics off signs in with the remembered credentials and opens the code page', async () => {
      await open({ settings: { rememberAuth: true, biometricAuth: false }, entry: CREDENTIALS });
      const done = tapLogin();
      const request = await loginRequest();
      // uuid is null because the remembered road calls login() with the email and password alone;
      // the biometric road passes two more arguments and its request carries the device
      // identifier.
      expect(request.request.body).toEqual({ ...CREDENTIALS, serviceCode: 'TARPO', uuid: null });
      request.flush(LOGIN_REPLY);
      await waitFor(done);
      expect(t.nav.last).toEqual({ kind: 'forward', url: '/auth/login-otp' });
      expect(t.spinner.up).toBe(false);
    });

    // The reply's otpSent picks the page: true leads to the code page with authEnabled, false to
    // the modern-auth page with isInRange. Remember-me is on in both rows too, which shows that
    // biometrics take precedence over it.
    it.each([
      [true, { kind: 'forward', url: 'auth/login-otp', queryParams: { authEnabled: true } }],
      [false, { kind: 'forward', url: '/auth/modern-auth;directLoginRoute=false', queryParams: { isInRange: true } }],
    ])('with both settings on takes the biometric road; code sent %s', async (otpSent, navigation) => {
      await open({ settings: { rememberAuth: true, biometricAuth: true }, entry: CREDENTIALS });
      const done = tapLogin();
      const request = await loginRequest();
      expect(request.request.body.uuid).toBe(DEVICE_UUID);
      request.flush({ ...LOGIN_REPLY, otpSent });
      await waitFor(done);
      expect(t.nav.last).toEqual(navigation);
      // Unlike the remembered road, this one leaves the spinner showing on success, because the
      // page that opens is the one that hides it.
      expect(t.spinner.up).toBe(true);
    });

    describe('on a phone', () => {
      const phoneVault = (open: () => Promise<unknown>, openRemembered: () => Promise<unknown> = async () => null) => ({
        inKeystore: true,
        keep: vi.fn(async () => undefined),
        remove: vi.fn(async () => undefined),
        open: vi.fn(open),
        openRemembered: vi.fn(openRemembered),
      });

      it('signs in with the credentials the keystore hands out after its check, with the dialog reason', async () => {
        const vault = phoneVault(async () => CREDENTIALS);
        // The stored entry holds only the email, so the password in the request below can have
        // come only from the vault.
        await open({ settings: { biometricAuth: true }, entry: { email: CREDENTIALS.email }, vault });
        const done = tapLogin();
        const request = await loginRequest();
        expect(vault.open).toHaveBeenCalledWith('Accedi al tuo account con il Face ID');
        expect(request.request.body).toMatchObject({ ...CREDENTIALS, uuid: DEVICE_UUID });
        request.flush(LOGIN_REPLY);
        await waitFor(done);
        expect(t.nav.last).toEqual({ kind: 'forward', url: 'auth/login-otp', queryParams: { authEnabled: true } });
      });

      it('with remember-me alone signs in with the password the keystore keeps under the phone lock, and remember-me stays on', async () => {
        const vault = phoneVault(
          async () => CREDENTIALS,
          async () => CREDENTIALS,
        );
        await open({ settings: { rememberAuth: true, biometricAuth: false }, entry: { email: CREDENTIALS.email }, vault });
        const done = tapLogin();
        const request = await loginRequest();
        expect(request.request.body).toEqual({ ...CREDENTIALS, serviceCode: 'TARPO', uuid: null });
        expect(vault.open).not.toHaveBeenCalled();
        request.flush(LOGIN_REPLY);
        await waitFor(done);
        expect(t.nav.last).toEqual({ kind: 'forward', url: '/auth/login-otp' });
        // The page switches remember-me off when the entry it gets has no password. The stored one
        // has none, so a value still true proves that the keystore's password was filled in first.
        expect(TestBed.inject(SettingsService).getValue('rememberAuth')).toBe(true);
      });

      it('after a new enrolment posts no sign-in, turns biometric sign-in off, says why and asks the password without the retry', async () => {
        const vault = phoneVault(async () => {
          throw new BiometricKeyInvalidatedError();
        });
        await open({ settings: { biometricAuth: true, rememberAuth: false }, entry: { email: CREDENTIALS.email }, vault });
        const warning = vi.spyOn(TestBed.inject(AlertService), 'warning').mockImplementation(() => undefined);
        await waitFor(tapLogin());
        t.backend.expectNone(`${API}/api/v2/login`);
        // The page's own code neither removes the vault copy nor changes the setting; this check
        // and the next cover work done by the services it calls.
        expect(vault.remove).toHaveBeenCalled();
        // Unchosen: the sign-in with the password offers it again.
        expect(TestBed.inject(SettingsService).getValue('biometricAuth')).toBeNull();
        expect(t.nav.last).toEqual({ kind: 'forward', url: '/auth/login' });
        // The page does not await its warning, which first has to load the alerts code, so the
        // text may arrive after the tap's promise has settled.
        await vi.waitFor(() => expect(warning).toHaveBeenCalled());
        expect(warning).toHaveBeenCalledWith(
          "Le impronte o i volti registrati sul telefono sono cambiati: per sicurezza l'accesso con Touch ID è stato disattivato. Accedi con la password per attivarlo di nuovo.",
        );
        expect(t.spinner.up).toBe(false);
      });

      it('a cancelled check posts no sign-in and opens the sign-in page without the biometric offer', async () => {
        const vault = phoneVault(async () => {
          throw new BiometricCheckFailedError(BIOMETRIC_CANCELLED);
        });
        await open({ settings: { biometricAuth: true }, entry: { email: CREDENTIALS.email }, vault });
        await waitFor(tapLogin());
        t.backend.expectNone(`${API}/api/v2/login`);
        // Every failed check except an invalidated key takes this road, with skipBioAuth set; the
        // invalidated key opens the same page without the parameter.
        expect(t.nav.last).toEqual({ kind: 'forward', url: '/auth/login', queryParams: { skipBioAuth: true } });
        expect(t.spinner.up).toBe(false);
      });
    });

    it('back from the sign-in page opens the sign-in page whatever the settings', async () => {
      // Both settings and a full entry would normally sign in at once, so only the query parameter
      // can explain the plain navigation. The page counts any non-empty fromLogin as set.
      await open({ settings: { rememberAuth: true, biometricAuth: true }, entry: CREDENTIALS, query: { fromLogin: 'true' } });
      await waitFor(tapLogin());
      t.backend.expectNone(`${API}/api/v2/login`);
      expect(t.nav.last).toEqual({ kind: 'forward', url: '/auth/login' });
    });

    it('rewrites an entry of the old form and goes on with it', async () => {
      await open({ settings: { rememberAuth: true }, entry: { username: 'ada@zubo.example', password: 'Segreta#2024' } });
      // Not awaited: the request is never answered here, so the handler's promise would not
      // settle.
      void tapLogin();
      // The request goes out once the entry is rewritten in the encrypted store.
      expect((await loginRequest()).request.body.email).toBe('ada@zubo.example');
      // The username has moved to email. The page then starts its road again and reads the entry
      // anew; with no username left, the second pass goes on to the request instead of looping.
      expect(JSON.parse((await TestBed.inject(SecureStorageService).getAsync(SecureStorageKey.USERGRANTS)) ?? '')).toEqual(CREDENTIALS);
    });

    it('without an entry opens the sign-in page at once, without a request', async () => {
      await open({ settings: { biometricAuth: true } });
      await waitFor(tapLogin());
      t.backend.expectNone(`${API}/api/v2/login`);
      expect(t.nav.last).toEqual({ kind: 'forward', url: '/auth/login' });
      expect(t.spinner.up).toBe(false);
    });

    it('an entry without a password turns remember-me off on its road', async () => {
      await open({ settings: { rememberAuth: true }, entry: { email: 'ada@zubo.example' } });
      await waitFor(tapLogin());
      // The setting is saved before the navigation, so the next tap no longer tries the remembered
      // road.
      expect(TestBed.inject(SettingsService).getValue('rememberAuth')).toBe(false);
      expect(t.nav.last).toEqual({ kind: 'forward', url: '/auth/login' });
    });

    it('a refused biometric sign-in opens the sign-in page offering the retry', async () => {
      await open({ settings: { biometricAuth: true }, entry: CREDENTIALS });
      const done = tapLogin();
      // A server error is handled like a failed check: the page catches it, hides the spinner and
      // passes skipBioAuth on.
      (await loginRequest()).flush({}, { status: 500, statusText: 'Server Error' });
      await waitFor(done);
      expect(t.nav.last).toEqual({ kind: 'forward', url: '/auth/login', queryParams: { skipBioAuth: true } });
      expect(t.spinner.up).toBe(false);
    });
  });

  describe('a pending notification', () => {
    const notice = { idNotifica: 9, posizioneSis: 104522 };

    it('is kept for the position choice and starts the biometric sign-in without a tap', async () => {
      await open({ settings: { biometricAuth: true }, entry: CREDENTIALS, notice });
      expect(t.auth.notification).toEqual(notice);
      // Serves as the assertion: no tap happened, so a request can come only from the page's own
      // entry hook.
      await loginRequest();
    });

    // False and null are both tried because a choice not yet made must not count as consent.
    it.each([false, null])('with biometric sign-in %s starts nothing by itself', async (biometricAuth) => {
      await open({ settings: { biometricAuth }, entry: CREDENTIALS, notice });
      t.backend.expectNone(`${API}/api/v2/login`);
    });
  });

  describe('enrolment link', () => {
    it('follows each remote read; a closed enrolment with a text shows that text with "Ho capito"', async () => {
      await open();
      expect(t.el.querySelector('.enrol-link')).not.toBeNull();
      // Closed without a text removes the link; closed with a text, as in the second read, keeps
      // it so that a tap can explain why.
      t.remoteConfig.read({ is_disabled: true, show_information: false, information_text: '' });
      await t.refresh();
      expect(t.el.querySelector('.enrol-link')).toBeNull();
      t.remoteConfig.read({ is_disabled: true, show_information: true, information_text: 'Iscrizioni chiuse' });
      await t.refresh();
      t.el.querySelector<HTMLElement>('.enrol-link')!.click();
      await waitFor(() => expect(t.helpPages.last).toMatchObject({ subtitle: 'Iscrizioni chiuse', extras: { buttonText: 'Ho capito' } }));
    });

    it('open enrolment: "Iscriviti ora" opens the enrolment entry page, the link the page of the links text', async () => {
      await open();
      // Read once the first screen is up.
      await waitFor(() => expect(t.page.links).toEqual(LINKS));
      // The page hands over its links as they stand at this moment, so the wait above has to come
      // first.
      t.page.openRegistrationInformation();
      await waitFor(() => expect(t.helpPages.last?.title).toBe('Iscrizione a ZUBO'));
      const page = t.helpPages.last!;
      // With no handler the optional call does nothing, and the wait on the next line then fails.
      await page.extras?.handler?.();
      await waitFor(() => expect(t.nav.last?.url).toBe('user-registration/personal-data/info-data'));
    });
  });

  it('the logo opens the twelve configuration lines of a development build', async () => {
    await open();
    t.el.querySelector<HTMLElement>('.starter__logo')!.click();
    await waitFor(() => expect(t.helpPages.last?.title).toBe('Configurazione'));
    // The count is tied to configurationLines: adding or dropping a line there means changing it
    // here.
    expect(t.helpPages.last?.paragraphs).toHaveLength(12);
    expect(t.helpPages.last?.paragraphs[0]).toBe('Type: Development');
  });
});
