import { TestBed } from '@angular/core/testing';
import { ROUTES } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';

import { SecureStorageService } from '../../core/storage/secure-storage.service';
import { SecureStorageKey } from '../../core/storage/storage-key';
import { simplyEncode } from '../../core/utils/base64-json';
import { AnalyticsService, WebAnalyticsService } from '../../core/platform/analytics.service';
import { CustomerService } from '../../data/member/customer.service';
import { AlertService } from '../../shared/services/alert.service';
import { FakeOverlayController } from '../../testing/fake-overlays';
import { PageTestBed, setUpPage, textOf } from '../../testing/page-testing';
import { API, seedSession } from '../../testing/session-testing';
import { waitFor } from '../../testing/wait';
import { PasswordRecoveryService } from '../../data/account/password-recovery.service';
import { AccountCodesService } from '../services/account-codes.service';
import { NewEmailService } from '../services/new-email.service';
import { NewMobileService } from '../services/new-mobile.service';
import { ConfirmOTPPage } from './confirm-otp.page';

const MEMBER = { IDCRM: 900101, recapitiContatti: { cellulare: '3470000000', emailPrincipale: 'old@example.it' } };
const SIGNATURE = simplyEncode('/profile/digital-signature');

/** The contact its change page (or the recovery) handed in memory, as the member's road leaves it. */
interface Handed {
  email?: string;
  mobile?: readonly [prefix: string, digits: string];
  recovery?: string;
}

