import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { PasswordRecoveryService } from '../../data/account/password-recovery.service';
import { SettingsService } from '../../core/settings/settings.service';
import { SecureStorageService } from '../../core/storage/secure-storage.service';
import { SecureStorageKey } from '../../core/storage/storage-key';
import { HttpErrorInterceptor } from '../../interceptors/http-error.interceptor';
import { AlertService } from '../../shared/services/alert.service';
import { PageTestBed, setUpPage, textOf } from '../../testing/page-testing';
import { API, seedSession } from '../../testing/session-testing';
import { waitFor } from '../../testing/wait';
import { AccountCodesService } from '../services/account-codes.service';
import { PasswordChangePage } from './password-change.page';

const GOOD = 'Abcdefgh1?xy';
const CURRENT = 'Current#Pass1';

type Choice = { rememberAuth?: boolean; biometricAuth?: boolean };
/** The recovery page's request accepted for this address; no session unless `signedIn`. */
type Recovery = { recovery?: string; signedIn?: boolean };

describe('PasswordChangePage', () => {
  let t: PageTestBed<PasswordChangePage>;
  const toasts = vi.fn();

  async function open(
    query: Record<string, string> = {},
    code?: string,
    choice: Choice = {},
    errorStep = false,
    { recovery, signedIn = !recovery }: Recovery = {},
  ): Promise<void> {
    toasts.mockReset();
    t = await setUpPage(PasswordChangePage, {
      query,
      providers: errorStep
        ? [
            // The central error step runs as in the app: it is the one that tells a refusal.
            { provide: HTTP_INTERCEPTORS, useClass: HttpErrorInterceptor, multi: true },
            { provide: AlertService, useValue: { error: toasts, presentToast: toasts, cleanToasts: async () => undefined } },
          ]
        : [],
      before: async (bed) => {
        if (recovery) TestBed.inject(PasswordRecoveryService).begin(recovery);
        if (signedIn) seedSession(bed.auth, { currentUser: { user: { userName: 'mrossi' } } as never, userIsLogged: true });
        if (code) TestBed.inject(AccountCodesService).keepRecoveryCode(code);
        const settings = TestBed.inject(SettingsService);
        await settings.loaded;
        for (const [key, value] of Object.entries(choice)) await settings.setValue(key as keyof Choice, value);
      },
    });
  }

  const storage = () => TestBed.inject(SecureStorageService);
  const entry = () => storage().get<{ email?: string; password?: string }>(SecureStorageKey.USERGRANTS);

  async function typeCurrent(password: string): Promise<void> {
    const current = t.page.passwordChangeForm.controls.currentPassword;
    current.setValue(password);
    current.markAsDirty();
    await t.refresh();
  }

  async function type(password: string, confirm = password): Promise<void> {
    const group = t.page.passwordChangeForm.controls.matchingPasswords.controls;
    group.password.setValue(password);
    group.password.markAsDirty();
    group.confirmPassword.setValue(confirm);
    group.confirmPassword.markAsDirty();
    await t.refresh();
  }
  const lines = () =>
    [...t.el.querySelectorAll('.checklist__line:not(.checklist__broken)')].map((li) => li.classList.contains('checklist__pass'));
  const broken = () => [...t.el.querySelectorAll('.checklist__broken')].map((li) => li.textContent?.trim());
  const save = () => t.el.querySelector('.save-button') as HTMLIonButtonElement;
  const ONLY_KNOWN = 'Può contenere solo numeri, lettere senza accenti e i simboli ? = . * ! @ # $ % ^ & £ _ ) ( ] [';

  it.each<[string, string, boolean[], string[]]>([
    ['12 with every kind', GOOD, [true, true, true, true, true], []],
    ['128 characters', GOOD + 'a'.repeat(116), [true, true, true, true, true], []],
    ['11 characters', 'Abcdefg1?xy', [false, true, true, true, true], []],
    ['"-" is no symbol', 'Abcdefgh1-xy', [true, true, true, true, false], [ONLY_KNOWN]],
    ['an accented capital', 'Ébcdefgh1?xy', [true, false, true, true, true], [ONLY_KNOWN]],
    ['empty', '', [false, false, false, false, false], []],
    ['a blank', 'Abcdefgh1? xy', [true, true, true, true, true], ['Non deve contenere spazi']],
    ['129 characters', GOOD + 'a'.repeat(117), [true, true, true, true, true], ['Il campo deve essere di massimo 128 caratteri']],
    ['an emoji', 'Abcdefgh1?xy\u{1F600}', [true, true, true, true, true], [ONLY_KNOWN]],
    [
      '1,200 characters with emoji and a blank',
      GOOD + '\u{1F600} '.repeat(397),
      [true, true, true, true, true],
      ['Non deve contenere spazi', 'Il campo deve essere di massimo 128 caratteri', ONLY_KNOWN],
    ],
  ])('%s: the lines pass %o, in red %o; "Salva" only for a password that breaks nothing', async (_, password, passes, red) => {
    await open();
    await typeCurrent(CURRENT);
    await type(password);
    expect(lines()).toEqual(passes);
    expect(broken()).toEqual(red);
    expect(save().disabled).toBe(!passes.every(Boolean) || red.length > 0);
  });

  it('a different confirmation shows the mismatch and keeps "Salva" disabled', async () => {
    await open();
    await typeCurrent(CURRENT);
    await type(GOOD, GOOD + 'x');
    expect(textOf(t.el, '.confirm-mismatch')).toBe('Le password non corrispondono');
    expect(save().disabled).toBe(true);
    await type(GOOD);
    expect(save().disabled).toBe(false);
  });

  it('signed in: "Salva" waits for the current password, which goes as the old one; the kept password follows', async () => {
    await open({}, undefined, { rememberAuth: true });
    const current = t.el.querySelector('.current-input') as HTMLIonInputElement;
    // The toolkit hands the name on to its inner input.
    const named = current.querySelector('input') ?? current;
    expect([current.type, named.getAttribute('aria-label')]).toEqual(['password', 'Password attuale']);
    await storage().set(SecureStorageKey.USERGRANTS, JSON.stringify({ email: 'm@example.it', password: CURRENT }));
    await type(GOOD);
    expect(save().disabled).toBe(true);
    await typeCurrent('');
    expect(textOf(t.el, '.current-required')).toBe('Campo obbligatorio');
    await typeCurrent(CURRENT);
    expect(save().disabled).toBe(false);
    const done = t.page.submit();
    const change = await waitFor(() => t.backend.expectOne(`${API}/api/v3/auth/change-password`));
    expect(change.request.body).toMatchObject({ userName: 'mrossi', oldPassword: CURRENT, newPassword: GOOD, ip: null });
    change.flush({ esito: 'OK' });
    await done;
    expect(t.nav.last).toEqual({ kind: 'forward', url: '/account/changes-confirmed/3', queryParams: { isForgotPassword: false } });
    await waitFor(async () => (await entry())?.password === GOOD);
    expect(await entry()).toEqual({ email: 'm@example.it', password: GOOD });
  });

  it('signed in without a remembered sign-in: no password is added to the entry', async () => {
    await open();
    await storage().set(SecureStorageKey.USERGRANTS, JSON.stringify({ email: 'm@example.it' }));
    await typeCurrent(CURRENT);
    await type(GOOD);
    const done = t.page.submit();
    (await waitFor(() => t.backend.expectOne(`${API}/api/v3/auth/change-password`))).flush({ esito: 'OK' });
    await done;
    await waitFor(() => t.nav.last?.url === '/account/changes-confirmed/3');
    expect(await entry()).toEqual({ email: 'm@example.it' });
  });

  it("a refused current password: the back end's words in one toast, the fields as typed, nothing stored, no way on", async () => {
    await open({}, undefined, { rememberAuth: true }, true);
    await storage().set(SecureStorageKey.USERGRANTS, JSON.stringify({ email: 'm@example.it', password: CURRENT }));
    await typeCurrent('Wrong#Password1');
    await type(GOOD);
    const done = t.page.submit();
    const change = await waitFor(() => t.backend.expectOne(`${API}/api/v3/auth/change-password`));
    change.flush(
      { code: 401, errorCode: 'PLG_13', errorMessage: 'La password attuale non è corretta' },
      { status: 401, statusText: 'Unauthorized' },
    );
    await done;
    await waitFor(() => toasts.mock.calls.length === 1);
    expect(toasts.mock.calls[0][0]).toBe('La password attuale non è corretta (401) - (E1-01)');
    await t.refresh();
    const form = t.page.passwordChangeForm.getRawValue();
    expect(form).toEqual({ currentPassword: 'Wrong#Password1', matchingPasswords: { password: GOOD, confirmPassword: GOOD } });
    expect([t.nav.navigations, t.spinner.up, save().disabled]).toEqual([[], false, false]);
    expect(await entry()).toEqual({ email: 'm@example.it', password: CURRENT });
  });

  it('after a recovery: no current password; the code handed over in memory goes with the new password; no tab bar', async () => {
    // The address names someone else: the recovery's own address is the one sent.
    await open({ isForgotPassword: 'true', email: 'other@x.example' }, '00123456', {}, false, { recovery: 'ada@example.it' });
    expect(t.el.querySelector('app-bottom-navigation')).toBeNull();
    expect(t.el.querySelector('.current-input')).toBeNull();
    await type(GOOD);
    expect(save().disabled).toBe(false);
    const done = t.page.submit();
    const change = await waitFor(() => t.backend.expectOne(`${API}/api/v3/auth/recovery-change-password`));
    expect(change.request.body).toMatchObject({
      changePassword: { userName: null, oldPassword: GOOD, newPassword: GOOD },
      checkOTPRequest: { idCRM: null, otp: '00123456' },
      email: 'ada@example.it',
    });
    change.flush({ esito: 'OK' });
    await done;
    expect(t.nav.last?.queryParams).toEqual({ isForgotPassword: true });
    // The code is spent: the recovery is over.
    expect(TestBed.inject(PasswordRecoveryService).email()).toBeNull();
  });

  it.each([
    ['the address asks for the recovery', { isForgotPassword: 'true', email: 'other@x.example' }, undefined],
    ['a recovery was begun before signing in', {}, 'ada@example.it'],
  ])('signed in, %s: the current password is asked and the change names the signed-in member', async (_, query, begun) => {
    await open(query, '00123456', {}, false, { recovery: begun, signedIn: true });
    expect(t.page.isForgotPassword).toBe(false);
    expect(t.el.querySelector('.current-input')).not.toBeNull();
    expect(t.el.querySelector('app-bottom-navigation')).not.toBeNull();
    await typeCurrent(CURRENT);
    await type(GOOD);
    const done = t.page.submit();
    const change = await waitFor(() => t.backend.expectOne(`${API}/api/v3/auth/change-password`));
    expect(change.request.body).toMatchObject({ userName: 'mrossi', oldPassword: CURRENT, newPassword: GOOD });
    change.flush({ esito: 'OK' });
    await done;
    t.backend.expectNone(`${API}/api/v3/auth/recovery-change-password`);
    expect(t.nav.last?.queryParams).toEqual({ isForgotPassword: false });
  });

  it.each<[string, Choice, object | null, object | null]>([
    ['remembered sign-in', { rememberAuth: true }, null, { email: 'ada@example.it', password: GOOD }],
    [
      'biometric sign-in',
      { biometricAuth: true },
      { email: 'ada@example.it', password: 'Old' },
      { email: 'ada@example.it', password: GOOD },
    ],
    ['neither, an old password kept', {}, { email: 'ada@example.it', password: 'Old' }, { email: 'ada@example.it' }],
    ['neither, nothing stored', { rememberAuth: false, biometricAuth: false }, null, { email: 'ada@example.it' }],
    [
      "remembered, but another member's entry",
      { rememberAuth: true },
      { email: 'bruno@example.it', password: 'His' },
      { email: 'bruno@example.it', password: 'His' },
    ],
  ])('after a recovery with %s: the entry keeps the password only by the choice', async (_, choice, before, after) => {
    await open({}, '00123456', choice, false, { recovery: 'ada@example.it' });
    if (before) await storage().set(SecureStorageKey.USERGRANTS, JSON.stringify(before));
    await type(GOOD);
    const done = t.page.submit();
    (await waitFor(() => t.backend.expectOne(`${API}/api/v3/auth/recovery-change-password`))).flush({ esito: 'OK' });
    await done;
    await waitFor(async () => JSON.stringify(await entry()) === JSON.stringify(after));
  });
});
