import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, eye, eyeOff, informationCircleOutline, lockClosedOutline } from 'ionicons/icons';
import { BehaviorSubject, map, merge } from 'rxjs';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { environment } from '../../core/environments/environment';
import { devSwitch } from '../../core/environments/environment.model';
import { whenIdle } from '../../core/utils/when-idle';
import { Logger } from '../../core/logger/logger';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { KeyboardService } from '../../core/platform/keyboard.service';
import { FirebaseRemoteConfigService } from '../../core/remote-config/firebase-remote-config.service';
import { RemoteConfigDisable, defaultRemoteConfigDisable } from '../../core/remote-config/remote-config-records';
import { SettingsService } from '../../core/settings/settings.service';
import { PAGE_LEFT, PageScope } from '../../shared/actions/page-scope';
import { runOnce } from '../../shared/actions/run-once';
import { StorageService } from '../../core/storage/storage.service';
import { StorageKey } from '../../core/storage/storage-key';
import { isText, storedOr } from '../../core/storage/stored-value';
import { EnterSubmitsDirective } from '../../shared/forms/enter-submits.directive';
import { FieldErrorComponent } from '../../shared/forms/field-error.component';
import { SpinnerDialogService } from '../../shared/services/spinner-dialog.service';
import { LAZY_ALERTS } from '../../shared/services/lazy-alerts';
import { EnrolmentEntryService } from '../enrolment-entry/enrolment-entry.service';
import { enrolmentEntryDisabled, registrationSwitch } from '../enrolment-entry/enrolment-switch';
import { EmailFieldComponent } from '../forms/email-field.component';
import { emailRules } from '../forms/sign-in-rules';
import { LoginReply } from '../../data/session/user-auth';
import { AuthService } from '../services/auth.service';
import { ENROLMENT_ROAD, EnrolmentRoad } from '../services/enrolment-road';
import { LoginEmailService } from '../services/login-email.service';
import { LoginCredentialsService } from '../../data/account/login-credentials.service';
import { biometricSignInState, biometricTypeDesc } from './biometric-sign-in-state';

/** The fields wait for a free moment no longer than this after the page's first frame. */
const FIELDS_LATEST_MS = 300;

/** A query flag of this page counts as set for any non-empty text. */
function flag(value: string | null): boolean {
  return value !== null && value !== '';
}

