import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal, viewChild } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline, informationCircleOutline, lockClosedOutline } from 'ionicons/icons';

import { AuthService } from '../../auth/services/auth.service';
import { LoginCredentialsService } from '../../data/account/login-credentials.service';
import { MfaService } from '../../auth/services/mfa.service';
import { CONFIG } from '../../core/config/config';
import { Logger } from '../../core/logger/logger';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { AppShell } from '../../core/platform/app-shell';
import { KeyboardService } from '../../core/platform/keyboard.service';
import { PAGE_LEFT, PageScope } from '../../shared/actions/page-scope';
import { runOnce } from '../../shared/actions/run-once';
import { FORM_PAGE_IMPORTS } from '../../shared/forms/form-page-imports';
import { PasswordChecklistComponent } from '../../shared/forms/password-checklist.component';
import { PasswordField, passwordMessage, passwordPair, passwordPairState } from '../../shared/forms/password-pair';
import { AlertService } from '../../shared/services/alert.service';
import { SpinnerDialogService } from '../../shared/services/spinner-dialog.service';
import { MultiProgressBarComponent } from '../../shared/step-bar/multi-progress-bar.component';
import { RegistrationToolbarComponent } from '../components/registration-toolbar.component';
import { UserRegistrationService } from '../services/user-registration.service';

export const LOGIN_OTP = '/auth/login-otp';
export const SIGN_IN = 'auth/login';

/** The access name an encrypted entry belongs to: `username` in the older form, else `email`. */
export function entryName(entry: { email?: string; username?: string } | null | undefined): string {
  return entry?.username || entry?.email || '';
}

/**
 * The enrolment's last step: the automatic examination, the new account's password under the society's
 * rules, and the automatic sign-in up to the sign-in code page.
 */
