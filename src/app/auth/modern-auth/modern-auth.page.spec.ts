/*
 * Drives the biometric page from a prepared state: the stored type, the setting, the session and
 * the query decide how it starts. In the first group the page makes its offer and waits for a tap;
 * in the second the setting is on and the type known, so the check starts by itself. Results are
 * read from the setting, the binding request, the arguments of the access decision and the
 * recorded navigation. Each test calls `open` first, since it sets the page and the prompt that
 * the assertions use.
 */
import { TestBed } from '@angular/core/testing';

import { WEB_BIOMETRIC_PROMPT } from '../../core/platform/biometric.service';
import { BiometricVault } from '../../core/platform/biometric-vault.service';
import { MemoryKeyValueStore } from '../../core/storage/key-value-store';
import { SecureStorageService } from '../../core/storage/secure-storage.service';
import { SecureStorageKey, StorageKey } from '../../core/storage/storage-key';
import { SettingsService } from '../../core/settings/settings.service';
import { AuthService } from '../services/auth.service';
import { LoginCredentialsService } from '../../data/account/login-credentials.service';
import { MfaService } from '../services/mfa.service';
import { PageTestBed, setUpPage, textOf } from '../../testing/page-testing';
import { API, DEVICE_UUID, seedSession } from '../../testing/session-testing';
import { nextRun, waitFor } from '../../testing/wait';
import { LoginEmailService } from '../services/login-email.service';
import { ModernAuthPage } from './modern-auth.page';

