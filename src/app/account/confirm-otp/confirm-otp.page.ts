import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute, ParamMap, Router, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { AccountService, CODE_CHECK_ANSWER } from '../../data/account/account.service';
import { SessionStore } from '../../data/session/session-store';
import { BottomNavigationComponent } from '../../shared/bottom-navigation/bottom-navigation.component';
import { codeAccepted } from '../../core/http/code-answer';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { SecureStorageKey } from '../../core/storage/storage-key';
import { SecureStorageService } from '../../core/storage/secure-storage.service';
import { isRecord, isText } from '../../core/storage/stored-value';
import { hidePhoneNumber } from '../../core/utils/phone-mask';
import { ProfileToolbarComponent } from '../../shared/profile-toolbar/profile-toolbar.component';
import { CustomerService } from '../../data/member/customer.service';
import { MemberRecordWriter } from '../../data/member/member-record-writer';
import { behindSpinner } from '../../shared/actions/behind-spinner';
import { PAGE_LEFT, PageScope } from '../../shared/actions/page-scope';
import { runOnce } from '../../shared/actions/run-once';
import { OneTimeCodeFieldComponent } from '../../shared/forms/one-time-code-field.component';
import { oneTimeCodeRules } from '../../shared/forms/one-time-code';
import { validSignal } from '../../shared/forms/valid-signal';
import { AlertService } from '../../shared/services/alert.service';
import { ConfirmService } from '../../shared/services/confirm.service';
import { SpinnerDialogService } from '../../shared/services/spinner-dialog.service';
import { appPath, decodedCallbackUrl } from '../../shared/navigation/callback-url';
import { KNOWN_ROUTES } from '../../shared/navigation/known-routes';
import { ChangesConfirmedExtra } from '../changes-confirmed/changes-confirmed';
import { EditableProp, editablePropOf, screenPrefix } from '../models/editable-prop';
import { AccountCodesService } from '../services/account-codes.service';
import { NewEmailService } from '../services/new-email.service';
import { NewMobileService } from '../services/new-mobile.service';
import { PasswordRecoveryService } from '../../data/account/password-recovery.service';
import { confirmOtpFlow, confirmOtpTitleKey } from './confirm-otp-flow';

/** What the address carries: the flow's flags and way back, never the member's contact data. */
interface ConfirmOtpQuery {
  prop: EditableProp | null;
  isForgotPassword: boolean;
  callbackUrl: string | null;
}

/** The contact the code was sent for, as the page that sent it handed it in memory. */
interface ConfirmOtpParams extends ConfirmOtpQuery {
  extra: string;
  prefix: string;
  email: string;
}

/**
 * The one-time code of the account changes: a new e-mail or mobile number (checked by the back end,
 * then stored) and the password recovery (handed on to the new password, which the back end checks).
 */
