import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, Injector, OnInit, afterNextRender, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subscription, firstValueFrom } from 'rxjs';

import { AppVersionService } from '../../core/app-version/app-version.service';
import { environment } from '../../core/environments/environment';
import { devSwitch, grantsBypassed, isDevelopmentBuild } from '../../core/environments/environment.model';
import { Logger } from '../../core/logger/logger';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { AppShell } from '../../core/platform/app-shell';
import { BiometricKeyInvalidatedError } from '../../core/platform/biometric-vault.service';
import { StatusBarService } from '../../core/platform/status-bar.service';
import { FirebaseRemoteConfigService } from '../../core/remote-config/firebase-remote-config.service';
import { RemoteConfigDisable } from '../../core/remote-config/remote-config-records';
import { SettingsService } from '../../core/settings/settings.service';
import { SecureStorageService } from '../../core/storage/secure-storage.service';
import { SecureStorageKey, StorageKey } from '../../core/storage/storage-key';
import { StorageService } from '../../core/storage/storage.service';
import { isText, storedOr } from '../../core/storage/stored-value';
import { afterPaint } from '../../core/utils/after-paint';
import { lazyService } from '../../core/utils/lazy-module';
import { preloadNextPage } from '../../core/utils/next-page-preload';
import { whenIdle } from '../../core/utils/when-idle';
import { HelpPageController } from '../../shared/controllers/help-page.controller';
import { HelpPage, VerticalAlignType } from '../../shared/help-page/help-page.model';
import { LAZY_ALERTS } from '../../shared/services/lazy-alerts';
import { SpinnerDialogService } from '../../shared/services/spinner-dialog.service';
import { EnrolmentEntryService } from '../enrolment-entry/enrolment-entry.service';
import { enrolmentEntryDisabled, registrationSwitch } from '../enrolment-entry/enrolment-switch';
import { AppLinks } from '../../data/session/app-links';
import { MODERN_AUTH_FROM_CODE, dialogReasonKey, modernAuthTypeDesc } from '../modern-auth/modern-auth-roads';
import { AuthService } from '../services/auth.service';
import { LoginCredentials, LoginCredentialsService } from '../../data/account/login-credentials.service';
import { autoBiometricSignIn, configurationLines, starterRoad } from './starter-road';
import { runOnce } from '../../shared/actions/run-once';

/** The enrolment links are read this long after the sign-in page's scripts, when the browser is next idle (at the latest a second later). */
const LINKS_AFTER_MS = 300;
const LINKS_LATEST_MS = 1000;

