import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline, informationCircleOutline } from 'ionicons/icons';
import { Observable } from 'rxjs';

import { AccountService } from '../../auth/services/account.service';
import { AuthService } from '../../auth/services/auth.service';
import { BottomNavigationComponent } from '../../bottom-navigation/bottom-navigation.component';
import { Logger } from '../../core/logger/logger';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { SecureStorageService } from '../../core/storage/secure-storage.service';
import { SecureStorageKey } from '../../core/storage/storage-key';
import { ProfileToolbarComponent } from '../../shared/profile-toolbar/profile-toolbar.component';
import { keyboardShown } from '../../core/platform/keyboard-shown';
import { behindSpinner } from '../../shared/actions/behind-spinner';
import { PageScope } from '../../shared/actions/page-scope';
import { runOnce } from '../../shared/actions/run-once';
import { FORM_PAGE_IMPORTS } from '../../shared/forms/form-page-imports';
import { PasswordChecklistComponent } from '../../shared/forms/password-checklist.component';
import { PasswordField, passwordMessage, passwordPair, passwordPairState } from '../../shared/forms/password-pair';
import { EditableProp } from '../editable-prop';
import { AccountCodesService } from '../services/account-codes.service';

const ENTER = 13;

/** A new password, signed in or after a recovery code, with its rules as a live checklist. */
@Component({
  selector: 'app-password-change',
  templateUrl: './password-change.page.html',
  styleUrl: './password-change.page.scss',
  imports: [...FORM_PAGE_IMPORTS, ProfileToolbarComponent, PasswordChecklistComponent, BottomNavigationComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordChangePage {
  private readonly accountService = inject(AccountService);
  private readonly authService = inject(AuthService);
  private readonly secureStorage = inject(SecureStorageService);
  private readonly navController = inject(NavController);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly scope = new PageScope(inject(DestroyRef));
  private readonly request = behindSpinner(this.scope);
  readonly keyboardOpen = keyboardShown();

  readonly isForgotPassword: boolean;
  readonly email: string;
  /** The recovery code, handed over in memory by the code page; kept for another try if the change fails. */
  private readonly code: string | null;

  readonly passwordChangeForm = new FormGroup({ matchingPasswords: passwordPair() });
  private readonly group = this.passwordChangeForm.controls.matchingPasswords;
  readonly state = passwordPairState(this.group);
  readonly showPassword = signal(false);
  readonly showPasswordConfirm = signal(false);

  readonly saving = runOnce(() => this.save());

  constructor() {
    addIcons({ eyeOutline, eyeOffOutline, informationCircleOutline });
    const query = inject(ActivatedRoute).snapshot.queryParamMap;
    this.isForgotPassword = query.get('isForgotPassword') === 'true';
    this.email = query.get('email') ?? '';
    this.code = this.isForgotPassword ? inject(AccountCodesService).takeRecoveryCode() : null;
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

  toggleShowPassword(): void {
    this.showPassword.update((shown) => !shown);
  }

  toggleShowPasswordConfirm(): void {
    this.showPasswordConfirm.update((shown) => !shown);
  }

  isDirty(field: 'password' | 'confirmPassword'): boolean {
    this.state();
    return this.group.controls[field].dirty;
  }

  onKeyUp(keyCode: number): void {
    if (keyCode === ENTER) void this.submit();
  }

  submit(): Promise<void> {
    return this.saving.run();
  }

  async onCancel(): Promise<void> {
    const alert = await this.alertController.create({
      header: this.translate.instant('msg.confirmExit.title', { title: this.translate.instant('label.passwordChange') }),
      message: this.translate.instant('msg.confirmExit.content'),
      buttons: [
        { text: this.translate.instant('label.cancel'), role: 'cancel', cssClass: 'secondary' },
        {
          text: this.translate.instant('label.close'),
          cssClass: 'outline-primary',
          handler: () => void this.navController.navigateBack(this.isForgotPassword ? '/auth/login' : '/account'),
        },
      ],
    });
    await alert.present();
  }

  private async save(): Promise<void> {
    if (!this.passwordChangeForm.valid) return;
    const password = this.group.controls.password.value;
    const request: Observable<unknown> = this.isForgotPassword
      ? this.accountService.recoveryChangePassword(
          null,
          password,
          this.accountService.generateCheckOTPRequestV2(this.code ?? '', null),
          this.email,
        )
      : this.accountService.changePassword(this.authService.currentUser?.user?.userName, password);
    await this.request(request, () => {
      void this.updateStoredCredentials(password);
      return this.navController.navigateForward(`/account/changes-confirmed/${EditableProp.password}`, {
        queryParams: { isForgotPassword: this.isForgotPassword },
      });
    });
  }

  /** The stored sign-in credentials follow the new password; nothing is written when there are none (signed in). */
  private async updateStoredCredentials(password: string): Promise<void> {
    try {
      if (this.isForgotPassword) {
        await this.secureStorage.set(SecureStorageKey.USERGRANTS, JSON.stringify({ email: this.email, password }));
        return;
      }
      const grants = await this.secureStorage.get<Record<string, unknown>>(SecureStorageKey.USERGRANTS);
      if (!grants || typeof grants !== 'object') return;
      await this.secureStorage.set(SecureStorageKey.USERGRANTS, JSON.stringify({ ...grants, password }));
    } catch (error) {
      Logger.warn(this, 'Stored credentials not updated', (error as Error)?.name);
    }
  }
}
