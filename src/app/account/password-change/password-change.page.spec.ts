import { TestBed } from '@angular/core/testing';

import { SecureStorageService } from '../../core/storage/secure-storage.service';
import { SecureStorageKey } from '../../core/storage/storage-key';
import { PageTestBed, setUpPage, textOf } from '../../testing/page-testing';
import { API, seedSession } from '../../testing/session-testing';
import { waitFor } from '../../testing/wait';
import { AccountCodesService } from '../services/account-codes.service';
import { PasswordChangePage } from './password-change.page';

const GOOD = 'Abcdefgh1?xy';

describe('PasswordChangePage', () => {
  let t: PageTestBed<PasswordChangePage>;

  async function open(query: Record<string, string> = {}, code?: string): Promise<void> {
    t = await setUpPage(PasswordChangePage, {
      query,
      before: (bed) => {
        seedSession(bed.auth, { currentUser: { user: { userName: 'mrossi' } } as never });
        if (code) TestBed.inject(AccountCodesService).keepRecoveryCode(code);
      },
    });
  }

  async function type(password: string, confirm = password): Promise<void> {
    const group = t.page.passwordChangeForm.controls.matchingPasswords.controls;
    group.password.setValue(password);
    group.password.markAsDirty();
    group.confirmPassword.setValue(confirm);
    group.confirmPassword.markAsDirty();
    await t.refresh();
  }
  const lines = () => [...t.el.querySelectorAll('.checklist__line:not(.checklist__space)')].map((li) => li.classList.contains('checklist__pass'));
  const save = () => t.el.querySelector('.save-button') as HTMLIonButtonElement;

  it.each([
    ['12 with every kind', GOOD, [true, true, true, true, true], false],
    ['11 characters', 'Abcdefg1?xy', [false, true, true, true, true], false],
    ['"-" is no symbol', 'Abcdefgh1-xy', [true, true, true, true, false], false],
    ['an accented capital', 'Ébcdefgh1?xy', [true, false, true, true, true], false],
    ['empty', '', [false, false, false, false, false], false],
    ['a blank', 'Abcdefgh1? xy', [true, true, true, true, true], true],
  ])('%s: the lines pass %o, the blank line %s', async (_, password, passes, blank) => {
    await open();
    await type(password);
    expect(lines()).toEqual(passes);
    expect(!!t.el.querySelector('.checklist__space')).toBe(blank);
    if (blank) expect(textOf(t.el, '.checklist__space')).toBe('Non deve contenere spazi');
  });

  it('a different confirmation shows the mismatch and keeps "Salva" disabled', async () => {
    await open();
    await type(GOOD, GOOD + 'x');
    expect(textOf(t.el, '.confirm-mismatch')).toBe('Le password non corrispondono');
    expect(save().disabled).toBe(true);
    await type(GOOD);
    expect(save().disabled).toBe(false);
  });

  it('signed in: sends the new password for the member and keeps the stored credentials in step', async () => {
    await open();
    const storage = TestBed.inject(SecureStorageService);
    await storage.set(SecureStorageKey.USERGRANTS, JSON.stringify({ email: 'm@example.it', password: 'old' }));
    await type(GOOD);
    const done = t.page.submit();
    const change = await waitFor(() => t.backend.expectOne(`${API}/api/v3/auth/change-password`));
    expect(change.request.body).toMatchObject({ userName: 'mrossi', oldPassword: GOOD, newPassword: GOOD, ip: null });
    change.flush({ esito: 'OK' });
    await done;
    expect(t.nav.last).toEqual({ kind: 'forward', url: '/account/changes-confirmed/3', queryParams: { isForgotPassword: false } });
    await waitFor(async () => (await storage.get<{ password: string }>(SecureStorageKey.USERGRANTS))?.password === GOOD);
    expect(await storage.get(SecureStorageKey.USERGRANTS)).toEqual({ email: 'm@example.it', password: GOOD });
  });

  it('after a recovery: the code handed over in memory goes with the new password; no tab bar', async () => {
    await open({ isForgotPassword: 'true', email: 'ada@example.it' }, '00123456');
    expect(t.el.querySelector('app-bottom-navigation')).toBeNull();
    await type(GOOD);
    const done = t.page.submit();
    const change = await waitFor(() => t.backend.expectOne(`${API}/api/v3/auth/recovery-change-password`));
    expect(change.request.body).toMatchObject({
      changePassword: { userName: null, newPassword: GOOD },
      checkOTPRequest: { idCRM: null, otp: '00123456' },
      email: 'ada@example.it',
    });
    change.flush({ esito: 'OK' });
    await done;
    expect(t.nav.last?.queryParams).toEqual({ isForgotPassword: true });
  });
});
