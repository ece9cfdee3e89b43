import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../core/environments/environment';
import { isUnusableAnswer } from '../../core/http/require-fields';
import { Logger } from '../../core/logger/logger';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { AppShell } from '../../core/platform/app-shell';
import { SystemBrowserService } from '../../core/platform/system-browser.service';
import { PushNotificationsService } from '../../data/push/push-notifications.service';
import { SettingsService } from '../../core/settings/settings.service';
import { PAGE_LEFT, PageScope } from '../../shared/actions/page-scope';
import { HelpPageController } from '../../shared/controllers/help-page.controller';
import { AppIcon } from '../../shared/icons/app-icons';
import { AlertService } from '../../shared/services/alert.service';
import { SpinnerDialogService } from '../../shared/services/spinner-dialog.service';
import { LoginAccessState } from '../models/login-access-state';
import { accessOutcome, successRoute } from './access-decision';
import { AuthService, NoCustomerError } from './auth.service';
import { centredHelpPage } from '../../shared/help-page/centred-help-page';
import { firstCustomer } from '../../data/member/first-customer';
import { ENROLMENT_ROAD, EnrolmentRoad } from './enrolment-road';

const ERROR_ICON: AppIcon = 'app-info-error';

/** Texts of the pages that tell why the member cannot go on. */
const REFUSAL_TEXTS: Readonly<Partial<Record<LoginAccessState, { title: string; subtitle: string }>>> = {
  [LoginAccessState.ISCRITTO_MINORE_ANNO]: {
    title: 'label.signingUp.login.isExIscrittoMinoreAnno.title',
    subtitle: 'label.signingUp.login.isExIscrittoMinoreAnno.subTitle',
  },
  [LoginAccessState.ISCRIVENDO]: {
    title: 'label.signingUp.login.isIscrivendo.title',
    subtitle: 'label.signingUp.login.isIscrivendo.subTitle',
  },
  [LoginAccessState.POSIZIONE_ATTIVA]: {
    title: 'label.signingUp.login.isPosizioneAttiva.title',
    subtitle: 'label.signingUp.login.isPosizioneAttiva.subTitle',
  },
  [LoginAccessState.NOT_AUTHORIZED]: {
    title: 'label.login.userUnauthorized.title',
    subtitle: 'label.login.userUnauthorized.subTitle_2',
  },
};

/** Finishes a sign-in after the one-time code: the code step, then what the account may do. */
@Injectable({ providedIn: 'root' })
export class MfaService {
  private readonly authService = inject(AuthService);
  private readonly settingsService = inject(SettingsService);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly helpPageController = inject(HelpPageController);
  private readonly alertService = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly navController = inject(NavController);
  private readonly analytics = inject(AnalyticsService);
  private readonly pushNotificationsService = inject(PushNotificationsService);
  private readonly enrolmentRoad = inject(ENROLMENT_ROAD);
  private readonly systemBrowser = inject(SystemBrowserService);
  private readonly shell = inject(AppShell);

  async openInformativeDetail(state: LoginAccessState): Promise<void> {
    await this.spinner.hide();
    if (state === LoginAccessState.CONTINUA_REGISTRAZIONE || state === LoginAccessState.REGISTRATI) {
      let enrolment: EnrolmentRoad;
      try {
        enrolment = await this.enrolment();
      } catch (error) {
        Logger.warn(this, 'Enrolment code not loaded', error);
        return this.stopWith('error.genericError');
      }
      return state === LoginAccessState.REGISTRATI ? this.initRegistration(enrolment) : this.continueRegistration(enrolment);
    }
    const texts = REFUSAL_TEXTS[state];
    if (!texts) return;
    // A refused account keeps nothing of the session: no token, no refresh, no position.
    this.authService.closeSession();
    const links = this.authService.links ?? (await this.enrolment().catch(() => undefined))?.links;
    const notAuthorized = state === LoginAccessState.NOT_AUTHORIZED;
    const page = centredHelpPage(
      {
        icon: true,
        iconType: ERROR_ICON,
        title: this.translate.instant(texts.title),
        subtitle: this.translate.instant(texts.subtitle, notAuthorized ? { online: links?.servizi ?? '' } : undefined),
      },
      {
        buttonTextExternal: this.translate.instant('label.goToAssistance'),
        linkHandlerExternal: (notAuthorized ? environment.societyWebsite : links?.supporto) ?? '',
        linkText: this.translate.instant('label.back'),
        linkHandler: () => void this.helpPageController.dismissModal(),
      },
    );
    await this.helpPageController.openByObj(page);
  }

