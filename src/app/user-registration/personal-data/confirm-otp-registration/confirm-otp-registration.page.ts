import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';

import { PageFrameModule } from '../../../ionic/page-frame.module';
import { appPath, decodedCallbackUrl } from '../../../shared/navigation/callback-url';
import { KNOWN_ROUTES } from '../../../shared/navigation/known-routes';
import { AccountService, CODE_CHECK_ANSWER } from '../../../data/account/account.service';
import { codeAccepted } from '../../../core/http/code-answer';
import { AnalyticsService } from '../../../core/platform/analytics.service';
import { resetForm } from '../../../core/utils/form-reset';
import { PAGE_LEFT, PageScope } from '../../../shared/actions/page-scope';
import { runOnce } from '../../../shared/actions/run-once';
import { HelpPageController } from '../../../shared/controllers/help-page.controller';
import { oneTimeCodeRules } from '../../../shared/forms/one-time-code';
import { OneTimeCodeFieldComponent } from '../../../shared/forms/one-time-code-field.component';
import { validSignal } from '../../../shared/forms/valid-signal';
import { HelpPage, TextAlignType, VerticalAlignType } from '../../../shared/help-page/help-page.model';
import { SafeHtmlPipe } from '../../../shared/pipes/safe-html.pipe';
import { AlertService } from '../../../shared/services/alert.service';
import { SpinnerDialogService } from '../../../shared/services/spinner-dialog.service';
import { RegistrationToolbarComponent } from '../../components/registration-toolbar.component';
import { ConfirmOtpType } from '../../models/user-registration-request';
import { ApplicationResumeService } from '../../services/application-resume.service';
import { UserRegistrationService } from '../../services/user-registration.service';
import { codeDescription, confirmOtpTypeOf, maskedAddress } from './code-rules';
import { emailCodeRejected } from './email-code-check';
import { queryFlag } from '../../../core/utils/query-flag';

interface CodeParams {
  prop: ConfirmOtpType | null;
  extra: string;
  callbackUrl: string | null;
  nextUrl: string | null;
  /** The code proves an open application found at the basic-data step, sent to the address held on it. */
  resume: boolean;
}

/**
 * The one-time code of an enrolment contact: the e-mail address or the mobile number, judged by the
 * back end. Also the code that lets an open application be taken up (`resume`): sent to the address
 * the application holds, shown masked, and the application's road goes on only once it is accepted.
 */