@Component({
  selector: 'app-confirm-otp',
  templateUrl: './confirm-otp.page.html',
  styleUrl: './confirm-otp.page.scss',
  imports: [
    PageFrameModule,
    IonContent,
    IonButton,
    ReactiveFormsModule,
    TranslatePipe,
    ProfileToolbarComponent,
    OneTimeCodeFieldComponent,
    BottomNavigationComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfirmOTPPage {
  private readonly accountService = inject(AccountService);
  private readonly customerService = inject(CustomerService);
  private readonly writer = inject(MemberRecordWriter);
  private readonly session = inject(SessionStore);
  private readonly secureStorage = inject(SecureStorageService);
  private readonly codes = inject(AccountCodesService);
  private readonly newEmail = inject(NewEmailService);
  private readonly newMobile = inject(NewMobileService);
  private readonly recovery = inject(PasswordRecoveryService);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly alertService = inject(AlertService);
  private readonly navController = inject(NavController);
  private readonly confirmService = inject(ConfirmService);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly router = inject(Router);
  private readonly knownRoutes = inject(KNOWN_ROUTES);
  private readonly scope = new PageScope(inject(DestroyRef));
  private readonly request = behindSpinner(this.scope);

  readonly confirmOTPForm = new FormGroup({
    code: new FormControl('', { nonNullable: true, validators: oneTimeCodeRules(true) }),
  });
  readonly codeValid = validSignal(this.confirmOTPForm.controls.code);

  private readonly query = signal<ConfirmOtpQuery>(readQuery(null, this.knownRoutes()));
  readonly params = computed<ConfirmOtpParams>(() => {
    const query = this.query();
    const mobile = this.newMobile.entered();
    const extra = query.prop === EditableProp.mail ? (this.newEmail.entered() ?? '') : (mobile?.digits ?? '');
    return { ...query, extra, prefix: mobile?.prefix ?? '', email: this.recovery.email() ?? '' };
  });
  readonly flow = computed(() => confirmOtpFlow(this.params().prop, this.params().isForgotPassword));
  readonly title = computed(() => this.translate.instant(confirmOtpTitleKey(this.flow(), !!this.params().callbackUrl)));
  readonly description = computed(() => {
    const params = this.params();
    const flow = this.flow();
    if (params.prop === EditableProp.mail) return this.translate.instant('label.account.confirmOTP.mail.subtitle', { extra: params.extra });
    if (flow === 'recovery') return this.translate.instant('label.account.confirmOTP.sms.subtitle.forgotPassword');
    return this.translate.instant('label.account.confirmOTP.sms.subtitle', {
      prefix: params.prefix,
      extra: hidePhoneNumber(params.extra, 0),
    });
  });

  readonly submitting = runOnce(() => this.confirm());
  readonly resending = runOnce(() => this.resend());

  constructor() {
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((query) => this.query.set(readQuery(query, this.knownRoutes())));
  }

  ionViewWillEnter(): void {
    this.scope.enter();
    this.analytics.setScreenName(`${screenPrefix(this.params().prop)}_ConfirmOTPPage`).catch(() => undefined);
  }

  ionViewWillLeave(): void {
    this.scope.leave();
  }

  onKeyUp(key: string): void {
    if (key === 'Enter') void this.submit();
  }

  clearCode(): void {
    this.confirmOTPForm.controls.code.setValue('');
  }

  submit(): Promise<void> {
    return this.submitting.run();
  }

  resendCode(): Promise<void> {
    return this.resending.run();
  }

  async onCancel(): Promise<void> {
    const target = this.params().callbackUrl;
    if (!target) return;
    if (await this.confirmService.leaveFlow(this.title())) await this.navController.navigateBack(target);
  }

  private async confirm(): Promise<void> {
    if (!this.confirmOTPForm.valid) return;
    const code = this.confirmOTPForm.controls.code.value;
    const params = this.params();
    const flow = this.flow();
    if (flow === 'recovery') {
      // The recovery's code goes on in memory; the back end checks it with the new password.
      this.codes.keepRecoveryCode(code);
      // The address goes on in the recovery itself, which the new password's page reads.
      await this.navController.navigateForward('/account/password-change', { queryParams: { isForgotPassword: true } });
      return;
    }
    if (flow === null) return;
    await this.spinner.show();
    try {
      if (flow === 'mail') await this.confirmEmail(params, code);
      else await this.confirmMobile(params, code);
    } catch {
      // The error step has told the member; the code stays for another try.
    } finally {
      await this.spinner.hide();
    }
  }

  private async confirmEmail(params: ConfirmOtpParams, code: string): Promise<void> {
    if (!(await this.codeTaken(this.accountService.checkEmailOTP(params.extra, code)))) return;
    this.customerService.keepMemberRecord();
    if ((await this.scope.reply(this.customerService.updateEmail(params.extra))) === PAGE_LEFT) return;
    this.writer.emailConfirmed(params.extra);
    await this.rewriteStoredEmail(params.extra);
    this.codes.changeStored(EditableProp.mail);
    await this.spinner.hide();
    await this.navController.navigateForward(`/account/changes-confirmed/${EditableProp.mail}`);
    this.newEmail.done();
  }

  private async confirmMobile(params: ConfirmOtpParams, code: string): Promise<void> {
    // The check and the update are always for the signed-in member, whatever the address says.
    const crm = String(this.session.member()?.idCrm ?? '');
    if (!(await this.codeTaken(this.accountService.checkOTPV2(code, crm)))) return;
    const number = params.prefix + params.extra;
    this.customerService.keepMemberRecord();
    if ((await this.scope.reply(this.customerService.updateMobilePhone(number))) === PAGE_LEFT) return;
    this.writer.mobileConfirmed(number);
    const extra: ChangesConfirmedExtra = {
      onRoutingNavigateUrl: params.callbackUrl,
      subtitle: params.callbackUrl ? this.translate.instant('label.account.changesConfirmed.phoneAdded.subtitle') : null,
    };
    // The closing page's texts and target go as navigation state.
    this.codes.changeStored(EditableProp.phone);
    await this.spinner.hide();
    await this.navController.navigateForward(`/account/changes-confirmed/${EditableProp.phone}`, {
      queryParams: { ...this.router.routerState.snapshot.root.queryParams },
      state: { extra },
    });
    this.newMobile.done();
  }

  /** Whether the check accepted the code; any other answer is a wrong code and the change stops. */
  private async codeTaken(check: Observable<unknown>): Promise<boolean> {
    const reply = await this.scope.reply(check);
    if (reply === PAGE_LEFT) return false;
    if (codeAccepted(reply, CODE_CHECK_ANSWER, (line) => this.analytics.log(line))) return true;
    this.alertService.error(this.translate.instant('error.KO_OTP_NOT_MATCH'));
    return false;
  }

  private async resend(): Promise<void> {
    const params = this.params();
    const flow = this.flow();
    this.clearCode();
    let request: Observable<unknown> | null = null;
    if (flow === 'recovery') request = this.accountService.recoveryPassword(params.email);
    else if (flow === 'mobile') request = this.accountService.sendOTPMobile(params.prefix + params.extra);
    else if (flow === 'mail') request = this.accountService.sendOTPEmail(params.extra);
    if (request) await this.request(request);
  }

  /** The sign-in's stored credentials follow the new address; an absent or unreadable entry stays as it is. */
  private async rewriteStoredEmail(email: string): Promise<void> {
    const grants = await this.secureStorage.get<unknown>(SecureStorageKey.USERGRANTS);
    if (!isRecord(grants)) return;
    // A damaged password is not carried over.
    const entry = isText(grants['password']) ? { email, password: grants['password'] } : { email };
    await this.secureStorage.set(SecureStorageKey.USERGRANTS, JSON.stringify(entry));
  }
}

function readQuery(query: ParamMap | null, routes: Routes): ConfirmOtpQuery {
  return {
    prop: editablePropOf(query?.get('prop')),
    isForgotPassword: query?.get('isForgotPassword') === 'true',
    // Only one of the app's own pages may be the way back.
    callbackUrl: appPath(decodedCallbackUrl(query?.get('callbackUrl')), routes),
  };
}
