import { CurrencyPipe, formatNumber } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { lastValueFrom } from 'rxjs';
import { map } from 'rxjs/operators';
import { chevronForward } from 'ionicons/icons';

import { PageFrameModule } from '../ionic/page-frame.module';
import { LastPaymentService } from '../data/accounting/last-payment.service';
import { AllotmentService } from '../allotment/services/allotment.service';
import { MemberPosition } from '../data/member/customer';
import { DepositFlags } from '../data/position/deposit-flags';
import { SessionStore } from '../data/session/session-store';
import { SessionUser } from '../data/session/user-auth';
import { BottomNavigationComponent } from '../shared/bottom-navigation/bottom-navigation.component';
import { CONFIG } from '../core/config/config';
import { Grants } from '../core/config/grants';
import { environment } from '../core/environments/environment';
import { developmentMonthShift } from '../core/environments/environment.model';
import { Logger } from '../core/logger/logger';
import { FirebaseRemoteConfigService } from '../core/remote-config/firebase-remote-config.service';
import {
  RemoteConfigAssociativeQuote,
  RemoteConfigDisable,
  RemoteConfigKey,
  defaultRemoteConfigDisable,
} from '../core/remote-config/remote-config-records';
import { SettingsService } from '../core/settings/settings.service';
import { musicProgramPeriod } from '../data/music-programs/music-program-period';
import { MusicProgramsService } from '../performance/services/music-programs.service';
import { FulfillmentStepService } from '../fulfillments/services/fulfillment-step.service';
import { AnnualPaymentFeeService } from '../data/annual-fee/annual-payment-fee.service';
import { runOnce } from '../shared/actions/run-once';
import { CancellatoType, cancellationNotice } from './cancellation-notice';
import { CountUpComponent } from '../shared/count-up/count-up.component';
import { FailedFigureComponent } from '../shared/failed-figure/failed-figure.component';
import { FadeSlideshowComponent } from './components/fade-slideshow.component';
import { HomeCardComponent } from './components/home-card.component';
import {
  canShowRankings,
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
  showCardPlaceholders,
  shownAmount,
} from './home-cards';
import { distributionCards } from './distribution-cards';
import { getSalutation, greetingName } from './home-greeting';
import { DepositCountsService } from '../data/deposits/deposit-counts.service';
import { DepositMaintenanceService } from '../data/deposits/deposit-maintenance.service';
import { DigitalSignatureService } from '../data/signature/digital-signature.service';
import { feePaymentExpirationDate, inAssociativeQuoteWindow } from './home-windows';
import { ExtensionProtectionService } from './services/extension-protection.service';
import { AmountEyesService } from './services/amount-eyes.service';
import { FeePaymentNoticeService } from './services/fee-payment-notice.service';
import { HomeArrivalService } from './services/home-arrival.service';
import { HomeOpening } from './services/home-opening';
import { HomeShortcutsService } from './services/home-shortcuts.service';

/** Pictures of the first-visit slideshow, under assets/images. */
export const WELCOME_SLIDES = ['slide_1.jpg', 'slide_2.jpg', 'slide_3.jpg', 'slide_4.jpg', 'slide_5.jpg'];

