import type { Mock } from 'vitest';
import { TestBed } from '@angular/core/testing';

import { SecureStorageService } from '../../core/storage/secure-storage.service';
import { SecureStorageKey } from '../../core/storage/storage-key';
import { provideEnrolmentBindings } from '../../user-registration/services/provide-enrolment-bindings';
import { UserRegistrationService } from '../../user-registration/services/user-registration.service';
import { PageScope } from '../../shared/actions/page-scope';
import { EnrolmentSignIn } from '../services/enrolment-road';
import { MfaService } from '../services/mfa.service';
import { PageTestBed, setUpPage, textOf } from '../../testing/page-testing';
import { API } from '../../testing/session-testing';
import { environment as productionEnvironment } from '../../core/environments/environment.prod';
import { nextRun, waitFor } from '../../testing/wait';
import { LoginOtpPage, codeBypassAsked } from './login-otp.page';

describe('LoginOtpPage', () => {
  let t: PageTestBed<LoginOtpPage>;
  let checkIfCanAccess: Mock<MfaService['checkIfCanAccess']>;
  afterEach(() => vi.restoreAllMocks());

  async function open(
    query: Record<string, string> = {},
    entry: object | null = { email: 'ada@zubo.example', password: 'Segreta#2024' },
    enrolment: Partial<EnrolmentSignIn> = {},
  ) {
    checkIfCanAccess = vi.fn<MfaService['checkIfCanAccess']>(() => Promise.resolve());
    t = await setUpPage(LoginOtpPage, {
      query,
      providers: [provideEnrolmentBindings(), { provide: MfaService, useValue: { checkIfCanAccess } }],
      before: async (bed) => {
        Object.assign(bed.auth.loginAuthController, { loginEmail: 'ada@zubo.example', loginTelefono: '3471234567' });
        TestBed.inject(UserRegistrationService).updateRegistrationParameters(enrolment);
        if (entry) await TestBed.inject(SecureStorageService).set(SecureStorageKey.USERGRANTS, JSON.stringify(entry));
        await bed.spinner.show();
      },
    });
  }

  const next = () => t.el.querySelector('.next-button') as HTMLIonButtonElement;

  async function type(code: string): Promise<void> {
    t.page.loginOTPForm.controls.code.setValue(code);
    t.page.loginOTPForm.controls.code.markAsDirty();
    t.page.loginOTPForm.controls.code.markAsTouched();
    await t.refresh();
  }

  it('hides the spinner it arrives with and shows the number the code went to', async () => {
    await open();
    expect(t.spinner.up).toBe(false);
    expect(textOf(t.el, '.form-subtitle')).toBe(
      'Per accedere in tutta sicurezza inserisci il codice che ti abbiamo inviato via SMS al numero 3471234567',
    );
  });

  it.each([
    ['', 'Campo obbligatorio', false],
    ['12345', 'Deve contenere almeno 6 caratteri', false],
    ['123456', null, true],
    ['1234567', null, true],
    ['12345678', null, true],
    ['123456789', 'Il campo deve essere di massimo 8 caratteri', false],
  ])('code "%s": message %s, "Avanti" enabled %s', async (code, message, enabled) => {
    await open();
    await type(code);
    expect(textOf(t.el, '.code-message')).toBe(message);
    expect(next().disabled).toBe(!enabled);
  });

  it('the clear button empties the code and disables "Avanti" again', async () => {
    await open();
    await type('123456');
    t.el.querySelector<HTMLElement>('.field__clear')!.click();
    await t.refresh();
    expect(t.page.loginOTPForm.controls.code.value).toBe('');
    expect(t.el.querySelector('.field__clear')).toBeNull();
    expect(next().disabled).toBe(true);
  });

  it('keeps only digits of what was typed', async () => {
    await open();
    t.page.onCodeInput('12a3 45-6');
    expect(t.page.loginOTPForm.controls.code.value).toBe('123456');
  });

  it('hands a valid code to the access decision with its flags, and Enter does the same only on a valid form', async () => {
    await open({ fromUserReg: 'true', fromSetPassword: 'true' });
    await type('12345');
    t.page.onKeyUp('Enter');
    expect(checkIfCanAccess).not.toHaveBeenCalled();
    await type('24681357');
    const done = nextRun(t.page, 'submit');
    t.page.onKeyUp('Enter');
    await waitFor(done);
    expect(checkIfCanAccess.mock.calls.map((call) => call.slice(0, 3))).toEqual([['24681357', true, true]]);
    expect(t.spinner.up).toBe(true);
  });

  it('on the biometric road keeps the code unconfirmed and opens the biometric page without a request', async () => {
    await open({ authEnabled: 'true' });
    await type('246813');
    const done = nextRun(t.page, 'submit');
    next().click();
    await waitFor(done);
    expect(t.auth.loginAuthController.loginOtp).toBe('246813');
    expect(t.nav.last).toEqual({ kind: 'forward', url: '/auth/modern-auth;directLoginRoute=false', queryParams: { fromLoginOtp: true } });
    expect(checkIfCanAccess).not.toHaveBeenCalled();
    t.backend.verify();
  });

  it('"Invia di nuovo" empties the field first, asks for a new code and follows a changed number', async () => {
    await open();
    await type('111111');
    const done = nextRun(t.page, 'resendCode');
    t.el.querySelector<HTMLElement>('.resend-button')!.click();
    expect(t.page.loginOTPForm.controls.code.value).toBe('');
    const request = await waitFor(() => t.backend.expectOne(`${API}/api/v2/login`));
    expect(request.request.body).toEqual({ email: 'ada@zubo.example', password: 'Segreta#2024', serviceCode: 'TARPO', uuid: null });
    request.flush({ otpSent: true, jwt: 'jwt-2', email: 'ada@zubo.example', username: 'ada.neri', telefono: '3339876543' });
    await waitFor(done);
    await t.refresh();
    expect(t.spinner.up).toBe(false);
    expect(textOf(t.el, '.form-subtitle')).toContain('3339876543');
  });

  it('after the password creation shows the enrolment number, and a resend refreshes the token its check then uses', async () => {
    await open({ fromSetPassword: 'true' }, undefined, {
      email: 'new@zubo.example',
      jwt: 'jwt-enrolment',
      username: 'new.member',
      cellulare: '3200000000',
    });
    const enrolment = TestBed.inject(UserRegistrationService);
    // The enrolment's code is asked for as the page opens.
    await waitFor(async () => {
      await t.refresh();
      expect(textOf(t.el, '.form-subtitle')).toContain('3200000000');
    });
    const done = nextRun(t.page, 'resendCode');
    t.el.querySelector<HTMLElement>('.resend-button')!.click();
    (await waitFor(() => t.backend.expectOne(`${API}/api/v2/login`))).flush({
      otpSent: true,
      jwt: 'jwt-resent',
      email: 'new@zubo.example',
      username: 'new.member',
      telefono: '3200000000',
    });
    await waitFor(done);
    expect(enrolment.checkRegistrationParameters.jwt).toBe('jwt-resent');
    t.el.querySelector<HTMLElement>('.back-button')!.click();
    expect(t.nav.last).toEqual({ kind: 'back', url: '/auth/login' });
  });

  it('without the stored password a resend leads back to the sign-in page, spinner hidden', async () => {
    await open({}, { email: 'ada@zubo.example' });
    await t.page.resendCode();
    expect(t.spinner.up).toBe(false);
    expect(t.nav.last).toEqual({ kind: 'back', url: '/auth/login' });
    t.backend.expectNone(`${API}/api/v2/login`);
  });

  it('"Indietro" always leads to the sign-in page', async () => {
    await open();
    t.el.querySelector<HTMLElement>('.cancel-button')!.click();
    expect(t.nav.last).toEqual({ kind: 'back', url: '/auth/login' });
  });

  it('with the development skip of the code runs the access decision at once without a code', async () => {
    await open({ skipOtp: 'true' });
    expect(checkIfCanAccess.mock.calls.map((call) => call.slice(0, 3))).toEqual([[null, false, false]]);
  });

  it('the production build ignores the skip of the code in the address', () => {
    expect(codeBypassAsked(productionEnvironment, 'true')).toBe(false);
    expect(codeBypassAsked({ production: false }, 'true')).toBe(true);
    expect(codeBypassAsked({ production: false }, 'false')).toBe(false);
  });

  it('a double tap on "Avanti" runs one code check; the button is disabled while it runs', async () => {
    let release!: () => void;
    await open();
    checkIfCanAccess.mockImplementation(() => new Promise<void>((resolve) => (release = resolve)));
    await type('24681357');
    next().click();
    next().click();
    await waitFor(() => expect(checkIfCanAccess).toHaveBeenCalledTimes(1));
    await t.refresh();
    expect(checkIfCanAccess).toHaveBeenCalledTimes(1);
    expect(next().disabled).toBe(true);
    release();
    await waitFor(async () => {
      await t.refresh();
      return next().disabled === false;
    });
  });

  it('going back while the code check runs ends the check at once, before the page has gone', async () => {
    await open();
    await type('24681357');
    next().click();
    await waitFor(() => expect(checkIfCanAccess).toHaveBeenCalledTimes(1));
    const scope = checkIfCanAccess.mock.calls[0][4] as PageScope;
    expect(scope.alive).toBe(true);
    t.page.ionViewWillLeave();
    expect(scope.alive).toBe(false);
  });

  it('a double tap on "Invia di nuovo" asks for one new code', async () => {
    await open();
    const resend = t.el.querySelector<HTMLIonButtonElement>('.resend-button')!;
    resend.click();
    resend.click();
    const first = await waitFor(() => t.backend.expectOne(`${API}/api/v2/login`));
    await t.refresh();
    expect(resend.disabled).toBe(true);
    t.backend.expectNone(`${API}/api/v2/login`);
    first.flush({ otpSent: true, jwt: 'jwt-2', email: 'ada@zubo.example', username: 'ada.neri', telefono: '3339876543' });
    await waitFor(async () => {
      await t.refresh();
      return resend.disabled === false;
    });
  });
});