@Component({
  selector: 'app-confirm-otp-registration',
  templateUrl: './confirm-otp-registration.page.html',
  styleUrl: './confirm-otp-registration.page.scss',
  imports: [
    PageFrameModule,
    IonContent,
    IonButton,
    ReactiveFormsModule,
    TranslatePipe,
    SafeHtmlPipe,
    RegistrationToolbarComponent,
    OneTimeCodeFieldComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfirmOtpRegistrationPage {
  private readonly registration = inject(UserRegistrationService);
  private readonly resumption = inject(ApplicationResumeService);
  private readonly accountService = inject(AccountService);
  private readonly helpPageController = inject(HelpPageController);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly alertService = inject(AlertService);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly knownRoutes = inject(KNOWN_ROUTES);
  private readonly scope = new PageScope(inject(DestroyRef));

  readonly confirmOTPRegistrationForm = new FormGroup({
    code: new FormControl('', { nonNullable: true, validators: oneTimeCodeRules(false) }),
  });
  readonly codeValid = validSignal(this.confirmOTPRegistrationForm.controls.code);

  readonly params = signal<CodeParams>({ prop: null, extra: '', callbackUrl: null, nextUrl: null, resume: false });
  readonly prefixLength = signal(0);
  /** The description's key and its values (escaped: it is drawn as rich text). */
  readonly description = computed(() => {
    const { prop, extra, resume } = this.params();
    if (!resume) return codeDescription(prop, extra, this.prefixLength());
    const email = this.resumption.email();
    return email ? codeDescription(ConfirmOtpType.email, maskedAddress(email), 0) : null;
  });

  readonly submitting = runOnce(() => this.check());
  readonly resending = runOnce(() => this.sendAgain());

  constructor() {
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((query) => {
        this.params.set(this.readParams(query));
        this.prefixLength.set((this.registration.userRegistrationRequest.recapitiContatti?.prefixCellulare ?? '').length);
      });
    // An application not taken up here is not kept: the token of a code never accepted goes with the page.
    inject(DestroyRef).onDestroy(() => this.dropApplication());
  }

  ionViewWillEnter(): void {
    this.scope.enter();
    this.analytics.setScreenName('Registration_ConfirmOtpPage').catch(() => undefined);
    resetForm(this.confirmOTPRegistrationForm);
    this.confirmOTPRegistrationForm.controls.code.setValue('');
  }

  ionViewWillLeave(): void {
    this.scope.leave();
    this.dropApplication();
  }

  clearCode(): void {
    this.confirmOTPRegistrationForm.controls.code.setValue('');
  }

  onKeyUp(key: string): void {
    if (key === 'Enter' && this.confirmOTPRegistrationForm.valid) void this.submit();
  }

  submit(): Promise<void> {
    return this.submitting.run();
  }

  resendCode(): Promise<void> {
    return this.resending.run();
  }

  onCancel(): void {
    const target = this.params().callbackUrl;
    if (target) void this.navController.navigateBack(target);
  }

  onLeave(): void {
    void this.registration.onLeaveRegistration();
  }

  /** The wrong-code modal: another code, or back to the field with the typed code. */
  openErrorCode(
    titleKey = 'label.signingUp.personalData.confirmOtpRegistration.error.title',
    subtitleKey = 'label.signingUp.personalData.confirmOtpRegistration.error.subtitle',
  ): Promise<void> {
    const page = Object.assign(new HelpPage(), {
      icon: true,
      iconType: 'app-info-error',
      title: this.translate.instant(titleKey),
      subtitle: this.translate.instant(subtitleKey),
      textAlign: TextAlignType.center,
      vAlign: VerticalAlignType.middle,
      beforeModalView: true,
      beforeModalViewText: 'Registration',
      extras: {
        buttonText: this.translate.instant('label.signingUp.personalData.confirmOtpRegistration.error.resendCode'),
        handler: async () => {
          await this.helpPageController.dismissModal();
          await this.resendCode();
        },
        linkText: this.translate.instant('label.back'),
        linkHandler: () => void this.helpPageController.dismissModal(),
      },
    });
    return this.helpPageController.openByObj(page);
  }

  private async check(): Promise<void> {
    if (!this.confirmOTPRegistrationForm.valid) return;
    const { prop, extra, nextUrl, resume } = this.params();
    if (prop === null) return;
    const code = this.confirmOTPRegistrationForm.controls.code.value;
    const request = resume
      ? this.resumption.checkCode(code)
      : prop === ConfirmOtpType.email
        ? this.accountService.checkEmailOTP(extra, code)
        : this.accountService.checkOTPV2(code, this.fiscalCode());
    await this.spinner.show();
    let reply: unknown;
    try {
      reply = await this.scope.reply(request);
    } catch (failure) {
      // A refused e-mail code opens the modal; every other failure the error step has told the member.
      await this.spinner.hide();
      if (prop === ConfirmOtpType.email && emailCodeRejected(failure) && this.scope.alive) await this.openErrorCode();
      return;
    }
    await this.spinner.hide();
    if (reply === PAGE_LEFT) return;
    // Only the answer that accepts the code goes on; any other is a wrong code.
    if (!codeAccepted(reply, CODE_CHECK_ANSWER, (line) => this.analytics.log(line))) {
      if (prop === ConfirmOtpType.email) await this.openErrorCode();
      else this.alertService.error(this.translate.instant('error.KO_OTP_NOT_MATCH'));
      return;
    }
    if (resume) {
      const road = this.resumption.accept();
      if (road) await this.navController.navigateForward(road);
      return;
    }
    // The confirmation holds for this very contact only: a changed one needs a new code.
    this.registration.acceptContactCode(prop, extra);
    if (nextUrl) await this.navController.navigateForward(nextUrl);
  }

  private async sendAgain(): Promise<void> {
    const { prop, extra, resume } = this.params();
    if (prop === null) return;
    const request: Observable<unknown> = resume
      ? this.resumption.sendCode()
      : prop === ConfirmOtpType.mobile
        ? this.accountService.sendOTPMobile(extra, this.fiscalCode())
        : this.accountService.sendOTPEmail(extra);
    await this.spinner.show();
    try {
      const reply = await this.scope.reply(request);
      if (reply !== PAGE_LEFT) this.clearCode();
    } catch {
      // Reported by the error step; a failed SMS send still empties the field, a failed e-mail send keeps it.
      if (prop === ConfirmOtpType.mobile) this.clearCode();
    } finally {
      await this.spinner.hide();
    }
  }

  private dropApplication(): void {
    if (this.params().resume) this.resumption.drop();
  }

  private fiscalCode(): string {
    return this.registration.userRegistrationRequest.anagrafica?.codiceFiscale ?? '';
  }

  /** The way back and the way on must be pages of the app; anything else reads as none. */
  private readParams(query: ParamMap): CodeParams {
    const route = (name: string) => {
      const decoded = decodedCallbackUrl(query.get(name));
      const path = decoded && !decoded.startsWith('/') ? '/' + decoded : decoded;
      return appPath(path, this.knownRoutes());
    };
    // A navigation inside the app hands the flag on as it was given (true), an address as text.
    const resume = queryFlag(query, 'resume');
    return {
      // An application is proved by the code sent to its e-mail address, never by another contact.
      prop: resume ? ConfirmOtpType.email : confirmOtpTypeOf(query.get('prop')),
      extra: resume ? '' : this.registration.codeContact(),
      callbackUrl: route('callbackUrl'),
      nextUrl: resume ? null : route('nextUrl'),
      resume,
    };
  }
}