/** The app's entry page: greets the member and, when allowed, signs in by itself. */
@Component({
  selector: 'app-starter',
  imports: [AsyncPipe, TranslatePipe, IonContent, IonButton],
  templateUrl: './starter.page.html',
  styleUrl: './starter.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StarterPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly navController = inject(NavController);
  private readonly authService = inject(AuthService);
  private readonly credentials = inject(LoginCredentialsService);
  private readonly secureStorage = inject(SecureStorageService);
  private readonly storage = inject(StorageService);
  private readonly settingsService = inject(SettingsService);
  private readonly remoteConfig = inject(FirebaseRemoteConfigService);
  private readonly spinner = inject(SpinnerDialogService);
  // The first screen shows no toast as a rule: their code loads with the first one.
  private readonly alerts = inject(LAZY_ALERTS);
  private readonly helpPageController = inject(HelpPageController);
  private readonly enrolmentEntry = inject(EnrolmentEntryService);
  private readonly analytics = inject(AnalyticsService);
  private readonly shell = inject(AppShell);
  private readonly statusBar = inject(StatusBarService);
  private readonly appVersion = inject(AppVersionService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly typological = lazyService(
    () => import('../../core/typological/typological.service'),
    (m) => m.TypologicalService,
  );

  fromLogin = false;
  links?: AppLinks;
  disableRegistrationRemoteConfig: RemoteConfigDisable = registrationSwitch(undefined);
  readonly removeEnrollButtonSubj$ = new BehaviorSubject<boolean>(false);
  /** Only a development build makes its logo a button that shows the configuration. */
  protected readonly showsConfiguration = isDevelopmentBuild(environment);

  private remoteReads?: Subscription;
  private left = false;

  ngOnInit(): void {
    if (DEVELOPMENT_BUILD && grantsBypassed(environment)) this.warn(this.translate.instant('msg.userGrantsWarning'));
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const fromLogin = params.get('fromLogin');
      this.fromLogin = fromLogin !== null && fromLogin !== '';
    });
    this.destroyRef.onDestroy(() => (this.left = true));
    void this.preloadSignInThenLinks();
    this.disableRegistrationRemoteConfig = registrationSwitch(this.remoteConfig.disableRegistrationData);
  }

  /**
   * Once this screen has shown (its texts in and drawn, the toolkit's content drawn around them, and two
   * frames painted) the sign-in page's scripts come in one go, before the tap; the enrolment links, which
   * serve the enrolment's buttons alone, wait for them.
   */
  private async preloadSignInThenLinks(): Promise<void> {
    await firstValueFrom(this.translate.get('label.starter.title')).catch(() => undefined);
    if (this.left) return;
    await new Promise<void>((drawn) => afterNextRender(() => drawn(), { injector: this.injector }));
    // The toolkit shows its parts once they have drawn themselves, a frame or more after the page.
    await this.host.nativeElement.querySelector<HTMLIonContentElement>('ion-content')?.componentOnReady?.();
    if (this.left) return;
    await new Promise<void>((painted) => this.destroyRef.onDestroy(afterPaint(painted, 2)));
    await preloadNextPage();
    if (!this.left) this.destroyRef.onDestroy(whenIdle(() => void this.readLinks(), LINKS_LATEST_MS, LINKS_AFTER_MS));
  }

  private async readLinks(): Promise<void> {
    const fail = () => Logger.warn(this, 'No links: the other ways to enrol stay closed');
    try {
      const [typological, { InformationTextDocument }] = await Promise.all([
        this.typological(),
        import('../../core/typological/information-text-document'),
      ]);
      if (this.left) return;
      typological
        .getInformationText(InformationTextDocument['13'])
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({ next: (answer) => (this.links = this.parseLinks(answer?.testo)), error: fail });
    } catch {
      fail();
    }
  }

  async ionViewWillEnter(): Promise<void> {
    this.analytics.setScreenName('StarterPage').catch(() => undefined);
    // The root component applies maintenance and store updates after each read.
    if (this.remoteConfig.isActive) void this.remoteConfig.initializeRemoteConfig();
    if (this.shell.isNative) void this.statusBar.setLightContent();
    this.remoteReads?.unsubscribe();
    this.remoteReads = this.remoteConfig._firebaseSubscriber.subscribe(() => this.checkRegistrationRemoteConfigData());
    await this.settingsService.loaded;
    if (autoBiometricSignIn(!!this.authService.notification, this.settingsService.getValue('biometricAuth'), this.fromLogin)) {
      void this.doLoginWithBioAuth(true);
    }
  }

  ionViewWillLeave(): void {
    this.remoteReads?.unsubscribe();
    this.remoteReads = undefined;
  }

  /** "Accedi": one sign-in per tap, the button disabled while it runs. */
  readonly signIn = runOnce(() => this.startSignIn());

  start(): Promise<void> {
    return this.signIn.run();
  }

  private async startSignIn(): Promise<void> {
    await this.settingsService.loaded;
    const road = starterRoad(this.settingsService.getValue('rememberAuth'), this.settingsService.getValue('biometricAuth'), this.fromLogin);
    if (road === 'remembered-password') return this.doLoginWithPasswordRemember();
    if (road === 'biometric') return this.doLoginWithBioAuth(true);
    await this.navController.navigateForward('/auth/login', { replaceUrl: true });
  }

  async doLoginWithPasswordRemember(): Promise<void> {
    if (!this.spinner.isLoading()) await this.spinner.show();
    // On a phone the password comes from the keystore's copy under the phone's lock.
    const entry = await this.credentials.remembered();
    if (!entry) return this.toSignInPage();
    if (entry.username) {
      await this.changeGrants(entry);
      return this.doLoginWithPasswordRemember();
    }
    if (!entry.email || !entry.password) {
      await this.settingsService.setValue('rememberAuth', false);
      return this.toSignInPage();
    }
    try {
      await firstValueFrom(this.authService.login(entry.email, entry.password));
    } catch (error) {
      Logger.warn(this, 'Remembered sign-in refused', (error as { status?: number })?.status);
      return this.toSignInPage();
    }
    await this.spinner.hide();
    await this.navController.navigateForward('/auth/login-otp');
  }

  async doLoginWithBioAuth(authEnabled: boolean): Promise<void> {
    if (!this.spinner.isLoading()) await this.spinner.show();
    let entry: LoginCredentials | null;
    const type = await this.biometricType();
    try {
      // On a phone the keystore hands the credentials out only after its own biometric check.
      entry = await this.credentials.open(this.translate.instant(dialogReasonKey(type)));
    } catch (error) {
      Logger.debug(this, 'Biometric check not passed', (error as Error)?.name);
      if (error instanceof BiometricKeyInvalidatedError) return this.askPasswordAfterEnrolmentChange(type);
      return this.toSignInPage({ skipBioAuth: true });
    }
    if (!entry) return this.toSignInPage();
    if (entry.username) {
      await this.changeGrants(entry);
      return this.doLoginWithBioAuth(true);
    }
    if (!entry.email || !entry.password) return this.toSignInPage();
    let otpSent: boolean;
    try {
      otpSent = (await firstValueFrom(this.authService.login(entry.email, entry.password, false, true)))?.otpSent === true;
    } catch (error) {
      Logger.warn(this, 'Biometric sign-in refused', (error as { status?: number })?.status);
      return this.toSignInPage({ skipBioAuth: true });
    }
    // The spinner stays: the page that opens hides it.
    if (otpSent) {
      await this.navController.navigateForward('auth/login-otp', { queryParams: { authEnabled } });
    } else {
      await this.navController.navigateForward(MODERN_AUTH_FROM_CODE, {
        queryParams: { isInRange: true },
      });
    }
  }

  private async biometricType(): Promise<string | null> {
    try {
      return storedOr(await this.storage.get(StorageKey.BIOMETRIC_TYPE), isText, null);
    } catch {
      return null;
    }
  }

  /** An entry of an earlier version, {username, password}, becomes {email, password}. */
  async changeGrants(entry: LoginCredentials): Promise<void> {
    await this.secureStorage.set(SecureStorageKey.USERGRANTS, JSON.stringify({ email: entry.username, password: entry.password }));
  }

  checkRegistrationRemoteConfigData(): void {
    this.disableRegistrationRemoteConfig = registrationSwitch(this.remoteConfig.disableRegistrationData);
    Logger.debug(this, 'Registration switch', this.disableRegistrationRemoteConfig);
    this.removeEnrollButtonSubj$.next(enrolmentEntryDisabled(this.disableRegistrationRemoteConfig));
  }

  openRegistrationInformation(): void {
    void this.enrolmentEntry.open(this.disableRegistrationRemoteConfig, this.links);
  }

  /** Development builds show their configuration; a release build ignores the tap. */
  async doDisplayConfig(): Promise<void> {
    // A block, not an early return: the optimiser then drops the dialog and its lines from the release.
    if (DEVELOPMENT_BUILD && isDevelopmentBuild(environment)) {
      // The push code is not part of the first screen: it loads for this dialog alone.
      const { PushNotificationsService } = await import('../../data/push/push-notifications.service');
      const page = new HelpPage();
      page.title = this.translate.instant('label.configuration');
      page.vAlign = VerticalAlignType.top;
      page.paragraphs = configurationLines({
        type: environment.type,
        developmentMode: isDevelopmentBuild(environment),
        host: environment.host,
        packageVersion: this.appVersion.getPackageVersion(),
        pushToken: this.injector.get(PushNotificationsService).firebaseDeviceToken,
        liveUpdate: this.appVersion.liveUpdateVersion,
        analyticsCollectionEnabled: environment.analyticsCollectionEnabled,
        mockHttpRequest: devSwitch(environment, 'mockHttpRequest'),
        skipCheckOTP: devSwitch(environment, 'skipCheckOTP'),
        userGrants: !grantsBypassed(environment),
      });
      await this.helpPageController.openByObj(page);
    }
  }

  /** Biometric sign-in went off with the changed enrolment: the password, then the offer to take it again. */
  private async askPasswordAfterEnrolmentChange(type: string | null): Promise<void> {
    await this.toSignInPage();
    // After the navigation: the sign-in page closes the toasts open when it opens.
    this.warn(this.translate.instant('msg.biometric.enrolmentChanged', { type: modernAuthTypeDesc(type) }));
  }

  private warn(text: string): void {
    this.alerts.load().then(
      (alerts) => alerts.warning(text),
      (err: unknown) => Logger.warn(this, 'Warning not shown', err),
    );
  }

  private async toSignInPage(queryParams?: Record<string, boolean>): Promise<void> {
    // A check passed for a sign-in that did not go through counts for no later one.
    this.credentials.takePassedCheck();
    await this.spinner.hide();
    await this.navController.navigateForward('/auth/login', queryParams ? { queryParams } : {});
  }

  private parseLinks(text: unknown): AppLinks | undefined {
    if (typeof text !== 'string') return undefined;
    try {
      const links: unknown = JSON.parse(text);
      return links && typeof links === 'object' ? (links as AppLinks) : undefined;
    } catch {
      Logger.warn(this, 'Links text is not JSON');
      return undefined;
    }
  }
}