describe('ConfirmOTPPage', () => {
  let t: PageTestBed<ConfirmOTPPage>;

  async function open(query: Record<string, string>, handed: Handed = {}): Promise<void> {
    t = await setUpPage(ConfirmOTPPage, {
      query,
      providers: [
        { provide: AlertController, useValue: new FakeOverlayController() },
        { provide: ROUTES, multi: true, useValue: [{ path: 'profile/digital-signature', children: [] }] },
      ],
      before: (bed) => {
        seedSession(bed.auth, { currentUser: { user: { userID: 'mrossi' }, content: { customers: [structuredClone(MEMBER)] } } as never });
        if (handed.email) TestBed.inject(NewEmailService).hand(handed.email);
        if (handed.mobile) TestBed.inject(NewMobileService).hand(...handed.mobile);
        if (handed.recovery) TestBed.inject(PasswordRecoveryService).begin(handed.recovery);
      },
    });
  }

  async function type(code: string): Promise<void> {
    const control = t.page.confirmOTPForm.controls.code;
    control.setValue(code);
    control.markAsDirty();
    await t.refresh();
  }
  const next = () => t.el.querySelector('.next-button') as HTMLIonButtonElement;

  it.each([
    ['12345', 'Deve contenere almeno 6 caratteri', false],
    ['123456789', 'Il campo deve essere di massimo 8 caratteri', false],
    ['12a456', 'Il campo deve essere numerico', false],
    ['', 'Campo obbligatorio', false],
    ['012345', null, true],
    ['01234567', null, true],
  ])('the code "%s" shows %s; "Avanti" enabled %s', async (code, message, enabled) => {
    await open({ prop: '2' }, { mobile: ['+39', '3471234567'] });
    await type(code);
    expect(textOf(t.el, '.code-message')).toBe(message);
    expect(next().disabled).toBe(!enabled);
  });

  it.each<[Record<string, string>, Handed, string, boolean, boolean]>([
    [{ prop: '2', isForgotPassword: 'true' }, { recovery: 'a@b.it' }, 'Reimposta password', false, false],
    [{ prop: '0' }, { email: 'new@example.it' }, 'Modifica email', true, false],
    [{ prop: '2' }, { mobile: ['+39', '3471234567'] }, 'Modifica cellulare', true, false],
    [{ prop: '2', callbackUrl: SIGNATURE }, { mobile: ['+39', '3471234567'] }, 'Inserisci cellulare', true, true],
    [{ prop: '2', callbackUrl: simplyEncode('https://evil.example') }, { mobile: ['+39', '1'] }, 'Modifica cellulare', true, false],
  ])('%o: title %s, tab bar %s, cancel link %s', async (query, handed, title, tabBar, cancel) => {
    await open(query, handed);
    expect(textOf(t.el, '.page-title')).toBe(title);
    expect(!!t.el.querySelector('app-bottom-navigation')).toBe(tabBar);
    expect(!!t.el.querySelector('.cancel-link')).toBe(cancel);
  });

  it('masks all but the last four digits of the number in the description', async () => {
    await open({ prop: '2' }, { mobile: ['+39', '3471234567'] });
    expect(textOf(t.el, '.description')).toBe('Inserisci il codice a 8 cifre che ti abbiamo inviato via SMS al numero +39******4567.');
  });

  it('recovery: hands the code on in memory to the new password, without a request and without the code in the address', async () => {
    await open({ prop: '2', isForgotPassword: 'true' }, { recovery: 'ada@example.it' });
    await type('00123456');
    await t.page.submit();
    t.backend.expectNone(() => true);
    expect(t.nav.last).toEqual({
      kind: 'forward',
      url: '/account/password-change',
      queryParams: { isForgotPassword: true },
    });
    expect(TestBed.inject(AccountCodesService).takeRecoveryCode()).toBe('00123456');
  });

  it("mobile: the back end checks the code for the member's own CRM id and the handed number, whatever the address says, then stores it", async () => {
    await open({ prop: '2', extra: '1111', prefix: '+1', idcrm: '666', callbackUrl: SIGNATURE }, { mobile: ['+39', '3471234567'] });
    await type('01234567');
    const forward = vi.spyOn(t.nav, 'navigateForward');
    const done = t.page.submit();
    const check = await waitFor(() => t.backend.expectOne(`${API}/otp/v2/check-otp`));
    expect(check.request.body).toEqual({ idCRM: '900101', otp: '01234567' });
    check.flush({ status: 'OK' });
    // Development builds answer the update from its fixture path; the record it names is the member's.
    (await waitFor(() => t.backend.expectOne(`${API}/api/v1/changeMobileNumber`))).flush({ esito: 'OK' });
    expect(TestBed.inject(CustomerService).getCustomer()?.IDCRM).toBe(900101);
    await done;
    expect(t.auth.currentUser?.content?.customers?.[0].recapitiContatti?.cellulare).toBe('+393471234567');
    expect(t.nav.last?.url).toBe('/account/changes-confirmed/2');
    const options = forward.mock.lastCall?.[1] as { state?: { extra?: unknown } } | undefined;
    expect(options?.state?.extra).toEqual({
      onRoutingNavigateUrl: '/profile/digital-signature',
      subtitle: 'Congratulazioni il tuo numero di cellulare è stato aggiunto con successo.',
    });
    expect(t.spinner.up).toBe(false);
  });

  it('e-mail: the back end judges the code; a refusal stores nothing and keeps the code', async () => {
    await open({ prop: '0' }, { email: 'new@example.it' });
    await type('012345');
    const done = t.page.submit();
    const check = await waitFor(() => t.backend.expectOne(`${API}/otp/v2/check-otp`));
    expect(check.request.body).toEqual({ email: 'new@example.it', otp: '012345' });
    check.flush({ errorCode: 'KO_OTP_NOT_MATCH' }, { status: 400, statusText: 'Bad Request' });
    await done;
    t.backend.expectNone(`${API}/api/v1/updateEmail`);
    expect(t.auth.currentUser?.content?.customers?.[0].recapitiContatti?.emailPrincipale).toBe('old@example.it');
    expect(t.page.confirmOTPForm.controls.code.value).toBe('012345');
    expect(t.nav.navigations).toEqual([]);
    expect(t.spinner.up).toBe(false);
  });

  const steps: readonly (readonly [string, Record<string, string>, Handed, string])[] = [
    ['e-mail', { prop: '0' }, { email: 'new@example.it' }, '/api/v1/updateEmail'],
    ['mobile', { prop: '2' }, { mobile: ['+39', '3471112222'] }, '/api/v1/changeMobileNumber'],
  ];
  const unaccepted = [{ status: 'KO_OTP_NOT_MATCH' }, { result: false }, {}, null, { status: 'OK', ko: true }];
  it.each(steps.flatMap(([name, query, handed, update]) => unaccepted.map((reply) => [name, reply, query, handed, update] as const)))(
    '%s: the check answered %j is a wrong code: its message, nothing stored',
    async (_name, reply, query, handed, update) => {
      await open({ ...query }, handed);
      const toast = vi.spyOn(TestBed.inject(AlertService), 'error').mockImplementation(() => undefined);
      await type('01234567');
      const done = t.page.submit();
      (await waitFor(() => t.backend.expectOne(`${API}/otp/v2/check-otp`))).flush(reply);
      await done;
      t.backend.expectNone(`${API}${update}`);
      expect(toast.mock.calls).toEqual([['Il codice inserito non è valido']]);
      expect(t.auth.currentUser?.content?.customers?.[0].recapitiContatti).toEqual(MEMBER.recapitiContatti);
      expect(t.page.confirmOTPForm.controls.code.value).toBe('01234567');
      expect(t.nav.navigations).toEqual([]);
      expect(t.spinner.up).toBe(false);
    },
  );

  it('e-mail: an accepted code stores the address in the member record and closes on the confirmation', async () => {
    await open({ prop: '0' }, { email: 'new@example.it' });
    await type('012345');
    const done = t.page.submit();
    (await waitFor(() => t.backend.expectOne(`${API}/otp/v2/check-otp`))).flush({ status: 'OK' });
    (await waitFor(() => t.backend.expectOne(`${API}/api/v1/updateEmail`))).flush({ esito: 'OK' });
    expect(TestBed.inject(CustomerService).getCustomer()?.IDCRM).toBe(900101);
    await done;
    expect(t.auth.currentUser?.content?.customers?.[0].recapitiContatti?.emailPrincipale).toBe('new@example.it');
    expect(t.nav.last?.url).toBe('/account/changes-confirmed/0');
  });

  it.each([
    [
      'the address and password',
      { email: 'old@example.it', password: 'Secret#1234' },
      { email: 'new@example.it', password: 'Secret#1234' },
    ],
    ['a password that is no text', { email: 'old@example.it', password: 5 }, { email: 'new@example.it' }],
    ['a list', ['old@example.it'], ['old@example.it']],
    ['nothing', null, null],
  ])('e-mail: the stored sign-in entry holding %s becomes %j', async (_name, before, after) => {
    await open({ prop: '0' }, { email: 'new@example.it' });
    const secure = TestBed.inject(SecureStorageService);
    if (before) await secure.set(SecureStorageKey.USERGRANTS, JSON.stringify(before));
    await type('012345');
    const done = t.page.submit();
    (await waitFor(() => t.backend.expectOne(`${API}/otp/v2/check-otp`))).flush({ status: 'OK' });
    (await waitFor(() => t.backend.expectOne(`${API}/api/v1/updateEmail`))).flush({ esito: 'OK' });
    await done;
    expect(await secure.get(SecureStorageKey.USERGRANTS)).toEqual(after);
  });

  it('reports its screen name by the property', async () => {
    await open({ prop: '0' }, { email: 'new@example.it' });
    expect((TestBed.inject(AnalyticsService) as WebAnalyticsService).screenNames).toEqual(['EmailChange_ConfirmOTPPage']);
  });
});
