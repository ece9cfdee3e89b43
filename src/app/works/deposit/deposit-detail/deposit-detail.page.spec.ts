/*
 * Runs the deposit detail page against a recorded deposit, with route data, modals and the OTP
 * flow replaced by fakes and the back end played by the HTTP testing controller. Each test edits
 * its own copy of the record and opens the page with it, then reads the DOM or calls the page's
 * methods. The signing tests take the request the page hands to the OTP service and run its code
 * check themselves. Where a call waits for the back end, the test starts it, answers the request
 * and only then awaits it.
 */
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { ActivatedRoute } from '@angular/router';
import { LazyModalController } from '../../../ionic/lazy-modal-controller';
import { of } from 'rxjs';
import { vi } from 'vitest';

import { OtpVerificationService } from '../../../flows/otp/otp-verification.service';
import { DEV_PATHS_ON } from '../../../core/http/backend.service';
import { Grants } from '../../../core/config/grants';
import { ContractPageController } from '../../../shared/contract/contract-page.controller';
import { AlertService } from '../../../shared/services/alert.service';
import { SpinnerDialogService } from '../../../shared/services/spinner-dialog.service';
import detailFixture from '../../../fixtures/depositDetail.json';
import { FakeRoute, PageTestBed, setUpPage } from '../../../testing/page-testing';
import { choosePosition, positionRecord } from '../../../testing/position-testing';
import { API } from '../../../testing/session-testing';
import { provideItalianTranslations } from '../../../testing/italian-translations';
import { waitFor } from '../../../testing/wait';
import { DetailDeposit } from '../../models/deposit';
import { DepositService } from '../../services/deposit.service';
import { DepositDetailPage } from './deposit-detail.page';

/**
 * A deep copy, since tests change nested fields such as bollettinoMusicaDTO; a shallow one would
 * carry those changes into the next test.
 */
const copy = (): DetailDeposit => structuredClone(detailFixture) as DetailDeposit;

