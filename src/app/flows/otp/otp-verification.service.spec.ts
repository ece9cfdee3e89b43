/*
 * Checks the life of a pending SMS code request: started, refused for lack of a mobile number,
 * cancelled, completed, and dropped when the session ends. A fresh session bed with fake alerts is
 * built for each test, and the service's public state is read next to the navigations and help
 * pages the bed recorded.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import { FakeOverlayController } from '../../testing/fake-overlays';
import { SessionTestBed, seedSession, setUpSession } from '../../testing/session-testing';
import { waitFor } from '../../testing/wait';
import { OtpVerificationRequest } from '../../data/account/otp-verification-request';
import { AuthService } from '../../auth/services/auth.service';
import { OtpVerificationService } from './otp-verification.service';

describe('OtpVerificationService', () => {
  let bed: SessionTestBed;
  let service: OtpVerificationService;
  let alerts: FakeOverlayController;

  beforeEach(() => {
    alerts = new FakeOverlayController();
    bed = setUpSession({ providers: [{ provide: AlertController, useValue: alerts }] });
    seedSession(bed.auth, { currentUser: { user: { userName: 'ada.neri' }, content: { customers: [{ IDCRM: 40881236 }] } } });
    service = TestBed.inject(OtpVerificationService);
  });

  // Gives a new object on each call, so the toBe checks below tell one request from another with
  // equal content.
  const request = (extra: Partial<OtpVerificationRequest> = {}): OtpVerificationRequest => ({
    title: 'label.profile.userBankData.otpSender.sendSMS',
    otpDigits: 8,
    mobileNumber: '393331234567',
    mobile: '3331234567',
    callbackUrl: '/profile',
    ...extra,
  });

  it('opens the send page with the three flags when the member has a mobile number', () => {
    const pending = request();
    // The flags go by position: fromProfile, editBankData, signDeposit.
    service.startOtpVerification(pending, true, false, true);
    expect(service.otpVerificationRequest).toBe(pending);
    expect(bed.nav.last).toEqual({
      kind: 'forward',
      url: '/otp-verification/otp-verification-send',
      queryParams: { fromProfile: true, editBankData: false, signDeposit: true },
    });
  });

  it.each([[''], [null], [undefined]])('opens the missing-number page for mobile %j and keeps the pending request', (mobile) => {
    const earlier = request();
    service.otpVerificationRequest = earlier;
    service.startOtpVerification(request({ mobile }));
    // The number is checked before the request is stored, so a refused start leaves the earlier
    // one in place.
    expect(service.otpVerificationRequest).toBe(earlier);
    expect(bed.helpPages.last?.title).toBe('Inserisci il tuo numero di cellulare');
    expect(bed.nav.navigations).toEqual([]);
  });

  it('cancelling returns to the feature without a code and clears the request', async () => {
    service.otpVerificationRequest = request({ callbackUrl: '/works/deposit' });
    // Not awaited yet: confirmCancel settles only once the question is answered, so awaiting it
    // here would hang the test.
    const staying = service.confirmCancel();
    const question = await alerts.shown();
    // The request's title is a translation key; the service translates it and puts it in capitals
    // for the question.
    expect(question.options['header']).toBe('Chiudere "INVIA SMS"?');
    expect(question.options['message']).toBe('Se chiudi perderai le modifiche effettuate in precedenza');
    await question.tap('Annulla');
    await staying;
    expect(service.otpVerificationRequest).not.toBeNull();
    const leaving = service.confirmCancel();
    await (await alerts.shown()).tap('Chiudi');
    await leaving;
    // cancel() navigates first and clears the request afterwards, since the address to return to
    // comes from that request.
    await waitFor(() => expect(bed.nav.last).toEqual({ kind: 'back', url: '/works/deposit', queryParams: { doSearchDeposit: true } }));
    expect(service.otpVerificationRequest).toBeNull();
    expect(service.takeConfirmedOtp()).toBeNull();
  });

  it.each([
    ['the session lapses', (auth: AuthService) => auth.expireSession()],
    ['the member signs out', (auth: AuthService) => auth.endSession()],
  ])('forgets the pending request and a confirmed code when %s', async (_, end) => {
    // A position is chosen first, so that the end of the session takes one away; the service
    // clears its state when told there is none.
    seedSession(bed.auth, { currentPosition: { IDCRM: 40881236, posizioniZUBO: [{ numeroPosizione: '104522', progressivoErede: '0' }] } });
    service.startOtpVerification(request({ callbackUrl: '/profile/user-bank-data' }));
    await service.complete('12345678');
    // complete() has used up the first request, so a second start is needed to have one pending
    // when the session ends.
    service.startOtpVerification(request());
    end(bed.auth);
    expect([service.otpVerificationRequest, service.takeConfirmedOtp()]).toEqual([null, null]);
  });

  it('keeps the pending request of an enrolment, which has no position', () => {
    const pending = request();
    service.startOtpVerification(pending);
    // No position was chosen before, so seeding null takes none away and the request stays.
    seedSession(bed.auth, { currentPosition: null });
    expect(service.otpVerificationRequest).toBe(pending);
  });
});
