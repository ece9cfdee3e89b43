/*
 * Takes a member between the biometric offer, the biometric check and the access decision. On
 * entry it reads the stored biometric type and, when that type is known and the biometricAuth
 * setting is true, starts the check; otherwise the offer waits for its button. Each outcome
 * becomes a step through the functions of modern-auth-roads, which see the route flags as entry()
 * packs them, and carryOut performs that step. With directLoginRoute set, ngOnInit goes straight
 * to the access decision and ionViewWillEnter stops before reading the type. A failed check leads
 * a configured member to the sign-in page, while on the offer it turns the setting off.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { environment } from '../../core/environments/environment';
import { Logger } from '../../core/logger/logger';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { BiometricService } from '../../core/platform/biometric.service';
import { SettingsService } from '../../core/settings/settings.service';
import { StorageService } from '../../core/storage/storage.service';
import { StorageKey } from '../../core/storage/storage-key';
import { isText, storedOr } from '../../core/storage/stored-value';
import { SpinnerDialogService } from '../../shared/services/spinner-dialog.service';
import { AuthService } from '../services/auth.service';
import { LoginCredentialsService } from '../../data/account/login-credentials.service';
import { LoginEmailService } from '../services/login-email.service';
import { MfaService } from '../services/mfa.service';
import {
  ModernAuthEntry,
  ModernAuthStep,
  afterOfferAccepted,
  afterOfferDeclined,
  afterValidation,
  dialogReasonKey,
  isKnownBiometricType,
  modernAuthTypeDesc,
} from './modern-auth-roads';
import { queryFlag } from '../../core/utils/query-flag';

/** Identifies this app to the phone's biometric facility; the client id is the same text. */
export const BIOMETRIC_CLIENT_SECRET = environment.biometricClientSecret;

