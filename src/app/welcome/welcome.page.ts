import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';

import { Customer, MemberPosition } from '../auth/models/customer';
import { SessionUser } from '../auth/models/user-auth';
import { AuthService } from '../auth/services/auth.service';
import { BottomNavigationComponent } from '../bottom-navigation/bottom-navigation.component';
import { BottomNavigationService, BottomTabEnum } from '../core/bottom-navigation/bottom-navigation.service';
import { CONFIG } from '../core/config/config';
import { Grants } from '../core/config/grants';
import { FeedbackAppSection } from '../core/enums/feedback-app-section';
import { environment } from '../core/environments/environment';
import { devSwitch } from '../core/environments/environment.model';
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
import { FeedbackAppService } from '../feedback-app/feedback-app.service';
import { FulfillmentStepService } from '../fulfillments/services/fulfillment-step.service';
import { SpinnerDialogService } from '../shared/services/spinner-dialog.service';
import { UserRegistrationService } from '../user-registration/services/user-registration.service';
import { CancellatoType, cancellationNotice } from './cancellation-notice';
import { FadeSlideshowComponent } from './components/fade-slideshow.component';
import { canShowRankings, eyeVisible, musicProgramPeriod } from './home-cards';
import { getSalutation, greetingName } from './home-greeting';
import { DepositService } from '../works/services/deposit.service';
import { applyDepositMaintenance, feePaymentExpirationDate, inAssociativeQuoteWindow } from './home-windows';
import { ExtensionProtectionService } from './services/extension-protection.service';
import { PushTopicsService, categoryTopic } from './services/push-topics.service';

/** Pictures of the first-visit slideshow, under assets/images. */
export const WELCOME_SLIDES = ['slide_1.jpg', 'slide_2.jpg', 'slide_3.jpg', 'slide_4.jpg', 'slide_5.jpg'];

/** Between the last slide and the first tick of the opening, and between ticks. */
export const TIMELINE_TICK_MS = 1000;

type Ticks = readonly [boolean, boolean, boolean];

/** The home dashboard: greeting, notices, rankings shortcut and the row of cards of the current position. */
@Component({
  selector: 'app-welcome',
  imports: [IonContent, IonFooter, IonIcon, TranslatePipe, FadeSlideshowComponent, BottomNavigationComponent],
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
  private readonly shell = inject(AppShell);
  private readonly pushTopics = inject(PushTopicsService);
  private readonly feedbackAppService = inject(FeedbackAppService);
  private readonly extensionProtection = inject(ExtensionProtectionService);
  private readonly destroyRef = inject(DestroyRef);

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
  readonly position = signal<Customer | null>(null);
  readonly isIscrivendoApp: boolean;
  readonly exIscritto = signal(false);
  readonly dateExIscritto = signal('');
  readonly motivoExIscritto = signal('');

  readonly canShowAssociativeQuote: boolean;
  disablePaymentRemoteConfig: RemoteConfigDisable = defaultRemoteConfigDisable();
  readonly feePaymentExpirationDate: Date;
  readonly currentDate: Date;

  readonly canShowRankings = signal(false);
  readonly periodFrom = signal('');
  readonly periodTo = signal('');
  readonly showAllotmentEye = signal(false);
  readonly showLastPaymentEye = signal(false);
  readonly showTopOperaEye = signal(false);

  private readonly timers: Array<ReturnType<typeof setTimeout>> = [];
  private timelineStarted = false;

  constructor() {
    addIcons({ chevronForward });
    this.destroyRef.onDestroy(() => this.timers.forEach((timer) => clearTimeout(timer)));

    this.feePaymentExpirationDate = feePaymentExpirationDate();
    this.firstTime = this.route.snapshot.data['firstTime'] === true;
    this.user = this.authService.currentUser?.user;
    this.authService.currentPositionObservable
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((position) => this.position.set(position));
    this.currentDate = new Date();
    this.authService.resetLoginAuthController();
    this.isIscrivendoApp = this.user?.isIscrivendoApp === true;
    // Whoever reaches the home page is no longer enrolling.
    this.userRegistration.isRegistration = false;
    // The enrolment ticket no longer travels with the requests.
    this.authService.searchTicketToken = null;
    this.extensionProtection.extensionProtectionStatusObservable
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((pending) => (this.authService.haveExtension = pending));
    this.canShowAssociativeQuote =
      inAssociativeQuoteWindow(
        this.remoteConfig.retrieveRemoteConfigData<RemoteConfigAssociativeQuote>(RemoteConfigKey.ASSOCIATIVE_QUOTE),
      ) && this.authService.can(Grants.ASSOCIATIVE_QUOTE.MASTER_DATA_INTEGRATION);
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => this.onQueryParams(params));
    this.checkPaymentRemoteConfigData();
    // Once per run: the deposit maintenance window that the works home announces and honours.
    applyDepositMaintenance(inject(DepositService), this.remoteConfig);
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
    this.canShowRankings.set(canShowRankings(this.firstMemberPosition(), (id) => this.authService.can(id)));
    const shift = devSwitch(environment, 'mockHUXData') ? environment.mockHUXDataValue : 0;
    const period = musicProgramPeriod(new Date(), shift);
    this.periodFrom.set(period.periodFrom);
    this.periodTo.set(period.periodTo);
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

  checkPaymentRemoteConfigData(): void {
    this.disablePaymentRemoteConfig = this.remoteConfig.disablePaymentData ?? defaultRemoteConfigDisable();
  }

  goToRankings(): void {
    void this.spinner.show();
    this.sendFirebaseEvent('zubo_home_rankings');
    void this.navController.navigateForward('/rankings');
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

  /** The count-up of the last distribution has played for this position choice. */
  onCountoEnd(): void {
    this.authService.firstRolling = false;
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
    if (params.get('openFeedbackApp') === 'true') {
      const section = steps === 'second' ? FeedbackAppSection.REGISTRATION : FeedbackAppSection.ALLOTMENT;
      void this.feedbackAppService.openFeedback(section);
    } else if (steps === 'first') {
      // The enrolment's signature step is done; the form remains to be signed.
      const status = this.fulfillmentStep.statusCompleteRegistration;
      status.firma = true;
      status.firstStep = false;
    }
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