/** The home dashboard: greeting, notices, rankings shortcut and the row of cards of the current position. */
@Component({
  selector: 'app-welcome',
  imports: [
    IonContent,
    PageFrameModule,
    TranslatePipe,
    CurrencyPipe,
    FadeSlideshowComponent,
    HomeCardComponent,
    IonButton,
    IonCard,
    IonCardContent,
    IonSkeletonText,
    CountUpComponent,
    FailedFigureComponent,
    BottomNavigationComponent,
  ],
  templateUrl: './welcome.page.html',
  styleUrl: './welcome.page.scss',
  providers: [HomeOpening],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WelcomePage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly translate = inject(TranslateService);
  private readonly session = inject(SessionStore);
  private readonly depositFlags = inject(DepositFlags);
  private readonly settingsService = inject(SettingsService);
  private readonly remoteConfig = inject(FirebaseRemoteConfigService);
  private readonly fulfillmentStep = inject(FulfillmentStepService);
  private readonly extensionProtection = inject(ExtensionProtectionService);
  private readonly lastPayment = inject(LastPaymentService);
  private readonly allotmentService = inject(AllotmentService);
  private readonly feeService = inject(AnnualPaymentFeeService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly arrival = inject(HomeArrivalService);
  private readonly shortcuts = inject(HomeShortcutsService);
  private readonly feeNotice = inject(FeePaymentNoticeService);
  private readonly eyes = inject(AmountEyesService);
  private readonly depositMaintenance = inject(DepositMaintenanceService);
  private readonly depositCountsSource = inject(DepositCountsService);
  private readonly opening = inject(HomeOpening);
  readonly musicProgramOnlineService = inject(MusicProgramsService);
  /** Card 9: the enrolment cards of the ticket, after the home's own. */
  readonly fulfillmentCards = computed(() => fulfillmentCardRows(this.fulfillmentStep.cardFulfillments));

  readonly CONFIG = CONFIG;
  readonly grants = Grants;
  readonly CancellatoType = CancellatoType;

  /** The opening animation plays; decided by the route before the page is created. */
  readonly firstTime: boolean;
  readonly showLogo = this.opening.showLogo;
  /** The greeting and the notices: at the end of the opening, or at once on later visits. */
  readonly showHeader = this.opening.showHeader;
  /** The rankings shortcut and the cards. */
  readonly showContent = this.opening.showContent;
  readonly showLogoImage = this.opening.showLogoImage;
  bkgImages: string[] = [];

  readonly user: SessionUser | undefined;
  readonly position = this.session.currentUserPosition;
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
  readonly currentDate: Date;

  readonly canShowRankings = signal(false);
  readonly periodFrom = signal('');
  readonly periodTo = signal('');
  readonly showAllotmentEye = this.eyes.allotment;
  readonly showLastPaymentEye = this.eyes.lastPayment;
  readonly showTopOperaEye = this.eyes.topOpera;

  /** The last payment of the current position's half-year; nothing until it has arrived. */
  readonly accountingLastPeriod = this.lastPayment.lastPeriodDataSignal;
  /** Card 1: the last payment, or "n/d" with a retry when it could not be got. */
  readonly lastPaymentCard = computed(() =>
    lastPaymentCardState(this.accountingLastPeriod(), this.lastPayment.lastPeriodFailed, (id) => this.session.can(id)),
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
      this.depositCountsSource.countFailed,
      this.depositMaintenance.firebaseDepositMaintenanceRemoteData?.works_deposit?.maintenance_active === true,
    ),
  );
  readonly showDepositsCard = computed(() => this.depositsCard() !== 'hidden');
  /** Counts again after a failed count; quietly, as the count of a change of position. */
  readonly retryDepositCount = runOnce(() =>
    lastValueFrom(this.depositCountsSource.getCountDeposits(true), { defaultValue: undefined }).catch(() => undefined),
  );
  /** Card 8: its text and target by the signature status and the grant. */
  readonly showFirstDepositCard = computed(() =>
    showFirstDepositCard(this.depositCounts(), this.firstMemberPosition(), this.extensionPending()),
  );
  readonly firstDepositOffer = computed(() => firstDepositOffer(this.signActive(), (id) => this.session.can(id)));

  /** Card 6: a music member's last payment of at least one euro, or "n/d" with a retry when it could not be got. */
  readonly musicLastPaymentCard = computed(() =>
    musicLastPaymentCardState(
      this.accountingLastPeriod(),
      this.lastPayment.lastPeriodFailed,
      (id) => this.session.can(id),
      this.isIscrivendoApp,
    ),
  );
  readonly showMusicLastPaymentCard = computed(() => this.musicLastPaymentCard() !== 'hidden');
  /** Loads the last payment again after a failure. */
  readonly retryLastPayment = runOnce(() => this.lastPayment.retryLastPeriod());
  /** One eye hides the amount of both last-payment cards. */
  readonly lastPaymentText = computed(() => shownAmount(this.showLastPaymentEye(), `${this.accountingLastPeriod()?.lastPayment ?? ''} €`));
  readonly lastPaymentDate = computed(() => this.accountingLastPeriod()?.lastUpdate || fallbackPaymentDate(this.currentDate));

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
  readonly distributionCards = computed(() =>
    distributionCards({
      last: this.lastAllotment(),
      lastState: this.lastAllotmentCard(),
      rolls: this.rollAllotment(),
      allotmentVisible: this.showAllotmentEye(),
      best: this.bestWork(),
      bestState: this.bestWorkCard(),
      bestVisible: this.showTopOperaEye(),
      period: this.lastAllotmentPeriod(),
    }),
  );

  /** Some card shows. */
  private readonly anyCardShown = computed(
    () =>
      this.showLastPaymentCard() ||
      this.showFeePaymentCard() ||
      this.showMusicProgramsCard() ||
      this.distributionCards().length > 0 ||
      this.showMusicLastPaymentCard() ||
      this.showDepositsCard() ||
      this.showFirstDepositCard() ||
      this.fulfillmentCards().length > 0,
  );
  /** Placeholder cards while the position's figures are on their way and no card shows yet. */
  readonly cardPlaceholders = computed(() =>
    showCardPlaceholders(this.anyCardShown(), [
      this.lastPayment.lastPeriodLoading,
      this.allotmentService.lastPeriodLoading,
      this.depositCountsSource.homeCardCountLoading,
      this.musicProgramOnlineService.counterLoading,
    ]),
  );
  readonly placeholderCards = [1, 2];

  private readonly salutation = viewChild<ElementRef<HTMLElement>>('salutation');

  constructor() {
    addIcons({ chevronForward });

    this.feePaymentExpirationDate = feePaymentExpirationDate();
    this.firstTime = this.route.snapshot.data['firstTime'] === true;
    this.opening.begin(this.firstTime);
    this.user = this.session.currentUser?.user;
    this.currentDate = new Date();
    this.isIscrivendoApp = this.user?.isIscrivendoApp === true;
    this.arrival.arrive();
    // The session's extension flag, read by the deposit pages, follows the check while the home lives.
    effect(() => this.depositFlags.setHaveExtension(this.extensionPending()));
    inject(DigitalSignatureService)
      .digitalSignatureStatusObservable.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((active) => this.signActive.set(active));
    this.canShowAssociativeQuote =
      inAssociativeQuoteWindow(
        this.remoteConfig.retrieveRemoteConfigData<RemoteConfigAssociativeQuote>(RemoteConfigKey.ASSOCIATIVE_QUOTE),
      ) && this.session.can(Grants.ASSOCIATIVE_QUOTE.MASTER_DATA_INTEGRATION);
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => this.arrival.followQuery(params));
    this.checkPaymentRemoteConfigData();
  }

  ngOnInit(): void {
    this.bkgImages = [...WELCOME_SLIDES];
    this.arrival.subscribeCategoryTopic(this.firstMemberPosition());
    this.checkCancelledMember();
  }

  ionViewWillEnter(): void {
    this.arrival.enter();
    this.eyes.readStored();
    this.firstRollingShown.set(this.depositFlags.firstRolling);
    this.canShowRankings.set(canShowRankings(this.firstMemberPosition(), (id) => this.session.can(id)));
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
    return greetingName(this.position()?.registry);
  }

  isEnrolling(): boolean {
    return this.firstMemberPosition()?.sottoTipoScheda === CONFIG.USER_TYPE_ISCRIVENDO;
  }

  /** The slideshow's pictures: the last one starts the opening's ticks. */
  onImageChange(index: number): void {
    this.opening.pictureShown(index, this.bkgImages.length);
  }

  /** The member's skip: the greeting and the cards at once; the skip button goes, and its focus to the greeting. */
  onSkipped(): void {
    this.opening.skip();
    this.salutation()?.nativeElement.focus({ preventScroll: true });
  }

  goToDeposits(): void {
    this.shortcuts.openDeposits();
  }

  /** The first-deposit card: the signature first when it is missing and may be activated, else the wizard. */
  clickButtonDeposit(signActive: boolean): void {
    this.shortcuts.startFirstDeposit(signActive);
  }

  checkPaymentRemoteConfigData(): void {
    this.disablePaymentRemoteConfig = this.remoteConfig.disablePaymentData ?? defaultRemoteConfigDisable();
  }

  goToRankings(): void {
    this.shortcuts.openRankings();
  }

  goToAccountingData(): void {
    this.shortcuts.openAccountingData();
  }

  goToAllotment(): void {
    this.shortcuts.openAllotment();
  }

  openWorkDetail(): void {
    const work = this.bestWork();
    if (work) this.shortcuts.openBestWork(work);
  }

  showAllotment(): void {
    this.eyes.toggle('allotment');
  }

  showPayment(): void {
    this.eyes.toggle('lastPayment');
  }

  showTopOpera(): void {
    this.eyes.toggle('topOpera');
  }

  /** The notice of the fee card, while a fee is due. */
  async openFeePaymentModal(): Promise<void> {
    const status = this.feePaymentStatus();
    if (status) await this.feeNotice.open(status.quota, this.feeDeadline());
  }

  /** The count-up of the last distribution has played for this position choice. */
  onCountoEnd(): void {
    this.depositFlags.endFirstRolling();
  }

  private firstMemberPosition(): MemberPosition | undefined {
    return this.position()?.entry;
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
