import { CurrencyPipe, formatNumber } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, effect, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonButton } from '@ionic/angular/ion-button';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { Observable, lastValueFrom } from 'rxjs';
import { map } from 'rxjs/operators';
import { chevronForward } from 'ionicons/icons';

import { AccountingDataService } from '../accounting-data/services/accounting-data.service';
import { AllotmentService } from '../allotment/services/allotment.service';
import { MemberPosition } from '../auth/models/customer';
import { SessionUser } from '../auth/models/user-auth';
import { AuthService } from '../auth/services/auth.service';
import { BottomNavigationComponent } from '../bottom-navigation/bottom-navigation.component';
import { BottomNavigationService, BottomTabEnum } from '../core/bottom-navigation/bottom-navigation.service';
import { CONFIG } from '../core/config/config';
import { Grants } from '../core/config/grants';
import { FeedbackAppSection } from '../core/enums/feedback-app-section';
import { environment } from '../core/environments/environment';
import { developmentMonthShift } from '../core/environments/environment.model';
import { Logger } from '../core/logger/logger';
import { AnalyticsService } from '../core/platform/analytics.service';
import { AppShell } from '../core/platform/app-shell';
import { FirebaseRemoteConfigService } from '../core/remote-config/firebase-remote-config.service';
import {
  RemoteConfigAssociativeQuote,
  RemoteConfigDisable,
  RemoteConfigKey,
  defaultRemoteConfigDisable,
} from '../core/remote-config/remote-config-records';
import { SettingsProperties } from '../core/settings/app-settings';
import { SettingsService } from '../core/settings/settings.service';
import { Utils } from '../core/utils/utils';
import { FeedbackAppService } from '../feedback-app/feedback-app.service';
import { musicProgramPeriod } from '../performance/models/music-program-period';
import { MusicProgramsService } from '../performance/services/music-programs.service';
import { FulfillmentStepService } from '../fulfillments/services/fulfillment-step.service';
import { FeePaymentFrom } from '../profile/models/annual-fee';
import { AnnualPaymentFeeService } from '../profile/services/annual-payment-fee.service';
import { HelpPageController } from '../shared/controllers/help-page.controller';
import { HelpPage, VerticalAlignType } from '../shared/help-page/help-page.model';
import { runOnce } from '../shared/actions/run-once';
import { SpinnerDialogService } from '../shared/services/spinner-dialog.service';
import { UserRegistrationService } from '../user-registration/services/user-registration.service';
import { CancellatoType, cancellationNotice } from './cancellation-notice';
import { CountUpComponent } from '../shared/count-up/count-up.component';
import { FailedFigureComponent } from '../shared/failed-figure/failed-figure.component';
import { FadeSlideshowComponent } from './components/fade-slideshow.component';
import { HomeCardComponent } from './components/home-card.component';
import {
  canShowRankings,
  eyeVisible,
  fallbackPaymentDate,
  feeDeadline,
  HIDDEN_AMOUNT,
  rollsAllotment,
  bestWorkCardState,
  depositsCardState,
  lastAllotmentCardState,
  lastPaymentCardState,
  musicLastPaymentCardState,
  musicProgramsCardState,
  showFeePaymentCard,
  showFirstDepositCard,
  firstDepositOffer,
  fulfillmentCardRows,
  shownAmount,
} from './home-cards';
import { getSalutation, greetingName } from './home-greeting';
import { HomeCardCountDeposits } from '../works/models/deposit-list-item';
import { DepositService } from '../works/services/deposit.service';
import { RouterExtraService } from '../core/platform/router-extra.service';
import { DigitalSignatureService } from '../profile/digital-signature/services/digital-signature.service';
import { EnrolmentCompletionService } from '../profile/digital-signature/services/enrolment-completion.service';
import { NEW_DEPOSIT_ROUTE } from '../works/services/new-deposit-starter.service';
import { DepositStepService } from '../works/services/deposit-step.service';
import { applyDepositMaintenance, feePaymentExpirationDate, inAssociativeQuoteWindow } from './home-windows';
import { ExtensionProtectionService } from './services/extension-protection.service';
import { PushTopicsService, categoryTopic } from './services/push-topics.service';
import { queryFlag } from '../core/utils/query-flag';

