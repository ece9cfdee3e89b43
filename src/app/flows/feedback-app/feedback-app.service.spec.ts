/*
 * Covers when the app asks for a rating and what happens to the answer. The interval functions are
 * checked first with plain dates; the service then runs against a fake clock, fake modals and a
 * fake back end. In the service tests openFeedback shows the modal, rate closes it with a result
 * or none, and the expectations look at the stored date, the feedback request and the store
 * review.
 */
import { TestBed } from '@angular/core/testing';
import { LazyModalController } from '../../ionic/lazy-modal-controller';
import { Platform } from '@ionic/angular/platform';

import { API, seedSession, SessionTestBed, setUpSession } from '../../testing/session-testing';
import { waitFor } from '../../testing/wait';
import { AppInfo } from '../../core/platform/app-info';
import { DEVICE_FACILITY } from '../../core/platform/native-plugins';
import { FirebaseRemoteConfigService } from '../../core/remote-config/firebase-remote-config.service';
import { SettingsService } from '../../core/settings/settings.service';
import { FakeOverlayController } from '../../testing/fake-overlays';
import { FeedbackAppComponent } from './feedback-app.component';
import { FeedbackAppService, feedbackDayInterval, isFeedbackDue } from './feedback-app.service';
import { StoreReviewService } from './store-review.service';

const FEEDBACK = `${API}/api/v1/feedback`;

describe('rating interval', () => {
  const asked = new Date(2024, 0, 10, 10, 0);
  // Days beyond the end of January roll over into the later months, so later(90) is 9 April 2024.
  // The dates are local, which keeps the hour at 10:00 even across a clock change.
  const later = (days: number, minutes = 0) => new Date(2024, 0, 10 + days, 10, minutes);

  it.each([
    ['never asked', null, later(0), 90, true],
    ['89 days later', asked.toISOString(), later(89), 90, false],
    ['90 days later at the same time', asked.toISOString(), later(90), 90, false],
    ['90 days and a minute later', asked.toISOString(), later(90, 1), 90, true],
    ['31 days later with 30 configured', asked.toISOString(), later(31), 30, true],
    ['29 days later with 30 configured', asked.toISOString(), later(29), 30, false],
    ['a stored value that is no date', 'not a date', later(1), 90, true],
    ['a date value', asked, later(91), 90, true],
  ])('%s: due %s', (_, stored, now, interval, due) => {
    // The limit is exclusive: exactly 90 days after the last request is not yet due, one minute
    // more is. A missing or unreadable date counts as never asked.
    expect(isFeedbackDue(stored, now, interval)).toBe(due);
  });

  it.each([
    [undefined, 90],
    [{ day_interval: 30 }, 30],
    [{ day_interval: 0 }, 0],
    [{ day_interval: '30' as unknown as number }, 90],
    [{ day_interval: -5 }, 90],
  ])('the interval of %o is %s days', (record, days) => {
    // Zero is a valid interval and must not be taken for a missing one. A number sent as text and
    // a negative number fall back to 90.
    expect(feedbackDayInterval(record)).toBe(days);
  });
});

