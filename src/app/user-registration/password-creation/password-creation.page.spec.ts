import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';

import { LoginOtpPage } from '../../auth/login-otp/login-otp.page';

import { SettingsService } from '../../core/settings/settings.service';
import { SecureStorageService } from '../../core/storage/secure-storage.service';
import { SecureStorageKey } from '../../core/storage/storage-key';
import { AlertService } from '../../shared/services/alert.service';
import { FakeRoute, PageTestBed, setUpPage, textOf } from '../../testing/page-testing';
import { API } from '../../testing/session-testing';
import { waitFor } from '../../testing/wait';
import { CheckRegistrationParameters, RegistrationCustomer } from '../models/user-registration-request';
import { provideEnrolmentBindings } from '../services/provide-enrolment-bindings';
import { UserRegistrationService } from '../services/user-registration.service';
import { PasswordCreationPage } from './password-creation.page';

const EXAMINATION = `${API}/api/registration/v1/istruttoriaAutomatica`;
const SET_PASSWORD = `${API}/api/v3/auth/set-password`;
const LOGIN = `${API}/api/v2/login`;
const GOOD = 'Passw0rd!Passw0rd';

const CUSTOMER: RegistrationCustomer = {
  idCRM: 41230987,
  userName: 'mario.rossi.enrol@example.it',
  posizioniZUBO: [{ numeroPosizione: '412309', progressivoErede: '00' }],
  recapitiContatti: { emailPrincipale: 'mario.rossi.enrol@example.it' },
};

const RESUMED: Partial<CheckRegistrationParameters> = {
  fromBasicData: true,
  idCrm: '40881236',
  istruttoriaData: { posizione: '318874', email: 'lucia.ferraris@example.it', progressivoErede: '01', userName: 'lucia.f', sezioniCRM: [] },
};

interface Road {
  customer?: RegistrationCustomer;
  parameters?: Partial<CheckRegistrationParameters>;
  formerMember?: boolean;
  entry?: object;
  remember?: boolean;
  providers?: Provider[];
}