  /**
   * Posts the code with the password step's data and carries out what the account may do. With the
   * page's scope, a page left during the check cancels it: nothing is signed in and nothing opens.
   */
  async checkIfCanAccess(
    otp: string | null | undefined,
    fromUserRegistration: boolean,
    fromSetPassword = false,
    retryBiometricAuth = false,
    scope?: PageScope,
  ): Promise<void> {
    let enrolment: EnrolmentRoad | undefined;
    try {
      // After the password creation the code step signs in with the enrolment's data; its page asked for them.
      enrolment = fromSetPassword ? (this.enrolmentRoad.loaded ?? (await this.enrolmentRoad.load())) : undefined;
    } catch (error) {
      Logger.warn(this, 'Enrolment code not loaded', error);
      return this.stopWith('error.genericError');
    }
    const { email, jwt, username } = this.codeStepIdentity(enrolment);
    const check = this.authService.loginOtp(email, jwt, otp ?? '', username);
    let accepted: true | undefined | typeof PAGE_LEFT;
    try {
      accepted = scope ? await scope.reply(check) : await firstValueFrom(check, { defaultValue: undefined });
    } catch {
      // The error step has told the member why.
      await this.spinner.hide();
      return;
    }
    if (accepted === PAGE_LEFT || (scope && !scope.alive)) {
      // The member left first: whatever the reply held, this run stays signed out.
      if (accepted === true) this.authService.closeSession();
      await this.spinner.hide();
      return;
    }
    if (accepted !== true) return this.stopWith('error.otp.notConfirmed');
    const content = this.authService.currentUser?.content ?? {};
    const outcome = accessOutcome(content, fromUserRegistration);
    // An account without any customer has no position to choose: the sign-in ends with the refusal.
    if (outcome === 'SUCCESS' && !content.customers?.length) return this.refuseSignIn();
    if (outcome === 'SUCCESS') return this.onLoginSuccess(fromSetPassword, retryBiometricAuth);
    if (outcome === undefined) {
      this.authService.closeSession();
      return this.stopWith('error.login.accessUndetermined');
    }
    return this.openInformativeDetail(outcome);
  }

  /** The account turns out to have nothing to sign in to: the refusal of an account that is not enabled. */
  refuseSignIn(): Promise<void> {
    return this.openInformativeDetail(LoginAccessState.NOT_AUTHORIZED);
  }

  /**
   * The choice of a position failed. A failed call was told by the error step, an answer the app cannot
   * use by the answer guard; a look-up without the position's customer ends the sign-in with the refusal;
   * any other refusal the back end stated in a successful answer ("KO") gets the error step's generic text.
   */
  async positionNotSignedIn(error: unknown): Promise<void> {
    await this.spinner.hide();
    if (error instanceof HttpErrorResponse || isUnusableAnswer(error)) return;
    if (error instanceof NoCustomerError) {
      await this.navController.navigateRoot('/auth/login');
      return this.refuseSignIn();
    }
    this.alertService.error(this.translate.instant('error.genericError'));
  }