/** First sign-in step: e-mail and password; the back end then sends the one-time code. */
@Component({
  selector: 'app-login',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    PageFrameModule,
    IonButton,
    IonContent,
    IonInput,
    IonToggle,
    FieldErrorComponent,
    EmailFieldComponent,
    EnterSubmitsDirective,
  ],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly navController = inject(NavController);
  private readonly authService = inject(AuthService);
  private readonly credentials = inject(LoginCredentialsService);
  private readonly loginEmail = inject(LoginEmailService);
  private readonly settingsService = inject(SettingsService);
  private readonly storage = inject(StorageService);
  private readonly remoteConfig = inject(FirebaseRemoteConfigService);
  private readonly spinner = inject(SpinnerDialogService);
  // The toasts' code loads with the first one: the page shows without it.
  private readonly alerts = inject(LAZY_ALERTS);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly keyboard = inject(KeyboardService);
  private readonly enrolmentEntry = inject(EnrolmentEntryService);
  /**
   * The enrolment's code and texts: the page shows without them, and loads them once it is shown
   * (or when it is opened from the enrolment, which has them already).
   */
  private readonly enrolment = inject(ENROLMENT_ROAD);
  private readonly destroyRef = inject(DestroyRef);
  private readonly scope = new PageScope(this.destroyRef);

  private readonly passwordInput = viewChild<IonInput>('passwordInput');

  readonly loginForm = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: emailRules() }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    rememberPassword: new FormControl(false, { nonNullable: true }),
  });

  /** The e-mail to pre-fill: from the query, else the one of the encrypted entry. */
  email: string | null = null;
  readonly fromUserReg = signal(false);
  readonly useBioAuthBtn = signal(false);
  sendUUID = false;
  readonly canRememberUserGrants = signal(false);
  biometricAuthEnabled: boolean | null = null;
  readonly biometricTypeDesc = signal(biometricTypeDesc(null));
  readonly showPassword = signal(false);
  /**
   * The form's fields and the enrolment's block come just after the page: the toolkit shows a page's
   * content only once every part in it has drawn, and the fields, the toggle and the footer's button are
   * the page's slowest part. So the header and the title show at once, and the rest as soon as the browser
   * has a free moment after that frame (a tap or a scroll first), while the page is still fading in.
   */
  readonly fieldsShown = signal(false);
  disableRegistrationRemoteConfig: RemoteConfigDisable = defaultRemoteConfigDisable();
  readonly disableEnrollButtonSubj$ = new BehaviorSubject<boolean>(false);
  readonly disableEnrollButton = toSignal(this.disableEnrollButtonSubj$, { requireSync: true });

  // Every change of a field (value, validity, visited, edited), counted, so that what the view derives
  // from the form is computed and redrawn with it, pre-fills included.
  private readonly formChanges = toSignal(
    merge(...Object.values(this.loginForm.controls).map((control) => control.events)).pipe(map((_, count) => count)),
    { initialValue: -1 },
  );

  readonly passwordRequired = computed(() => {
    this.formChanges();
    const control = this.loginForm.controls.password;
    return control.touched && control.hasError('required');
  });

  /** "Accedi": one sign-in call per tap, the button disabled while it runs. */
  readonly signIn = runOnce((email: string, password: string) => this.doLogin(email, password));

  /** The sign-in button acts only on valid fields. */
  readonly canSubmit = computed(() => {
    this.formChanges();
    return this.loginForm.controls.email.valid && this.loginForm.controls.password.valid;
  });

  /** Undefined until "biometric_type" has been read. */
  private biometricType: string | null | undefined = undefined;
  /** The member flipped remember-me during this showing. */
  private rememberChosen = false;

  constructor() {
    addIcons({ close, eye, eyeOff, informationCircleOutline, lockClosedOutline });
    afterNextRender(() => {
      const cancel = whenIdle(() => this.fieldsShown.set(true), FIELDS_LATEST_MS);
      this.destroyRef.onDestroy(cancel);
    });
  }

  ngOnInit(): void {
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.email = this.loginEmail.take() ?? this.email;
      this.authService.setSkipBioAuth(flag(params.get('skipBioAuth')));
      this.fromUserReg.set(flag(params.get('fromUserRegistration')));
      if (this.fromUserReg()) {
        this.withUserRegistration((registration) => {
          if (registration.checkRegistrationParameters.fromBasicData) registration.updateRegistrationParameters({ fromBasicData: false });
        });
      }
      if (this.email) this.loginForm.controls.email.setValue(this.email);
    });
    void this.settingsService.loaded.then(() => {
      this.loginForm.controls.rememberPassword.setValue(this.settingsService.getValue('rememberAuth') === true);
    });
    void this.readBiometricType();
  }

  ionViewWillEnter(): void {
    this.scope.enter();
    this.analytics.setScreenName('LoginPage').catch(() => undefined);
    this.rememberChosen = false;
    void this.retrieveEmail();
    this.retrieveRegistrationRemoteConfig();
    void this.settingsService.loaded.then(() => {
      this.biometricAuthEnabled = this.settingsService.getValue('biometricAuth') ?? null;
      this.applyBiometricState();
    });
  }

  ionViewDidEnter(): void {
    this.withUserRegistration(() => undefined);
  }

  /** A password never stays on the page once it is left. */
  ionViewWillLeave(): void {
    this.scope.leave();
    this.loginForm.reset({ email: '', password: '', rememberPassword: false });
    this.showPassword.set(false);
  }

  ionViewDidLeave(): void {
    void this.spinner.hide();
  }

  closePage(): void {
    void this.navController.navigateBack('/auth/starter', { queryParams: { fromLogin: true } });
  }

  submit(): void {
    if (!this.canSubmit()) return;
    const { email, password } = this.loginForm.getRawValue();
    void this.signIn.run(email, password);
  }

  async doLogin(email: string, password: string): Promise<void> {
    await this.keyboard.hide();
    await this.spinner.show();
    let reply: LoginReply | undefined | typeof PAGE_LEFT;
    try {
      reply = await this.scope.reply(this.authService.login(email, password, false, this.sendUUID));
    } catch (error) {
      // The error step reports the failure; the typed values stay.
      Logger.debug(this, 'Sign-in refused', (error as { status?: number })?.status);
      await this.spinner.hide();
      return;
    }
    if (reply === PAGE_LEFT) {
      // The page was closed during the call: the call is cancelled and nothing follows.
      await this.spinner.hide();
      return;
    }
    if (reply?.otpSent !== true) {
      // Nothing to type a code for: the member is told and stays here to try again.
      Logger.warn(this, 'Sign-in answered without a code');
      await this.spinner.hide();
      const message = this.translate.instant('error.genericError');
      this.alerts.load().then(
        (alerts) => alerts.error(message),
        (error: unknown) => Logger.error(this, 'Toast not shown', error),
      );
      return;
    }
    try {
      await this.afterFirstStep(password);
    } catch (error) {
      Logger.error(this, 'Sign-in could not go on', error);
      await this.spinner.hide();
    }
  }

  doRememberPassword(): void {
    this.rememberChosen = true;
    void this.settingsService.setValue('rememberAuth', this.loginForm.controls.rememberPassword.value);
  }

  retryBiometricAuthentication(): void {
    this.authService.setSkipBioAuth(false);
    void this.navController.navigateForward('auth/modern-auth', {
      queryParams: { retryBiometricAuth: this.useBioAuthBtn() },
    });
  }

  async retrieveEmail(): Promise<void> {
    if (this.email) {
      this.loginForm.controls.email.setValue(this.email);
    } else {
      const entry = await this.credentials.read();
      if (entry?.email) {
        this.email = entry.email;
        this.loginForm.controls.email.setValue(entry.email);
      }
    }
  }

  retrieveRegistrationRemoteConfig(): void {
    this.disableRegistrationRemoteConfig = registrationSwitch(this.remoteConfig.disableRegistrationData);
    this.disableEnrollButtonSubj$.next(enrolmentEntryDisabled(this.disableRegistrationRemoteConfig));
  }

  openRegistrationInformation(): void {
    this.withUserRegistration((registration) => {
      void this.enrolmentEntry.open(this.disableRegistrationRemoteConfig, registration.links, () => {
        // A new enrolment, not one pre-filled from a signed-in member.
        registration.startNewRegistration();
      });
    });
  }

  openForgotPassword(): void {
    void this.navController.navigateForward('/auth/forgot-password');
  }

  toggleShow(): void {
    this.showPassword.update((shown) => !shown);
  }

  /** Enter on the e-mail field moves on to the password. */
  focusInput(key: string): void {
    if (key === 'Enter') void this.passwordInput()?.setFocus();
  }

  /** Steps after the code was sent, each finished before the next. */
  private async afterFirstStep(password: string): Promise<void> {
    const loginEmail = this.authService.loginAuthController.loginEmail ?? '';
    const entry = await this.credentials.read();
    const previous = entry?.username || entry?.email;
    if (previous && previous !== loginEmail) {
      await this.authService.userChanged();
      // The reset is for the previous account's choices, not for the one just made here.
      if (this.rememberChosen) {
        await this.settingsService.setValue('rememberAuth', this.loginForm.controls.rememberPassword.value);
      }
    }
    await this.credentials.keep(loginEmail, password);
    if (!this.scope.alive) {
      await this.spinner.hide();
      return;
    }
    const queryParams: Record<string, boolean> = { fromUserReg: this.fromUserReg() };
    if (DEVELOPMENT_BUILD && devSwitch(environment, 'skipLoginOTP')) queryParams['skipOtp'] = true;
    await this.navController.navigateForward('/auth/login-otp', { queryParams });
  }

  /** Runs `use` with the enrolment: at once once its code is loaded, else when it has loaded. */
  private withUserRegistration(use: (registration: EnrolmentRoad) => void): void {
    const loaded = this.enrolment.loaded;
    if (loaded) {
      use(loaded);
      return;
    }
    this.enrolment.load().then(use, (error: unknown) => Logger.warn(this, 'Enrolment code not loaded', error));
  }

  private async readBiometricType(): Promise<void> {
    let type: string | null = null;
    try {
      type = storedOr(await this.storage.get(StorageKey.BIOMETRIC_TYPE), isText, null);
    } catch (error) {
      Logger.warn(this, 'Biometric type unreadable', error);
    }
    this.biometricType = type;
    this.authService.setBiometricType(type);
    this.biometricTypeDesc.set(biometricTypeDesc(type));
    if (!type) this.canRememberUserGrants.set(true);
    this.applyBiometricState();
  }

  private applyBiometricState(): void {
    const state = biometricSignInState({
      skipBioAuth: this.authService.skipBioAuth,
      biometricAuth: this.biometricAuthEnabled,
      biometricType: this.biometricType,
      canRememberUserGrants: this.canRememberUserGrants(),
    });
    this.useBioAuthBtn.set(state.useBioAuthBtn);
    this.sendUUID = state.sendUUID;
    this.canRememberUserGrants.set(state.canRememberUserGrants);
  }
}
