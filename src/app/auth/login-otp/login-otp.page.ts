import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline, closeCircleOutline, informationCircleOutline, lockClosedOutline } from 'ionicons/icons';
import { map } from 'rxjs';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { Logger } from '../../core/logger/logger';
import { environment } from '../../core/environments/environment';
import { Environment, isDevelopmentBuild } from '../../core/environments/environment.model';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { PAGE_LEFT, PageScope } from '../../shared/actions/page-scope';
import { runOnce } from '../../shared/actions/run-once';
import { FieldErrorComponent } from '../../shared/forms/field-error.component';
import { helperId } from '../../shared/forms/helper-ion-input.component';
import { SpinnerDialogService } from '../../shared/services/spinner-dialog.service';
import { CODE_MESSAGES, RuleMessage, codeRules, digitsOnly, firstFailingRule } from '../forms/sign-in-rules';
import { LoginReply } from '../../data/session/user-auth';
import { MODERN_AUTH_FROM_CODE } from '../modern-auth/modern-auth-roads';
import { AuthService } from '../services/auth.service';
import { ENROLMENT_ROAD, EnrolmentRoad, EnrolmentSignIn } from '../services/enrolment-road';
import { LoginCredentialsService } from '../../data/account/login-credentials.service';
import { MfaService } from '../services/mfa.service';
import { queryFlag } from '../../core/utils/query-flag';

/** The code step is skipped only when the address asks for it in a development build. */
export function codeBypassAsked(env: Pick<Environment, 'production'>, skipOtp: string | null): boolean {
  return skipOtp === 'true' && isDevelopmentBuild(env);
}

