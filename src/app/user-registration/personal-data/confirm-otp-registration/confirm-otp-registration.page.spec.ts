/*
 * Drives the code page against a mocked back end, from the code typed to the requests sent, the
 * contact confirmed and the navigation that follows. The open helper prepares the registration
 * service and, for a resumed application, the held application; type then fills the field, and
 * submit or resendCode starts a request that the test answers by hand. The first cases confirm a
 * new enrolment's e-mail address or mobile number, while the nested group proves an existing
 * application before its token reaches the session. Open has to run before anything else, since it
 * assigns the shared page and registration variables.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { appRoutes } from '../../../app-routes';
import { simplyEncode } from '../../../core/utils/base64-json';
import { PageTestBed, setUpPage, textOf } from '../../../testing/page-testing';
import { API } from '../../../testing/session-testing';
import { waitFor } from '../../../testing/wait';
import { AlertService } from '../../../shared/services/alert.service';
import { ConfirmOtpType, contactDefaults } from '../../models/user-registration-request';
import { ResumableApplication } from '../../models/resumable-application';
import { ApplicationResumeService } from '../../services/application-resume.service';
import { CalculateFeeService } from '../../services/calculate-fee.service';
import { UserRegistrationService } from '../../services/user-registration.service';
import { emailCodeRejected } from './email-code-check';
import { ConfirmOtpRegistrationPage } from './confirm-otp-registration.page';

/**
 * The extra entry never becomes a query parameter here: open splits it off and hands it to the
 * registration service. The two URLs are encoded with simplyEncode, as the basic-data step does
 * with its callback.
 */
const EMAIL_QUERY = {
  prop: String(ConfirmOtpType.email),
  extra: 'mario@example.it',
  callbackUrl: simplyEncode('/user-registration/personal-data/email-data'),
  nextUrl: simplyEncode('/user-registration/personal-data/mobile-data'),
};
/**
 * This nextUrl has no leading slash, unlike the e-mail one, yet the SMS test below expects the
 * navigation to "/user-registration/personal-data/address-data" with one. The pair therefore
 * covers both spellings of a way on.
 */
const MOBILE_QUERY = {
  prop: String(ConfirmOtpType.mobile),
  extra: '+393331234567',
  callbackUrl: simplyEncode('/user-registration/personal-data/mobile-data'),
  nextUrl: simplyEncode('user-registration/personal-data/address-data'),
};

