import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline, informationCircleOutline } from 'ionicons/icons';
import { Observable } from 'rxjs';

import { AccountService } from '../../data/account/account.service';
import { SessionStore } from '../../data/session/session-store';
import { LoginCredentialsService } from '../../data/account/login-credentials.service';
import { PasswordRecoveryService } from '../../data/account/password-recovery.service';
import { BottomNavigationComponent } from '../../shared/bottom-navigation/bottom-navigation.component';
import { Logger } from '../../core/logger/logger';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { ProfileToolbarComponent } from '../../shared/profile-toolbar/profile-toolbar.component';
import { keyboardShown } from '../../core/platform/keyboard-shown';
import { behindSpinner } from '../../shared/actions/behind-spinner';
import { PageScope } from '../../shared/actions/page-scope';
import { runOnce } from '../../shared/actions/run-once';
import { ConfirmService } from '../../shared/services/confirm.service';
import { FORM_PAGE_IMPORTS } from '../../shared/forms/form-page-imports';
import { validSignal } from '../../shared/forms/valid-signal';
import { PasswordChecklistComponent } from '../../shared/forms/password-checklist.component';
import { PasswordField, passwordMessage, passwordPair, passwordPairState } from '../../shared/forms/password-pair';
import { EditableProp } from '../models/editable-prop';
import { AccountCodesService } from '../services/account-codes.service';
import { passwordChangeMode } from './password-change-mode';

/**
 * A new password, with its rules as a live checklist: signed in, after the current one (which the back end
 * checks); after a recovery code, without it.
 */
@Component({
  selector: 'app-password-change',
  templateUrl: './password-change.page.html',
  styleUrl: './password-change.page.scss',
  imports: [...FORM_PAGE_IMPORTS, ProfileToolbarComponent, PasswordChecklistComponent, BottomNavigationComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordChangePage {
  private readonly accountService = inject(AccountService);
  private readonly session = inject(SessionStore);
  private readonly credentials = inject(LoginCredentialsService);
  private readonly recovery = inject(PasswordRecoveryService);
  private readonly codes = inject(AccountCodesService);
  private readonly navController = inject(NavController);
  private readonly confirm = inject(ConfirmService);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly scope = new PageScope(inject(DestroyRef));
  private readonly request = behindSpinner(this.scope);
  readonly keyboardOpen = keyboardShown();

  /** The recovery mode: no session, and the recovery page's request accepted for `email`. */
  readonly isForgotPassword: boolean;
  readonly email: string;
  /** The recovery code, handed over in memory by the code page; kept for another try if the change fails. */
  private readonly code: string | null;

  readonly passwordChangeForm = new FormGroup({
    // Held by the form only, like the new one; set aside (disabled) in the recovery, which has none.
    currentPassword: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    matchingPasswords: passwordPair(),
  });
  private readonly current = this.passwordChangeForm.controls.currentPassword;
  private readonly group = this.passwordChangeForm.controls.matchingPasswords;
  readonly state = passwordPairState(this.group);
  readonly formValid = validSignal(this.passwordChangeForm);
  readonly currentPassword = toSignal(this.current.valueChanges, { initialValue: '' });
  readonly showCurrentPassword = signal(false);
  readonly showPassword = signal(false);
  readonly showPasswordConfirm = signal(false);

  readonly saving = runOnce(() => this.save());

  constructor() {
    addIcons({ eyeOutline, eyeOffOutline, informationCircleOutline });
    // Chosen by the session and the recovery under way; the address's flags and e-mail count for nothing.
    const mode = passwordChangeMode(this.session.userIsLogged, this.recovery.email());
    this.isForgotPassword = mode.kind === 'recovery';
    this.email = mode.kind === 'recovery' ? mode.email : '';
    this.code = this.isForgotPassword ? this.codes.takeRecoveryCode() : null;
    if (this.isForgotPassword) this.current.disable();
  }

  ionViewWillEnter(): void {
    this.scope.enter();
    this.analytics.setScreenName('PasswordChangePage').catch(() => undefined);
  }

  ionViewWillLeave(): void {
    this.scope.leave();
  }

  /** The message of the first failing rule of a field or of the match; null when none fails. */
  getPasswordErrorMessage(name: PasswordField): string | null {
    this.state();
    const broken = passwordMessage(this.group, name);
    return broken ? this.translate.instant(broken.message, broken.params) : null;
  }

  toggleShowCurrentPassword(): void {
    this.showCurrentPassword.update((shown) => !shown);
  }

  toggleShowPassword(): void {
    this.showPassword.update((shown) => !shown);
  }

  toggleShowPasswordConfirm(): void {
    this.showPasswordConfirm.update((shown) => !shown);
  }

  isDirty(field: 'currentPassword' | 'password' | 'confirmPassword'): boolean {
    this.state();
    this.currentPassword();
    return field === 'currentPassword' ? this.current.dirty : this.group.controls[field].dirty;
  }

  onKeyUp(key: string): void {
    if (key === 'Enter') void this.submit();
  }

  submit(): Promise<void> {
    return this.saving.run();
  }

  async onCancel(): Promise<void> {
    const leaving = await this.confirm.leaveFlow(this.translate.instant('label.passwordChange') as string, {
      header: 'msg.confirmExit.title',
      message: 'msg.confirmExit.content',
    });
    if (leaving) await this.navController.navigateBack(this.isForgotPassword ? '/auth/login' : '/account');
  }

  private async save(): Promise<void> {
    if (!this.passwordChangeForm.valid) return;
    const password = this.group.controls.password.value;
    const currentPassword = this.current.value;
    const request: Observable<unknown> = this.isForgotPassword
      ? this.accountService.recoveryChangePassword(
          null,
          password,
          this.accountService.generateCheckOTPRequestV2(this.code ?? '', null),
          this.email,
        )
      : this.accountService.changePassword(this.session.currentUser?.user?.userName, currentPassword, password);
    // A refusal (a wrong current password) is told by the error step with the back end's words; the
    // fields stay as typed and nothing is stored.
    await this.request(request, () => {
      if (this.isForgotPassword) this.recovery.end();
      this.codes.changeStored(EditableProp.password);
      // Not awaited: the change is done whatever the phone's entry does.
      this.credentials
        .passwordChanged(password, this.isForgotPassword ? this.email : undefined)
        .catch((error: unknown) => Logger.warn(this, 'Stored credentials not updated', (error as Error)?.name));
      return this.navController.navigateForward(`/account/changes-confirmed/${EditableProp.password}`, {
        queryParams: { isForgotPassword: this.isForgotPassword },
      });
    });
  }
}
