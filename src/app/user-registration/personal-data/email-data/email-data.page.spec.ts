/*
 * Follows the e-mail step from the typed address to the next page, with the test answering the
 * HTTP calls. A new address passes two requests in turn: checkMailCF, which may end the step with
 * a help page, and validate-field, which precedes the code page. An address that is already
 * confirmed skips both. The tests start with open, which prepares the record before the page is
 * built, and most then go through submit.
 */
import { TestBed } from '@angular/core/testing';

import { simplyEncode } from '../../../core/utils/base64-json';
import { PageTestBed, setUpPage, textOf } from '../../../testing/page-testing';
import { API } from '../../../testing/session-testing';
import { waitFor } from '../../../testing/wait';
import { ConfirmOtpType, RegistrationContactData } from '../../models/user-registration-request';
import { UserRegistrationService } from '../../services/user-registration.service';
import { EmailDataPage } from './email-data.page';

describe('EmailDataPage', () => {
  let t: PageTestBed<EmailDataPage>;
  let registration: UserRegistrationService;

  // Without contacts the key is left out of the record altogether, which is the first visit, where
  // the page has to add the block itself.
  async function open(contacts?: RegistrationContactData): Promise<void> {
    t = await setUpPage(EmailDataPage, {
      before: () => {
        registration = TestBed.inject(UserRegistrationService);
        registration.takeUpRecord({
          anagrafica: { codiceFiscale: 'RSSMRA90E10A944X' },
          ...(contacts ? { recapitiContatti: contacts } : {}),
        });
      },
    });
  }

  /** Types the address and taps Next; the tap's promise ends with the whole step. */
  async function submit(typed: string): Promise<{ done: Promise<void> }> {
    t.page.emailDataForm.controls.email.setValue(typed);
    await t.refresh();
    // The promise is wrapped in an object on purpose. An async function that returned it bare
    // would make the caller wait for the whole step, which cannot end before the test has answered
    // its requests.
    return { done: t.page.onSubmit() };
  }

  it('adds the contacts block on the first visit and keeps Next off until an address is valid', async () => {
    await open();
    expect(registration.userRegistrationRequest.recapitiContatti).toMatchObject({
      emailIscritto: '',
      emailPrincipale: '',
      indirizzi: [],
      altraEmail: null,
    });
    const next = () => t.el.querySelector('.next-button') as HTMLIonButtonElement;
    expect(next().disabled).toBe(true);
    // Has an @ but no dot in the domain, and must still count as invalid.
    t.page.emailDataForm.controls.email.setValue('mario@example');
    // Setting a value from code does not mark the control as touched, as leaving the field would.
    t.page.emailDataForm.controls.email.markAsTouched();
    await t.refresh();
    expect(textOf(t.el, '.email-message')).toBe('Email non valida');
    expect(next().disabled).toBe(true);
  });

  it('checks, keeps and sends an address typed with capitals in lower case, then opens the code page', async () => {
    await open();
    const { done } = await submit('Mario.Rossi@Example.IT');
    // The requests are sent after asynchronous work, so the test waits for each to appear before
    // answering it.
    const check = await waitFor(() => t.backend.expectOne(`${API}/api/registration/v1/checkMailCF`));
    expect(check.request.body).toEqual({ mail: 'mario.rossi@example.it', cf: 'RSSMRA90E10A944X' });
    // With the three flags false, neither the address nor the fiscal code is known yet, and the
    // step goes on to send a code.
    check.flush({ isCFValidato: false, isMailValidata: false, isCFMailUguale: false });
    const send = await waitFor(() => t.backend.expectOne(`${API}/otp/v2/validate-field`));
    expect(send.request.body).toEqual({ email: 'mario.rossi@example.it' });
    send.flush({ status: 'OK' });
    await done;
    await waitFor(() => t.nav.last?.url === '/user-registration/personal-data/confirm-otp-registration');
    // The code page learns from these parameters what is being confirmed, the way back to this
    // page and the page that follows; both addresses travel encoded.
    expect(t.nav.last?.queryParams).toEqual({
      prop: ConfirmOtpType.email,
      callbackUrl: simplyEncode('/user-registration/personal-data/email-data'),
      nextUrl: simplyEncode('/user-registration/personal-data/mobile-data'),
    });
    expect(registration.codeContact()).toBe('mario.rossi@example.it');
    expect(registration.userRegistrationRequest.recapitiContatti).toMatchObject({
      emailPrincipale: 'mario.rossi@example.it',
      emailIscritto: 'mario.rossi@example.it',
    });
  });

  // The rows show which flag wins. With all three set the login is offered; without isCFMailUguale
  // the fiscal code is named ahead of the e-mail; the e-mail is named when it is the only one set.
  it.each([
    [{ isCFMailUguale: true, isCFValidato: true, isMailValidata: true }, 'Bentornato!', 'Vai alla login'],
    [{ isCFValidato: true, isMailValidata: true }, 'Il codice fiscale da te inserito risulta già presente sui nostri sistemi', undefined],
    [{ isMailValidata: true }, "L'indirizzo e-mail da te inserito risulta già presente sui nostri sistemi", undefined],
  ])('%j opens "%s" and sends no code, with the address kept and unconfirmed', async (reply, title, button) => {
    await open({ emailPrincipale: 'old@example.it', emailIscritto: 'old@example.it' });
    // An address is confirmed beforehand so that the false expected at the end shows the new one
    // losing that confirmation.
    registration.acceptContactCode(ConfirmOtpType.email, 'old@example.it');
    const { done } = await submit('new@example.it');
    (await waitFor(() => t.backend.expectOne(`${API}/api/registration/v1/checkMailCF`))).flush(reply);
    await done;
    expect(t.helpPages.last?.title).toBe(title);
    expect(t.helpPages.last?.extras?.buttonText).toBe(button);
    t.backend.expectNone(`${API}/otp/v2/validate-field`);
    expect(registration.userRegistrationRequest.recapitiContatti?.emailPrincipale).toBe('new@example.it');
    expect(registration.confirmEmailOtp).toBe(false);
    expect(t.spinner.up).toBe(false);
  });

  it('"Vai alla login" closes the modal and opens the sign-in for the enrolment', async () => {
    await open();
    const { done } = await submit('mario@example.it');
    (await waitFor(() => t.backend.expectOne(`${API}/api/registration/v1/checkMailCF`))).flush({ isCFMailUguale: true });
    await done;
    // Calls the help page's button handler directly, in place of a tap.
    await t.helpPages.last?.extras?.handler?.();
    await waitFor(() => t.nav.last?.url === '/auth/login');
    expect(t.helpPages.dismissed).toBe(1);
    expect(t.nav.last).toEqual({ kind: 'forward', url: '/auth/login', queryParams: { fromUserRegistration: true } });
  });

  it('goes straight on with the confirmed address typed again in any case: no check, no code', async () => {
    await open({ emailPrincipale: 'mario@example.it', emailIscritto: 'mario@example.it' });
    registration.acceptContactCode(ConfirmOtpType.email, 'mario@example.it');
    expect(t.page.emailDataForm.controls.email.value).toBe('mario@example.it');
    // Can be awaited to the end at once, since no request is expected that would need an answer.
    await (
      await submit('MARIO@example.it')
    ).done;
    t.backend.expectNone(`${API}/api/registration/v1/checkMailCF`);
    expect(t.nav.last).toEqual({ kind: 'forward', url: '/user-registration/personal-data/mobile-data' });
  });

  it('checks again an address whose confirmation was for another value', async () => {
    await open({ emailPrincipale: 'mario@example.it', emailIscritto: 'mario@example.it' });
    // The confirmation belongs to one address. This one is for another, so the stored address is
    // checked again although it has not changed.
    registration.acceptContactCode(ConfirmOtpType.email, 'earlier@example.it');
    await submit('mario@example.it');
    await waitFor(() => t.backend.expectOne(`${API}/api/registration/v1/checkMailCF`));
  });

  it('back to the terms takes their consent away', async () => {
    await open();
    // Consent is given first, so the false below can only come from going back.
    registration.setConsent('termsAndConditions', true);
    t.page.goBack();
    expect(registration.userRegistrationRequest.termsAndConditions).toBe(false);
    expect(t.nav.last).toEqual({ kind: 'back', url: '/user-registration/personal-data/terms-and-conditions' });
  });
});