describe('PasswordCreationPage', () => {
  let t: PageTestBed<PasswordCreationPage>;
  let registration: UserRegistrationService;

  async function open(road: Road = { customer: CUSTOMER }) {
    t = await setUpPage(PasswordCreationPage, {
      providers: road.providers,
      before: async () => {
        registration = TestBed.inject(UserRegistrationService);
        registration.takeUpRecord({
          userName: 'mario.rossi.enrol',
          dirittiTerritori: [{ sezione: 'PRUN - AF' }, { sezione: 'PRUN - OL' }],
        } as never);
        registration.setCustomer(road.customer);
        if (road.parameters) registration.updateRegistrationParameters(road.parameters);
        registration.markPasswordAlreadySet(road.formerMember ?? false);
        if (road.entry) await TestBed.inject(SecureStorageService).set(SecureStorageKey.USERGRANTS, JSON.stringify(road.entry));
        if (road.remember) await TestBed.inject(SettingsService).setValue('rememberAuth', true);
      },
    });
  }

  afterEach(() => t.backend.verify());

  async function type(password: string, confirm = password) {
    const group = t.page.matchingPasswordsGroup;
    group.controls.password.setValue(password);
    group.controls.password.markAsDirty();
    group.controls.confirmPassword.setValue(confirm);
    group.controls.confirmPassword.markAsDirty();
    await t.refresh();
  }

  // A line of what the password must not hold reads as its text.
  const greenRows = () =>
    Array.from(t.el.querySelectorAll('.checklist__line')).map((row) =>
      row.classList.contains('checklist__broken')
        ? (row.textContent?.trim() ?? '')
        : row.classList.contains('checklist__pass')
          ? 'green'
          : 'grey',
    );
  const next = () => t.el.querySelector('.next-button') as HTMLIonButtonElement;

  describe('password rules', () => {
    beforeEach(async () => {
      await open({ parameters: { ...RESUMED, doIstruttoria: false } });
    });

    const SPACE = 'Non deve contenere spazi';
    const TOO_LONG = 'Il campo deve essere di massimo 128 caratteri';
    const ONLY_KNOWN = 'Può contenere solo numeri, lettere senza accenti e i simboli ? = . * ! @ # $ % ^ & £ _ ) ( ] [';
    const ALL_GREEN = ['green', 'green', 'green', 'green', 'green'];

    // Rows: what it must not hold (only when it does), length, capital, small letter, digit, special character.
    it.each<[string, string, string[], boolean]>([
      ['eleven characters', 'Passw0rd!Pa', ['grey', 'green', 'green', 'green', 'green'], false],
      ['twelve characters', 'Passw0rd!Pas', ALL_GREEN, true],
      ['128 characters', 'Passw0rd!Pas'.padEnd(128, 'x'), ALL_GREEN, true],
      ['129 characters', 'Passw0rd!Pas'.padEnd(129, 'x'), [TOO_LONG, ...ALL_GREEN], false],
      ['an accented capital only', 'È0ppppppppp!', [ONLY_KNOWN, 'green', 'grey', 'green', 'green', 'green'], false],
      ['accented small letters only', 'PÀSSW0RD!ÈÈÈ', [ONLY_KNOWN, 'green', 'green', 'grey', 'green', 'green'], false],
      ['"£" as the special character', 'Passw0rd£Pas', ALL_GREEN, true],
      ['"-" and "+" only', 'Passw0rd-+Pa', [ONLY_KNOWN, 'green', 'green', 'green', 'green', 'grey'], false],
      ['an emoji', 'Passw0rd!Pas\u{1F680}', [ONLY_KNOWN, ...ALL_GREEN], false],
      ['a space', 'Passw0rd! Pas', [SPACE, ...ALL_GREEN], false],
      ['a tab', 'Passw0rd!\tPas', [SPACE, ...ALL_GREEN], false],
      ['a no-break space', 'Passw0rd!\u00a0Pas', [SPACE, ...ALL_GREEN], false],
      [
        '1,200 characters with emoji and blanks',
        'Passw0rd!Pas' + '\u{1F680} '.repeat(396),
        [SPACE, TOO_LONG, ONLY_KNOWN, ...ALL_GREEN],
        false,
      ],
    ])('%s', async (_case, password, rows, valid) => {
      await type(password);
      expect(greenRows()).toEqual(rows);
      expect(t.page.createPasswordForm.valid).toBe(valid);
      expect(next().disabled).toBe(!valid);
    });

    it('shows every row grey and no icon for an untouched empty field', async () => {
      expect(greenRows()).toEqual(['grey', 'grey', 'grey', 'grey', 'grey']);
      expect(t.el.querySelector('.password-field ion-icon[slot="end"]')).toBeNull();
    });

    it('tells a mismatch under the confirmation, and puts a matching one in error while the password is weak', async () => {
      await type(GOOD, 'Passw0rd!Passw0rX');
      expect(
        t.el.querySelector('.confirm-mismatch')?.getAttribute('ng-reflect-text-helper') ??
          t.page.getPasswordErrorMessage('matchingPasswords'),
      ).toBe('Le password non corrispondono');
      expect(t.el.querySelector('.confirm-toggle')).toBeNull();
      await type('weak', 'weak');
      expect(t.page.confirmInError()).toBe(true);
      expect(t.page.getPasswordErrorMessage('confirmPassword')).toBeNull();
      expect(t.page.getPasswordErrorMessage('matchingPasswords')).toBeNull();
      await type(GOOD, '');
      expect(t.page.getPasswordErrorMessage('confirmPassword')).toBe('Campo obbligatorio');
    });
  });

  describe('examination on opening', () => {
    it('examines a resumed application that just paid (E32-13) behind the spinner', async () => {
      await open({ parameters: { ...RESUMED, doIstruttoria: true } });
      const request = t.backend.expectOne(EXAMINATION);
      expect(request.request.headers.get('errorCode')).toBe('E32-13');
      expect(request.request.body).toMatchObject({ codiceSis: '318874', progressivoErede: '01', userName: 'lucia.f' });
      expect(t.spinner.up).toBe(true);
      request.flush({ status: 'OK' });
      await waitFor(() => !t.spinner.up);
    });

    it('examines nothing for a resumed application without the flag', async () => {
      await open({ parameters: { ...RESUMED, doIstruttoria: false } });
      t.backend.expectNone(EXAMINATION);
      expect(t.spinner.shows).toBe(0);
    });

    it('examines the created customer (E32-14) without a spinner, one PRUN section for both PRUN rights', async () => {
      await open();
      const request = t.backend.expectOne(EXAMINATION);
      expect(request.request.headers.get('errorCode')).toBe('E32-14');
      expect(request.request.body).toMatchObject({
        codiceSis: '412309',
        progressivoErede: '0',
        sezioniCRM: [{ sezioneCRM: { codice: 'PRUN', id: '4', sezione: 'PRUN' } }],
      });
      expect(t.spinner.shows).toBe(0);
      request.flush({});
    });
  });

  async function submitAndSignIn(
    reply: object = { otpSent: true, email: 'mario.rossi.enrol@example.it', username: 'mario.r', jwt: 'jwt-1', telefono: '3331234567' },
  ) {
    await type(GOOD);
    const done = t.page.sending.run();
    const setPassword = await waitFor(() => t.backend.expectOne(SET_PASSWORD));
    setPassword.flush({ esito: 'OK' });
    const login = await waitFor(() => t.backend.expectOne(LOGIN));
    login.flush(reply);
    await done;
    return { setPassword: setPassword.request.body, login: login.request.body };
  }

  describe('creating the password and signing in', () => {
    it('sets the password with the CRM id as text, signs in with the enrolment e-mail and hands over to the code page', async () => {
      await open();
      t.backend.expectOne(EXAMINATION).flush({});
      const sent = await submitAndSignIn();
      expect(sent.setPassword).toEqual({ idCrm: '41230987', newPassword: GOOD, userName: 'mario.rossi.enrol' });
      expect(sent.login).toMatchObject({ email: 'mario.rossi.enrol@example.it', password: GOOD, uuid: null });
      expect(registration.checkRegistrationParameters).toMatchObject({
        email: 'mario.rossi.enrol@example.it',
        username: 'mario.r',
        jwt: 'jwt-1',
        cellulare: '3331234567',
      });
      expect(t.nav.last).toEqual({ kind: 'forward', url: '/auth/login-otp', queryParams: { fromSetPassword: true } });
      // The sign-in's own controller is left alone.
      expect(t.auth.loginAuthController.loginEmail).toBeNull();
    });

    it("the code page it hands over to names the number of the sign-in's answer", async () => {
      await open({ customer: CUSTOMER, providers: [provideEnrolmentBindings()] });
      t.backend.expectOne(EXAMINATION).flush({});
      await submitAndSignIn({
        otpSent: true,
        email: 'mario.rossi.enrol@example.it',
        username: 'mario.r',
        jwt: 'jwt-1',
        telefono: '333****567',
      });
      const handedOver = t.nav.last!;
      (TestBed.inject(ActivatedRoute) as unknown as FakeRoute).set(
        Object.fromEntries(Object.entries(handedOver.queryParams ?? {}).map(([key, value]) => [key, String(value)])),
      );
      const code = TestBed.createComponent(LoginOtpPage);
      code.detectChanges();
      await waitFor(async () => {
        code.detectChanges();
        await code.whenStable();
        expect(textOf(code.nativeElement as HTMLElement, '.form-subtitle')).toBe(
          'Per accedere in tutta sicurezza inserisci il codice che ti abbiamo inviato via SMS al numero 333****567',
        );
      });
    });

    it("takes the resumed application's CRM id, user name and e-mail", async () => {
      await open({ parameters: { ...RESUMED, doIstruttoria: false } });
      const sent = await submitAndSignIn();
      expect(sent.setPassword).toEqual({ idCrm: '40881236', newPassword: GOOD, userName: 'lucia.f' });
      expect(sent.login).toMatchObject({ email: 'lucia.ferraris@example.it' });
    });

    it.each<[string, Road, { kept: object; reset: boolean }]>([
      [
        'no entry: the e-mail alone is kept without the consent to remember',
        { customer: CUSTOMER },
        { kept: { email: 'mario.rossi.enrol@example.it' }, reset: false },
      ],
      [
        'the same e-mail in the older form, remembering on: the password is kept, nothing reset',
        { customer: CUSTOMER, entry: { username: 'mario.rossi.enrol@example.it', password: 'old' }, remember: true },
        { kept: { email: 'mario.rossi.enrol@example.it', password: GOOD }, reset: false },
      ],
      [
        'another person: the settings are reset first, so the password is not kept',
        { customer: CUSTOMER, entry: { email: 'other@example.it', password: 'old' }, remember: true },
        { kept: { email: 'mario.rossi.enrol@example.it' }, reset: true },
      ],
    ])('keeps the credentials by the sign-in rule: %s', async (_case, road, expected) => {
      await open(road);
      t.backend.expectOne(EXAMINATION).flush({});
      const reset = vi.spyOn(t.auth, 'userChanged');
      await submitAndSignIn();
      const stored = await TestBed.inject(SecureStorageService).getAsync(SecureStorageKey.USERGRANTS);
      expect(JSON.parse(stored ?? 'null')).toEqual(expected.kept);
      expect(reset).toHaveBeenCalledTimes(expected.reset ? 1 : 0);
    });

    it('tells the person and hides the spinner when the sign-in sent no code', async () => {
      await open();
      t.backend.expectOne(EXAMINATION).flush({});
      const error = vi.spyOn(TestBed.inject(AlertService), 'error').mockImplementation(() => undefined);
      await submitAndSignIn({ otpSent: false });
      expect(t.spinner.up).toBe(false);
      expect(error).toHaveBeenCalledWith('Non è stato possibile inviare il codice. Riprova.');
      expect(t.nav.navigations).toEqual([]);
    });

    it('stays with both fields when the password is not set', async () => {
      await open();
      t.backend.expectOne(EXAMINATION).flush({});
      await type(GOOD);
      const done = t.page.sending.run();
      (await waitFor(() => t.backend.expectOne(SET_PASSWORD))).flush({ esito: 'KO' });
      await done;
      t.backend.expectNone(LOGIN);
      expect(t.spinner.up).toBe(false);
      expect(t.page.matchingPasswordsGroup.value).toEqual({ password: GOOD, confirmPassword: GOOD });
    });
  });

  describe('former member', () => {
    const former = (entry: object): Road => ({ customer: CUSTOMER, formerMember: true, entry });

    it('sets the stored password of the enrolling e-mail and leads to the sign-in page', async () => {
      await open(former({ email: 'Mario.Rossi.Enrol@example.it', password: 'Stored!Passw0rd' }));
      t.backend.expectOne(EXAMINATION).flush({});
      const request = await waitFor(() => t.backend.expectOne(SET_PASSWORD));
      expect(request.request.body).toEqual({ idCrm: '41230987', newPassword: 'Stored!Passw0rd', userName: 'mario.rossi.enrol' });
      request.flush({ esito: 'OK' });
      await waitFor(() => t.nav.last?.url === 'auth/login');
      t.backend.expectNone(LOGIN);
    });

    it.each([
      ['another e-mail', { email: 'other@example.it', password: 'Stored!Passw0rd' }],
      ['no password', { email: 'mario.rossi.enrol@example.it' }],
    ])('sends nothing for an entry with %s', async (_case, entry) => {
      await open(former(entry));
      t.backend.expectOne(EXAMINATION).flush({});
      await new Promise((settled) => setTimeout(settled, 0));
      t.backend.expectNone(SET_PASSWORD);
    });

    it('stays on the page when the stored password could not be set', async () => {
      await open(former({ email: 'mario.rossi.enrol@example.it', password: 'Stored!Passw0rd' }));
      t.backend.expectOne(EXAMINATION).flush({});
      (await waitFor(() => t.backend.expectOne(SET_PASSWORD))).flush(
        { code: 500, errorCode: 'PLG_08' },
        { status: 500, statusText: 'Server Error' },
      );
      await new Promise((settled) => setTimeout(settled, 0));
      expect(t.nav.navigations).toEqual([]);
    });
  });
});
