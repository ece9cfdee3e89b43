import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, from } from 'rxjs';

import { OtpVerificationRequest } from '../../data/account/otp-verification-request';
import { codeAccepted } from '../../core/http/code-answer';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { AccountService, CODE_CHECK_ANSWER } from '../../data/account/account.service';
import { AccountNoticesService } from '../notices/account-notices.service';
import { onPositionChange } from '../../data/position/position-scoped';
import { SessionStore } from '../../data/session/session-store';
import { ENROLMENT_COMPLETION } from '../../data/signature/enrolment-completion';
import { ConfirmService } from '../../shared/services/confirm.service';

export const OTP_SEND_ROUTE = '/otp-verification/otp-verification-send';
export const OTP_CHECK_ROUTE = '/otp-verification/otp-verification-check';

/** A reply that states it failed ("status" other than "OK"), though it came back as a success. */
export function statedFailure(reply: unknown): boolean {
  if (!reply || typeof reply !== 'object' || !('status' in reply)) return false;
  const status = (reply as { status?: unknown }).status;
  return status !== undefined && status !== null && status !== 'OK';
}

export function errorCodeOf(error: unknown): string | undefined {
  const body = error instanceof HttpErrorResponse ? error.error : undefined;
  return body && typeof body === 'object' ? (body as { errorCode?: string }).errorCode : undefined;
}

/** The query parameters that hold a value: one not set (or empty) stays out of the address. */
export function setParams(params: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(params).filter(([, value]) => value !== undefined && value !== null && value !== ''));
}

/** The SMS code step that features use to confirm an operation. */
@Injectable({ providedIn: 'root' })
export class OtpVerificationService {
  private readonly accountService = inject(AccountService);
  private readonly accountNotices = inject(AccountNoticesService);
  private readonly session = inject(SessionStore);
  /** The completion steps once their code has loaded; before, none is under way. */
  private readonly completion = inject(ENROLMENT_COMPLETION);
  private readonly navController = inject(NavController);
  private readonly confirm = inject(ConfirmService);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);

  /** The pending request, or none. */
  otpVerificationRequest: OtpVerificationRequest | null = null;
  private confirmedOtp: string | null = null;

  constructor() {
    // The pending request holds the operation the code confirms (the typed bank data, say): it ends with the session.
    onPositionChange((position) => {
      if (position) return;
      this.reset();
      this.confirmedOtp = null;
    });
  }

  /** Whether an operation waits for its code: the code pages open only then. */
  get hasPendingRequest(): boolean {
    return this.otpVerificationRequest !== null;
  }

  startOtpVerification(request: OtpVerificationRequest, fromProfile = false, editBankData = false, signDeposit = false): void {
    if (!this.accountService.checkMobilePhone(request.mobile)) {
      void this.accountNotices.openInfoMobileUndefined();
      return;
    }
    this.otpVerificationRequest = request;
    this.confirmedOtp = null;
    void this.navController.navigateForward(OTP_SEND_ROUTE, { queryParams: { fromProfile, editBankData, signDeposit } });
  }

  reset(): void {
    this.otpVerificationRequest = null;
  }

  /** Back to the feature's page without a code. */
  async cancel(): Promise<void> {
    const callbackUrl = this.otpVerificationRequest?.callbackUrl ?? '/';
    this.confirmedOtp = null;
    await this.navController.navigateBack(callbackUrl, { queryParams: { doSearchDeposit: true } });
    this.reset();
  }

  /**
   * The code the step confirmed, for the page it returns to: handed over in memory (never in the
   * address) and given once.
   */
  takeConfirmedOtp(): string | null {
    const code = this.confirmedOtp;
    this.confirmedOtp = null;
    return code;
  }

  /** Sends the code with the request's own operation, or an SMS code to its number. */
  sendCode(request: OtpVerificationRequest): Observable<unknown> {
    return from(request.onSendFunction ? request.onSendFunction() : this.accountService.sendOTPMobile(request.mobileNumber));
  }

  /** Checks the typed code with the request's own operation, or against the signed-in member's CRM number. */
  checkCode(request: OtpVerificationRequest, otp: string): Observable<unknown> {
    if (request.onCheckFunction) return from(request.onCheckFunction(otp));
    return this.accountService.checkOTPV2(otp, String(this.session.member()?.idCrm ?? ''));
  }

  /** Whether the check's answer accepted the code, read the way the request's check answers. */
  accepted(request: OtpVerificationRequest, reply: unknown): boolean {
    return codeAccepted(reply, request.checkAnswer ?? CODE_CHECK_ANSWER, (line) => this.analytics.log(line));
  }

  /** After a successful check: the feature's page with its flags; the code waits here for it. */
  async complete(otp: string): Promise<void> {
    const request = this.otpVerificationRequest;
    if (!request) return;
    this.confirmedOtp = otp;
    await this.navController.navigateForward(request.callbackUrl, {
      queryParams: setParams({
        doSearchDeposit: true,
        openFeedbackApp: request.openFeedbackApp,
        steps: this.completionStep(),
        isFromOtp: request.isFromOtp,
      }),
    });
    this.reset();
  }

  /** Fill of the enrolment step bar, or none when the bar is not shown. */
  stepBarValue(fromProfile: boolean): number | null {
    const completion = this.completion.loaded;
    if (!completion?.completeStepRegistration || fromProfile) return null;
    return completion.statusCompleteRegistration.firstStep ? 0.5 : 1;
  }

  /** Asks before leaving the step; "Chiudi" cancels it. */
  async confirmCancel(): Promise<void> {
    const title = this.translate.instant(this.otpVerificationRequest?.title ?? '') as string;
    if (await this.confirm.leaveFlow(title.toUpperCase())) await this.cancel();
  }

  private completionStep(): string {
    const completion = this.completion.loaded;
    if (!completion?.completeStepRegistration) return '';
    return completion.statusCompleteRegistration.firstStep ? 'first' : 'second';
  }
}
