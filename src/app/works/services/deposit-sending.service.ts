import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { tap } from 'rxjs';

import { OtpVerificationRequest } from '../../data/account/otp-verification-request';
import { OtpVerificationService } from '../../flows/otp/otp-verification.service';
import { hidePhoneNumber } from '../../core/utils/phone-mask';
import { PAGE_LEFT, PageScope } from '../../shared/actions/page-scope';
import { ContractPageController } from '../../shared/contract/contract-page.controller';
import { ContractType } from '../../shared/contract/contract-type';
import { SpinnerDialogService } from '../../shared/services/spinner-dialog.service';
import { DepositService } from './deposit.service';
import { afterSigned } from './signed-states';

export const DEPOSIT_HOME = '/works/deposit';
export const PRECOMPILED_OUTCOME = '/works/deposit/deposit-new/summary/sign-success';

/** What the page that starts an online signature adds to the SMS step's request. */
export type SignatureRequestOptions = Pick<OtpVerificationRequest, 'naming' | 'operation' | 'isFromOtp'>;

/** The state the outcome page shows: the label of a pre-filled deposit, any other answer as it came. */
export function precompiledStatusText(status: string | undefined, precompiledLabel: string): string | undefined {
  return status === 'PRECOMPILATI' ? precompiledLabel : status;
}

/**
 * The two roads of sending one deposit, shared by the wizard's summary and the deposit detail: online
 * signature (the deposit terms, then the SMS code) and the pre-filled form (the terms, then the form).
 */
@Injectable({ providedIn: 'root' })
export class DepositSendingService {
  private readonly depositService = inject(DepositService);
  private readonly translate = inject(TranslateService);
  private readonly contractPageController = inject(ContractPageController);
  private readonly otpVerificationService = inject(OtpVerificationService);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly navController = inject(NavController);

  /** The deposit-signature terms; false when the member declined them. */
  async acceptedTerms(): Promise<boolean> {
    const modal = await this.contractPageController.open(false, false, ContractType.DepositSignTermsConditions);
    const { data } = await modal.onDidDismiss();
    return data !== 'cancel';
  }

  /** The SMS code step's request: the code goes to the prepared number, the back end gets the stored one. */
  signatureRequest(id: number | string, options: SignatureRequestOptions): OtpVerificationRequest {
    const stored = this.depositService.storedMobileNumber();
    const prepared = this.depositService.displayMobileNumber();
    const masked = hidePhoneNumber(prepared);
    const request: OtpVerificationRequest = {
      title: 'label.deposit.new',
      subtitle: 'label.deposit.sing.otpVerificationSend.title',
      ...options,
      messageSend: this.translate.instant('label.otpVerification.newDepositSignContentMsg', { tel: masked }),
      messageCheck: this.translate.instant('label.otpVerification.newDepositInsertYourCodeMsg', { tel: masked, digits: 8 }),
      otpDigits: 8,
      mobileNumber: prepared,
      mobile: stored,
      successMsg: '',
      successParagraphs: [],
      callbackUrl: DEPOSIT_HOME,
      titleOtpVerification: this.translate.instant('label.deposit.optVerifications.title'),
      showTitleInformativa: true,
      titleInformativa: 'label.deposit.new.electronicSign.signedCorrectly',
      openFeedbackApp: true,
      labelCheckOtp: this.translate.instant('label.sign'),
      onSendFunction: () => this.depositService.requestSignatureDeposit(stored, [id]),
      checkAnswer: 'successReply',
      onCheckFunction: (otp: string) =>
        this.depositService.confirmSignatureDocumentDeposit(otp, id).pipe(
          // Only an accepted code is a signature; the step itself reports a refused one.
          afterSigned(() => {
            void this.depositService.logSignDepositFirebase();
            return this.depositService.signedStateParagraphs([id]).pipe(tap((paragraphs) => (request.successParagraphs = paragraphs)));
          }),
        ),
    };
    return request;
  }

  /** The terms, then the SMS code step; declining sends nothing. */
  async signOnline(id: number | string, options: SignatureRequestOptions): Promise<void> {
    const request = this.signatureRequest(id, options);
    if (!(await this.acceptedTerms())) return;
    this.otpVerificationService.startOtpVerification(request, false, false, true);
  }

  /**
   * The terms, then the pre-filled form, then its outcome page. The reply counts only while the page
   * of `scope` is shown; a failure has been reported by the error step and keeps the member where he is.
   */
  async sendPrecompiled(id: number | string, scope: PageScope): Promise<void> {
    if (!(await this.acceptedTerms())) return;
    await this.spinner.show();
    let status: string | undefined;
    try {
      const reply = await scope.reply(this.depositService.sendPrecompiled(id));
      if (reply === PAGE_LEFT) return;
      status = reply?.depositStatus;
    } catch {
      return;
    } finally {
      await this.spinner.hide();
    }
    const shown = precompiledStatusText(status, this.translate.instant('label.deposit.state.precompiled.single'));
    await this.navController.navigateForward(PRECOMPILED_OUTCOME, { queryParams: { depositStatus: shown, protocolloWeb: String(id) } });
  }
}