describe('FeedbackAppService', () => {
  let session: SessionTestBed;
  let modals: FakeOverlayController;
  let storeReview: { requestReview: ReturnType<typeof vi.fn> };
  let settings: SettingsService;
  let service: FeedbackAppService;

  beforeEach(async () => {
    vi.useFakeTimers();
    // Months count from 0, so this is 5 March 2024, 10:30. The clock is fixed before the service
    // is created, which lets a test name the exact date that is stored.
    vi.setSystemTime(new Date(2024, 2, 5, 10, 30));
    modals = new FakeOverlayController();
    storeReview = { requestReview: vi.fn().mockResolvedValue(undefined) };
    session = setUpSession({
      providers: [
        { provide: LazyModalController, useValue: modals },
        { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
        { provide: StoreReviewService, useValue: storeReview },
        { provide: AppInfo, useValue: { getInfo: () => Promise.resolve({ version: '3.6.2' }) } },
        {
          provide: DEVICE_FACILITY,
          useValue: {
            getId: () => Promise.resolve({ identifier: 'uuid' }),
            getInfo: () => Promise.resolve({ manufacturer: 'Acme', model: 'Phone 7', osVersion: '14' }),
          },
        },
      ],
    });
    // The seeded position supplies the number the rating request sends as "posizione".
    seedSession(session.auth, { currentPosition: { posizioniZUBO: [{ numeroPosizione: '104522', progressivoErede: '00' }] } });
    settings = TestBed.inject(SettingsService);
    // The last request date lives in the settings, so they must be loaded before a test reads or
    // writes it.
    await settings.loaded;
    service = TestBed.inject(FeedbackAppService);
  });

  afterEach(() => {
    // A request that a test neither expected nor answered fails here, which also catches a rating
    // sent by mistake.
    session.backend.verify();
    vi.useRealTimers();
  });

  // Closes the open modal as the member would: a result stands for sending, undefined for the
  // cross.
  async function rate(result: { stars: number; text: string } | undefined): Promise<void> {
    const [modal] = modals.open;
    // The service takes the answer as the modal closes, before this dismissal returns.
    await modal.dismiss(result);
  }

  it('asks on a fresh phone at once, keeping the date before the modal shows', async () => {
    await service.openFeedback('detail_allotment');

    // The modal is still open at this point, so the date is stored when the question is asked and
    // does not depend on an answer.
    expect(settings.getValue('dateFeedbackApp')).toBe(new Date(2024, 2, 5, 10, 30).toISOString());
    expect(modals.open.length).toBe(1);
    expect(modals.created[0].options['component']).toBe(FeedbackAppComponent);
  });

  it('asks at most once per interval, also when the modal was closed with the cross', async () => {
    await service.openFeedback('assistance');
    await rate(undefined);
    session.backend.expectNone(FEEDBACK);

    vi.setSystemTime(new Date(2024, 2, 20));
    await service.openFeedback('assistance');
    // The clock stands about two weeks after the first request, well within 90 days. created also
    // counts closed modals, so a second one would show here although the first is gone.
    expect(modals.created.length).toBe(1);
  });

  it('finds the new date on a second call right after the first', async () => {
    // Both calls start before either has finished. The first must store the new date before the
    // second checks it, or two modals would open.
    await Promise.all([service.openFeedback('detail_repertory'), service.openFeedback('detail_repertory')]);
    expect(modals.created.length).toBe(1);
  });

  it('follows the configured interval', async () => {
    TestBed.inject(FirebaseRemoteConfigService)['values'].set('feedback_app', { day_interval: 30 });
    // From 2 February 10:00 to 5 March 10:30 is a little over 32 days, as February 2024 has 29.
    // That is due with 30 configured but not with the default 90, so the case fails if the
    // configuration is ignored.
    void settings.setValue('dateFeedbackApp', new Date(2024, 1, 2, 10, 0).toISOString());

    await service.openFeedback('assistance');

    expect(modals.open.length).toBe(1);
  });

  it('sends a rating of three stars without a comment and does not lead to the store', async () => {
    await service.openFeedback('registration');
    await rate({ stars: 3, text: '' });

    const request = session.backend.expectOne(FEEDBACK);
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('errorCode')).toBe('E14-00');
    // toEqual ignores the order of keys, so the order of the body's fields is checked on its own.
    expect(Object.keys(request.request.body)).toEqual(['posizione', 'sezione', 'stars', 'text', 'model', 'version']);
    expect(request.request.body).toEqual({
      posizione: '104522',
      sezione: 'registration',
      stars: 3,
      text: '',
      model: 'Acme - Phone 7',
      version: '3.6.2 - 14',
    });
    request.flush({ status: 'OK' });
    // Three stars is the highest rating that does not lead to the store; the next test covers 4
    // and 5.
    expect(storeReview.requestReview).not.toHaveBeenCalled();
  });

  it.each([4, 5])('from %s stars also opens the store review, without waiting for the reply', async (stars) => {
    await service.openFeedback('signature_deposit');
    await rate({ stars, text: 'Ottima app' });

    // The feedback request has not been answered yet, so the review must not be chained to its
    // reply.
    await waitFor(() => expect(storeReview.requestReview).toHaveBeenCalledTimes(1));
    const request = session.backend.expectOne(FEEDBACK);
    expect(request.request.body).toMatchObject({ stars, text: 'Ottima app', sezione: 'signature_deposit' });
    // Even when the back end refuses the rating, the stored date stays, so the member is not asked
    // again at once.
    request.flush({}, { status: 500, statusText: 'Server Error' });
    expect(settings.getValue('dateFeedbackApp')).toBeTruthy();
  });
});