describe('ModernAuthPage', () => {
  let t: PageTestBed<ModernAuthPage>;
  let prompt: ReturnType<typeof vi.fn>;
  let checkIfCanAccess: ReturnType<typeof vi.fn>;
  afterEach(() => vi.restoreAllMocks());

  interface Options {
    query?: Record<string, string>;
    /**
     * Left out, the key is missing from the store; null is written as a JSON null.
     */
    type?: string | null;
    biometricAuth?: boolean | null;
    /**
     * The dialog's answer; it passes unless a test sets false.
     */
    passes?: boolean;
    signedIn?: boolean;
    signsIn?: boolean;
    /** On a phone: the starter's sign-in took the credentials from the keystore behind its check. */
    keystoreChecked?: boolean;
  }

  async function open(options: Options = {}): Promise<void> {
    const store = new MemoryKeyValueStore();
    // Both entries are written before the page is set up, so they are in place for whatever reads
    // the store while it starts.
    if (options.type !== undefined) store.data.set(StorageKey.BIOMETRIC_TYPE, JSON.stringify(options.type));
    store.data.set(StorageKey.APP_SETTINGS, JSON.stringify({ biometricAuth: options.biometricAuth ?? null }));
    prompt = vi.fn(() => options.passes ?? true);
    t = await setUpPage(ModernAuthPage, {
      store,
      query: options.query,
      providers: [
        { provide: WEB_BIOMETRIC_PROMPT, useValue: prompt },
        ...(options.keystoreChecked
          ? [{ provide: BiometricVault, useValue: { inKeystore: true, open: async () => ({ email: 'ada@zubo.example', password: 'x' }) } }]
          : []),
        {
          provide: MfaService,
          // The factory runs when MfaService is first injected, and only then is
          // `checkIfCanAccess` assigned, with a new spy for each injector.
          useFactory: () => ({
            checkIfCanAccess: (checkIfCanAccess = vi.fn(async () => {
              // The mock resolves to nothing in both cases; the seeded session is the only sign
              // that the decision let the member in.
              if (options.signsIn ?? true) seedSession(TestBed.inject(AuthService), { userIsLogged: true });
            })),
          }),
        },
      ],
      before: async (bed) => {
        seedSession(bed.auth, { userIsLogged: options.signedIn ?? false });
        // Plays what the earlier steps left: the e-mail in every case, a typed code only with
        // fromLoginOtp. The controller is changed in place, so its other fields keep their values.
        Object.assign(bed.auth.loginAuthController, {
          loginEmail: 'ada@zubo.example',
          loginOtp: options.query?.['fromLoginOtp'] ? '246813' : null,
        });
        await TestBed.inject(SecureStorageService).set(
          SecureStorageKey.USERGRANTS,
          JSON.stringify({ email: 'ada@zubo.example', password: 'x' }),
        );
        // Awaited so that the stored biometricAuth value is loaded before the set-up goes on.
        await TestBed.inject(SettingsService).loaded;
        // Plays the starter's keystore check. The faked vault answers without calling `prompt`, so
        // the count of dialogs still starts at zero.
        if (options.keystoreChecked) await TestBed.inject(LoginCredentialsService).open('Accedi');
        // The page is reached with the spinner up, which lets a test see that it is taken down.
        await bed.spinner.show();
      },
    });
  }

  const setting = () => TestBed.inject(SettingsService).getValue('biometricAuth');
  // `match` also takes the requests it finds off the pending list, so a second call would not see
  // them again. Finding none gives an empty array, where `expectOne` would fail.
  const bindings = () => t.backend.match(`${API}/api/v3/auth/bio-auth`);
  // The binding is sent once the device facts are read, and not awaited by the page.
  const binding = () => waitFor(() => t.backend.expectOne(`${API}/api/v3/auth/bio-auth`));

  /** Taps "Usa" or "Non ora" and waits for the page's handler to finish. */
  async function tap(selector: '.use-button' | '.not-now'): Promise<void> {
    // The watch is set before the click, because the handler starts inside `click()` and its run
    // could otherwise be missed.
    const done = nextRun(t.page, selector === '.use-button' ? 'validateAndStoreCredentials' : 'disableBioAuth');
    t.el.querySelector<HTMLElement>(selector)!.click();
    await waitFor(done);
  }

  describe('the offer', () => {
    it('names the method and hides the spinner it arrives with', async () => {
      await open({ type: 'face', signedIn: true });
      expect(t.spinner.up).toBe(false);
      expect(textOf(t.el, '.modern-auth__title')).toBe('Login con Face ID');
      expect(textOf(t.el, '.use-button')).toBe('USA Face ID');
      expect(prompt).not.toHaveBeenCalled();
    });

    // The entry has only `signedIn` set, so accepting gives the 'completed' step with bind true:
    // one binding, then the confirmation page, and no access decision.
    it('after a code sign-in: accepted and passed switches it on, binds the phone and confirms with the method', async () => {
      await open({ type: 'finger', signedIn: true });
      await tap('.use-button');
      expect(prompt).toHaveBeenCalledWith("Accedi al tuo account con l'impronta digitale");
      expect(setting()).toBe(true);
      expect((await binding()).request.body).toEqual({ mail: 'ada@zubo.example', uuid: DEVICE_UUID });
      expect(t.nav.last).toEqual({ kind: 'forward', url: 'auth/modern-auth-completed', queryParams: { biometricAuthType: 'Touch ID' } });
      expect(checkIfCanAccess).not.toHaveBeenCalled();
    });

    it('after a code sign-in: "Non ora" switches it off and goes to the position choice without posting the code again', async () => {
      await open({ type: 'finger', signedIn: true });
      await tap('.not-now');
      expect(setting()).toBe(false);
      expect(checkIfCanAccess).not.toHaveBeenCalled();
      expect(bindings()).toHaveLength(0);
      expect(t.nav.last).toEqual({ kind: 'forward', url: 'auth/user-position' });
    });

    // Failing here turns the setting off, unlike a failed check of a member who already had it on,
    // tested further down.
    it('a failed check on the offer counts as declining', async () => {
      await open({ type: 'finger', signedIn: true, passes: false });
      await tap('.use-button');
      expect(setting()).toBe(false);
      expect(t.nav.last?.url).toBe('auth/user-position');
    });

    it('declining with a held code still confirms that code first', async () => {
      await open({ type: 'face', query: { fromLoginOtp: 'true' } });
      await tap('.not-now');
      expect(setting()).toBe(false);
      // The kept code is still unconfirmed, so declining must post it: heldCode true puts '246813'
      // first, and retry false is the last argument.
      expect(checkIfCanAccess).toHaveBeenCalledWith('246813', false, false, false);
    });

    it('accepting with a held code binds and confirms the code', async () => {
      await open({ type: 'face', query: { fromLoginOtp: 'true' } });
      await tap('.use-button');
      expect(setting()).toBe(true);
      await binding();
      expect(checkIfCanAccess).toHaveBeenCalledWith('246813', false, false, false);
    });

    // On both roads heldCode is false and retry true, hence the empty code and the final true.
    it.each(['isInRange', 'retryBiometricAuth'])(
      'opened with %s, a passed check runs the access decision before anything else',
      async (flag) => {
        await open({ type: 'finger', query: { [flag]: 'true' } });
        await tap('.use-button');
        expect(checkIfCanAccess).toHaveBeenCalledWith('', false, false, true);
        // The access decision has signed the member in, and the page adds no navigation of its own
        // after it.
        expect(t.nav.navigations).toEqual([]);
      },
    );

    // A null type is not among the known ones, so the page cannot start a check by itself and
    // falls back to the offer.
    it('a biometric type the page does not know shows the offer even with biometric sign-in on', async () => {
      await open({ type: null, biometricAuth: true, signedIn: true });
      expect(t.el.querySelector('.use-button')).not.toBeNull();
      expect(prompt).not.toHaveBeenCalled();
    });

    it('type "biometric": the texts say Touch ID while the dialog gives the Face ID reason', async () => {
      await open({ type: 'biometric', signedIn: true });
      expect(textOf(t.el, '.use-button')).toBe('USA Touch ID');
      await tap('.use-button');
      expect(prompt).toHaveBeenCalledWith('Accedi al tuo account con il Face ID');
    });
  });

  describe('a member with biometric sign-in on', () => {
    // No tap is made in this test: the binding and the access decision both follow from opening
    // the page.
    it('gets the dialog at once; passed with a held code it binds and confirms the code', async () => {
      await open({ type: 'finger', biometricAuth: true, query: { fromLoginOtp: 'true' } });
      expect(t.page.isUserConfigured()).toBe(true);
      expect(t.el.querySelector('.use-button')).toBeNull();
      expect(bindings()).toHaveLength(1);
      expect(checkIfCanAccess).toHaveBeenCalledWith('246813', false, false, false);
    });

    // The two roads differ only in the last argument, the retry flag; neither binds the phone,
    // since only the offer's acceptance does so here.
    it.each([
      ['isInRange', ['', false, false, false]],
      ['retryBiometricAuth', ['', false, false, true]],
    ])('opened with %s signs in with an empty code, without binding', async (flag, args) => {
      await open({ type: 'face', biometricAuth: true, query: { [flag]: 'true' } });
      expect(checkIfCanAccess).toHaveBeenCalledWith(...args);
      expect(bindings()).toHaveLength(0);
    });

    it('on a phone the keystore check of the starter stands for the dialog once, the retry opens it again', async () => {
      await open({ type: 'face', biometricAuth: true, keystoreChecked: true, query: { isInRange: 'true' } });
      // Waiting for the access decision shows that the check counted as passed; only then does the
      // missing dialog prove anything.
      await waitFor(() => checkIfCanAccess.mock.calls.length > 0);
      expect(prompt).not.toHaveBeenCalled();
      // The first pass has used up the keystore check, so validating again must open the dialog.
      await t.page.validate();
      expect(prompt).toHaveBeenCalledTimes(1);
    });

    // With only `signedIn` set, a passed check gives the 'position-choice' step with bind true.
    it('after a code sign-in a passed check binds and goes to the position choice without posting the code again', async () => {
      await open({ type: 'face', biometricAuth: true, signedIn: true });
      expect(checkIfCanAccess).not.toHaveBeenCalled();
      expect(bindings()).toHaveLength(1);
      expect(t.nav.last).toEqual({ kind: 'forward', url: 'auth/user-position' });
    });

    it('a failed check opens the sign-in page with the stored e-mail and the retry; the setting stays on', async () => {
      await open({ type: 'face', biometricAuth: true, passes: false, query: { isInRange: 'true' } });
      await waitFor(() => t.nav.navigations.length > 0);
      // The e-mail goes in memory, never in the address.
      expect(t.nav.last).toEqual({ kind: 'forward', url: '/auth/login', queryParams: { skipBioAuth: true } });
      // The sign-in page takes the e-mail from this same service when its query parameters arrive,
      // and pre-fills its field with it.
      expect(TestBed.inject(LoginEmailService).take()).toBe('ada@zubo.example');
      // A failed check is no refusal of biometric sign-in, so the member's earlier choice is kept
      // for the retry.
      expect(setting()).toBe(true);
      expect(checkIfCanAccess).not.toHaveBeenCalled();
    });

    // The check passes here, but no session is seeded, so the page must not stop after the
    // decision as it does when the member is signed in.
    it('an access decision that signs nobody in hands over to the sign-in page', async () => {
      await open({ type: 'face', biometricAuth: true, signsIn: false, query: { isInRange: 'true' } });
      await waitFor(() => t.nav.navigations.length > 0);
      expect(checkIfCanAccess).toHaveBeenCalled();
      expect(t.nav.last?.url).toBe('/auth/login');
      // The sign-in page hides the spinner around its own call and on leaving, not on entering, so
      // one still up here would stay over it.
      expect(t.spinner.up).toBe(false);
    });
  });
});