/** Offers biometric sign-in after a sign-in, and runs the biometric check for a member who has it on. */
@Component({
  selector: 'app-modern-auth',
  imports: [TranslatePipe, IonContent, IonButton],
  templateUrl: './modern-auth.page.html',
  styleUrl: './modern-auth.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModernAuthPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly navController = inject(NavController);
  private readonly authService = inject(AuthService);
  private readonly mfaService = inject(MfaService);
  private readonly credentials = inject(LoginCredentialsService);
  private readonly loginEmail = inject(LoginEmailService);
  private readonly settingsService = inject(SettingsService);
  private readonly storage = inject(StorageService);
  private readonly biometric = inject(BiometricService);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly analytics = inject(AnalyticsService);
  private readonly translate = inject(TranslateService);

  /**
   * Null until ionViewWillEnter has read the stored type; it also selects the reason text of the
   * biometric dialog.
   */
  modernAuthType: string | null = null;
  readonly modernAuthTypeDesc = signal(modernAuthTypeDesc(null));
  /**
   * True from the start of the automatic check until redirectToStandardLogin clears it. carryOut
   * reads it to decide whether an access check that signed nobody in must end on the sign-in page.
   */
  readonly isUserConfigured = signal(false);
  directLoginRoute = false;
  isInRange = false;
  fromLoginOtp = false;
  retryBiometricAuth = false;

  ngOnInit(): void {
    const snapshot = this.route.snapshot;
    // This flag comes from the route's own parameters, the other three from the query string.
    this.directLoginRoute = queryFlag(snapshot.paramMap, 'directLoginRoute');
    this.isInRange = queryFlag(snapshot.queryParamMap, 'isInRange');
    this.fromLoginOtp = queryFlag(snapshot.queryParamMap, 'fromLoginOtp');
    this.retryBiometricAuth = queryFlag(snapshot.queryParamMap, 'retryBiometricAuth');
    if (this.directLoginRoute) void this.doLogin();
  }

  async ionViewWillEnter(): Promise<void> {
    if (this.spinner.isLoading()) void this.spinner.hide();
    this.analytics.setScreenName('ModernAuthPage').catch(() => undefined);
    if (this.directLoginRoute) return;
    try {
      this.modernAuthType = storedOr(await this.storage.get(StorageKey.BIOMETRIC_TYPE), isText, null);
    } catch (error) {
      Logger.warn(this, 'Biometric type unreadable', error);
      // A failed read ends like a type that was never stored, so entry goes on with the
      // description for null.
      this.modernAuthType = null;
    }
    this.modernAuthTypeDesc.set(modernAuthTypeDesc(this.modernAuthType));
    if (!isKnownBiometricType(this.modernAuthType)) {
      Logger.debug(this, 'Not found modernAuthType');
      return;
    }
    // The settings load asynchronously; reading biometricAuth too early could leave a configured
    // member on the offer.
    await this.settingsService.loaded;
    // The comparison is strict: a missing value, or the text 'true', does not start the check.
    if (this.settingsService.getValue('biometricAuth') === true) {
      this.isUserConfigured.set(true);
      void this.validate();
    }
  }

  /** The offer's button. */
  doUseModernAuth(): void {
    void this.validateAndStoreCredentials();
  }

  /**
   * Any rejection of the dialog counts as a declined offer: disableBioAuth stores false and
   * carries out the declined step, and the accepted step below is not reached.
   */
  async validateAndStoreCredentials(): Promise<void> {
    try {
      await this.createModernAuthenticationDialog();
    } catch (error) {
      Logger.debug(this, 'Biometric check not passed on the offer', error);
      return this.disableBioAuth();
    }
    // Saved before the step is carried out, because that step may navigate away; if saving fails,
    // the step does not run.
    await this.settingsService.setValue('biometricAuth', true);
    await this.carryOut(afterOfferAccepted(this.entry()));
  }

  /** The check of a member who has biometric sign-in on. */
  async validate(): Promise<void> {
    // On a phone the starter's sign-in took the credentials from the keystore behind its own check.
    if (this.credentials.takePassedCheck()) return this.doLogin();
    // The try covers the dialog alone, so an error thrown by doLogin is not mistaken for a failed
    // check.
    try {
      await this.createModernAuthenticationDialog();
    } catch (error) {
      Logger.debug(this, 'Biometric check not passed', error);
      return this.redirectToStandardLogin();
    }
    await this.doLogin();
  }

  /** The access decision after a passed check of a member who has biometric sign-in on. */
  async doLogin(): Promise<void> {
    await this.carryOut(afterValidation(this.entry()));
  }

  /**
   * Used after a failed check and after an access decision that signed nobody in. The skipBioAuth
   * parameter travels along so that the sign-in page can tell this arrival from an ordinary one.
   */
  async redirectToStandardLogin(): Promise<void> {
    this.isUserConfigured.set(false);
    const entry = await this.credentials.read();
    // Only the email is handed over, not the rest of the stored entry; without one the member
    // still reaches the sign-in page.
    if (entry?.email) this.loginEmail.hand(entry.email);
    await this.spinner.hide();
    await this.navController.navigateForward('/auth/login', { queryParams: { skipBioAuth: true } });
  }

  /**
   * Both callers take a rejection as their failure branch, so it must reach them unhandled.
   */
  createModernAuthenticationDialog(): Promise<void> {
    return this.biometric.show({
      clientId: BIOMETRIC_CLIENT_SECRET,
      clientSecret: BIOMETRIC_CLIENT_SECRET,
      disableBackup: true,
      fallbackButtonTitle: 'Use Pin',
      reason: this.translate.instant(dialogReasonKey(this.modernAuthType)),
    });
  }

  /** "Non ora", or a check that failed on the offer. */
  async disableBioAuth(): Promise<void> {
    await this.settingsService.setValue('biometricAuth', false);
    await this.carryOut(afterOfferDeclined(this.entry()));
  }

  /**
   * A route flag outranks the session: with fromLoginOtp true and a logged-in member, viaRoute is
   * true and signedIn is false; with no flag set, signedIn equals userIsLogged.
   */
  private entry(): ModernAuthEntry {
    const viaRoute = this.isInRange || this.fromLoginOtp || this.retryBiometricAuth;
    return {
      isInRange: this.isInRange,
      fromLoginOtp: this.fromLoginOtp,
      retryBiometricAuth: this.retryBiometricAuth,
      // Opened by the access decision after the code: the member is signed in already.
      signedIn: !viaRoute && this.authService.userIsLogged,
    };
  }

  /**
   * Starts the binding if the step asks for it, then takes one way: the completed page, the
   * position choice or, for any other kind, the access check.
   */
  private async carryOut(step: ModernAuthStep): Promise<void> {
    if (step.bind) this.bindDevice();
    if (step.kind === 'completed') {
      await this.navController.navigateForward('auth/modern-auth-completed', {
        queryParams: { biometricAuthType: this.modernAuthTypeDesc() },
      });
      return;
    }
    if (step.kind === 'position-choice') {
      await this.navController.navigateForward('auth/user-position');
      return;
    }
    await this.spinner.show();
    // The code held by the sign-in controller is used only when the step asks for it; if none is
    // held, empty text is passed on.
    const otp = step.heldCode ? (this.authService.loginAuthController.loginOtp ?? '') : '';
    await this.mfaService.checkIfCanAccess(otp, false, false, step.retry);
    // A check that signed nobody in leaves the page without a control: the sign-in page takes over.
    if (this.isUserConfigured() && !this.authService.userIsLogged) await this.redirectToStandardLogin();
  }

  /** Binds this phone to the account; the answer is not awaited, a failure is reported by the error step. */
  private bindDevice(): void {
    // Only the status goes to the log, not the whole error; an error without one logs undefined.
    this.authService.setEmailUUID().subscribe({
      error: (error: unknown) => Logger.warn(this, 'Biometric binding failed', (error as { status?: number })?.status),
    });
  }
}