describe('DepositDetailPage', () => {
  let bed: PageTestBed<DepositDetailPage>;
  const startOtpVerification = vi.fn();
  // What the terms modal returns when dismissed: "cancel" stops the signature, undefined lets it
  // go on. It is read at dismissal, so a test may change it after the page is open, but open does
  // not reset it.
  let termsAnswer: unknown = undefined;

  // By default the member has the digital signature grant, yet his signature is not active until a
  // test sets signActive.
  async function open(
    detail: DetailDeposit,
    query: Record<string, string> = {},
    grants = [29, Grants.PROFILE.DIGITAL_SIGNATURE],
  ): Promise<void> {
    const route = new FakeRoute(query);
    // The page takes the deposit from the resolved route data, so no request for it has to be
    // answered on opening.
    (route.snapshot as unknown as { data: unknown }).data = { deposit: [detail, {}, {}] };
    // The mock is shared by all tests; clearing it here makes calls[0] the call of the current
    // test.
    startOtpVerification.mockReset();
    bed = await setUpPage(DepositDetailPage, {
      providers: [
        { provide: ActivatedRoute, useValue: route },
        { provide: DEV_PATHS_ON, useValue: false },
        {
          provide: LazyModalController,
          useValue: { create: async () => ({ present: async () => undefined, onDidDismiss: async () => ({}) }) },
        },
        provideItalianTranslations(),
        { provide: OtpVerificationService, useValue: { startOtpVerification } },
        {
          provide: ContractPageController,
          useValue: { open: () => Promise.resolve({ onDidDismiss: () => Promise.resolve({ data: termsAnswer }) }) },
        },
      ],
      before: (session) => {
        // A co-holder who has not signed yet; the depositor (104522) has.
        choosePosition(session.auth, positionRecord('27730'), grants);
        // Takes the requests made so far out of the queue unanswered, so they cannot be mistaken
        // for those a test expects later.
        session.backend.match(() => true);
        // The same number that the later tests expect in the detail and delete URLs.
        TestBed.inject(DepositService).selectDeposit({ id: 5650 });
      },
    });
    // Does the same for the requests the page makes while opening.
    bed.backend.match(() => true);
    await bed.refresh();
  }

  // Null means the element is absent, which tests use to tell a hidden row from an empty one.
  const text = (selector: string) => bed.el.querySelector(selector)?.textContent?.trim() ?? null;
  const footer = () => [...bed.el.querySelectorAll('ion-footer ion-button')].map((b) => b.textContent?.trim());

  it('the fixture deposit for a co-holder: state, protocol, slip, duration, holders and the sign footer', async () => {
    await open(copy());
    expect(text('.state-value')).toBe('Da firmare');
    expect(text('.protocol')).toBe('5650');
    expect(text('.slip')).toBe('Documento_PDF_firmato_digitalmente_5650.pdf');
    expect(text('.duration')).toBe('00:06:00');
    expect(text('.opera-title')).toContain('Notte di luna piena');
    expect(bed.el.querySelectorAll('app-card-deposit-detail')).toHaveLength(7);
    // The grant is there but the signature is not active, so activating is the only offer; setting
    // signActive below swaps it for refuse and sign.
    expect(footer()).toEqual(['Attiva la firma elettronica']);
    bed.page.signActive.set(true);
    await bed.refresh();
    expect(footer()).toEqual(['Rifiuta', 'Firma deposito']);
  });

  it.each([
    ['stepIniziale', true, 'Bozza da completare'],
    ['validazioneDatiBollettino', true, 'Bozza'],
    ['validazioneDatiBollettino', false, 'Bozza non inviabile online'],
  ])('a draft at %s, online %s, reads "%s", without a slip', async (stepFE, flagOnline, label) => {
    const detail = copy();
    // The three rows follow the rules of stateLabel: before the last step the draft is "da
    // completare" whatever the route, and only at validazioneDatiBollettino does flagOnline choose
    // between the other two. The emptied attachment list is what removes the slip.
    Object.assign(detail.bollettinoMusicaDTO, { stato: 'B', stepFE, flagOnline, bollettinoAllegati: [] });
    await open(detail);
    expect(text('.state-value')).toBe(label);
    expect(text('.slip')).toBeNull();
  });

  it('a mixed-case title keeps only its first capital; the office cancellation shows "Da ufficio", "Nessuna nota"', async () => {
    const detail = copy();
    detail.statusFe = 'ANNULLATO_C';
    detail.bollettinoMusicaDTO.datiBollettinoMusica!.titolo = 'la mia CANZONE';
    await open(detail);
    expect(text('.opera-title')).toMatch(/^La mia canzone/);
    expect([text('.cancel-type'), text('.cancel-note')]).toEqual(['Da ufficio', 'Nessuna nota']);
    // The cancellation details are open at first, so one call closes them and the type leaves the
    // DOM.
    bed.page.expandItem();
    await bed.refresh();
    expect(text('.cancel-type')).toBeNull();
  });

  it('signing: terms first, then the SMS code step with the prepared number; the code check logs only an accepted one', async () => {
    await open(copy());
    termsAnswer = 'cancel';
    bed.page.signActive.set(true);
    await bed.page.signDeposit();
    // Refusing the terms has to stop the flow before any code is requested.
    expect(startOtpVerification).not.toHaveBeenCalled();
    // Accepts the terms from here on, and also leaves the shared variable clean for the tests that
    // follow.
    termsAnswer = undefined;
    await bed.page.signDeposit();
    expect(startOtpVerification).toHaveBeenCalledTimes(1);
    // The arguments are positional; the last, true, marks the run as a deposit signature, while
    // the two flags before it stay false.
    const [request, fromProfile, editBankData, signDeposit] = startOtpVerification.mock.calls[0];
    expect([fromProfile, editBankData, signDeposit]).toEqual([false, false, true]);
    expect(request).toMatchObject({ otpDigits: 8, callbackUrl: '/works/deposit', openFeedbackApp: true, naming: 'DigitalSignature' });
    const service = TestBed.inject(DepositService);
    const log = vi.spyOn(service, 'logSignDepositFirebase').mockResolvedValue();
    // The refusal arrives as a normal value, not as an HTTP error, so the check has to recognise
    // it from the body.
    vi.spyOn(service, 'confirmSignatureDocumentDeposit').mockReturnValueOnce(
      of({ statusQiv: 500, errorCode: 'QIV_11_010', message: 'no' }),
    );
    // The promise resolves on completion only, so the check must complete after a refusal too, or
    // the test would wait until its timeout.
    await new Promise((done) => request.onCheckFunction('12345678').subscribe({ complete: done }));
    expect(log).not.toHaveBeenCalled();
    // A second form of refusal, with only an errorMessage and no status or code, must be
    // recognised as well.
    vi.spyOn(service, 'confirmSignatureDocumentDeposit').mockReturnValueOnce(of({ errorMessage: 'codice errato' }));
    await new Promise((done) => request.onCheckFunction('12345678').subscribe({ complete: done }));
    expect([log.mock.calls.length, request.successParagraphs]).toEqual([0, []]);
    // After a refused code the state has not changed, so no detail is read back.
    bed.backend.expectNone((r) => r.url.includes('/detail-deposit/'));
  });

  // The success page shows the state the back end holds after the signature, read back quietly.
  it.each([
    [
      'an empty body',
      null,
      (call: TestRequest) => call.flush({ ...copy(), bollettinoMusicaDTO: { ...copy().bollettinoMusicaDTO, stato: '5' } }),
      ['<p style="text-align:center">Stato del deposito: <b>In lavorazione</b><br></p>'],
    ],
    [
      'a record still to sign',
      {},
      (call: TestRequest) => call.flush(copy()),
      ['<p style="text-align:center">Stato del deposito: <b>Da firmare</b><br></p>'],
    ],
    ['a detail that cannot be read', {}, (call: TestRequest) => call.flush({}, { status: 500, statusText: 'KO' }), []],
  ])('a signature answered with %s: signed, and its state read back for the success page', async (_what, reply, answer, paragraphs) => {
    await open(copy());
    bed.page.signActive.set(true);
    await bed.page.signDeposit();
    const [request] = startOtpVerification.mock.calls[0];
    const service = TestBed.inject(DepositService);
    const log = vi.spyOn(service, 'logSignDepositFirebase').mockResolvedValue();
    const told = vi.spyOn(TestBed.inject(AlertService), 'error');
    // Collects what the check emits, to prove that the OTP flow gets the signature's reply and not
    // the detail read after it.
    vi.spyOn(service, 'confirmSignatureDocumentDeposit').mockReturnValueOnce(of(reply));
    const replies: unknown[] = [];
    // Not awaited yet: the check completes only after the detail request is answered, and that
    // happens further down.
    const done = new Promise((complete) =>
      request.onCheckFunction('12345678').subscribe({ next: (value: unknown) => replies.push(value), complete }),
    );
    // The request is sent some time after the subscription, so the test polls for it.
    const call = await waitFor(() => bed.backend.expectOne((r) => r.url.includes('/api/v1/qiv/detail-deposit/5650/')));
    // This header goes with the quiet read; the last expectation confirms that even a failed one
    // raises no alert.
    expect(call.request.headers.get('avoid')).toBe('true');
    answer(call);
    await done;
    // One emission, the reply itself, even when it is null, and one log entry. A failed read does
    // not undo the signature: it is still logged, and only the state paragraph is left out.
    expect([replies, log.mock.calls.length, request.successParagraphs]).toEqual([[reply], 1, paragraphs]);
    expect(told).not.toHaveBeenCalled();
  });

  it.each([
    { reply: 'accepted', failed: false },
    { reply: 'refused', failed: true },
  ])('deleting, $reply: the counts and the way back follow the reply, and the spinner is down', async ({ failed }) => {
    const detail = copy();
    // An incomplete draft, a state in which delete is offered.
    Object.assign(detail.bollettinoMusicaDTO, { stato: 'B', stepFE: 'stepIniziale' });
    await open(detail);
    const counts = vi.spyOn(TestBed.inject(DepositService), 'updateCountDeposit');
    // Kept to show that a refused deletion leaves the navigation untouched.
    const before = bed.nav.last;
    // Started without await, because it cannot finish until the request below is answered.
    const done = bed.page.deleteDeposit();
    const call = await waitFor(() => bed.backend.expectOne(`${API}/api/v1/qiv/deletebollettino/5650`));
    if (failed) call.flush({}, { status: 500, statusText: 'KO' });
    else call.flush(null);
    await done;
    // Checked for both replies, so a failure must not leave the spinner up.
    expect(TestBed.inject(SpinnerDialogService).isLoading()).toBe(false);
    // The counts are refreshed only once the back end has accepted the deletion.
    expect(counts).toHaveBeenCalledTimes(failed ? 0 : 1);
    // Success goes back to the deposit list with doSearchDeposit as the string "true", as query
    // parameters are text.
    expect(bed.nav.last).toEqual(failed ? before : { kind: 'back', url: '/works/deposit', queryParams: { doSearchDeposit: 'true' } });
  });
});