  async onLoginSuccess(fromSetPassword: boolean, retryBiometricAuth: boolean): Promise<void> {
    await this.bioAuth(fromSetPassword, retryBiometricAuth);
    // The e-mail the code step signed in with; after the password creation the controller holds none.
    await this.FCMToken(this.codeStepIdentity(fromSetPassword ? this.enrolmentRoad.loaded : undefined).email ?? '');
    if (!this.shell.isNative) return;
    const userID = this.authService.currentUser?.user?.userID;
    await this.analytics.logEvent('login', { login: userID }).catch((error: unknown) => Logger.warn(this, 'Event not sent', error));
  }

  /** Starts the way into the app: the biometric offer, or the position choice. */
  async bioAuth(fromSetPassword: boolean, retryBiometricAuth: boolean): Promise<void> {
    const route = successRoute({
      fromSetPassword,
      retryBiometricAuth,
      skipBioAuth: this.authService.skipBioAuth,
      biometricType: this.authService.biometricType,
      biometricAuth: this.settingsService.getValue('biometricAuth'),
      rememberAuth: this.settingsService.getValue('rememberAuth'),
    });
    const queryParams = route.fromSetPassword ? { fromSetPassword: true } : undefined;
    void this.navController.navigateForward(route.path, queryParams ? { queryParams } : {});
  }

  /** Registers this phone for push messages to the e-mail; a failure does not stop the sign-in. */
  async FCMToken(email: string): Promise<void> {
    if (!this.shell.isNative) return;
    try {
      await this.pushNotificationsService.registrationUpdateDeviceId(email);
    } catch (error) {
      Logger.warn(this, 'Push registration failed', error);
    }
  }

  /** The invitation to enrol, with the signed-in member's record as the enrolment record. */
  initRegistration(enrolment: EnrolmentRoad): Promise<void> {
    const customer = this.takeUpEnrolment(enrolment);
    enrolment.startMemberRegistration();
    Logger.debug(this, 'Enrolment of a signed-in member', !!customer);
    const page = centredHelpPage(
      {
        title: this.translate.instant('label.signingUp.informative.title'),
        subtitle: this.translate.instant('label.signingUp.informative.subTitle'),
      },
      {
        buttonText: this.translate.instant('label.enrollNow'),
        handler: async () => {
          await this.helpPageController.dismissModal();
          await this.navController.navigateForward('user-registration/personal-data/basic-data');
        },
        linkText: this.translate.instant('label.signingUp.information'),
        linkHandler: () => void this.systemBrowser.open(enrolment.links?.iscriversi ?? ''),
      },
    );
    return this.helpPageController.openByObj(page);
  }

  /** An enrolment taken up by a person who already has a password: the e-mail step opens at once. */
  private async continueRegistration(enrolment: EnrolmentRoad): Promise<void> {
    const customer = this.takeUpEnrolment(enrolment);
    enrolment.markPasswordAlreadySet();
    await enrolment.sendOtpEmail(customer?.recapitiContatti?.emailPrincipale ?? '');
  }

  /** The enrolment, its code loaded first when the sign-in page has not loaded it yet. */
  private async enrolment(): Promise<EnrolmentRoad> {
    return this.enrolmentRoad.loaded ?? this.enrolmentRoad.load();
  }

  /** The signed-in member's first customer becomes the enrolment record, with its lapsed position noted. */
  private takeUpEnrolment(enrolment: EnrolmentRoad) {
    const customer = firstCustomer(this.authService.currentUser);
    if (!customer) return undefined;
    enrolment.takeUpMember(customer);
    return customer;
  }

  /** After the password creation the code step signs in with the enrolment's data, else with the password step's. */
  private codeStepIdentity(enrolment: EnrolmentRoad | undefined) {
    if (enrolment) {
      const { email, jwt, username } = enrolment.checkRegistrationParameters;
      return { email, jwt, username };
    }
    const { loginEmail, loginJwt, loginUsername } = this.authService.loginAuthController;
    return { email: loginEmail, jwt: loginJwt, username: loginUsername };
  }

  /** No page follows: the spinner goes and the member is told. */
  private async stopWith(messageKey: string): Promise<void> {
    await this.spinner.hide();
    this.alertService.error(this.translate.instant(messageKey));
  }
}
