/*
 * Checks the withdrawal page for a seeded member: the sentence it states, the code request it
 * starts and the way out on cancel. The open helper builds the page under a fixed date, and after
 * each test the fake back end is checked for requests nobody expected.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import { OtpVerificationService } from '../../../flows/otp/otp-verification.service';
import { FakeOverlayController } from '../../../testing/fake-overlays';
import { PageTestBed, setUpPage, textOf } from '../../../testing/page-testing';
import { API, seedSession } from '../../../testing/session-testing';
import { Customer } from '../../../data/member/customer';
import { DigitalSignatureWithdrawPage } from './digital-signature-withdraw.page';

describe('DigitalSignatureWithdrawPage', () => {
  let t: PageTestBed<DigitalSignatureWithdrawPage>;
  let alerts: FakeOverlayController;

  async function open(since?: string) {
    alerts = new FakeOverlayController();
    // Only Date is faked, so timers the set-up may wait on keep running. It has to happen before
    // the page is built, because the page reads the day in a field initialiser.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2024-03-05T10:30:00') });
    const record: Customer = {
      IDCRM: 40881236,
      anagrafica: { nome: 'Giulio', cognomeDenominazione: 'Sartori', codiceFiscale: 'SRTGLI79E11A944T' },
      recapitiContatti: { cellulare: '+393331234567' },
      informazioniCustomer: { inizioValiditaFirmaElettronica: since },
    };
    t = await setUpPage(DigitalSignatureWithdrawPage, {
      providers: [{ provide: AlertController, useValue: alerts }],
      // The page reads the member while it is constructed, so the session has to be filled
      // beforehand.
      before: (bed) => seedSession(bed.auth, { currentUser: { content: { customers: [record] } } as never }),
    });
    vi.useRealTimers();
  }

  afterEach(() => t.backend.verify());

  // A stored day turns from 2022-10-03 into 03/10/2022. Empty, missing and unreadable values must
  // all read "n/d", without throwing.
  it.each([
    ['2022-10-03', '03/10/2022'],
    ['', 'n/d'],
    [undefined, 'n/d'],
    ['non una data', 'n/d'],
  ])('states the withdrawal of the signature active since %s as %s, dated today', async (since, shown) => {
    await open(since);
    expect(textOf(t.el, '.withdraw-description')).toBe(
      `L'utente (Associato o Mandante) Giulio Sartori, C.F. SRTGLI79E11A944T, comunica di voler recedere dal Servizio di Firma Elettronica attivato in data ${shown}`,
    );
    expect(t.page.today).toBe('05 marzo 2024');
  });

  it('starts the SMS step of the withdrawal, back to the profile, the number sent with its "+"', async () => {
    await open('2022-10-03');
    const start = vi.spyOn(TestBed.inject(OtpVerificationService), 'startOtpVerification');
    t.page.onSubmit();
    // Collecting the remaining arguments lets the next check fail if the page ever passes more
    // than the request.
    const [request, ...flags] = start.mock.calls[0];
    expect(flags).toEqual([]);
    expect(request).toMatchObject({
      naming: 'DigitalSignatureWithdrawal',
      otpDigits: 8,
      callbackUrl: '/profile',
      mobileNumber: '+393331234567',
    });
    TestBed.inject(OtpVerificationService).reset();
    const { firstValueFrom, from } = await import('rxjs');
    // The send callback is called by hand, and firstValueFrom subscribes so that a cold request
    // really goes out. Its promise is left pending, as no reply is flushed.
    void firstValueFrom(from(request.onSendFunction!()));
    const sent = t.backend.expectOne(`${API}/firma-elettronica/v1/richiesta-disattivazione`);
    expect(sent.request.body.mobileNumber).toBe('+393331234567');
  });

  it('asks before leaving; "Chiudi" goes back to the profile and sends nothing', async () => {
    await open('2022-10-03');
    // Not awaited yet: the call settles only after the alert below has been answered.
    const leaving = t.page.onCancel();
    const alert = await alerts.shown();
    expect(alert.options['header']).toBe('Chiudere "RECESSO FIRMA ELETTRONICA"?');
    expect(alert.options['message']).toBe('Se chiudi perderai le modifiche apportate in precedenza.');
    await alert.tap('Chiudi');
    await leaving;
    expect(t.nav.last).toEqual({ kind: 'back', url: '/profile' });
  });
});
