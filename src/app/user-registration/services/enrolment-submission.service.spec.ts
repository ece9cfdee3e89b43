/*
 * Runs the enrolment submission from a filled record to its last step and compares the steps it
 * emits, in order. A Road picks the replies of one case, setUp() puts them behind spies on the
 * services involved, watch() records the steps and advance() moves a fake clock. The spies must be
 * in place before submit() is subscribed to, and the clock has to be moved by hand or the chain's
 * timers never fire.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { Observable, of, tap, throwError } from 'rxjs';

import { provideItalianTranslations } from '../../testing/italian-translations';
import { setUpSession } from '../../testing/session-testing';
import type { CalculateFeeResponse } from '../models/calculate-fee';
import { emptyRegistrationDocument } from '../../data/enrolment/registration-document';
import type { RegistrationCustomer, UserRegistrationRequest } from '../models/user-registration-request';
import { CalculateFeeService } from './calculate-fee.service';
import { DEVICE_FILE_READER, EnrolmentStepService } from './enrolment-step.service';
import { DocumentUploadService } from '../../data/enrolment/document-upload.service';
import { EnrolmentTicketStore } from '../../data/enrolment/enrolment-ticket-store';
import { EnrolmentSubmissionService, SubmissionStep } from './enrolment-submission.service';
import { UserRegistrationService } from './user-registration.service';

/**
 * What a successful customer creation answers, unless the road brings its own.
 */
const CUSTOMER: RegistrationCustomer = {
  token: 'enrol-token',
  idCRM: 40881236,
  userName: 'lucia.f',
  posizioniZUBO: [{ numeroPosizione: '305561' }],
};

/**
 * Has no reloadDoc, so it stands for a first enrolment; the re-upload cases spread it and add the
 * flag.
 */
const RECORD: UserRegistrationRequest = {
  anagrafica: { nome: 'Lucia', codiceFiscale: 'FRRLCU90C45A944X', dataNascita: '05/03/1990', invalido: '0' },
  infoRegistration: { tipoIscrizione: '02' },
  documenti: [
    { ...emptyRegistrationDocument(), tipo: 'CF', IDTipo: '07', fileContent: 'AAAA', mimeType: 'image/jpeg', nomeFile: 'fronte.jpg' },
  ],
};

/**
 * Whatever a road leaves out succeeds, so a case names only what sets it apart.
 */
interface Road {
  record?: UserRegistrationRequest;
  customer?: () => Observable<RegistrationCustomer>;
  upload?: () => Observable<{ content?: string }>;
  fee?: CalculateFeeResponse;
}