/** Pictures of the first-visit slideshow, under assets/images. */
export const WELCOME_SLIDES = ['slide_1.jpg', 'slide_2.jpg', 'slide_3.jpg', 'slide_4.jpg', 'slide_5.jpg'];

/** Between the last slide and the first tick of the opening, and between ticks. */
export const TIMELINE_TICK_MS = 1000;

type Ticks = readonly [boolean, boolean, boolean];

/** What a distribution card draws: a line, an amount behind its eye and a foot. */
interface DistributionCard {
  kind: 'allotment' | 'best-work';
  cssClass: string;
  title: string;
  amountVisible: boolean;
  /** The amount counts up instead of showing at once. */
  rolls: boolean;
  line: string;
  amount: number;
  /** The figure could not be got: "n/d" in place of the amount, a retry, and no eye. */
  unavailable: boolean;
  foot: string;
}

/** What the home reads of the deposit counts. */
interface HomeDepositCounts {
  readonly homeCardCountDeposits: HomeCardCountDeposits | null;
  /** The latest count failed and no figures are held. */
  readonly homeCardCountFailed: boolean;
  countDeposit(background?: boolean): Observable<unknown>;
}

/** The home dashboard: greeting, notices, rankings shortcut and the row of cards of the current position. */
@Component({
  selector: 'app-welcome',
  imports: [
    IonContent,
    IonFooter,
    IonIcon,
    TranslatePipe,
    CurrencyPipe,
    FadeSlideshowComponent,
    HomeCardComponent,
    IonButton,
    CountUpComponent,
    FailedFigureComponent,
    BottomNavigationComponent,
  ],
  templateUrl: './welcome.page.html',
  styleUrl: './welcome.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WelcomePage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly authService = inject(AuthService);
  private readonly settingsService = inject(SettingsService);
  private readonly remoteConfig = inject(FirebaseRemoteConfigService);
  private readonly analytics = inject(AnalyticsService);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly bottomNavigation = inject(BottomNavigationService);
  private readonly userRegistration = inject(UserRegistrationService);
  private readonly fulfillmentStep = inject(FulfillmentStepService);
  private readonly completion = inject(EnrolmentCompletionService);
  private readonly shell = inject(AppShell);
  private readonly pushTopics = inject(PushTopicsService);
  private readonly feedbackAppService = inject(FeedbackAppService);
  private readonly extensionProtection = inject(ExtensionProtectionService);
  private readonly accountingDataService = inject(AccountingDataService);
  private readonly allotmentService = inject(AllotmentService);
  private readonly feeService = inject(AnnualPaymentFeeService);
  private readonly helpPages = inject(HelpPageController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly depositService = inject(DepositService);
  private readonly depositCountsSource: HomeDepositCounts = this.depositService;
  private readonly depositStepService = inject(DepositStepService);
  private readonly routerExtra = inject(RouterExtraService);
  readonly musicProgramOnlineService = inject(MusicProgramsService);
  /** Card 9: the enrolment cards of the ticket, after the home's own. */
  readonly fulfillmentCards = computed(() => fulfillmentCardRows(this.fulfillmentStep.cardFulfillments));

  readonly CONFIG = CONFIG;
  readonly grants = Grants;
  readonly CancellatoType = CancellatoType;

  /** The opening animation plays; decided by the route before the page is created. */
  readonly firstTime: boolean;
  readonly timeLineTick = signal<Ticks>([false, false, false]);
  readonly showLogo = signal(true);
  readonly showSalutation = signal(false);
  bkgImages: string[] = [];

  readonly user: SessionUser | undefined;
  readonly position = this.authService.currentPosition;
  readonly isIscrivendoApp: boolean;
  readonly exIscritto = signal(false);
  readonly dateExIscritto = signal('');
  readonly motivoExIscritto = signal('');

  readonly canShowAssociativeQuote: boolean;
  disablePaymentRemoteConfig: RemoteConfigDisable = defaultRemoteConfigDisable();
  readonly feePaymentExpirationDate: Date;
  /** The fee due for the current position; nothing when none is. */
  readonly feePaymentStatus = toSignal(this.feeService.feePaymentStatus, { initialValue: null });
  /** The member asked not to see the fee card again. */
  private readonly feePaymentAlert = toSignal(
    this.settingsService.appSettingsObservable.pipe(map((settings) => settings.feePaymentAlert)),
    { initialValue: null },
  );
  /** Card 2: a fee is due, in its window, payments are on and the member still wants the notice. */
  readonly showFeePaymentCard = computed(() =>
    showFeePaymentCard({
      paymentsDisabled: this.disablePaymentRemoteConfig.is_disabled === true,
      feePaymentAlert: this.feePaymentAlert(),
      feeDue: !!this.feePaymentStatus(),
      canShowAssociativeQuote: this.canShowAssociativeQuote,
      exIscritto: this.exIscritto(),
    }),
  );
  readonly feeDeadline = computed(() => feeDeadline(this.feePaymentExpirationDate));
  private openingFeePayment = false;
  readonly currentDate: Date;

  readonly canShowRankings = signal(false);
  readonly periodFrom = signal('');
  readonly periodTo = signal('');
  readonly showAllotmentEye = signal(false);
  readonly showLastPaymentEye = signal(false);
  readonly showTopOperaEye = signal(false);

  /** The last payment of the current position's half-year; nothing until it has arrived. */
  readonly accountingLastPeriod = this.accountingDataService.lastPeriodDataSignal;
  /** Card 1: the last payment, or "n/d" with a retry when it could not be got. */
  readonly lastPaymentCard = computed(() =>
    lastPaymentCardState(this.accountingLastPeriod(), this.accountingDataService.lastPeriodFailed, (id) => this.authService.can(id)),
  );
  readonly showLastPaymentCard = computed(() => this.lastPaymentCard() !== 'hidden');
  /** The latest signature status and extension status, for the first-deposit card. */
  readonly signActive = signal(false);
  readonly extensionPending = this.extensionProtection.pending;
  readonly depositCounts = computed(() => this.depositCountsSource.homeCardCountDeposits);
  /** Card 7: the counts, or "n/d" with a retry when the count failed; hidden during the deposit maintenance. */
  readonly depositsCard = computed(() =>
    depositsCardState(
      this.depositCounts(),
      this.depositCountsSource.homeCardCountFailed,
      this.depositService.firebaseDepositMaintenanceRemoteData?.works_deposit?.maintenance_active === true,
    ),
  );
  readonly showDepositsCard = computed(() => this.depositsCard() !== 'hidden');
  /** Counts again after a failed count; quietly, as the count of a change of position. */
  readonly retryDepositCount = runOnce(() =>
    lastValueFrom(this.depositCountsSource.countDeposit(true), { defaultValue: undefined }).catch(() => undefined),
  );
  /** Card 8: its text and target by the signature status and the grant. */
  readonly showFirstDepositCard = computed(() =>
    showFirstDepositCard(this.depositCounts(), this.firstMemberPosition(), this.extensionPending()),
  );
  readonly firstDepositOffer = computed(() => firstDepositOffer(this.signActive(), (id) => this.authService.can(id)));

  /** Card 6: a music member's last payment of at least one euro, or "n/d" with a retry when it could not be got. */
  readonly musicLastPaymentCard = computed(() =>
    musicLastPaymentCardState(
      this.accountingLastPeriod(),
      this.accountingDataService.lastPeriodFailed,
      (id) => this.authService.can(id),
      this.isIscrivendoApp,
    ),
  );
  readonly showMusicLastPaymentCard = computed(() => this.musicLastPaymentCard() !== 'hidden');
  /** Loads the last payment again after a failure. */
  readonly retryLastPayment = runOnce(() => this.accountingDataService.retryLastPeriod());
  /** One eye hides the amount of both last-payment cards. */
  readonly lastPaymentText = computed(() => shownAmount(this.showLastPaymentEye(), `${this.accountingLastPeriod()?.lastPayment ?? ''} €`));
  readonly lastPaymentDate = computed(() => this.accountingLastPeriod()?.lastUpdate || fallbackPaymentDate(this.currentDate));

  private openingAccountingData = false;
  readonly hiddenAmount = HIDDEN_AMOUNT;
  /** Card 4: the latest distribution of the position when above 0, or "n/d" when its summary could not be built. */
  private readonly lastAllotmentCard = computed(() =>
    lastAllotmentCardState(this.allotmentService.lastPeriodData, this.allotmentService.lastPeriodFailed, this.isIscrivendoApp),
  );
  readonly lastAllotment = computed(() =>
    this.lastAllotmentCard() === 'shown' ? this.allotmentService.lastPeriodData.lastAllotment : undefined,
  );
  /** Card 5: that distribution's best work, or "n/d" when its ranking failed. */
  private readonly bestWorkCard = computed(() => bestWorkCardState(this.allotmentService.lastPeriodData, this.isIscrivendoApp));
  readonly bestWork = computed(() => (this.bestWorkCard() === 'shown' ? this.allotmentService.lastPeriodData.bestWork : undefined));
  /** Builds the latest distribution again after a failure. */
  readonly retryLastAllotment = runOnce(() => this.allotmentService.retryLastPeriod());
  readonly noData = environment.noDataSymbol;
  readonly lastAllotmentPeriod = computed(() => this.allotmentService.lastPeriodData.lastAllotment?.period ?? '');
  /** The count-up may play: the first display after a position choice. */
  private readonly firstRollingShown = signal(false);
  /** The last distribution counts up on its first display after a position choice, unless the fee card shows. */
  readonly rollAllotment = computed(() => rollsAllotment(this.showFeePaymentCard(), this.firstRollingShown()));
  /** Cards 4 and 5, drawn alike: the latest distribution (the one that may count up) and its best work. */
  readonly distributionCards = computed(() => {
    const cards: DistributionCard[] = [];
    const last = this.lastAllotment();
    if (last || this.lastAllotmentCard() === 'unavailable') {
      cards.push({
        kind: 'allotment',
        cssClass: 'last-allotment-card',
        title: 'label.home.lastAllotment',
        amountVisible: this.showAllotmentEye(),
        rolls: this.rollAllotment(),
        line: last?.section ?? '',
        amount: last?.amount ?? 0,
        unavailable: !last,
        foot: last?.period ?? '',
      });
    }
    const best = this.bestWork();
    if (best || this.bestWorkCard() === 'unavailable') {
      cards.push({
        kind: 'best-work',
        cssClass: 'best-work-card',
        title: 'label.home.bestWork',
        amountVisible: this.showTopOperaEye(),
        rolls: false,
        line: best?.titoloOpera ?? '',
        amount: best?.importoTotale ?? 0,
        unavailable: !best,
        foot: this.lastAllotmentPeriod(),
      });
    }
    return cards;
  });

  private readonly timers: Array<ReturnType<typeof setTimeout>> = [];
  private timelineStarted = false;

  constructor() {
    addIcons({ chevronForward });
    this.destroyRef.onDestroy(() => this.timers.forEach((timer) => clearTimeout(timer)));

    this.feePaymentExpirationDate = feePaymentExpirationDate();
    this.firstTime = this.route.snapshot.data['firstTime'] === true;
    this.user = this.authService.currentUser?.user;
    // The enrolment cards of an app enrolment are rebuilt from its ticket.
    this.fulfillmentStep.refreshCardRegistration(this.authService.currentPosition()?.IDCRM);
    this.currentDate = new Date();
    this.authService.resetLoginAuthController();
    this.isIscrivendoApp = this.user?.isIscrivendoApp === true;
    // Whoever reaches the home page is no longer enrolling.
    this.userRegistration.endRegistration();
    // The enrolment ticket no longer travels with the requests.
    this.authService.setSearchTicketToken(null);
    // The session's extension flag, read by the deposit pages, follows the check while the home lives.
    effect(() => this.authService.setHaveExtension(this.extensionPending()));
    inject(DigitalSignatureService)
      .digitalSignatureStatusObservable.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((active) => this.signActive.set(active));
    this.canShowAssociativeQuote =
      inAssociativeQuoteWindow(
        this.remoteConfig.retrieveRemoteConfigData<RemoteConfigAssociativeQuote>(RemoteConfigKey.ASSOCIATIVE_QUOTE),
      ) && this.authService.can(Grants.ASSOCIATIVE_QUOTE.MASTER_DATA_INTEGRATION);
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => this.onQueryParams(params));
    this.checkPaymentRemoteConfigData();
    // Once per run: the deposit maintenance window that the works home announces and honours.
    const maintenance = this.depositService.depositMaintenance();
    applyDepositMaintenance(maintenance, this.remoteConfig);
    this.depositService.setDepositMaintenance(maintenance);
  }

  ngOnInit(): void {
    this.bkgImages = [...WELCOME_SLIDES];
    this.subscribeCategoryTopic();
    this.checkCancelledMember();
  }

  ionViewWillEnter(): void {
    this.analytics.setScreenName('HomePage').catch(() => undefined);
    this.bottomNavigation.select(BottomTabEnum.HOME);
    this.spinner.hide().catch(() => undefined);
    this.showAllotmentEye.set(eyeVisible(this.settingsService.getValue(SettingsProperties.showAllotment)));
    this.showLastPaymentEye.set(eyeVisible(this.settingsService.getValue(SettingsProperties.showLastPayment)));
    this.showTopOperaEye.set(eyeVisible(this.settingsService.getValue(SettingsProperties.showTopOpera)));
    this.firstRollingShown.set(this.authService.firstRolling);
    this.canShowRankings.set(canShowRankings(this.firstMemberPosition(), (id) => this.authService.can(id)));
    const shift = developmentMonthShift(environment);
    const period = musicProgramPeriod(new Date(), shift);
    this.periodFrom.set(period.periodFrom);
    this.periodTo.set(period.periodTo);
  }

  /** Card 3: plays of the last six months, while there are any, or "n/d" with a retry when they could not be counted. */
  readonly musicProgramsCard = computed(() =>
    musicProgramsCardState(this.musicProgramOnlineService.counterPeriod, this.musicProgramOnlineService.counterFailed),
  );
  /** Counts the plays again after a failure. */
  readonly retryMusicPrograms = runOnce(() => this.musicProgramOnlineService.retryCounter());

  showMusicProgramsCard(): boolean {
    return this.musicProgramsCard() !== 'hidden';
  }

  musicProgramsCount(): string {
    if (this.musicProgramsCard() === 'unavailable') return this.noData;
    return formatNumber(this.musicProgramOnlineService.counterPeriod, 'it', '1.0-0');
  }

  openMusicPrograms(): void {
    this.musicProgramOnlineService
      .openInfoYourMusicPrograms()
      .catch((error: unknown) => Logger.warn(this, 'Music programmes not opened', error));
  }

  getSalutation(): string {
    return getSalutation();
  }

  /** The member's first name, or the company name, title-cased. */
  greetingName(): string {
    return greetingName(this.position()?.anagrafica);
  }

  isEnrolling(): boolean {
    return this.firstMemberPosition()?.sottoTipoScheda === CONFIG.USER_TYPE_ISCRIVENDO;
  }

  /** The greeting and the notices: at the end of the opening, or at once on later visits. */
  showHeader(): boolean {
    return !this.firstTime || (this.timeLineTick()[2] && this.showSalutation());
  }

  /** The rankings shortcut and the cards. */
  showContent(): boolean {
    return !this.firstTime || this.timeLineTick()[2];
  }

  showLogoImage(): boolean {
    const [first, second] = this.timeLineTick();
    return this.firstTime && (first || second);
  }

  /** After the last slide has started, three ticks a second apart: logo in, logo out, page in. */
  onImageChange(index: number): void {
    if (index !== this.bkgImages.length - 1 || this.timelineStarted) return;
    this.timelineStarted = true;
    this.tickAt(1, () => this.setTick(0));
    this.tickAt(2, () => {
      this.setTick(1);
      this.showLogo.set(false);
    });
    this.tickAt(3, () => {
      this.setTick(2);
      this.showSalutation.set(true);
    });
  }

  /** An analytics event with the signed-in member's id, from a phone only. */
  sendFirebaseEvent(name: string): void {
    if (!this.shell.isNative) return;
    this.analytics.logEvent(name, { login: this.user?.userID }).then(
      () => Logger.debug(this, 'Event logged', name),
      (error: unknown) => Logger.warn(this, 'Event not logged', name, error),
    );
  }

  goToDeposits(): void {
    this.sendFirebaseEvent('zubo_home_your_deposits');
    void this.navController.navigateForward('/works/deposit');
  }

  /** The first-deposit card: the signature first when it is missing and may be activated, else the wizard. */
  clickButtonDeposit(signActive: boolean): void {
    if (firstDepositOffer(signActive, (id) => this.authService.can(id)) === 'activate-signature') {
      this.sendFirebaseEvent('zubo_home_activate_digital_sign');
      void this.navController.navigateForward('/profile/digital-signature');
      return;
    }
    // A new deposit starts empty: it must never overwrite the last draft.
    this.depositStepService.startWizard({}, this.routerExtra.getCurrentRoute() ?? '/welcome');
    this.sendFirebaseEvent('zubo_home_new_deposit');
    void this.navController.navigateForward(NEW_DEPOSIT_ROUTE);
  }

  checkPaymentRemoteConfigData(): void {
    this.disablePaymentRemoteConfig = this.remoteConfig.disablePaymentData ?? defaultRemoteConfigDisable();
  }

  goToRankings(): void {
    void this.spinner.show();
    this.sendFirebaseEvent('zubo_home_rankings');
    void this.navController.navigateForward('/rankings');
  }

  /** Opens the statement once: a second tap while it loads would cancel the first load and its spinner. */
  goToAccountingData(): void {
    if (this.openingAccountingData) return;
    this.openingAccountingData = true;
    this.sendFirebaseEvent('zubo_home_accounting_data');
    this.navController.navigateForward('/accounting-data').finally(() => (this.openingAccountingData = false));
  }

  goToAllotment(): void {
    this.sendFirebaseEvent('zubo_home_allotment');
    void this.navController.navigateForward('/allotment', { queryParams: { loadData: 'true' } });
  }

  openWorkDetail(): void {
    const work = this.bestWork();
    if (!work) return;
    this.sendFirebaseEvent('zubo_home_allotment_works_detail');
    void this.navController.navigateForward('/allotment/allotment-works-detail', {
      queryParams: {
        userPosition: Utils.simplyEncode(this.authService.currentUserPosition),
        work: Utils.simplyEncode(work),
      },
    });
  }

  showAllotment(): void {
    this.toggleEye(this.showAllotmentEye, SettingsProperties.showAllotment);
  }

  showPayment(): void {
    this.toggleEye(this.showLastPaymentEye, SettingsProperties.showLastPayment);
  }

  showTopOpera(): void {
    this.toggleEye(this.showTopOperaEye, SettingsProperties.showTopOpera);
  }

  /** The information modal of the fee card: amount, deadline, the way to the payment and the do-not-show toggle. */
  async openFeePaymentModal(): Promise<void> {
    const status = this.feePaymentStatus();
    if (!status) return;
    const page = new HelpPage();
    page.title = this.translate.instant('label.home.feePayment');
    page.subtitle = this.translate.instant('label.home.feePaymentExplain_1');
    page.paragraphs = [
      this.translate.instant('label.home.feePaymentExplain_2'),
      this.translate.instant('label.home.feePaymentExplain_3', { amount: status.quota }),
      this.translate.instant('label.home.feePaymentExpiration', { date: this.feeDeadline() }),
      this.translate.instant('label.home.feePaymentExplain_4'),
    ];
    page.vAlign = VerticalAlignType.top;
    page.extras = {
      buttonText: this.translate.instant('label.home.feePayment.payNow'),
      handler: () => void this.startFeePayment(),
      linkText: this.translate.instant('label.cancel'),
      linkHandler: () => void this.helpPages.dismissModal().catch(() => undefined),
      showNextTime: true,
      showNextTimeLabel: 'label.home.feePayment.card.doNotShow',
      showNextTimeValue: SettingsProperties.feePaymentAlert,
    };
    await this.helpPages.openByObj(page);
  }

  /** "Rinnova l'iscrizione": the modal closes, then the payment page opens with the home as its return. */
  private async startFeePayment(): Promise<void> {
    if (this.openingFeePayment) return;
    this.openingFeePayment = true;
    try {
      await this.helpPages.dismissModal().catch(() => undefined);
      await this.navController.navigateForward('/profile/user-position-data/annual-fee-payment', {
        queryParams: { from: FeePaymentFrom.WELCOME },
      });
    } finally {
      this.openingFeePayment = false;
    }
  }

  /** The count-up of the last distribution has played for this position choice. */
  onCountoEnd(): void {
    this.authService.endFirstRolling();
  }

  private toggleEye(eye: ReturnType<typeof signal<boolean>>, key: SettingsProperties): void {
    const visible = !eye();
    eye.set(visible);
    void this.settingsService.setValue(key, visible);
  }

  private setTick(index: 0 | 1 | 2): void {
    this.timeLineTick.update((ticks) => ticks.map((tick, i) => tick || i === index) as unknown as Ticks);
  }

  private tickAt(seconds: number, step: () => void): void {
    this.timers.push(setTimeout(step, seconds * TIMELINE_TICK_MS));
  }

  private firstMemberPosition(): MemberPosition | undefined {
    return this.position()?.posizioniZUBO?.[0];
  }

  private onQueryParams(params: ParamMap): void {
    const steps = params.get('steps');
    if (queryFlag(params, 'fromSetPassword')) void this.completion.completeRegistration();
    if (queryFlag(params, 'openFeedbackApp')) {
      if (steps === 'second') {
        // The enrolment form is signed: the rating first, then the cards without the completion.
        void this.feedbackAppService
          .openFeedback(FeedbackAppSection.REGISTRATION)
          .catch((error: unknown) => Logger.warn(this, 'Rating not asked', error))
          .finally(() => this.refreshFulfillmentCards());
      } else {
        void this.feedbackAppService.openFeedback(FeedbackAppSection.ALLOTMENT);
      }
    } else if (steps === 'first') {
      // The enrolment's signature step is done; the form remains to be signed.
      this.completion.markSignatureDone();
      if (!this.completion.statusCompleteRegistration.moduloIscrizione) void this.completion.completeRegistration();
      this.refreshFulfillmentCards();
    }
  }

  private refreshFulfillmentCards(): void {
    this.fulfillmentStep.refreshCardRegistration(this.authService.currentPosition()?.IDCRM);
  }

  private subscribeCategoryTopic(): void {
    if (!this.shell.isNative) return;
    const topic = categoryTopic(this.firstMemberPosition()?.categoria);
    if (!topic) return;
    this.pushTopics.subscribe(topic).catch((error: unknown) => Logger.warn(this, 'Push topic not subscribed', topic, error));
  }

  private checkCancelledMember(): void {
    const notice = cancellationNotice(this.firstMemberPosition());
    this.exIscritto.set(!!notice);
    this.dateExIscritto.set(notice?.date ?? '');
    if (!notice?.label) {
      this.motivoExIscritto.set(notice?.reason ?? '');
      return;
    }
    this.translate
      .stream(notice.label)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((text: string) => this.motivoExIscritto.set(text));
  }
}
