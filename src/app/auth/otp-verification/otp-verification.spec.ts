/*
 * Exercises the SMS code step from both ends: the page that sends the code and the page that
 * checks it, with one OtpVerificationService between them. Each test puts a pending request on
 * that service, sets the query flags, creates the page and calls its Ionic enter hook by hand,
 * then drives send(), check() or resend(). Answers come either from the HTTP test backend or from
 * observables placed in the request. Results are read from the recorded navigations, help pages,
 * alerts and spinner. The order matters throughout, since the request and flags have to be in
 * place before the page enters.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { HttpErrorResponse } from '@angular/common/http';

import { hidePhoneNumber } from '../../core/utils/phone-mask';
import { AlertService } from '../../shared/services/alert.service';
import { FakeOverlayController } from '../../testing/fake-overlays';
import { loadedModule } from '../../testing/loaded-module';
import { recordingAnalytics } from '../../testing/recording-analytics';
import { API, seedSession, SessionTestBed, setUpSession } from '../../testing/session-testing';
import { waitFor } from '../../testing/wait';
import { OtpVerificationCheckPage } from './otp-verification-check/otp-verification-check.page';
import { OtpVerificationRequest } from '../../data/account/otp-verification-request';
import { OtpVerificationSendPage, sendDescription } from './otp-verification-send/otp-verification-send.page';
import { ENROLMENT_COMPLETION } from '../../data/signature/enrolment-completion';
import { OtpVerificationService } from '../../flows/otp/otp-verification.service';

/** The code service's answer for an accepted code. */
const ACCEPTED = { status: 'OK', errorCode: '', errorMessage: '', ko: false };