/** Second sign-in step: the one-time code sent by SMS after the password step. */
@Component({
  selector: 'app-login-otp',
  imports: [ReactiveFormsModule, TranslatePipe, PageFrameModule, IonButton, IonBackButton, IonContent, IonInput, FieldErrorComponent],
  templateUrl: './login-otp.page.html',
  styleUrl: './login-otp.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginOtpPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly navController = inject(NavController);
  private readonly authService = inject(AuthService);
  private readonly mfaService = inject(MfaService);
  private readonly credentials = inject(LoginCredentialsService);
  private readonly enrolmentRoad = inject(ENROLMENT_ROAD);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly analytics = inject(AnalyticsService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly scope = new PageScope(this.destroyRef);

  /** "Avanti" and "Invia nuovo codice": one request per tap, each button disabled while its own runs. */
  readonly next = runOnce(() => this.confirmCode());
  readonly resend = runOnce(() => this.askNewCode());

  readonly loginOTPForm = new FormGroup({
    code: new FormControl('', { nonNullable: true, validators: codeRules() }),
  });
  readonly validation_messages: readonly RuleMessage[] = CODE_MESSAGES;
  protected readonly fieldId = helperId('code');

  readonly fromSetPassword = signal(false);
  readonly authEnabled = signal(false);
  readonly fromUserRegistration = signal(false);
  /** The enrolment whose password creation opened the page; asked for as the page opens. */
  private readonly enrolment = signal<EnrolmentRoad | undefined>(this.enrolmentRoad.loaded);
  readonly skipOtp = signal(false);
  /** Enter was pressed on an invalid code: its message shows at once. */
  readonly enterPressed = signal(false);

  // Every change of the code field (value, validity, visited, edited), counted, so that what the view
  // derives from it is computed and redrawn with it.
  private readonly codeChanges = toSignal(this.loginOTPForm.controls.code.events.pipe(map((_, count) => count)), {
    initialValue: -1,
  });

  readonly codeValid = computed(() => {
    this.codeChanges();
    return this.loginOTPForm.valid;
  });

  /** The first rule the code fails, once the field was visited or Enter pressed on an edited code. */
  readonly otpLoginVerification = computed((): RuleMessage | null => {
    this.codeChanges();
    const control = this.loginOTPForm.controls.code;
    if (!control.touched && !(control.dirty && this.enterPressed())) return null;
    return firstFailingRule(control, this.validation_messages);
  });

  /** The number the code was sent to, as the back end returned it. */
  readonly telephone = computed(() => {
    if (this.fromSetPassword()) return String(this.enrolment()?.checkRegistrationParameters.cellulare ?? '');
    return this.authService.loginAuthController.loginTelefono ?? '';
  });

  constructor() {
    addIcons({ chevronBackOutline, closeCircleOutline, informationCircleOutline, lockClosedOutline });
  }

  ngOnInit(): void {
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      // Flags are only ever raised during the page's life.
      if (queryFlag(params, 'fromSetPassword')) this.followEnrolment();
      if (queryFlag(params, 'authEnabled')) this.authEnabled.set(true);
      if (queryFlag(params, 'fromUserReg')) this.fromUserRegistration.set(true);
      // The bypass of the code exists only in development builds, whatever the address says.
      if (codeBypassAsked(environment, params.get('skipOtp')) && !this.skipOtp()) {
        this.skipOtp.set(true);
        void this.mfaService.checkIfCanAccess(null, this.fromUserRegistration(), false, false, this.scope);
      }
    });
  }

  ionViewWillEnter(): void {
    this.scope.enter();
    // The sign-in page and the starter's biometric sign-in arrive with the spinner up.
    if (this.spinner.isLoading() && !this.skipOtp()) void this.spinner.hide();
    this.analytics.setScreenName('Login_OtpVerificationCheckPage').catch(() => undefined);
  }

  /** A code check still running when the member goes back changes nothing. */
  ionViewWillLeave(): void {
    this.scope.leave();
  }

  /** Only digits reach the field, whatever the keyboard let through. */
  onCodeInput(value: string | null | undefined): void {
    const digits = digitsOnly(value);
    if (digits !== value) this.loginOTPForm.controls.code.setValue(digits);
  }

  onKeyUp(key: string): void {
    if (key !== 'Enter') return;
    if (this.loginOTPForm.valid) {
      void this.submit();
    } else {
      this.enterPressed.set(true);
    }
  }

  clearCode(): void {
    this.loginOTPForm.controls.code.setValue('');
    this.loginOTPForm.controls.code.markAsDirty();
  }

  submit(): Promise<void> {
    return this.next.run();
  }

  resendCode(): Promise<void> {
    return this.resend.run();
  }

  private async confirmCode(): Promise<void> {
    if (!this.loginOTPForm.valid) return;
    const code = this.loginOTPForm.controls.code.value;
    await this.spinner.show();
    if (this.authEnabled() && !this.fromUserRegistration()) {
      // The code is confirmed only after the biometric check.
      this.authService.keepLoginOtp(code);
      await this.navController.navigateForward(MODERN_AUTH_FROM_CODE, {
        queryParams: { fromLoginOtp: true },
      });
      return;
    }
    await this.mfaService.checkIfCanAccess(code, this.fromUserRegistration(), this.fromSetPassword(), false, this.scope);
  }

  private async askNewCode(): Promise<void> {
    this.loginOTPForm.reset({ code: '' });
    this.enterPressed.set(false);
    await this.spinner.show();
    const entry = await this.credentials.read();
    if (!entry?.email || !entry.password) {
      // Without the password no new code can be asked for: the member signs in again.
      Logger.warn(this, 'No credentials for a new code');
      await this.spinner.hide();
      await this.navController.navigateBack('/auth/login');
      return;
    }
    let reply: LoginReply | undefined | typeof PAGE_LEFT;
    try {
      reply = await this.scope.reply(this.authService.login(entry.email, entry.password));
    } catch (error) {
      Logger.debug(this, 'New code refused', (error as { status?: number })?.status);
      await this.spinner.hide();
      return;
    }
    if (reply !== PAGE_LEFT && this.fromSetPassword()) this.refreshEnrolmentSignIn(reply);
    await this.spinner.hide();
  }

  goBack(): void {
    void this.navController.navigateBack('/auth/login');
  }

  onCancel(): void {
    void this.navController.navigateBack('/auth/login');
  }

  private followEnrolment(): void {
    this.fromSetPassword.set(true);
    if (this.enrolment()) return;
    this.enrolmentRoad.load().then(
      (road) => this.enrolment.set(road),
      (error: unknown) => Logger.warn(this, 'Enrolment code not loaded', error),
    );
  }

  /** The code just sent belongs to the new signed token: the check after the password creation uses it. */
  private refreshEnrolmentSignIn(reply: LoginReply | undefined): void {
    const changes: Partial<EnrolmentSignIn> = {};
    if (reply?.jwt) changes.jwt = reply.jwt;
    if (reply?.email) changes.email = reply.email;
    if (reply?.username) changes.username = reply.username;
    if (reply?.telefono) changes.cellulare = reply.telefono;
    this.enrolment()?.updateRegistrationParameters(changes);
  }
}