describe('ConfirmOtpRegistrationPage', () => {
  let t: PageTestBed<ConfirmOtpRegistrationPage>;
  let registration: UserRegistrationService;

  // `extra` is the contact the sending step handed over; `address` what the address itself carries.
  async function open(
    { extra, ...query }: Record<string, string | boolean>,
    held?: ResumableApplication,
    address: Record<string, string> = {},
  ): Promise<void> {
    // Address entries are spread last, so they win over a query entry of the same name. Passing
    // extra there puts a contact into the address that differs from the one handed over.
    t = await setUpPage(ConfirmOtpRegistrationPage, {
      query: { ...(query as Record<string, string>), ...address },
      before: () => {
        if (held) TestBed.inject(ApplicationResumeService).hold(held);
        TestBed.inject(Router).resetConfig(appRoutes);
        registration = TestBed.inject(UserRegistrationService);
        // The resume queries carry no extra, so the service is then handed an empty contact and
        // the address has to come from the held application.
        registration.handCodeContact(String(extra ?? ''));
        // The fiscal code of this record is what the SMS requests below carry as idCRM, so the
        // expected bodies depend on it.
        registration.takeUpRecord({
          anagrafica: { codiceFiscale: 'RSSMRA90E10A944X' },
          recapitiContatti: Object.assign(contactDefaults(), {
            emailIscritto: 'mario@example.it',
            emailPrincipale: 'mario@example.it',
            cellulare: '3331234567',
            prefixCellulare: '+39',
          }),
        });
      },
    });
  }

  // A value set by code does not mark the control as touched, so that is done separately; the
  // refresh then brings messages and button state up to date before a test reads them.
  async function type(code: string): Promise<void> {
    t.page.confirmOTPRegistrationForm.controls.code.setValue(code);
    t.page.confirmOTPRegistrationForm.controls.code.markAsTouched();
    await t.refresh();
  }
  const next = () => t.el.querySelector('.next-button') as HTMLIonButtonElement;

  it('confirms the contact the sending step handed over, never one the address names', async () => {
    await open(EMAIL_QUERY, undefined, { extra: 'altro@example.it' });
    expect(t.el.textContent).toContain('mario@example.it');
    expect(t.el.textContent).not.toContain('altro@example.it');
  });

  // Both ends of the accepted range are tried: 6 and 8 characters leave the button enabled, while
  // 5 and 9 disable it with the message for the bound they break.
  it.each([
    ['12345', 'Deve contenere almeno 6 caratteri', true],
    ['123456', null, false],
    ['12345678', null, false],
    ['123456789', 'Il campo deve essere di massimo 8 caratteri', true],
  ])('"%s" shows %s', async (code, message, disabled) => {
    await open(EMAIL_QUERY);
    await type(code);
    expect(textOf(t.el, '.code-message')).toBe(message);
    expect(next().disabled).toBe(disabled);
  });

  // An e-mail address is shown in full here and a number masked. In the third row the markup must
  // come out as readable text, and the absence of an img element shows it was not parsed.
  it.each([
    [EMAIL_QUERY, 'Abbiamo inviato un codice al tuo indirizzo mario@example.it'],
    [MOBILE_QUERY, 'Abbiamo inviato un codice a 8 cifre al tuo numero 33****4567'],
    [{ ...EMAIL_QUERY, extra: '<img src=x onerror=alert(1)>' }, 'Abbiamo inviato un codice al tuo indirizzo <img src=x onerror=alert(1)>'],
  ])('describes %j as "%s"', async (query, text) => {
    await open(query);
    expect(textOf(t.el, '.description')).toBe(text);
    expect(t.el.querySelector('.description img')).toBeNull();
  });

  it('an accepted e-mail code confirms that address and goes on to the mobile step', async () => {
    await open(EMAIL_QUERY);
    await type('123456');
    // The promise is kept and awaited only after the flush: submit cannot finish before its
    // request is answered, so awaiting it here would hang the test. Since expectOne throws while
    // no request is out, waitFor wraps it.
    const done = t.page.submit();
    const check = await waitFor(() => t.backend.expectOne(`${API}/otp/v2/check-otp`));
    expect(check.request.body).toEqual({ email: 'mario@example.it', otp: '123456' });
    check.flush({ status: 'OK' });
    await done;
    expect(registration.isContactConfirmed(ConfirmOtpType.email, 'mario@example.it')).toBe(true);
    expect(t.nav.last).toEqual({ kind: 'forward', url: '/user-registration/personal-data/mobile-data' });
    expect(t.spinner.up).toBe(false);
  });

  it('a wrong e-mail code opens "Attenzione codice errato!", whose button sends a new code and empties the field', async () => {
    await open(EMAIL_QUERY);
    await type('654321');
    const done = t.page.submit();
    (await waitFor(() => t.backend.expectOne(`${API}/otp/v2/check-otp`))).flush(
      { errorCode: 'KO_OTP_NOT_MATCH' },
      { status: 500, statusText: 'KO' },
    );
    await done;
    expect(t.helpPages.last?.title).toBe('Attenzione codice errato!');
    // The refused code stays in the field until a new one has been sent; the empty value is
    // expected after the resend at the end of this test.
    expect(t.page.confirmOTPRegistrationForm.controls.code.value).toBe('654321');
    expect(registration.confirmEmailOtp).toBe(false);
    // The modal's button is pressed by calling its handler directly. The cast exposes the promise
    // it returns, so that the test can wait for the resend to end.
    const resent = t.helpPages.last!.extras!.handler!() as unknown as Promise<void>;
    const send = await waitFor(() => t.backend.expectOne(`${API}/otp/v2/validate-field`));
    expect(send.request.body).toEqual({ email: 'mario@example.it' });
    send.flush({ status: 'OK' });
    await resent;
    expect(t.helpPages.dismissed).toBe(1);
    expect(t.page.confirmOTPRegistrationForm.controls.code.value).toBe('');
  });

  // The SMS check names the member by fiscal code, not by number, yet it is the number that ends
  // up confirmed. Submitting the same code twice shows that a refusal leaves the page usable
  // without typing again.
  it('a wrong SMS code opens no modal and keeps the code; an accepted one confirms that number', async () => {
    await open(MOBILE_QUERY);
    await type('87654321');
    let done = t.page.submit();
    const check = await waitFor(() => t.backend.expectOne(`${API}/otp/v2/check-otp`));
    expect(check.request.body).toEqual({ idCRM: 'RSSMRA90E10A944X', otp: '87654321' });
    check.flush({ errorCode: 'KO_OTP_NOT_MATCH' }, { status: 500, statusText: 'KO' });
    await done;
    expect(t.helpPages.opened).toEqual([]);
    expect(t.page.confirmOTPRegistrationForm.controls.code.value).toBe('87654321');
    done = t.page.submit();
    (await waitFor(() => t.backend.expectOne(`${API}/otp/v2/check-otp`))).flush({ status: 'OK' });
    await done;
    expect(registration.isContactConfirmed(ConfirmOtpType.mobile, '+393331234567')).toBe(true);
    expect(t.nav.last).toEqual({ kind: 'forward', url: '/user-registration/personal-data/address-data' });
  });

  // Answers that come back as a success without accepting the code.
  const UNACCEPTED: Array<object | boolean | null> = [
    { status: 'KO_OTP_NOT_MATCH' },
    { result: false },
    { status: 'KO' },
    {},
    null,
    { status: 'OK', ko: true },
    true,
  ];

  // An HTTP success is not enough: even { status: 'OK', ko: true } and a bare true count as
  // refusals. The untouched error toast shows that the modal is the sole message for an e-mail
  // code.
  it.each(UNACCEPTED)('the e-mail code answered %j is a wrong code: the modal, nothing confirmed, no way on', async (reply) => {
    await open(EMAIL_QUERY);
    const toast = vi.spyOn(TestBed.inject(AlertService), 'error').mockImplementation(() => undefined);
    await type('123456');
    const done = t.page.submit();
    (await waitFor(() => t.backend.expectOne(`${API}/otp/v2/check-otp`))).flush(reply);
    await done;
    expect(t.helpPages.last?.title).toBe('Attenzione codice errato!');
    expect(toast).not.toHaveBeenCalled();
    expect(registration.confirmEmailOtp).toBe(false);
    expect(t.nav.navigations).toEqual([]);
    expect(t.spinner.up).toBe(false);
  });

  // The same answers as for e-mail, with the messages swapped: one toast and no modal. The typed
  // code stays in the field.
  it.each(UNACCEPTED)('the SMS code answered %j is a wrong code: its message, nothing confirmed, no way on', async (reply) => {
    await open(MOBILE_QUERY);
    const toast = vi.spyOn(TestBed.inject(AlertService), 'error').mockImplementation(() => undefined);
    await type('87654321');
    const done = t.page.submit();
    (await waitFor(() => t.backend.expectOne(`${API}/otp/v2/check-otp`))).flush(reply);
    await done;
    expect(toast.mock.calls).toEqual([['Il codice inserito non è valido']]);
    expect(t.helpPages.opened).toEqual([]);
    expect(registration.confirmMobileOtp).toBe(false);
    expect(t.nav.navigations).toEqual([]);
    expect(t.page.confirmOTPRegistrationForm.controls.code.value).toBe('87654321');
  });

  it('"Invia nuovo codice" sends the SMS again to the same number with the fiscal code', async () => {
    await open(MOBILE_QUERY);
    // Four characters are too few to submit, so this also shows that a resend does not need a
    // valid code in the field.
    await type('1234');
    const done = t.page.resendCode();
    const send = await waitFor(() => t.backend.expectOne(`${API}/otp/v2/generate-new-otp`));
    expect(send.request.body).toEqual({ idCRM: 'RSSMRA90E10A944X', mobileNumber: '+393331234567' });
    send.flush({ status: 'OK' });
    await done;
    expect(t.page.confirmOTPRegistrationForm.controls.code.value).toBe('');
  });

  it('goes back only to a page of the app', async () => {
    await open({ ...EMAIL_QUERY, callbackUrl: simplyEncode('https://elsewhere.example/x') });
    t.page.onCancel();
    expect(t.nav.navigations).toEqual([]);
    // The query is replaced on the page already open, and the second onCancel follows the new
    // callback: the address is read at the moment of going back, not once at creation.
    t.route.set(EMAIL_QUERY);
    t.page.onCancel();
    expect(t.nav.last).toEqual({ kind: 'back', url: '/user-registration/personal-data/email-data' });
  });

  // Status 0 means no answer arrived, and an exceeded request limit says nothing about the code
  // typed, so neither counts as a wrong code. A code that does not match or is not found does,
  // even though it arrives as a 500.
  it.each([
    [new HttpErrorResponse({ status: 500, error: { errorCode: 'KO_OTP_NOT_MATCH' } }), true],
    [new HttpErrorResponse({ status: 500, error: { errorCode: 'KO_OTP_NOT_FOUND' } }), true],
    [new HttpErrorResponse({ status: 0 }), false],
    [new HttpErrorResponse({ status: 500, error: { errorCode: 'KO_OTP_MAX_REQUESTS_EXCEEDED' } }), false],
  ])('reads the failure %j as a refused e-mail code: %s', (outcome, refused) => {
    expect(emailCodeRejected(outcome)).toBe(refused);
  });

  describe('for an open application found at the basic-data step', () => {
    const RESUME_QUERY = {
      prop: '0',
      resume: 'true',
      callbackUrl: simplyEncode('/user-registration/personal-data/basic-data'),
      // A way on in the address is not taken: the application's own road is.
      nextUrl: simplyEncode('/user-registration/personal-data/mobile-data'),
    };
    // The amount is text with trailing zeros and a space, as "150.0000 "; once the application is
    // accepted, the fee service must hold the number 150. Without a payment it stays undefined.
    const application = (toPayment: boolean): ResumableApplication => ({
      token: 'ticket-token',
      email: 'lucia.ferraris@example.it',
      idCrm: '40881236',
      toPayment,
      totToPay: toPayment ? '150.0000 ' : undefined,
      istruttoriaData: { userName: 'lucia.f', email: 'lucia.ferraris@example.it' },
    });
    const resume = () => TestBed.inject(ApplicationResumeService);
    // Expects "123456" to have been typed beforehand. The address in the body comes from the held
    // application, since the resume query names none. "refused" is a failed request, "unaccepted"
    // a successful one whose status turns the code down.
    const checked = async (status: 'OK' | 'refused' | 'unaccepted') => {
      const done = t.page.submit();
      const check = await waitFor(() => t.backend.expectOne(`${API}/otp/v2/check-otp`));
      expect(check.request.body).toEqual({ email: 'lucia.ferraris@example.it', otp: '123456' });
      if (status === 'OK') check.flush({ status: 'OK' });
      else if (status === 'unaccepted') check.flush({ status: 'KO_OTP_NOT_MATCH' });
      else check.flush({ errorCode: 'KO_OTP_NOT_MATCH' }, { status: 500, statusText: 'KO' });
      await done;
    };

    // The description masks the address, unlike in a new enrolment: of the 14 characters in
    // "lucia.ferraris", 2 are shown and 12 starred.
    it('reads the flag as the basic-data step hands it on inside the app (true, not its text)', async () => {
      await open({ ...RESUME_QUERY, resume: true }, application(true));
      expect(textOf(t.el, '.description')).toBe('Abbiamo inviato un codice al tuo indirizzo lu************@example.it');
    });

    it.each([
      ['the fee payment', true, 'user-registration/summary-payment/fee-payment', 150],
      ['the password creation', false, 'user-registration/password-creation', undefined],
    ])('an accepted code takes the application up at %s, and only then', async (_name, toPayment, road, due) => {
      await open(RESUME_QUERY, application(toPayment));
      expect(textOf(t.el, '.description')).toBe('Abbiamo inviato un codice al tuo indirizzo lu************@example.it');
      await type('123456');
      // With the code typed but not yet submitted, the session must not have the token; the same
      // field is read again after acceptance, which pins the moment of the handover.
      expect(t.auth.searchTicketToken).toBeNull();
      await checked('OK');
      expect(t.nav.navigations).toEqual([{ kind: 'forward', url: road }]);
      expect(t.auth.searchTicketToken).toBe('ticket-token');
      expect(registration.checkRegistrationParameters).toMatchObject({
        fromBasicData: true,
        idCrm: '40881236',
        doIstruttoria: toPayment,
        istruttoriaData: { userName: 'lucia.f', email: 'lucia.ferraris@example.it' },
      });
      expect(TestBed.inject(CalculateFeeService).totToPay).toBe(due);
      // Not a contact of the new enrolment record.
      expect(registration.confirmEmailOtp).toBe(false);
      // Accepting uses the held application up, so its address can no longer be read from the
      // resume service.
      expect(resume().email()).toBeNull();
      expect(t.spinner.up).toBe(false);
    });

    // Both kinds of refusal must leave the application held: the resend needs its address, and the
    // second attempt still has to deliver its token.
    it.each(['refused', 'unaccepted'] as const)(
      'a %s code says so, hands nothing on, and lets the member send a new one and try again',
      async (how) => {
        await open(RESUME_QUERY, application(false));
        await type('123456');
        await checked(how);
        expect(t.helpPages.last?.title).toBe('Attenzione codice errato!');
        expect(t.nav.navigations).toEqual([]);
        expect(t.auth.searchTicketToken).toBeNull();
        expect(registration.checkRegistrationParameters.fromBasicData).toBe(false);
        const resent = t.helpPages.last!.extras!.handler!() as unknown as Promise<void>;
        const send = await waitFor(() => t.backend.expectOne(`${API}/otp/v2/validate-field`));
        expect(send.request.body).toEqual({ email: 'lucia.ferraris@example.it' });
        send.flush({ status: 'OK' });
        await resent;
        expect(t.page.confirmOTPRegistrationForm.controls.code.value).toBe('');
        await type('123456');
        await checked('OK');
        expect(t.nav.last?.url).toBe('user-registration/password-creation');
        expect(t.auth.searchTicketToken).toBe('ticket-token');
      },
    );

    // Leaving has two routes, the page's own back action and the destruction of its fixture, and
    // the application must be dropped on either. The leave hook is called by hand because no real
    // page transition runs here.
    it.each([
      [
        '"Indietro"',
        () => {
          t.page.onCancel();
          // The toolkit's leave step of the page going back.
          t.page.ionViewWillLeave();
        },
      ],
      ['the page torn down', () => t.fixture.destroy()],
    ])('%s drops the application: its token goes nowhere', async (_name, leave) => {
      await open(RESUME_QUERY, application(true));
      leave();
      expect(resume().email()).toBeNull();
      expect(t.auth.searchTicketToken).toBeNull();
      expect(registration.checkRegistrationParameters.fromBasicData).toBe(false);
      // Even a late accept finds nothing to take up after the drop. The verify call that follows
      // fails on any request still open, so leaving must not have started one.
      expect(resume().accept()).toBeNull();
      t.backend.verify();
    });
  });
});