function setUp(road: Road = {}) {
  setUpSession({
    providers: [
      provideItalianTranslations(),
      { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
      { provide: DEVICE_FILE_READER, useValue: async () => new Blob(['video']) },
    ],
  });
  const registration = TestBed.inject(UserRegistrationService);
  const steps = TestBed.inject(EnrolmentStepService);
  const documents = TestBed.inject(DocumentUploadService);
  const ticket = TestBed.inject(EnrolmentTicketStore);
  const fees = TestBed.inject(CalculateFeeService);
  // Cloned because RECORD is shared by the cases, and a change made to the record during one
  // submission would leak into the next.
  registration.takeUpRecord(structuredClone(road.record ?? RECORD));
  // Gives the submission a chosen video, whose content comes from the fake device reader above.
  registration.setFileVideo({ nativeURL: 'file:///data/my_media/1.mp4', name: '1.mp4', fullPath: '/my_media/1.mp4' });
  vi.spyOn(registration, 'createCustomer').mockImplementation(road.customer ?? (() => of(CUSTOMER)));
  vi.spyOn(registration, 'registerAuthor').mockImplementation(() => of({}));
  vi.spyOn(documents, 'uploadDocumentUserRegistration').mockImplementation(road.upload ?? (() => of({ content: 'Uploaded' })));
  vi.spyOn(ticket, 'searchTicket').mockImplementation(() => of({ content: [] }));
  // The spy replaces the real method, so tap() also stores the reply in the service's private
  // signal, where code reading the stored fee finds the same value.
  vi.spyOn(fees, 'calculateFee').mockImplementation(() => of(road.fee ?? {}).pipe(tap((reply) => fees['feeReply'].set(reply))));
  const uploadVideo = vi.spyOn(steps, 'uploadVideo').mockImplementation(() => of({}));
  // uploadVideo is handed back so a test can count its calls.
  return { submission: TestBed.inject(EnrolmentSubmissionService), uploadVideo };
}

/** The steps a watcher sees, by kind, and whether the chain ended. */
function watch(steps: Observable<SubmissionStep>) {
  // A step is kept as its kind; only passwordCreation adds its flag, as in
  // "passwordCreation:true".
  const seen: string[] = [];
  let ended = false;
  const subscription = steps.subscribe({
    next: (step) => seen.push(step.kind === 'passwordCreation' ? `${step.kind}:${step.noPaymentInfo}` : step.kind),
    complete: () => (ended = true),
  });
  // ended is a function because a plain boolean would be copied now, while it is still false.
  return { seen, subscription, ended: () => ended };
}

/** Runs the fake clock in small steps so the chain's awaited replies can follow each timer. */
async function advance(ms: number): Promise<void> {
  // For 8000 ms this makes 32 steps of 250; for 10 ms a single step of 10. One big jump would
  // leave less room for promises to settle between one timer and the next.
  for (let i = 0; i < ms; i += 250) await vi.advanceTimersByTimeAsync(Math.min(250, ms - i));
}

describe('EnrolmentSubmissionService', () => {
  // Only the timeouts are faked; dates and other timers stay real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  // A first enrolment opens a progress view and closes it before its outcome, even on failure,
  // whereas a re-upload shows busy twice. A fee of 150 leads to the payment and a fee of 0
  // straight to the password.
  it.each<[string, Road, string[]]>([
    ['a fee due', { fee: { totaleDaPagare: 150 } }, ['progress', 'closeProgress', 'feePayment']],
    ['nothing to pay', { fee: { totaleDaPagare: 0 } }, ['progress', 'closeProgress', 'passwordCreation:true']],
    ['a failed customer creation', { customer: () => throwError(() => new Error('E32-07')) }, ['progress', 'closeProgress', 'failed']],
    ['a failed upload', { upload: () => throwError(() => new Error('E16-01')) }, ['progress', 'closeProgress', 'failed']],
    [
      'a re-upload with a failed upload',
      { record: { ...RECORD, reloadDoc: true }, upload: () => throwError(() => new Error('E16-01')) },
      ['busy', 'busy', 'failed'],
    ],
    ['a re-upload', { record: { ...RECORD, reloadDoc: true } }, ['busy', 'busy', 'reuploadDone']],
  ])('%s: the steps shown, in order, then the end', async (_name, road, expected) => {
    const { submission } = setUp(road);
    const watcher = watch(submission.submit());
    await advance(8000);
    expect(watcher.seen).toEqual(expected);
    // Failures arrive as a "failed" step followed by completion, not as an error of the stream, so
    // this holds for the failing rows too.
    expect(watcher.ended()).toBe(true);
  });

  it('a watcher that leaves stops the chain: no step, no call and no timer after it', async () => {
    const { submission, uploadVideo } = setUp({ fee: { totaleDaPagare: 0 } });
    const watcher = watch(submission.submit());
    // Long enough for the chain to reach the video upload, and short enough that progress is still
    // the only step shown.
    await advance(10);
    expect(uploadVideo).toHaveBeenCalledTimes(1);
    watcher.subscription.unsubscribe();
    await advance(8000);
    // With nothing to pay, a chain left running would have gone on to closeProgress and
    // passwordCreation in this time.
    expect(watcher.seen).toEqual(['progress']);
    // Counts the fake timeouts still waiting, so one left behind or set again after the
    // unsubscribe would show here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