describe('SMS code step', () => {
  // setUp replaces all of these before each test, so recorded calls, query flags and completion
  // steps do not carry over from one test to the next.
  let bed: SessionTestBed;
  let service: OtpVerificationService;
  let alert: { error: ReturnType<typeof vi.fn>; success: ReturnType<typeof vi.fn> };
  let alerts: FakeOverlayController;
  let query: Record<string, string>;
  /** The completion steps as the fulfilments would tell them. */
  let completion: { completeStepRegistration: boolean; statusCompleteRegistration: { firstStep: boolean } };

  // The doubles are created before setUpSession because the providers take the object references
  // at that moment. Assigning a new object to alert or completion later would leave the injected
  // one unchanged.
  function setUp(): void {
    alert = { error: vi.fn(), success: vi.fn() };
    alerts = new FakeOverlayController();
    query = {};
    // With both steps false the service gives no step bar, and the return address carries no steps
    // value. Tests that need the enrolment change this same object in place.
    completion = { completeStepRegistration: false, statusCompleteRegistration: { firstStep: false } };
    bed = setUpSession({
      providers: [
        { provide: ENROLMENT_COMPLETION, useValue: loadedModule(completion) },
        { provide: AlertService, useValue: alert },
        { provide: AlertController, useValue: alerts },
        {
          provide: ActivatedRoute,
          useValue: {
            // A getter, so the map is built from the current query on each read. The page helpers
            // assign a new query object after the providers are configured, and a fixed snapshot
            // would still hold the empty one.
            get snapshot() {
              return { queryParamMap: convertToParamMap(query) };
            },
          },
        },
      ],
    });
    // The customer number is seeded as a number, while the request bodies below expect it as the
    // text '40881236'.
    seedSession(bed.auth, { currentUser: { user: { userName: 'ada.neri' }, content: { customers: [{ IDCRM: 40881236 }] } } });
    service = TestBed.inject(OtpVerificationService);
  }

  // The default is a bank data change with no check or completion function of its own, so a check
  // goes to the code service over HTTP. The extra fields are spread last and therefore win, even
  // when one is passed as undefined.
  const request = (extra: Partial<OtpVerificationRequest> = {}): OtpVerificationRequest => ({
    title: 'label.profile.userBankData.otpSender.sendSMS',
    subtitle: 'label.otpVerification.insertYourCode',
    operation: 'label.processCompleted',
    otpDigits: 8,
    mobileNumber: '393331234567',
    mobile: '3331234567',
    naming: 'BankData',
    callbackUrl: '/profile',
    ...extra,
  });

  beforeEach(() => {
    // Silences console.log during a test; the restore in afterEach gives the real one back.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    setUp();
  });
  afterEach(() => vi.restoreAllMocks());

  describe('send page', () => {
    // The rows fix the precedence of the texts by leaving the weaker conditions on. A messageSend
    // wins over isAdhesion, and isAdhesion wins although editBankData is also true. The generic
    // text is left when none of the three applies.
    it.each([
      ['the request text, whatever else is set', { messageSend: 'Firma il **deposito**', isAdhesion: true }, true, 'Firma il **deposito**'],
      [
        'the enrolment document text',
        { isAdhesion: true },
        true,
        'Per firmare il documento di adesione, clicca su INVIA SMS. Riceverai un codice a 8 tramite SMS al numero +3*******4567',
      ],
      [
        'the bank data text',
        {},
        true,
        'Per confermare la variazione dei dati bancari inserisci il codice a 8 cifre che ti abbiamo inviato via SMS al numero +3*******4567',
      ],
      ['the generic text', {}, false, 'Per confermare Procedura completata ti invieremo un codice via SMS al numero +3*******4567'],
    ])('describes the step with %s', (_name, extra, editBankData, expected) => {
      // The number is given with its plus sign here, so the mask keeps "+3" and the last four
      // digits. The extra fields follow it and could still replace it.
      const text = sendDescription(request({ mobileNumber: '+393331234567', ...extra }), editBankData, TestBed.inject(TranslateService));
      expect(text).toBe(expected);
    });

    // The first two and last four characters stay and each one between becomes a star. A leading
    // 00 is turned into a plus first: 00447700900123 becomes +447700900123, 13 characters, of
    // which 7 are starred. With 7 characters one star is left, and with 6 there is nothing
    // between, so the number comes back unchanged.
    it.each([
      ['00447700900123', '+4*******0123'],
      ['+393331234567', '+3*******4567'],
      ['3331234', '33*1234'],
      ['123456', '123456'],
    ])('masks %s as %s', (number, masked) => {
      expect(hidePhoneNumber(number)).toBe(masked);
    });

    // The request and the flags are set before the component exists, so the page finds them on
    // entering. TestBed runs no Ionic navigation, hence the direct call of ionViewWillEnter. The
    // default request is built anew for each call.
    async function sendPage(flags: Record<string, string>, pending = request()) {
      service.otpVerificationRequest = pending;
      query = flags;
      const fixture = TestBed.createComponent(OtpVerificationSendPage);
      fixture.componentInstance.ionViewWillEnter();
      await fixture.whenStable();
      return fixture;
    }

    it('shows the texts, reports its screen and sends the code, then opens the check page', async () => {
      const analytics = recordingAnalytics();
      const fixture = await sendPage({ fromProfile: 'true', editBankData: 'true', signDeposit: 'false' });
      const el = fixture.nativeElement as HTMLElement;
      expect(el.querySelector('ion-title')?.textContent).toBe('Invia SMS');
      expect(el.querySelector('.otp-description')?.textContent).toContain('variazione dei dati bancari');
      // The completion steps are still at their defaults, so no step bar is drawn.
      expect(el.querySelector('app-multi-progress-bar')).toBeNull();
      expect(analytics.screenNames).toEqual(['BankData_OtpVerificationSendPage']);

      // Not awaited yet: the promise settles only after the request below is answered, and
      // awaiting it here would block the test.
      const sent = fixture.componentInstance.send();
      // A second tap while the code is on its way sends nothing more.
      void fixture.componentInstance.send();
      // Retried because the request may not be out yet when send() returns its promise. expectOne
      // throws on no match and also on two, so it shows as well that the second tap added no
      // request.
      const req = await vi.waitFor(() => bed.backend.expectOne(`${API}/otp/v2/generate-new-otp`));
      expect(bed.spinner.up).toBe(true);
      // The running flag and the spinner are checked on both sides of the answer, so neither may
      // be dropped early or left on.
      expect(fixture.componentInstance.sending.running()).toBe(true);
      expect(req.request.body).toEqual({ idCRM: '40881236', mobileNumber: '+393331234567' });
      req.flush({ status: 'OK' });
      await sent;
      expect(fixture.componentInstance.sending.running()).toBe(false);
      expect(bed.spinner.up).toBe(false);
      // The query flags arrive as text and leave as booleans: 'true' becomes true and 'false'
      // becomes false. editBankData was set too, but has no value in the onward address.
      expect(bed.nav.last).toEqual({
        kind: 'forward',
        url: '/otp-verification/otp-verification-check',
        queryParams: { fromProfile: true, signDeposit: false },
      });
    });

    // Only the error code tells the first two rows apart, as failure() gives both the same HTTP
    // status. A thrown error leads to no message from this page, while a normal reply with status
    // KO does.
    it.each([
      ['too many requests ("PPRF_03") still opens the check page', () => throwError(() => failure('PPRF_03')), true, false],
      ['another refusal stays', () => throwError(() => failure('MULE_ERROR')), false, false],
      ['a reply that says it failed stays and tells the member', () => of({ status: 'KO' }), false, true],
    ])('sending: %s', async (_name, onSendFunction, opensCheck, told) => {
      // The request brings its own send function, so no HTTP call has to be answered before send()
      // can finish.
      const fixture = await sendPage({}, request({ onSendFunction }));
      await fixture.componentInstance.send();
      expect(bed.spinner.up).toBe(false);
      expect(bed.nav.navigations.length).toBe(opensCheck ? 1 : 0);
      expect(alert.error.mock.calls).toEqual(told ? [['Non è stato possibile inviare il codice. Riprova.']] : []);
    });

    // The value is 0.5 while the first step is open and 1 when it is not. Coming from the profile,
    // or having no registration to complete, gives null, and null means no bar at all.
    it.each([
      [true, true, false, 0.5],
      [true, false, false, 1],
      [true, true, true, null],
      [false, true, false, null],
    ])('enrolment completion %s, first step %s, from the profile %s: step bar %s', async (complete, firstStep, fromProfile, value) => {
      // Changes the object the provider already holds, so the service sees the new steps without a
      // new test bed.
      Object.assign(completion, { completeStepRegistration: complete, statusCompleteRegistration: { firstStep } });
      expect(service.stepBarValue(fromProfile)).toBe(value);
      // The flag travels as text, so 'false' has to be read as false by the page and not as a
      // non-empty, truthy string.
      const fixture = await sendPage({ fromProfile: String(fromProfile) });
      expect(!!(fixture.nativeElement as HTMLElement).querySelector('app-multi-progress-bar')).toBe(value !== null);
    });
  });

  describe('check page', () => {
    // Follows the same order as sendPage: request, flags, component, enter hook, then a settled
    // view.
    async function checkPage(flags: Record<string, string> = {}, pending = request()) {
      service.otpVerificationRequest = pending;
      query = flags;
      const fixture = TestBed.createComponent(OtpVerificationCheckPage);
      fixture.componentInstance.ionViewWillEnter();
      await fixture.whenStable();
      return fixture;
    }

    // Stands in for typing. setValue alone leaves the control pristine, so it is marked dirty as a
    // real input would do, and the view is marked for checking so that the button and message are
    // current once the fixture is stable.
    async function type(fixture: ComponentFixture<OtpVerificationCheckPage>, code: string): Promise<HTMLElement> {
      fixture.componentInstance.form.controls.code.setValue(code);
      fixture.componentInstance.form.controls.code.markAsDirty();
      fixture.changeDetectorRef.markForCheck();
      await fixture.whenStable();
      return fixture.nativeElement as HTMLElement;
    }

    // The disabled state is read as a property of the custom element, which the cast makes known
    // to the type checker.
    const checkButton = (el: HTMLElement) => el.querySelector('ion-button.check') as HTMLElement & { disabled: boolean };

    // The accepted length runs from 6 to 8: 5 digits are too few, 9 too many, and an empty field
    // reports that it is required. Leading zeros count as digits, so 00123456 has a valid length
    // of 8.
    it.each([
      ['12345', true, 'Deve contenere almeno 6 caratteri'],
      ['123456789', true, 'Il campo deve essere di massimo 8 caratteri'],
      ['', true, 'Campo obbligatorio'],
      ['00123456', false, null],
    ])('a code "%s": check disabled %s, message %s', async (code, disabled, message) => {
      const fixture = await checkPage();
      const el = await type(fixture, code);
      expect(checkButton(el).disabled).toBe(disabled);
      // A missing message element gives undefined, which becomes null here, so a null in the table
      // means that no message is drawn.
      expect(el.querySelector('.code-error')?.textContent?.trim() ?? null).toBe(message);
    });

    it.each([
      [{ signDeposit: 'true' }, 'INSERISCI CODICE'],
      [{}, 'CODICE PIN'],
    ])('opened with %j the placeholder is %s', async (flags, placeholder) => {
      const fixture = await checkPage(flags);
      const input = (fixture.nativeElement as HTMLElement).querySelector('ion-input') as HTMLElement & { placeholder?: string };
      expect(input.placeholder).toBe(placeholder);
    });

    it('checks the code as digit text and returns to the feature with the code in memory only', async () => {
      const analytics = recordingAnalytics();
      // Both values true stand for the first completion step, which appears as steps 'first' in
      // the return address below.
      Object.assign(completion, { completeStepRegistration: true, statusCompleteRegistration: { firstStep: true } });
      const pending = request({ successMsg: 'label.processCompleted', successParagraphs: ['a'], openFeedbackApp: true, isFromOtp: true });
      const fixture = await checkPage({}, pending);
      expect(analytics.screenNames).toEqual(['BankData_OtpVerificationCheckPage']);
      expect((fixture.nativeElement as HTMLElement).querySelector('.otp-description')?.textContent?.trim()).toBe(
        'Inserisci il codice a 8 cifre che ti abbiamo inviato via SMS al numero 39******4567.',
      );
      // The leading zeros show that the code stays text: as a number it would shrink to 123456 and
      // no longer match the code that was sent.
      await type(fixture, '00123456');
      const done = fixture.componentInstance.check();
      const req = await waitFor(() => bed.backend.expectOne(`${API}/otp/v2/check-otp`));
      expect(req.request.body).toEqual({ idCRM: '40881236', otp: '00123456' });
      // Paragraphs are read when the confirmation opens.
      pending.successParagraphs!.push('b');
      req.flush(ACCEPTED);
      await done;

      const page = bed.helpPages.last!;
      // The paragraph 'b', added after the check began, is on the page, so the list must not be
      // copied when check() starts. The page is not closeable, which leaves its button as the way
      // on.
      expect([page.title, page.subtitle, page.paragraphs, page.closeable, page.extras?.buttonText]).toEqual([
        'Procedura completata',
        'Procedura completata',
        ['a', 'b'],
        false,
        'OK',
      ]);
      expect(bed.spinner.up).toBe(false);
      // Calling the handler stands in for a tap on the button. It dismisses the page and then the
      // return to callbackUrl is the last navigation recorded.
      await page.extras!.handler!();
      expect(bed.helpPages.dismissed).toBe(1);
      expect(bed.nav.last).toEqual({
        kind: 'forward',
        url: '/profile',
        queryParams: { doSearchDeposit: true, openFeedbackApp: true, steps: 'first', isFromOtp: true },
      });
      // The code may not show up in any recorded address or query parameter; the feature takes it
      // from the service instead.
      expect(JSON.stringify(bed.nav.navigations)).not.toContain('00123456');
      expect(service.otpVerificationRequest).toBeNull();
      // The confirmed code can be taken once. The first call hands it over and clears it, so the
      // second gets null.
      expect(service.takeConfirmedOtp()).toBe('00123456');
      expect(service.takeConfirmedOtp()).toBeNull();
    });

    it('uses the confirmation title of the request and the "second" completion step', async () => {
      // Only this value is switched on and firstStep stays false, which makes the step 'second'.
      completion.completeStepRegistration = true;
      const fixture = await checkPage(
        {},
        request({ showTitleInformativa: true, titleInformativa: 'label.ok', onCheckFunction: () => of(ACCEPTED) }),
      );
      // Six digits are the shortest code the form accepts, and the request's own check function
      // answers in place of the code service.
      await type(fixture, '123456');
      await fixture.componentInstance.check();
      // With showTitleInformativa the title comes from titleInformativa, here translated to OK,
      // and the subtitle is empty.
      expect([bed.helpPages.last?.title, bed.helpPages.last?.subtitle]).toEqual(['OK', '']);
      await bed.helpPages.last!.extras!.handler!();
      expect(bed.nav.last?.queryParams?.['steps']).toBe('second');
    });

    // A flag explicitly set to false is passed on as false, whereas one the request never set has
    // no value in the address. doSearchDeposit is true in both cases.
    it.each([
      ['no flags outside the enrolment', {}, { doSearchDeposit: true }],
      [
        'flags set to false',
        { openFeedbackApp: false, isFromOtp: false },
        { doSearchDeposit: true, openFeedbackApp: false, isFromOtp: false },
      ],
    ])('returns with %s: nothing unset in the address', async (_, flags, queryParams) => {
      const fixture = await checkPage({}, request({ onCheckFunction: () => of(ACCEPTED), ...flags }));
      await type(fixture, '123456');
      await fixture.componentInstance.check();
      await bed.helpPages.last!.extras!.handler!();
      expect(bed.nav.last).toEqual({ kind: 'forward', url: '/profile', queryParams });
    });

    // Two kinds of failure are told apart. A reply that carries a refusal is told to the member,
    // with the service's own message if there is one and a general sentence if not. A thrown
    // error, from the check or from the completion, produces no message from this page.
    it.each([
      [
        'the signature service refusing the code',
        () => of({ statusQiv: 500, errorCode: 'QIV_11_010', message: 'Codice errato' }),
        undefined,
        'Codice errato',
      ],
      ['a reply that says it failed', () => of({ status: 'KO' }), undefined, 'Il codice non è stato confermato. Riprova.'],
      ['a refused code', () => throwError(() => failure('KO_OTP_NOT_MATCH')), undefined, null],
      ['the feature completion failing', () => of(ACCEPTED), throwError(() => new Error('bank data')), null],
    ])('stays on the page with the code on %s', async (_name, onCheckFunction, callbackFunction, told) => {
      const fixture = await checkPage({}, request({ onCheckFunction, callbackFunction }));
      await type(fixture, '12345678');
      await fixture.componentInstance.check();
      expect(bed.helpPages.opened).toEqual([]);
      expect(bed.spinner.up).toBe(false);
      // The typed code stays in the field, so the member can correct it or try it again without
      // retyping.
      expect(fixture.componentInstance.form.controls.code.value).toBe('12345678');
      expect(alert.error.mock.calls).toEqual(told ? [[told]] : []);
    });

    // The bank change is checked by the code service; the signatures by calls whose answer carries no verdict.
    it.each([
      ['the code service', undefined, {}],
      ['the code service', undefined, { status: 'KO_OTP_NOT_MATCH' }],
      ['the code service', undefined, { status: 'OK', result: false }],
      ['the code service', undefined, { result: true }],
      ['the code service', undefined, null],
      ['a signature', 'successReply' as const, { status: 'KO_OTP_NOT_MATCH' }],
      ['a signature', 'successReply' as const, { ko: true }],
      ['a signature', 'successReply' as const, { result: false }],
      ['a signature', 'successReply' as const, { status: 'OK', errorMessage: 'codice errato' }],
      ['a signature', 'successReply' as const, { success: false }],
    ])(
      'an answer of %s that does not accept the code (%j) is a wrong code: no completion, no confirmation',
      async (_name, checkAnswer, reply) => {
        // Called inside the observable's subscribe function, so it records whether the completion
        // was started and not merely created.
        const completed = vi.fn();
        const callbackFunction = new Observable<unknown>((subscriber) => {
          completed();
          subscriber.next('saved');
          subscriber.complete();
        });
        // Rows without checkAnswer leave the check function out and go over HTTP. There a reply
        // without status OK is refused, even { result: true } or null. The signature rows are
        // judged as 'successReply', where a failing status, ko true, result or success false, or a
        // filled errorMessage refuses the code.
        const onCheckFunction = checkAnswer ? () => of(reply) : undefined;
        const fixture = await checkPage({}, request({ onCheckFunction, checkAnswer, callbackFunction }));
        await type(fixture, '12345678');
        const done = fixture.componentInstance.check();
        // Only the code service rows have a pending request to answer; the signature rows have
        // already got their reply from of().
        if (!checkAnswer) (await waitFor(() => bed.backend.expectOne(`${API}/otp/v2/check-otp`))).flush(reply);
        await done;
        expect(completed).not.toHaveBeenCalled();
        expect(bed.helpPages.opened).toEqual([]);
        expect(bed.spinner.up).toBe(false);
        expect(alert.error.mock.calls).toEqual([['Il codice non è stato confermato. Riprova.']]);
      },
    );

    it('after a refused completion the member stays and a second try sends it again and confirms', async () => {
      // Counts subscriptions: the observable is cold, so each check() that reaches the completion
      // runs this body again, failing the first time and succeeding the second.
      let attempts = 0;
      const callbackFunction = new Observable<unknown>((subscriber) => {
        attempts += 1;
        if (attempts === 1) subscriber.error(new Error('UserBankData not updated'));
        else {
          subscriber.next('saved');
          subscriber.complete();
        }
      });
      const onCheckFunction = vi.fn(() => of(ACCEPTED));
      const fixture = await checkPage({}, request({ onCheckFunction, callbackFunction }));
      await type(fixture, '12345678');
      await fixture.componentInstance.check();
      expect(bed.nav.navigations).toEqual([]);
      expect(bed.helpPages.opened).toEqual([]);
      expect(alert.error).not.toHaveBeenCalled();
      // The pending request has to survive a failed completion, because the second check() still
      // reads its functions from it.
      expect(service.otpVerificationRequest).not.toBeNull();

      await fixture.componentInstance.check();
      // The code is checked again on the second try; the earlier acceptance is not remembered.
      expect(onCheckFunction.mock.calls).toEqual([['12345678'], ['12345678']]);
      expect(attempts).toBe(2);
      expect(bed.helpPages.opened).toHaveLength(1);
      expect(bed.spinner.up).toBe(false);
    });

    // [what, the request, the answer held: the code check or the feature completion, the toast]
    it.each<[string, Partial<OtpVerificationRequest>, 'check' | 'completion', string]>([
      [
        'a deposit signature',
        { showTitleInformativa: true, titleInformativa: 'label.deposit.new.electronicSign.signedCorrectly', checkAnswer: 'successReply' },
        'check',
        'Il deposito è stato firmato correttamente!',
      ],
      [
        'several deposits signed',
        { successMsg: 'label.deposit.new.electronicSign.signedCorrectly', successParagraphs: ['<p>5650</p>'], checkAnswer: 'successReply' },
        'check',
        'Il deposito è stato firmato correttamente!',
      ],
      [
        'a bank change, left during the code check',
        { successMsg: 'label.profile.userBankData.otp.successMsg' },
        'check',
        'La modalità di pagamento dei tuoi proventi è stata modificata correttamente.',
      ],
      [
        'a bank change, left while it is sent',
        { successMsg: 'label.profile.userBankData.otp.successMsg' },
        'completion',
        'La modalità di pagamento dei tuoi proventi è stata modificata correttamente.',
      ],
    ])('%s answered after the member left: told as a toast where he is, no page, no navigation', async (_what, extra, held, toast) => {
      // Subjects hold the answer back until the test emits it, which makes it possible to leave
      // the page in the middle of the check or of the completion.
      const answer = new Subject<unknown>();
      // This local subject is the feature's completion and hides the outer object that holds the
      // completion steps.
      const completion = new Subject<unknown>();
      const completed = vi.fn();
      const callbackFunction = new Observable<unknown>((subscriber) => {
        completed();
        // Only the held stage waits on its subject. When the check is held, the completion answers
        // at once with 'saved'.
        return (held === 'completion' ? completion : of('saved')).subscribe(subscriber);
      });
      const pending = request({
        ...extra,
        onCheckFunction: () => (held === 'check' ? answer : of(ACCEPTED)),
        callbackFunction,
      });
      const fixture = await checkPage({}, pending);
      await type(fixture, '12345678');
      const done = fixture.componentInstance.check();
      const source = held === 'check' ? answer : completion;
      // A Subject does not replay, so a value emitted before the page has subscribed would be lost
      // and the check would never end.
      await waitFor(() => expect(source.observed).toBe(true));
      fixture.componentInstance.ionViewWillLeave();
      source.next(held === 'check' ? ACCEPTED : 'saved');
      source.complete();
      await done;
      // Leaving the page does not cancel the work: the completion runs exactly once, also when the
      // member left during the code check.
      expect(completed).toHaveBeenCalledTimes(1);
      expect(bed.helpPages.opened).toEqual([]);
      expect(bed.nav.navigations).toEqual([]);
      expect(bed.spinner.up).toBe(false);
      expect(alert.success.mock.calls).toEqual([[toast]]);
      // The request is finished although no confirmation page was opened, so it must not stay
      // pending on the service.
      expect(service.otpVerificationRequest).toBeNull();
    });

    it.each([
      ['a refused code', () => of({ success: false }), undefined, [['Il codice non è stato confermato. Riprova.']]],
      ['a failed completion', () => of(ACCEPTED), throwError(() => new Error('bank data')), []],
    ])(
      '%s answered after the member left: no page, no navigation, no success',
      async (_what, onCheckFunction, callbackFunction, errors) => {
        const fixture = await checkPage({}, request({ onCheckFunction, callbackFunction }));
        await type(fixture, '12345678');
        // These answers come without delay, so the page is left before check() starts to make sure
        // they land afterwards.
        fixture.componentInstance.ionViewWillLeave();
        await fixture.componentInstance.check();
        expect(bed.helpPages.opened).toEqual([]);
        expect(bed.nav.navigations).toEqual([]);
        expect(alert.success).not.toHaveBeenCalled();
        // A refused code is still told after leaving, while a failed completion stays silent, just
        // as on the open page.
        expect(alert.error.mock.calls).toEqual(errors);
      },
    );

    it('back on the page, an answer opens the confirmation again', async () => {
      const fixture = await checkPage({}, request({ onCheckFunction: () => of(ACCEPTED) }));
      // Entering again has to undo what leaving set, or the same page instance would go on
      // answering with a toast.
      fixture.componentInstance.ionViewWillLeave();
      fixture.componentInstance.ionViewWillEnter();
      await type(fixture, '12345678');
      await fixture.componentInstance.check();
      expect(bed.helpPages.opened).toHaveLength(1);
      expect(alert.success).not.toHaveBeenCalled();
    });

    it('checks once when Enter and the button both ask', async () => {
      const onCheckFunction = vi.fn(() => of(ACCEPTED));
      const fixture = await checkPage({}, request({ onCheckFunction }));
      await type(fixture, '12345678');
      // Both calls are made before either is awaited, so the second meets a check that is still
      // running and must not start another.
      await Promise.all([fixture.componentInstance.check(), fixture.componentInstance.check()]);
      expect(onCheckFunction).toHaveBeenCalledTimes(1);
      expect(bed.helpPages.opened).toHaveLength(1);
    });

    it('waits for the feature completion before confirming', async () => {
      // Emits nothing until told to, so the confirmation can be observed as absent while the
      // completion is pending.
      const completion = new Subject<unknown>();
      const fixture = await checkPage(
        {},
        request({ onCheckFunction: () => of(ACCEPTED), callbackFunction: completion as Observable<unknown> }),
      );
      await type(fixture, '12345678');
      const done = fixture.componentInstance.check();
      // The step waits on the feature's completion once the code is accepted.
      await waitFor(() => expect(completion.observed).toBe(true));
      expect(bed.helpPages.opened).toEqual([]);
      // The subject never completes, so the first value alone has to be enough to end the wait.
      completion.next('saved');
      await done;
      expect(bed.helpPages.opened).toHaveLength(1);
    });

    it('sends again: empties the field and stays', async () => {
      const fixture = await checkPage();
      await type(fixture, '1234');
      // Awaited before the backend answers, so resend() may not wait for the reply; otherwise the
      // test would hang here.
      await fixture.componentInstance.resend();
      expect(fixture.componentInstance.form.controls.code.value).toBe('');
      bed.backend.expectOne(`${API}/otp/v2/generate-new-otp`).flush({});
      expect(bed.spinner.up).toBe(false);
      expect(bed.nav.navigations).toEqual([]);
    });
  });
});

/**
 * Builds the refusal with the code in the response body, as the pages read it. The status is 500
 * for each code, so it cannot tell them apart. The function declaration is hoisted, which lets the
 * tables above use it.
 */
function failure(errorCode: string): HttpErrorResponse {
  return new HttpErrorResponse({ status: 500, error: { errorCode } });
}
