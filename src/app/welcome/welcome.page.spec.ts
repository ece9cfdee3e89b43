/*
 * Drives the home page through its rendered DOM and checks what it shows and where its taps lead
 * for a given member, grants, date, remote configuration and address flags. The open() helper
 * builds a fresh session with recording stubs, seeds it, creates the page and runs its first
 * display, so the variables it assigns are valid once it has been called. Backend answers, signals
 * and query parameters are then pushed by the tests, which redraw by hand before reading the DOM
 * again. The clock is faked throughout, because greeting, fee window, opening and periods depend
 * on it.
 */
import { registerLocaleData } from '@angular/common';
import { DepositCountsService } from '../data/deposits/deposit-counts.service';
import { CountDeposits } from '../data/deposits/count-deposits';
import localeIt from '@angular/common/locales/it';
import { LOCALE_ID, WritableSignal, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject, of } from 'rxjs';

import { AllotmentLastPeriodData } from '../data/allotment/allotment-last-period';
import { AllotmentService } from '../allotment/services/allotment.service';
import { Customer, MemberPosition } from '../data/member/customer';
import { API, seedSession, SessionTestBed, setUpSession } from '../testing/session-testing';
import { waitFor } from '../testing/wait';
import { BottomNavigationService, BottomTabEnum } from '../core/bottom-navigation/bottom-navigation.service';
import { WebAnalyticsService } from '../core/platform/analytics.service';
import { AppShell } from '../core/platform/app-shell';
import { FirebaseRemoteConfigService } from '../core/remote-config/firebase-remote-config.service';
import { SettingsService } from '../core/settings/settings.service';
import { StorageKey } from '../core/storage/storage-key';
import { FeedbackAppService } from '../flows/feedback-app/feedback-app.service';
import { FulfillmentStepService } from '../fulfillments/services/fulfillment-step.service';
import { EnrolmentCompletionService } from '../data/signature/enrolment-completion.service';
import { CompletionSheetService } from '../flows/signature/completion-sheet.service';
import { SpinnerDialogService } from '../shared/services/spinner-dialog.service';
import { recordingAnalytics } from '../testing/recording-analytics';
import { UserRegistrationService } from '../user-registration/services/user-registration.service';
import { ExtensionProtectionService } from './services/extension-protection.service';
import { PushTopicsService } from './services/push-topics.service';
import { AnnualFeeStatus } from '../data/annual-fee/annual-fee';
import { AnnualPaymentFeeService } from '../data/annual-fee/annual-payment-fee.service';
import { RemoteConfigDisable } from '../core/remote-config/remote-config-records';
import { DigitalSignatureService } from '../data/signature/digital-signature.service';
import { DepositService } from '../works/services/deposit.service';
import { WelcomePage } from './welcome.page';
import { SelectedWork } from '../data/allotment/selected-work';

// The pages are opened with the locale 'it', and Angular's number and date formatting throws for a
// locale whose data was not registered. It has to run before the first page is rendered, hence at
// module level.
registerLocaleData(localeIt, 'it');

/**
 * Builds a member whose defaults are an author with a position in force. The position fields are
 * merged over the defaults, so customer({ cancellato: '1' }) keeps the number and category,
 * whereas the registry argument replaces the default one whole and must carry both names.
 */
function customer(position: MemberPosition = {}, registry = { nome: 'GIULIO', cognomeDenominazione: 'SARTORI' }): Customer {
  return {
    IDCRM: 40881236,
    anagrafica: registry,
    posizioniZUBO: [{ numeroPosizione: '104522', progressivoErede: '00', IDCategoria: '1', categoria: 'AUTORE', ...position }],
  };
}

/**
 * What varies between scenes. An omitted field falls back to the plainest home: a later visit, in
 * a browser, without grants, query flags, fee due or distribution data.
 */
interface PageOptions {
  lastPeriod?: AllotmentLastPeriodData;
  /** The latest distribution's summary could not be built. */
  lastPeriodFailed?: boolean;
  /**
   * Ends up on the signed-in user and not on the position; with it set, the distribution cards are
   * expected to stay away even when their data is there.
   */
  isIscrivendoApp?: boolean;
  firstTime?: boolean;
  /**
   * Replaces the current position only. The customer list of the signed-in user keeps the default
   * author, so the expectations that use this option show that the page reads the current
   * position.
   */
  position?: Customer;
  /**
   * Numeric ids, turned into the session's function list, which is keyed by the id as text: 24
   * becomes the entry '24' holding { id: 24 }.
   */
  grants?: number[];
  query?: Record<string, string>;
  native?: boolean;
  /**
   * Null and omitted mean the same here: open() turns both into null, which the page takes as no
   * fee due.
   */
  feeStatus?: AnnualFeeStatus | null;
  disablePayment?: RemoteConfigDisable;
  /**
   * True means the member asked not to see the card again. Null differs from leaving the field
   * out: null is written to the settings as a value, while undefined leaves what the settings
   * loaded.
   */
  feePaymentAlert?: boolean | null;
  /** Runs on the test bed just before the page is created. */
  before?: () => void;
}

/** Counts of `total` deposits: 3 to complete, 1 in work and 2 concluded when any. */
function countsOf(total: number): CountDeposits {
  // These figures do not depend on the argument and add up to 6, so countsOf(6) is the consistent
  // non-empty case. Another positive total would carry the same three entries beside a total that
  // does not match them.
  const entries = [
    { stato: 'DA_FIRMARE', totale: 3 },
    { stato: 'INVIATI_ONLINE', totale: 1 },
    { stato: 'ACQUISITO', totale: 2 },
  ];
  // A total of 0 comes with an empty list instead of three entries at zero, which is the input the
  // first-deposit scenes use.
  return { totale: total, statoBollettinoDTOList: total ? entries : [] };
}