@Component({
  selector: 'app-password-creation',
  templateUrl: './password-creation.page.html',
  styleUrl: './password-creation.page.scss',
  imports: [...FORM_PAGE_IMPORTS, PasswordChecklistComponent, MultiProgressBarComponent, RegistrationToolbarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordCreationPage implements OnInit {
  private readonly registration = inject(UserRegistrationService);
  private readonly authService = inject(AuthService);
  private readonly credentials = inject(LoginCredentialsService);
  private readonly mfaService = inject(MfaService);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly alertService = inject(AlertService);
  private readonly navController = inject(NavController);
  private readonly analytics = inject(AnalyticsService);
  private readonly shell = inject(AppShell);
  private readonly keyboard = inject(KeyboardService);
  private readonly translate = inject(TranslateService);
  private readonly scope = new PageScope(inject(DestroyRef));

  readonly createPasswordForm = new FormGroup({ matchingPasswords: passwordPair() });
  readonly matchingPasswordsGroup = this.createPasswordForm.controls.matchingPasswords;
  readonly state = passwordPairState(this.matchingPasswordsGroup);
  readonly minLengthMessage = signal('');
  readonly showPassword = signal(false);
  readonly showPasswordConfirm = signal(false);
  private readonly inputConfirmRef = viewChild<IonInput>('inputConfirmPassword');

  readonly sending = runOnce(() => this.submit());

  constructor() {
    addIcons({ eyeOutline, eyeOffOutline, informationCircleOutline, lockClosedOutline });
    this.startExamination();
  }

  ngOnInit(): void {
    this.minLengthMessage.set(this.translate.instant('validation.minLength', { min: CONFIG.validation.passwordMinLength }));
  }

  ionViewWillEnter(): void {
    this.scope.enter();
    this.analytics.setScreenName('Registration_PasswordCreationPage').catch(() => undefined);
  }

  ionViewWillLeave(): void {
    this.scope.leave();
  }

  leave(): void {
    void this.registration.onLeaveRegistration(false, true);
  }

  /** The message of the first rule the field (or the pair) breaks now; null when none. */
  getPasswordErrorMessage(name: PasswordField): string | null {
    this.state();
    const broken = passwordMessage(this.matchingPasswordsGroup, name);
    return broken ? this.translate.instant(broken.message, broken.params) : null;
  }

  isDirty(field: 'password' | 'confirmPassword'): boolean {
    this.state();
    return this.matchingPasswordsGroup.controls[field].dirty;
  }

  /** The confirmation shows its error once edited while the whole form is invalid. */
  confirmInError(): boolean {
    return this.isDirty('confirmPassword') && !this.state().valid;
  }

  toggleShowPassword(): void {
    this.showPassword.update((shown) => !shown);
  }

  toggleShowPasswordConfirm(): void {
    this.showPasswordConfirm.update((shown) => !shown);
  }

  focusInput(key: string): void {
    if (key === 'Enter') void this.inputConfirmRef()?.setFocus();
  }

  onConfirmKey(key: string): void {
    if (key === 'Enter') void this.keyboard.hide();
  }

  onFormKey(key: string): void {
    if (key === 'Enter' && this.createPasswordForm.valid) void this.sending.run();
  }

  /** Sets the password on the back end, then signs the person in with it. */
  async submit(): Promise<void> {
    if (!this.createPasswordForm.valid) return;
    const password = this.matchingPasswordsGroup.controls.password.value;
    const parameters = this.registration.checkRegistrationParameters;
    const [idCrm, userName] = parameters.fromBasicData
      ? [parameters.idCrm ?? '', parameters.istruttoriaData.userName ?? '']
      : [String(this.registration.customer?.idCRM ?? ''), this.registration.userRegistrationRequest.userName ?? ''];
    await this.spinner.show();
    let reply;
    try {
      reply = await this.scope.reply(this.registration.setPassword(idCrm, password, userName));
    } catch {
      // Told by the error step; both fields stay as typed.
      await this.spinner.hide();
      return;
    }
    if (reply === PAGE_LEFT) return void this.spinner.hide();
    if (reply?.esito !== 'OK') {
      await this.spinner.hide();
      return;
    }
    await this.setAndDoLogin(password);
  }

  /** Signs in with the enrolment e-mail and the new password; the code page follows. */
  async setAndDoLogin(password: string): Promise<void> {
    const parameters = this.registration.checkRegistrationParameters;
    const email = parameters.istruttoriaData.email || this.registration.customer?.recapitiContatti?.emailPrincipale || '';
    let reply;
    try {
      reply = await this.scope.reply(this.authService.login(email, password, true));
    } catch {
      // The password is set; a new press sets it again and signs in.
      await this.spinner.hide();
      return;
    }
    if (reply === PAGE_LEFT) return void this.spinner.hide();
    if (reply?.otpSent !== true) {
      await this.spinner.hide();
      this.alertService.error(this.translate.instant('error.otp.notSent'));
      return;
    }
    this.registration.updateRegistrationParameters({
      email: reply.email ?? '',
      username: reply.username ?? '',
      jwt: reply.jwt ?? '',
      cellulare: reply.telefono ?? '',
    });
    await this.onLoginSuccess(email, password);
    // The code page hides the spinner when it opens.
    await this.navController.navigateForward(LOGIN_OTP, { queryParams: { fromSetPassword: true } });
  }

  /** The credentials of this sign-in are kept as the sign-in keeps them; another person's settings go first. */
  async onLoginSuccess(email: string, password: string): Promise<void> {
    const previous = entryName(await this.credentials.read());
    if (previous && previous !== email) await this.authService.userChanged();
    await this.credentials.keep(email, password);
    if (!this.shell.isNative) return;
    void this.mfaService.FCMToken(email);
    this.analytics.logEvent('login', { login: email }).catch((error: unknown) => Logger.error(this, 'Login event not logged', error));
  }

  /** Once per page: the examination of the application, by the road the person came. */
  private startExamination(): void {
    const parameters = this.registration.checkRegistrationParameters;
    if (parameters.fromBasicData) {
      if (!parameters.doIstruttoria) return;
      void this.spinner.show();
      // The examination must reach the back end: it is not cut when the page is left.
      this.registration.istruttoriaFromBasic().subscribe({
        next: () => void this.spinner.hide(),
        error: () => void this.spinner.hide(),
        complete: () => void this.spinner.hide(),
      });
      return;
    }
    const customer = this.registration.customer;
    if (!customer) {
      Logger.warn(this, 'No created customer to examine');
      return;
    }
    this.registration.istruttoriaAutomatica(customer).subscribe({
      next: () => {
        if (this.registration.passwordAlreadySet && this.scope.alive) void this.setStoredPassword();
      },
      // Told by the error step; the person creates the password on the form.
      error: () => undefined,
    });
  }

  /** A former member's own password, when the stored entry belongs to the enrolling e-mail; then the sign-in page. */
  private async setStoredPassword(): Promise<void> {
    const customer = this.registration.customer;
    const enrolling = (customer?.recapitiContatti?.emailPrincipale ?? '').trim().toLowerCase();
    const entry = await this.credentials.read();
    if (!entry?.password || !enrolling || entryName(entry).trim().toLowerCase() !== enrolling) return;
    let reply;
    try {
      reply = await this.scope.reply(
        this.registration.setPassword(
          String(customer?.idCRM ?? ''),
          entry.password,
          this.registration.userRegistrationRequest.userName ?? '',
        ),
      );
    } catch {
      // Told by the error step; the person may create a password here instead.
      return;
    }
    if (reply !== PAGE_LEFT && reply?.esito === 'OK') await this.navController.navigateForward(SIGN_IN);
  }
}