describe('WelcomePage', () => {
  let session: SessionTestBed;
  // A subject rather than a constant, so a test can push new parameters into the page already open
  // and check that it acts on them again.
  let query: BehaviorSubject<ReturnType<typeof convertToParamMap>>;
  let navController: { navigateForward: ReturnType<typeof vi.fn> };
  let spinner: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };
  let feedback: { openFeedback: ReturnType<typeof vi.fn> };
  let pushTopics: { subscribe: ReturnType<typeof vi.fn> };
  let extension: WritableSignal<boolean>;
  let analytics: WebAnalyticsService;
  let userRegistration: { isRegistration: boolean; endRegistration(): void };

  beforeEach(() => {
    // Must be in place before the page is created, so that the timers of the opening and of the
    // count-up are scheduled on the fake clock and can be advanced by exact amounts.
    vi.useFakeTimers();
    // Months count from 0, so this is 5 March 2024 at 10:30. Several expectations rest on it: the
    // morning greeting, the date 5/3/2024 on a card without a payment, the six months from
    // 05/09/2023, and being outside the default fee window.
    vi.setSystemTime(new Date(2024, 2, 5, 10, 30));
  });

  afterEach(() => vi.useRealTimers());

  // Signals behind the stubbed AllotmentService. Each open() replaces them, so a test that changes
  // the distribution during its run has to write to them after opening the page, as the retry
  // scene does.
  let lastPeriod: ReturnType<typeof signal<AllotmentLastPeriodData>>;
  let lastPeriodFailed: WritableSignal<boolean>;
  let retryLastPeriod: ReturnType<typeof vi.fn>;

  // Opens the home in a set order: stubs, test bed, seeded session, loaded settings, overrides,
  // the before hook, and then the page with its first display. The page starts its arrival work
  // and reads its inputs from creation on, so whatever a scene needs from the beginning must be in
  // place before createComponent. The returned helpers read the live DOM, not a snapshot.
  async function open(options: PageOptions = {}) {
    lastPeriod = signal(options.lastPeriod ?? {});
    lastPeriodFailed = signal(options.lastPeriodFailed ?? false);
    retryLastPeriod = vi.fn(async () => undefined);
    query = new BehaviorSubject(convertToParamMap(options.query ?? {}));
    // It must return a promise: the shortcuts chain finally on it, and a bare vi.fn() giving
    // undefined would throw there. The same holds for the spinner, feedback and push-topic stubs
    // below, whose results get a catch chained.
    navController = { navigateForward: vi.fn().mockResolvedValue(true) };
    spinner = { show: vi.fn().mockResolvedValue(undefined), hide: vi.fn().mockResolvedValue(undefined) };
    feedback = { openFeedback: vi.fn().mockResolvedValue(undefined) };
    pushTopics = { subscribe: vi.fn().mockResolvedValue(undefined) };
    extension = signal(false);
    // Starts as enrolling, so that finding false after opening proves that the arrival called
    // endRegistration().
    userRegistration = {
      isRegistration: true,
      endRegistration() {
        this.isRegistration = false;
      },
    };
    // Has to precede the seeding and the TestBed.inject calls, since providers cannot be changed
    // once the test bed has handed out an instance.
    session = setUpSession({
      providers: [
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { data: { firstTime: options.firstTime ?? false } }, queryParamMap: query },
        },
        { provide: NavController, useValue: navController },
        { provide: SpinnerDialogService, useValue: spinner },
        { provide: FeedbackAppService, useValue: feedback },
        { provide: PushTopicsService, useValue: pushTopics },
        { provide: UserRegistrationService, useValue: userRegistration },
        { provide: AppShell, useValue: { isNative: options.native ?? false, isIos: false } },
        { provide: LOCALE_ID, useValue: 'it' },
        {
          provide: AllotmentService,
          useValue: {
            // Getters, so that each read goes to the signal's present value. With plain properties
            // the page would keep the value from its creation, and the retry scene could not turn
            // a failure into an amount.
            get lastPeriodData() {
              return lastPeriod();
            },
            get lastPeriodFailed() {
              return lastPeriodFailed();
            },
            retryLastPeriod,
          },
        },
        { provide: AnnualPaymentFeeService, useValue: { feePaymentStatus: new BehaviorSubject(options.feeStatus ?? null) } },
        {
          provide: ExtensionProtectionService,
          useValue: { pending: extension.asReadonly() },
        },
      ],
    });
    analytics = recordingAnalytics();
    const { auth } = session;
    // The userID given here is what the analytics expectations look for as the login parameter of
    // an event.
    seedSession(auth, {
      currentUser: {
        user: { userName: 'giulio', userID: '6204417', isIscrivendoApp: options.isIscrivendoApp },
        content: { customers: [customer()] },
      },
    });
    seedSession(auth, { functionList: new Map((options.grants ?? []).map((id) => [String(id), { id }])) });
    seedSession(auth, { currentPosition: options.position ?? customer() });
    // A ticket is put in place so that its absence after opening shows it was cleared by the
    // arrival, and is not just missing from the start.
    seedSession(auth, { searchTicketToken: 'ticket' });
    // The settings finish loading before an override is written and before the page exists, so the
    // page's first display sees both the loaded values and the override.
    await TestBed.inject(SettingsService).loaded;
    // Compared with undefined and not tested for truth, because null and false are values a scene
    // may want stored.
    if (options.feePaymentAlert !== undefined) await TestBed.inject(SettingsService).setValue('feePaymentAlert', options.feePaymentAlert);
    // Bracket access reaches a member that TypeScript does not allow through the dot; the same
    // notation is used further down to put figures straight into other services.
    if (options.disablePayment) TestBed.inject(FirebaseRemoteConfigService)['paymentSwitch'] = options.disablePayment;
    // The last chance to prepare services: the session and its providers are ready, the page is
    // not yet created.
    options.before?.();
    const fixture = TestBed.createComponent(WelcomePage);
    const page = fixture.componentInstance;
    // Ionic calls this hook when its outlet shows a page. The test bed has no outlet, so it is
    // called by hand, ahead of the first render. Every open() thus counts as one display, which is
    // why a test that calls the hook again expects two.
    page.ionViewWillEnter();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Collapses runs of white space into one plain space. That covers the no-break space which
    // Italian currency formatting puts before the euro sign, so expectations can be typed as
    // '1.234,56 €'. When nothing matches the selector the result is undefined, not an empty
    // string.
    const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
    const redraw = () => fixture.detectChanges();
    return { fixture, page, el, text, redraw };
  }

  describe('greeting', () => {
    // The two rows sit on either side of the boundary: 14:59 still gets the morning greeting,
    // 15:00 already the other one.
    it.each([
      [new Date(2024, 2, 5, 14, 59), 'Buongiorno Giulio'],
      [new Date(2024, 2, 5, 15, 0), 'Buonasera Giulio'],
    ])('at %s greets "%s"', async (now, greeting) => {
      // Replaces the morning time set in beforeEach, and has to come before open(), because the
      // greeting is read right after the first render.
      vi.setSystemTime(now);
      const { text } = await open();
      expect(text('.welcome-salutation')).toBe(greeting);
    });

    it('greets a company by its name, title-cased', async () => {
      // An empty first name marks the case: the greeting falls back to the other name field and
      // title-cases each word, 'EDIZIONI ALFA SRL' becoming 'Edizioni Alfa Srl'.
      const { text } = await open({ position: customer({}, { nome: '', cognomeDenominazione: 'EDIZIONI ALFA SRL' }) });
      expect(text('.welcome-salutation')).toBe('Buongiorno Edizioni Alfa Srl');
    });

    it('invites an enrolling position to send a first work', async () => {
      const { el } = await open({ position: customer({ sottoTipoScheda: 'ISCRIVENDO' }) });
      // Compares the markup and not the text, so that the line break inside the translation is
      // known to arrive as an element instead of being escaped.
      expect(el.querySelector('.welcome-enrolling')!.innerHTML).toBe(
        'Benvenuto in ZUBO! <br>Inviaci una tua opera per iniziare a far vivere la tua creatività.',
      );
    });
  });

  describe('cancelled-member notice', () => {
    it('gives the end date and the reason', async () => {
      // The date is in milliseconds since 1970 and is expected as '28 3 2019', without leading
      // zeros. The known reason RECESSO is expected in its readable form 'Recesso'.
      const { text } = await open({
        position: customer({ cancellato: '1', dataCancellazione: 1553731200000, motivoCancellazione: 'RECESSO' }),
      });
      expect(text('.welcome-ex-iscritto')).toBe('Attenzione. Non sei più iscritto a ZUBO dal 28 3 2019 per il seguente motivo: Recesso');
    });

    it('shows a reason it does not know as the back end sent it', async () => {
      const { text } = await open({
        position: customer({ cancellato: '1', dataCancellazione: 1553731200000, motivoCancellazione: 'SOSPENSIONE' }),
      });
      expect(text('.welcome-ex-iscritto')).toBe(
        'Attenzione. Non sei più iscritto a ZUBO dal 28 3 2019 per il seguente motivo: SOSPENSIONE',
      );
    });

    it('shows nothing for a position still in force', async () => {
      // The date and the reason are filled in on purpose: the flag '0' alone has to keep the
      // notice away, whatever the other two fields say.
      const { page, el } = await open({
        position: customer({ cancellato: '0', dataCancellazione: 1553731200000, motivoCancellazione: 'RECESSO' }),
      });
      expect(page.exIscritto()).toBe(false);
      expect(el.querySelector('.welcome-ex-iscritto')).toBeNull();
    });
  });

  describe('opening timeline', () => {
    it('on later visits shows the still background and everything at once', async () => {
      // Grant 24 is there so that the rankings shortcut can appear; without it, its absence would
      // tell nothing about the opening.
      const { el } = await open({ grants: [24] });
      expect(el.querySelector('app-fade-slideshow')).toBeNull();
      expect(el.querySelector('.still-background')).not.toBeNull();
      expect(el.querySelector('.welcome-logo')).toBeNull();
      expect(el.querySelector('.welcome-salutation')).not.toBeNull();
      expect(el.querySelector('.welcome-rankings')).not.toBeNull();
    });

    // Follows HomeOpening along the clock. With five pictures the last has index 4 and fades in at
    // 4 seconds, which starts the ticks: the first at 5 seconds brings the logo, the second at 6
    // sends it out, the third at 7 shows the greeting and the content.
    it('on the first visit fades the slides in, then the logo in and out, then the page', async () => {
      const { el, redraw } = await open({ firstTime: true, grants: [24] });
      // Redraws first, because advancing the fake clock moves the signals but not the DOM. The
      // three answers are read together, so that each step also shows what must not have changed
      // yet.
      const state = () => {
        redraw();
        const logo = el.querySelector('.welcome-logo');
        // The greeting is the page's heading from the start, for the focus; it is drawn at the end.
        const header = el.querySelector('.welcome-header:has(.welcome-salutation)');
        return {
          logo: logo ? (logo.classList.contains('logo-out') ? 'fading out' : 'shown') : 'none',
          greeting: header ? (header.classList.contains('waiting') ? 'waiting' : 'shown') : 'none',
          rankings: !!el.querySelector('.welcome-rankings'),
        };
      };
      expect(el.querySelector('app-fade-slideshow')).not.toBeNull();
      expect(state()).toEqual({ logo: 'none', greeting: 'waiting', rankings: false });

      // The four slides after the first fade in at 1, 2, 3 and 4 seconds; the logo one second later.
      vi.advanceTimersByTime(4999);
      expect(state()).toEqual({ logo: 'none', greeting: 'waiting', rankings: false });
      // The single millisecond reaches 5000, which pins the first tick to its exact moment:
      // nothing at 4999, the logo at 5000.
      vi.advanceTimersByTime(1);
      expect(state()).toEqual({ logo: 'shown', greeting: 'waiting', rankings: false });
      // Seen, the logo is no text to read before the greeting.
      expect(el.querySelector('.welcome-logo')!.getAttribute('aria-hidden')).toBe('true');
      vi.advanceTimersByTime(1000);
      expect(state()).toEqual({ logo: 'fading out', greeting: 'waiting', rankings: false });
      vi.advanceTimersByTime(1000);
      // The logo is still 'fading out' and not 'none': the third tick leaves the first two set,
      // and showLogoImage depends on those two, so the element stays in the page.
      expect(state()).toEqual({ logo: 'fading out', greeting: 'shown', rankings: true });
      expect(el.querySelector('.welcome-body')!.classList.contains('animated')).toBe(true);
    });

    it('a skip during the opening shows the page at once and passes the focus from the skip button to the greeting', async () => {
      const { el, redraw } = await open({ firstTime: true, grants: [24] });
      // At 1 second the last picture has not been reached and no tick is scheduled. The skip must
      // therefore also mark the opening as started, or a later last picture could begin the ticks
      // again.
      vi.advanceTimersByTime(1000);
      redraw();
      const skip = el.querySelector<HTMLButtonElement>('.slideshow-skip')!;
      // Focus is put on the button as for a keyboard user. The skip removes that button, and the
      // browser would then leave the focus on the body; the last expectation demands that it goes
      // to the greeting instead.
      skip.focus();
      skip.click();
      redraw();
      expect(el.querySelector('.slideshow-skip')).toBeNull();
      expect(el.querySelector('.welcome-header')!.classList.contains('waiting')).toBe(false);
      expect(document.activeElement).toBe(el.querySelector('.welcome-salutation'));
    });

    describe('with the phone asking for reduced motion', () => {
      // Installed before open(), since HomeOpening asks for the preference as soon as a first
      // visit begins. The answer is true for the reduced-motion query alone, so another media
      // query would get false. The parameter hides the outer variable of the same name.
      beforeEach(() => vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(prefers-reduced-motion: reduce)' })));
      afterEach(() => vi.unstubAllGlobals());

      it('on the first visit shows the page at once over the still first picture, with nothing to skip', async () => {
        const { el } = await open({ firstTime: true, grants: [24] });
        // One slide and not five: the first picture stays as the background. Since begin() skips
        // at once, the greeting and the rankings are there without moving the clock.
        expect(el.querySelectorAll('app-fade-slideshow .slide').length).toBe(1);
        expect(el.querySelector('.welcome-salutation')).not.toBeNull();
        expect(el.querySelector('.welcome-rankings')).not.toBeNull();
        expect(el.querySelector('.welcome-body')!.classList.contains('opening')).toBe(false);
        expect(el.querySelector('.slideshow-skip')).toBeNull();
      });
    });
  });

  describe('session housekeeping', () => {
    it('ends the sign-in record and the enrolment ticket, and copies the extension status', async () => {
      await open();
      const { auth } = session;
      expect(auth.searchTicketToken).toBeNull();
      // The controller is reset on arrival, so no e-mail from the sign-in is left in it.
      expect(auth.loginAuthController.loginEmail).toBeNull();
      expect(auth.haveExtension).toBe(false);

      extension.set(true);
      // Setting the signal does not by itself run what depends on it. The tick lets pending
      // effects run before the session's copy is read.
      TestBed.tick();
      expect(auth.haveExtension).toBe(true);
    });

    it('ends the enrolment in progress', async () => {
      await open();
      expect(userRegistration.isRegistration).toBe(false);
    });

    it('reports the screen, selects the Home tab and takes the spinner down on every display', async () => {
      const { page, el } = await open();
      const tabs = TestBed.inject(BottomNavigationService);
      // Another tab is selected between the two displays, so that HOME at the end can only come
      // from the second one and not from the selection made by open().
      tabs.select(BottomTabEnum.PROFILE);

      page.ionViewWillEnter();

      // Two entries and two hides: open() already ran one display and the call above is the
      // second. This holds the page to reporting on every display and not just at creation.
      expect(analytics.screenNames).toEqual(['HomePage', 'HomePage']);
      expect(spinner.hide).toHaveBeenCalledTimes(2);
      expect(tabs.current()).toBe(BottomTabEnum.HOME);
      expect(el.querySelector('ion-footer app-bottom-navigation')).not.toBeNull();
    });

    // Two categories have a topic. For the third, categoryTopic gives undefined and subscribe must
    // not be called at all, which the comparison with an empty list of calls checks.
    it.each([
      ['AUTORE', 'category_authors'],
      ['EDITORE', 'category_publishers'],
      ['CONCESSIONARIO', undefined],
    ])('on a phone subscribes a position of category %s to %s', async (categoria, topic) => {
      await open({ native: true, position: customer({ categoria }) });
      expect(pushTopics.subscribe.mock.calls).toEqual(topic ? [[topic]] : []);
    });

    it('subscribes to no topic in a browser', async () => {
      // Uses a category that does have a topic, so the missing call can be put down to the
      // platform and not to the category.
      await open({ position: customer({ categoria: 'AUTORE' }) });
      expect(pushTopics.subscribe).not.toHaveBeenCalled();
    });
  });

  describe('annual-fee window', () => {
    // Without a configured window the default opens with August. Month 6 is July and 7 is August:
    // noon on 31 July is still outside, midnight on 1 August is inside, and the same midnight
    // without grant 1028 stays closed.
    it.each([
      [new Date(2024, 6, 31, 12), [1028], false],
      [new Date(2024, 7, 1, 0), [1028], true],
      [new Date(2024, 7, 1, 0), [], false],
    ])('without configuration, at %s with grants %s: %s', async (now, grants, shown) => {
      vi.setSystemTime(now);
      const { page } = await open({ grants });
      expect(page.canShowAssociativeQuote).toBe(shown);
    });

    it('follows the configured window', async () => {
      // Inside the default August to December, outside the configured September to December.
      vi.setSystemTime(new Date(2024, 7, 15));
      // The configured months count from 1, unlike those of Date: 9 is September here, while month
      // 7 in the line above is August. 15 August is therefore within the default window but before
      // the configured one, so false shows that the configuration won.
      const values = new Map<string, unknown>([
        [
          'associative_quote',
          { show_interval: { date_from: { day_of_month: 1, month_of_year: 9 }, date_to: { day_of_month: 31, month_of_year: 12 } } },
        ],
      ]);
      const { page } = await openWithRemoteConfig(values);
      expect(page.canShowAssociativeQuote).toBe(false);
    });

    it('counts payments as enabled until remote configuration says otherwise', async () => {
      const { page } = await open();
      expect(page.disablePaymentRemoteConfig).toEqual({ is_disabled: false, show_information: false, information_text: '' });
    });
  });

  describe('annual-fee card', () => {
    const FEE: AnnualFeeStatus = { quota: '150.00', pagatoDaApp: false };
    const inWindow = new Date(2024, 8, 16, 10);
    // The combination in which the card shows. The rows below start from it and change one
    // condition, so a hidden card points to that condition.
    const due: PageOptions = { grants: [1028], feeStatus: FEE };
    // Builds the remote payment record. Despite the name, payments are off only when the first
    // argument is true: switchOff(false, true) asks for information to be shown while payments
    // stay enabled, and the card is expected to remain.
    const switchOff = (is_disabled: boolean, show_information = false) => ({ is_disabled, show_information, information_text: '' });

    // Covers each condition by itself. Note the two settings rows: true hides the card, whereas
    // null, the state after a reset, counts as not having asked and leaves it visible.
    it.each([
      ['a fee due in its window', inWindow, due, true],
      ['payments switched off remotely', inWindow, { ...due, disablePayment: switchOff(true) }, false],
      ['the remote switch on but payments enabled', inWindow, { ...due, disablePayment: switchOff(false, true) }, true],
      ['the member asked not to see it again', inWindow, { ...due, feePaymentAlert: true }, false],
      ['the setting after a reset', inWindow, { ...due, feePaymentAlert: null }, true],
      ['no fee due', inWindow, { ...due, feeStatus: null }, false],
      ['outside the fee window', new Date(2024, 6, 31, 12), due, false],
      ['without the fee grant', inWindow, { ...due, grants: [] }, false],
      [
        'a former member',
        inWindow,
        { ...due, position: customer({ cancellato: '1', dataCancellazione: 1553731200000, motivoCancellazione: 'RECESSO' }) },
        false,
      ],
    ])('with %s: shown %s', async (_, now, options, shown) => {
      vi.setSystemTime(now);
      const { el } = await open(options);
      expect(!!el.querySelector('.fee-payment-card')).toBe(shown);
    });

    it('tells the renewal and the deadline, and opens the notice only on "Scopri di più"', async () => {
      vi.setSystemTime(inWindow);
      const { el, text } = await open(due);
      expect(text('.fee-payment-card .home-card-title')).toBe('Rinnova la tua iscrizione');
      expect(el.querySelector('.fee-payment-card .card-text')!.innerHTML).toBe(
        'È tempo di rinnovare la tua iscrizione a ZUBO!<br>Puoi farlo direttamente da qui.',
      );
      expect(text('.fee-payment-card .card-foot')).toBe('Hai tempo fino al 31/12/2024');
      // A tap on the card's header must do nothing here, unlike on the payment and distribution
      // cards, where the header opens a page. The notice has its own link.
      (el.querySelector('.fee-payment-card .home-card-header') as HTMLElement).click();
      expect(session.helpPages.opened).toEqual([]);

      (el.querySelector('.fee-more') as HTMLElement).click();
      // Opening the notice goes through promises, so the list of opened pages is polled rather
      // than read straight after the click.
      await waitFor(() => session.helpPages.opened.length === 1);
      const notice = session.helpPages.last!;
      expect(notice).toMatchObject({
        title: 'Rinnova la tua iscrizione',
        subtitle: 'Continua a far vivere la tua creatività: rinnova la tua iscrizione a ZUBO in pochi e semplici passi!',
        vAlign: 0,
      });
      // The amount reaches the sentence exactly as the back end's text '150.00', without Italian
      // number formatting, and the deadline is the same text as at the foot of the card.
      expect(notice.paragraphs).toEqual([
        'Puoi farlo direttamente da qui, selezionando la modalità di pagamento che preferisci tra carta di credito, bancomat, Paypal o MyBank.',
        "L'importo da versare è di: 150.00€",
        'Hai tempo fino al 31/12/2024',
        "Se hai già effettuato il pagamento, ricorda che ci vorrà qualche giorno per l'aggiornamento del tuo stato di iscrizione.",
      ]);
      // A partial match, because the extras also hold the two handlers. The toggle's label is
      // expected as a translation key, not as translated text like the buttons, and the value is
      // the name of the setting it writes.
      expect(notice.extras).toMatchObject({
        buttonText: "Rinnova l'iscrizione",
        linkText: 'Annulla',
        showNextTime: true,
        showNextTimeLabel: 'label.home.feePayment.card.doNotShow',
        showNextTimeValue: 'feePaymentAlert',
      });

      // The cancel link is run as the notice would run it: it closes the notice and must not lead
      // to the payment.
      notice.extras?.linkHandler?.();
      await waitFor(() => session.helpPages.dismissed === 1);
      expect(navController.navigateForward).not.toHaveBeenCalled();
    });

    it('"Rinnova l\'iscrizione" closes the notice, then opens the payment page from the home, once', async () => {
      vi.setSystemTime(inWindow);
      const { page } = await open(due);
      await page.openFeePaymentModal();
      const pay = session.helpPages.last!.extras!.handler!;
      // The two calls follow each other with no wait. The first sets the startingPayment flag
      // before its first await, so the second returns at once; that is why one dismissal and one
      // navigation are expected. Setting the flag after the dismissal would let both through.
      pay();
      pay();
      await waitFor(() => navController.navigateForward.mock.calls.length === 1);
      expect(session.helpPages.dismissed).toBe(1);
      expect(navController.navigateForward.mock.calls).toEqual([
        ['/profile/user-position-data/annual-fee-payment', { queryParams: { from: 'welcome_page' } }],
      ]);
    });

    it('the do-not-show toggle stores the choice and the card goes at the next redraw', async () => {
      vi.setSystemTime(inWindow);
      // The name of the setting is then taken from the notice itself, so the test also ties the
      // toggle to the setting that the card reads.
      const { page, el, redraw } = await open(due);
      await page.openFeePaymentModal();
      const settings = TestBed.inject(SettingsService);
      // What the notice's toggle does when switched on.
      await settings.setValue(session.helpPages.last!.extras!.showNextTimeValue!, true);
      redraw();
      expect(settings.getValue('feePaymentAlert')).toBe(true);
      expect(el.querySelector('.fee-payment-card')).toBeNull();
    });

    // With a fee due the last distribution is drawn without its count-up; with none due it counts
    // up. The rest of the scene is the same in both rows, so the fee status alone makes the
    // difference.
    it.each([
      [FEE, false],
      [null, true],
    ])('with the fee status %o the last distribution counts up: %s', async (feeStatus, counts) => {
      vi.setSystemTime(inWindow);
      const lastPeriod = { lastAllotment: { section: 'Musica', period: 'Luglio 2024', amount: 120.5, periodKey: '2023-2' } };
      const { el } = await open({ ...due, feeStatus, lastPeriod });
      expect(!!el.querySelector('.last-allotment-card app-count-up')).toBe(counts);
    });
  });

  async function openWithRemoteConfig(values: Map<string, unknown>) {
    // Deliberately not awaited. An async function runs synchronously up to its first await, and in
    // open() that is the wait for the settings: the test bed is configured by then and the page
    // not yet created. An await added earlier in open(), before setUpSession, would make the
    // injection below run too soon.
    const opened = open({ grants: [1028] });
    // The remote values are in place before the page reads them.
    values.forEach((value, key) => TestBed.inject(FirebaseRemoteConfigService)['values'].set(key, value));
    return opened;
  }

  describe('rating request from the query', () => {
    // The step matters only when it is 'second', which asks for the enrolment rating. With 'first'
    // or no step the rating is the distribution one, because the rating flag is looked at before
    // the 'first' step.
    it.each([
      [{ openFeedbackApp: 'true', steps: 'second' }, 'registration'],
      [{ openFeedbackApp: 'true', steps: 'first' }, 'detail_allotment'],
      [{ openFeedbackApp: 'true' }, 'detail_allotment'],
    ])('%o asks for the rating of %s', async (params, section) => {
      await open({ query: params });
      expect(feedback.openFeedback.mock.calls).toEqual([[section]]);
    });

    it('asks nothing unless the flag is the text "true"', async () => {
      // The flag has to match in lower case. The step 'second' changes nothing without it, since
      // it is read inside the branch that the flag opens.
      await open({ query: { openFeedbackApp: 'TRUE', steps: 'second' } });
      expect(feedback.openFeedback).not.toHaveBeenCalled();
    });

    it('after the enrolment signature step records it done, unless a rating is asked for', async () => {
      await open({ query: { steps: 'first' } });
      const completion = TestBed.inject(EnrolmentCompletionService);
      expect(completion.statusCompleteRegistration).toMatchObject({ firma: true, firstStep: false });

      // Puts the signature back to not done, so that the second part starts from a state where
      // recording it again would show.
      completion.setCompletion(false, { firma: false });
      // With both parameters present the rating branch is taken and the 'first' branch is skipped,
      // so the signature must stay false. The subject delivers synchronously, hence no wait before
      // the expectation.
      query.next(convertToParamMap({ steps: 'first', openFeedbackApp: 'true' }));
      expect(completion.statusCompleteRegistration.firma).toBe(false);
    });

    it('asks again when the page is reached anew with the flag', async () => {
      await open();
      // The page is the one already open; only its parameters change. It must answer to later
      // emissions and not just to the flags of its creation.
      query.next(convertToParamMap({ openFeedbackApp: 'true', doSearch: 'false' }));
      expect(feedback.openFeedback.mock.calls).toEqual([['detail_allotment']]);
    });
  });

  describe('rankings shortcut', () => {
    it('shows for an author with grant 24 and leads to the rankings under the spinner', async () => {
      // The phone setting is needed for the last expectation: events are logged from a phone only.
      // The shortcut itself also shows in a browser.
      const { el, redraw } = await open({ grants: [24], native: true });
      const shortcut = el.querySelector<HTMLElement>('.welcome-rankings')!;
      expect(shortcut.textContent!.trim()).toBe('Classifica generale');

      shortcut.click();
      redraw();

      expect(spinner.show).toHaveBeenCalled();
      expect(navController.navigateForward).toHaveBeenCalledWith('/rankings');
      expect(analytics.events).toEqual([{ name: 'zubo_home_rankings', params: { login: '6204417' } }]);
    });

    it('logs no event in a browser', async () => {
      const { page } = await open({ grants: [24] });
      page.goToRankings();
      expect(analytics.events).toEqual([]);
    });

    it('hides for a former member even with grant 24', async () => {
      // Here the former member is recognised by the sub-type 'EX ISCRITTO', without the
      // cancellation flag that the notice scenes use.
      const { el } = await open({ grants: [24], position: customer({ sottoTipoScheda: 'EX ISCRITTO' }) });
      expect(el.querySelector('.welcome-rankings')).toBeNull();
    });
  });

  describe('amount eyes', () => {
    it('reads the three settings on display, toggles one and keeps it in the stored settings', async () => {
      const { page } = await open();
      // The three eyes start open from the loaded defaults, so one toggle gives false for that eye
      // and leaves the others true.
      expect([page.showAllotmentEye(), page.showLastPaymentEye(), page.showTopOperaEye()]).toEqual([true, true, true]);

      page.showPayment();

      expect(page.showLastPaymentEye()).toBe(false);
      // The page's eye changes at once but the stored copy is written asynchronously, so the store
      // is polled. Until something is stored the parsed value is an empty object, which does not
      // match.
      await waitFor(async () =>
        expect(JSON.parse((await session.store.get(StorageKey.APP_SETTINGS)) ?? '{}')).toMatchObject({
          showLastPayment: false,
          showAllotment: true,
          showTopOpera: true,
        }),
      );
    });

    it('counts an eye setting without a value as hidden', async () => {
      const { page } = await open();
      // Leaves the settings without values. The page is displayed again afterwards because it
      // takes the eyes from the settings on display.
      await TestBed.inject(SettingsService).resetAppSettings();
      page.ionViewWillEnter();
      expect(page.showAllotmentEye()).toBe(false);

      // Toggling from the missing value, counted as hidden, gives true: the first tap reveals the
      // amount and stores a real value.
      page.showAllotment();
      expect(page.showAllotmentEye()).toBe(true);
      expect(TestBed.inject(SettingsService).getValue('showAllotment')).toBe(true);
    });
  });

  describe('last-payment cards', () => {
    // The smallest statement with one paid-out entry. The same amount goes in the entry and in its
    // single movement, and the movement's date is the one expected at the foot of the card.
    const statement = (importo: string, dataMovimento = '28/02/2024') => ({
      riepilogoContabile: {
        vociRiepilogo: [{ descrizione: 'VERSATI A SALDO', importo, dettagli: [{ dataMovimento, descrizione: 'BONIFICO', importo }] }],
      },
    });

    // Grant 1016 is added to the given ones because without it the statement is not asked for, and
    // expectOne would fail. An amount of null answers with an empty object: a statement that
    // arrived but holds no payment, which differs from a failed request.
    async function withPayment(grants: number[], importo: string | null, dataMovimento?: string) {
      const home = await open({ grants: [1016, ...grants] });
      const request = session.backend.expectOne(API + '/api/v3/daticontabili/riepilogo-contabile-complete');
      request.flush(importo === null ? {} : statement(importo, dataMovimento));
      home.redraw();
      return home;
    }

    // For a music member, one holding grants 26 and 27, payments of 0,00 and 0,50 show no card and
    // 1.234,56 shows one, without its minus sign. Other members get their card even at zero. With
    // no movement to take a date from, the foot uses today's, written 5/3/2024 without padding.
    it.each<[string, number[], string | null, string | null, string[]]>([
      ['a music member, 0,00', [26, 27], '-0,00', null, []],
      ['a music member, 0,50', [26, 27], '-0,50', null, []],
      [
        'a music member, 1.234,56',
        [26, 27],
        '-1.234,56',
        '.music-last-payment-card',
        ['VERSATI A SALDO', '1.234,56 €', 'Aggiornato al 28/02/2024'],
      ],
      ['a member without grant 27, 0,00', [26], '0,00', '.last-payment-card', ['Versati a saldo', '0,00 €', 'Aggiornato al 28/02/2024']],
      [
        'a member without the music grants, no payment',
        [],
        null,
        '.last-payment-card',
        ['Versati a saldo', '0,00 €', 'Aggiornato al 5/3/2024'],
      ],
    ])('%s', async (_, grants, importo, shown, texts) => {
      const { el, text } = await withPayment(grants, importo);
      const cards = [...el.querySelectorAll('.last-payment-card, .music-last-payment-card')];
      // Identifies a card by its first class, so the order of classes in the template matters to
      // this check. It also catches both cards showing together.
      expect(cards.map((card) => '.' + card.classList[0])).toEqual(shown ? [shown] : []);
      if (!shown) return;
      expect([text(`${shown} .card-line`), text(`${shown} .card-amount`), text(`${shown} .card-foot`)]).toEqual(texts);
    });

    it.each([
      ['a member who is not a music member', [], '.last-payment-card'],
      ['a music member', [26, 27], '.music-last-payment-card'],
    ])('for %s a statement that failed reads "n/d" with a retry, never "0,00"', async (_, grants, shown) => {
      const { el, text, redraw } = await open({ grants: [1016, ...grants] });
      const url = API + '/api/v3/daticontabili/riepilogo-contabile-complete';
      // An error status, unlike the empty answer above: the amount is unknown, so the card has to
      // say 'n/d' and drop its eye, having no figure to hide.
      session.backend.expectOne(url).flush({}, { status: 500, statusText: 'Server Error' });
      redraw();
      expect(text(`${shown} .card-amount`)).toBe('n/d');
      expect(el.querySelector(`${shown} .home-card-eye`)).toBeNull();
      const retry = el.querySelector(`${shown} .card-retry`) as HTMLButtonElement;
      expect(retry.textContent?.trim()).toBe('Riprova');
      retry.click();
      // The retry must send the request anew; expectOne fails if it did not.
      session.backend.expectOne(url).flush(statement('-1.234,56'));
      // The redraw is inside the wait, because the new answer reaches the DOM only when change
      // detection runs.
      await waitFor(() => {
        redraw();
        return !el.querySelector(`${shown} .card-retry`);
      });
      expect(text(`${shown} .card-amount`)).toBe('1.234,56 €');
      expect(el.querySelector(`${shown} .home-card-eye`)).not.toBeNull();
      // The retry button sits inside a card that opens the statement, so its click must not also
      // count as a tap on the card.
      expect(navController.navigateForward).not.toHaveBeenCalled();
    });

    it('shows no card before the statement has arrived, nor without the accounting grant', async () => {
      const { el, redraw } = await open({ grants: [] });
      redraw();
      expect(el.querySelector('.last-payment-card, .music-last-payment-card')).toBeNull();
      // Without the accounting grant the request itself must not go out, which is stronger than
      // the card being hidden.
      session.backend.expectNone(API + '/api/v3/daticontabili/riepilogo-contabile-complete');
    });

    it('hides the amount of both cards with one eye and opens the statement from the header once at a time', async () => {
      const { page, text, redraw, el } = await withPayment([26, 27], '-1.234,56');
      page.showPayment();
      redraw();
      expect(text('.music-last-payment-card .card-amount')).toBe('* * * * *');
      expect(page.showLastPaymentEye()).toBe(false);
      // Holds the resolver of a navigation that stays pending for as long as the test wants, so
      // that the second tap falls while the first is still under way. The default stub resolves by
      // itself and could not keep that state.
      let arrive!: (done: boolean) => void;
      const navigation = new Promise<boolean>((resolve) => (arrive = resolve));
      navController.navigateForward.mockReturnValueOnce(navigation);
      const header = el.querySelector('.music-last-payment-card .home-card-open') as HTMLElement;
      header.click();
      header.click();
      expect(navController.navigateForward).toHaveBeenCalledExactlyOnceWith('/accounting-data');
      arrive(true);
      // The page's own handler on the navigation was attached first, so it has run once this wait ends.
      await waitFor(navigation);
      // The guard is released when the navigation ends, so a later tap works again. It uses the
      // stub's default answer, as the pending one was given for a single call.
      header.click();
      expect(navController.navigateForward).toHaveBeenCalledTimes(2);
    });
  });

  it('ends the count-up of this position choice', async () => {
    const { page } = await open();
    expect(session.auth.firstRolling).toBe(true);
    // The page only has to report the end of the animation; the flag lives in the session, so it
    // outlasts the page.
    page.onCountoEnd();
    expect(session.auth.firstRolling).toBe(false);
  });

  it('gives the music-programme period of the last six months', async () => {
    const { page } = await open();
    // Six months back from the clock's 5 March 2024, with day and month padded to two digits.
    expect([page.periodFrom(), page.periodTo()]).toEqual(['05/09/2023', '05/03/2024']);
  });

  describe('distribution cards', () => {
    const LAST = { section: 'Musica', period: 'Gennaio 2019', amount: 7413110.79, periodKey: '2018-1' };
    // Four decimals on purpose: 223794.1989 has to be rounded to '223.794,20 €', not cut to 19
    // cents. The work has no period of its own, so its card is expected to show that of the last
    // distribution.
    const BEST = { classifica: '1', codiceOpera: '11044462317', titoloOpera: 'NOTTE CHIARA', importoTotale: 223794.1989 };

    // An amount of 0 hides the last distribution but not the best work, so the two cards are
    // decided separately. Enrolling through the app hides both although the data is complete.
    it.each([
      ['an amount above 0', { lastAllotment: LAST, bestWork: BEST }, false, true, true],
      ['an amount of 0', { lastAllotment: { ...LAST, amount: 0 }, bestWork: BEST }, false, false, true],
      ['no distribution yet', {}, false, false, false],
      ['a member enrolling through the app', { lastAllotment: LAST, bestWork: BEST }, true, false, false],
    ])('with %s: last distribution %s, best work %s', async (_, data, enrolling, last, best) => {
      const { el } = await open({ lastPeriod: data, isIscrivendoApp: enrolling });
      expect(!!el.querySelector('.last-allotment-card')).toBe(last);
      expect(!!el.querySelector('.best-work-card')).toBe(best);
    });

    it('show their amounts and period, or the asterisks behind the eyes', async () => {
      const { page, text, redraw } = await open({ lastPeriod: { lastAllotment: LAST, bestWork: BEST } });
      // Marks the count-up as already played, then displays the page again. Otherwise the amount
      // would be read at the start of its animation, as '0,00 €'.
      seedSession(session.auth, { firstRolling: false });
      page.ionViewWillEnter();
      redraw();
      expect(text('.last-allotment-card .card-amount')).toBe('7.413.110,79 €');
      expect(text('.last-allotment-card .card-foot')).toBe('Gennaio 2019');
      expect(text('.best-work-card .card-line')).toBe('NOTTE CHIARA');
      expect(text('.best-work-card .card-amount')).toBe('223.794,20 €');
      expect(text('.best-work-card .card-foot')).toBe('Gennaio 2019');
      page.showAllotment();
      page.showTopOpera();
      redraw();
      expect(text('.last-allotment-card .card-amount')).toBe('* * * * *');
      expect(text('.best-work-card .card-amount')).toBe('* * * * *');
    });

    it('count the last distribution up once per position choice', async () => {
      const { page, text, redraw, el } = await open({ lastPeriod: { lastAllotment: LAST } });
      expect(el.querySelector('.last-allotment-card app-count-up')).not.toBeNull();
      expect(text('.last-allotment-card .card-amount')).toBe('0,00 €');
      // Three seconds are enough for the count-up to finish. The async variant also lets promises
      // settle between timers. The end is seen twice, in the final amount and in the session flag
      // that keeps the next display still.
      await vi.advanceTimersByTimeAsync(3000);
      redraw();
      expect(text('.last-allotment-card .card-amount')).toBe('7.413.110,79 €');
      expect(session.auth.firstRolling).toBe(false);
      page.ionViewWillEnter();
      redraw();
      expect(el.querySelector('.last-allotment-card app-count-up')).toBeNull();
    });

    it('a summary that could not be built shows the latest distribution as not available, with a retry and no eye', async () => {
      const { el, text, redraw } = await open({ lastPeriodFailed: true });
      expect(text('.last-allotment-card .card-amount')).toBe('n/d');
      expect(el.querySelector('.last-allotment-card .home-card-eye')).toBeNull();
      expect(el.querySelector('.best-work-card')).toBeNull();
      const retry = el.querySelector('.last-allotment-card .card-retry') as HTMLButtonElement;
      expect(retry.textContent?.trim()).toBe('Riprova');
      retry.click();
      // The stubbed retry does nothing by itself, so the test plays its outcome by writing the two
      // signals below.
      expect(retryLastPeriod).toHaveBeenCalledTimes(1);
      expect(navController.navigateForward).not.toHaveBeenCalled();

      // The retry built it: the amount shows as usual, behind its eye.
      lastPeriodFailed.set(false);
      lastPeriod.set({ lastAllotment: LAST });
      redraw();
      // The animation is still to come after a failure: showing 'n/d' must not use up the count-up
      // of this position choice.
      expect(el.querySelector('.last-allotment-card app-count-up')).not.toBeNull();
      expect(el.querySelector('.last-allotment-card .home-card-eye')).not.toBeNull();
      expect(el.querySelector('.last-allotment-card .card-retry')).toBeNull();
    });

    it.each([
      ['a failed ranking', { lastAllotment: LAST, bestWorkFailed: true }, 'n/d'],
      ['no ranked work', { lastAllotment: LAST }, null],
    ])('with %s the best-work card reads %s', async (_, data, shown) => {
      const { el, text } = await open({ lastPeriod: data });
      // Null stands for a card that is absent, so the table can tell 'no ranked work', which shows
      // nothing, from a failed ranking, which shows 'n/d' with a retry.
      expect(el.querySelector('.best-work-card') ? text('.best-work-card .card-amount') : null).toBe(shown);
      expect(!!el.querySelector('.best-work-card .card-retry')).toBe(shown !== null);
    });

    it('open the distribution home and the best work split for the current position', async () => {
      const { el } = await open({ lastPeriod: { lastAllotment: LAST, bestWork: BEST } });
      (el.querySelector('.last-allotment-card .home-card-open') as HTMLElement).click();
      expect(navController.navigateForward).toHaveBeenLastCalledWith('/allotment', { queryParams: { loadData: 'true' } });
      (el.querySelector('.best-work-card .home-card-open') as HTMLElement).click();
      // The work goes through memory, the position is the session's: the address carries neither.
      expect(navController.navigateForward.mock.lastCall).toEqual(['/allotment/allotment-works-detail']);
      // The second value handed over marks the work as belonging to the latest distribution.
      expect(TestBed.inject(SelectedWork).held()).toEqual({ work: BEST, latest: true });
    });
  });

  // A known zero hides the card, and so does a missing field. The figure is accepted as a number
  // or as text: 1234 and '1234' both have to read '1.234'.
  it.each([
    [{ valuePeriod2: 0 }, false],
    [{ valuePeriod2: 1234 }, true],
    [{ valuePeriod2: '1234' }, true],
    // No plays field: no plays, not a failed count.
    [{}, false],
  ])('with the plays of six months %o shows the music-programme card: %s', async (answer, shown) => {
    const { el, redraw, page } = await open({ grants: [24] });
    // Uses match and not expectOne, so the number of requests is not part of this check; every one
    // that is pending gets the same answer.
    for (const request of session.backend.match((req) => req.url.endsWith('find-difference'))) {
      request.flush(answer);
    }
    redraw();
    expect(el.textContent).not.toContain('n/d');
    const card = el.querySelector('app-home-card.card-music-programs') as HTMLElement | null;
    expect(!!card).toBe(shown);
    if (!card) return;
    expect(card.textContent?.replace(/\s+/g, ' ')).toContain('1.234 Ascolti dal 05/09/2023 al 05/03/2024');
    // The opening is replaced, so the tap is counted without running the real flow behind it.
    const opening = vi.spyOn(page.musicProgramOnlineService, 'openInfoYourMusicPrograms').mockResolvedValue();
    card.click();
    expect(opening).toHaveBeenCalledTimes(1);
  });

  it('a music-programme count that failed reads "n/d", never 0, with a retry that stays on the home', async () => {
    const { el, redraw, text, page } = await open({ grants: [24] });
    const difference = (req: { url: string }) => req.url.endsWith('find-difference');
    // One failed request is the contrast to the missing field above: there the answer arrived
    // without plays, here the number is unknown and the card stays, reading 'n/d'.
    session.backend.expectOne(difference).flush({}, { status: 500, statusText: 'Server Error' });
    redraw();
    expect(text('.card-music-programs .card-amount')).toBe('n/d');
    expect(el.querySelector('.card-music-programs .home-card-foot')).toBeNull();
    const opening = vi.spyOn(page.musicProgramOnlineService, 'openInfoYourMusicPrograms').mockResolvedValue();
    const retry = el.querySelector('.card-music-programs .card-retry') as HTMLButtonElement;
    expect(retry.textContent?.trim()).toBe('Riprova');
    retry.click();
    // The retry button lies in a card that reacts to a tap anywhere, so its click must be kept
    // from opening the programmes.
    expect(opening).not.toHaveBeenCalled();
    session.backend.expectOne(difference).flush({ valuePeriod2: 7 });
    await waitFor(() => {
      redraw();
      return !el.querySelector('.card-music-programs .card-retry');
    });
    expect(text('.card-music-programs .home-card-amount')).toBe('7');
  });

  describe('enrolment cards', () => {
    // The spies here sit on class prototypes, which outlive the test bed; left in place they would
    // reach the tests that follow.
    afterEach(() => vi.restoreAllMocks());

    it('asks for the cards of the current position when created, and shows one card per entry after its own', async () => {
      // Placed on the prototype because the service instance does not exist yet, and the call of
      // interest is made while the page is being created. No replacement is given, so the real
      // method still runs.
      const refresh = vi.spyOn(FulfillmentStepService.prototype, 'refreshCardRegistration');
      const view = await open({ grants: [] });
      // The id is expected as text although the customer holds the number 40881236.
      expect(refresh.mock.calls).toEqual([['40881236']]);
      const fulfillments = TestBed.inject(FulfillmentStepService);
      const completion = vi.fn();
      // Mixes plain texts with translation keys: a key such as 'label.fingOutMore' comes out
      // translated, a plain title unchanged. The first entry has no icon, which must give a card
      // without one.
      fulfillments['cards'].set([
        {
          title: "Completa l'iscrizione",
          subTitle: 'label.registrationAlmostComplete',
          labelButton: 'Completa',
          handlerButton: completion,
        },
        {
          icon: 'app-qal-blue',
          title: 'Iscrizione QAL',
          subTitle: 'Per la sezione QAL',
          labelButton: 'label.fingOutMore',
          handlerButton: vi.fn(),
        },
      ]);
      TestBed.inject(DepositCountsService)['positionCounts'].set(countsOf(6));
      // The figures were written into the services from outside the page, so the view is marked to
      // make sure the redraw checks it.
      view.fixture.componentRef.changeDetectorRef.markForCheck();
      view.redraw();
      const cards = [...view.el.querySelectorAll('.welcome-cards > app-home-card')];
      // The order matters as much as the number: the page's own deposits card comes first, the
      // enrolment entries follow in the order of the list.
      expect(cards.map((card) => card.className.split(' ')[0])).toEqual(['deposits-card', 'fulfillment-card', 'fulfillment-card']);
      const shown = cards
        .slice(1)
        .map((card) => [
          card.querySelector<HTMLIonIconElement>('.home-card-icon')?.name ?? null,
          card.querySelector('.home-card-title')?.textContent?.trim(),
          card.querySelector('.card-line')?.textContent?.trim(),
          card.querySelector('.fulfillment-button')?.textContent?.trim(),
        ]);
      expect(shown).toEqual([
        [null, "Completa l'iscrizione", 'Manca poco per completare la tua iscrizione', 'Completa'],
        ['app-qal-blue', 'Iscrizione QAL', 'Per la sezione QAL', 'Scopri di più'],
      ]);
      (cards[1].querySelector('.fulfillment-button') as HTMLElement).click();
      expect(completion).toHaveBeenCalledTimes(1);
    });

    // One refresh comes from the arrival itself, so 1 means that the query added none. The step
    // 'first' adds one and opens the sheet only while the form is unsigned; 'second' with a rating
    // adds one after the rating and opens no sheet.
    it.each<{ name: string; query: Record<string, string>; signed: boolean; sheets: number; refreshes: number }>([
      { name: 'the first sign-in after the password', query: { fromSetPassword: 'true' }, signed: false, sheets: 1, refreshes: 1 },
      { name: 'the signature step done, the form unsigned', query: { steps: 'first' }, signed: false, sheets: 1, refreshes: 2 },
      { name: 'the signature step done, the form signed', query: { steps: 'first' }, signed: true, sheets: 0, refreshes: 2 },
      { name: 'the form signed and rated', query: { steps: 'second', openFeedbackApp: 'true' }, signed: true, sheets: 0, refreshes: 2 },
    ])('$name: $sheets completion sheet(s), the cards asked $refreshes time(s)', async ({ query: params, signed, sheets, refreshes }) => {
      const complete = vi.spyOn(CompletionSheetService.prototype, 'completeRegistration').mockResolvedValue(undefined);
      const refresh = vi.spyOn(FulfillmentStepService.prototype, 'refreshCardRegistration');
      // The getter is replaced, so the status stays as the row says even after the page records
      // the signature as done.
      vi.spyOn(EnrolmentCompletionService.prototype, 'statusCompleteRegistration', 'get').mockReturnValue({
        firma: true,
        moduloIscrizione: signed,
        firstStep: false,
        secondStep: !signed,
      });
      await open({ query: params });
      // After a rating the refresh runs in a finally, a few promise turns after open() has
      // returned, so the count is polled. The sheets are counted afterwards, when that chain is
      // over.
      await vi.waitFor(() => expect(refresh).toHaveBeenCalledTimes(refreshes));
      expect(complete).toHaveBeenCalledTimes(sheets);
    });
  });

  describe('deposit cards', () => {
    // Opens the page first, then sets maintenance, counts and signature in the services and
    // redraws, so these scenes also show that the page follows later changes. Maintenance and
    // signature are off unless asked for.
    async function openWithDeposits(total: number, fields: { maintenance?: boolean; signature?: boolean; grants?: number[] } = {}) {
      const view = await open({ grants: fields.grants ?? [] });
      const deposits = TestBed.inject(DepositService);
      deposits.setDepositMaintenance({
        ...deposits.depositMaintenance(),
        firebaseDepositMaintenanceRemoteData: { works_deposit: { maintenance_active: fields.maintenance ?? false } as never },
      });
      TestBed.inject(DepositCountsService)['positionCounts'].set(countsOf(total));
      TestBed.inject(DigitalSignatureService)['check'].set({ active: fields.signature ?? false });
      view.fixture.componentRef.changeDetectorRef.markForCheck();
      view.redraw();
      return view;
    }

    it('your deposits: the three counts; a tap opens the deposit home', async () => {
      const { el, text, page } = await openWithDeposits(6);
      // Label and figure are neighbouring elements with no space between them, hence 'Da
      // completare3'. The figures come from countsOf: 3 to be signed, 1 sent, 2 acquired.
      expect(text('.deposits-card .to-complete')).toBe('Da completare3');
      expect(text('.deposits-card .processing')).toBe('In attesa1');
      expect(text('.deposits-card .completed')).toBe('Conclusi2');
      expect(el.querySelector('.first-deposit-card')).toBeNull();
      (el.querySelector('.deposits-card') as HTMLElement).click();
      expect(navController.navigateForward).toHaveBeenCalledWith('/works/deposit');
      expect(page.showDepositsCard()).toBe(true);
    });

    describe('after a count that failed with no figures held', () => {
      let recount: ReturnType<typeof vi.fn>;

      // Makes the first count fail before the page exists, so the home opens with an error and no
      // earlier figures. The recount is put on the instance only after that failure, since the
      // failing call has to go through the real method and the test backend.
      async function openFailed(maintenance = false) {
        recount = vi.fn(() => of({}));
        const view = await open({
          before: () => {
            const deposits = TestBed.inject(DepositCountsService);
            // The error handler is needed: without one, RxJS would report the failure as an
            // unhandled error and the test run would fail.
            deposits.getCountDeposits(true).subscribe({ error: () => undefined });
            // Accepts either of two addresses, so the scene does not depend on which one the
            // service chooses.
            session.backend
              .expectOne((request) => /count-deposits-ids|countBollettini/.test(request.url))
              .flush('KO', { status: 500, statusText: 'KO' });
            Object.assign(deposits, { getCountDeposits: recount });
            const maintenanceStore = TestBed.inject(DepositService);
            maintenanceStore.setDepositMaintenance({
              ...maintenanceStore.depositMaintenance(),
              firebaseDepositMaintenanceRemoteData: { works_deposit: { maintenance_active: maintenance } as never },
            });
          },
        });
        return view;
      }

      it('your deposits read "n/d", never a count of 0, and no first-deposit card shows', async () => {
        const { el, text } = await openFailed();
        expect(text('.deposits-card .to-complete')).toBe('Da completaren/d');
        expect(text('.deposits-card .processing')).toBe('In attesan/d');
        expect(text('.deposits-card .completed')).toBe('Conclusin/d');
        // An unknown count is not a count of zero: inviting to a first deposit requires knowing
        // that there are none.
        expect(el.querySelector('.first-deposit-card')).toBeNull();
      });

      it('"Riprova" counts again quietly and stays on the home; a tap elsewhere opens the deposit home', async () => {
        const { el } = await openFailed();
        (el.querySelector('.deposits-card .card-retry') as HTMLButtonElement).click();
        // One call in total, with true as its argument, so opening the page did not count by
        // itself and the retry asked once.
        expect(recount.mock.calls).toEqual([[true]]);
        expect(navController.navigateForward).not.toHaveBeenCalled();
        (el.querySelector('.deposits-card') as HTMLElement).click();
        expect(navController.navigateForward).toHaveBeenCalledWith('/works/deposit');
      });

      it('during deposit maintenance nothing shows', async () => {
        // Maintenance takes precedence over the failure: the card goes away instead of showing
        // 'n/d'.
        const { el } = await openFailed(true);
        expect(el.querySelector('.deposits-card')).toBeNull();
      });
    });

    it('during deposit maintenance your deposits hide', async () => {
      const { el } = await openWithDeposits(6, { maintenance: true });
      expect(el.querySelector('.deposits-card')).toBeNull();
    });

    // The button offers the signature only when it is inactive and grant 10122 is held; lacking
    // the grant or already having the signature leads to the new deposit. This matches the choice
    // that startFirstDeposit makes again on the tap.
    it.each([
      {
        name: 'signature missing with grant 10122',
        grants: [10122],
        signature: false,
        button: 'Attiva firma elettronica',
        target: '/profile/digital-signature',
      },
      { name: 'no grant 10122', grants: [], signature: false, button: 'Nuovo deposito', target: 'works/deposit/deposit-new/work-data' },
      {
        name: 'signature active',
        grants: [10122],
        signature: true,
        button: 'Nuovo deposito',
        target: 'works/deposit/deposit-new/work-data',
      },
    ])('first deposit, $name: "$button" leads to $target', async (scene) => {
      // Maintenance is on in all three rows: it hides the deposits card but not the invitation to
      // a first deposit. The spread also passes the name, button and target, which
      // openWithDeposits does not read.
      const { el, text } = await openWithDeposits(0, { maintenance: true, ...scene });
      expect(el.querySelector('.deposits-card')).toBeNull();
      expect(text('.first-deposit-button')).toBe(scene.button);
      (el.querySelector('.first-deposit-button') as HTMLElement).click();
      expect(navController.navigateForward).toHaveBeenCalledWith(scene.target);
    });
  });
});
