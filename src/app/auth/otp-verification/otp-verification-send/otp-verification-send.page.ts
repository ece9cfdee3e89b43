/*
 * Tells the member what the code is for, has it sent by SMS and opens the check page. On entry it
 * takes the request from OtpVerificationService, builds the description and keeps the two route
 * flags that the check page needs as well. A tap runs sendOnce through runOnce, and the check page
 * opens when the reply states no failure or when the call fails with one particular error code.
 * Without a request the send button stays disabled.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { PageFrameModule } from '../../../ionic/page-frame.module';
import { Logger } from '../../../core/logger/logger';
import { AnalyticsService } from '../../../core/platform/analytics.service';
import { StatusBarService } from '../../../core/platform/status-bar.service';
import { hidePhoneNumber } from '../../../core/utils/phone-mask';
import { MarkdownPipe } from '../../../shared/pipes/markdown.pipe';
import { AlertService } from '../../../shared/services/alert.service';
import { SpinnerDialogService } from '../../../shared/services/spinner-dialog.service';
import { OtpVerificationHeaderComponent } from '../otp-verification-header.component';
import { OtpVerificationRequest } from '../../../data/account/otp-verification-request';
import { OTP_CHECK_ROUTE, OtpVerificationService, errorCodeOf, statedFailure } from '../../../flows/otp/otp-verification.service';
import { runOnce } from '../../../shared/actions/run-once';
import { queryFlag } from '../../../core/utils/query-flag';

/** The send page's description: the request's own text, else the enrolment, bank data or generic text. */
export function sendDescription(request: OtpVerificationRequest, editBankData: boolean, translate: TranslateService): string {
  // The request's own text is returned as it stands: it is not translated and gets no number or
  // digit count filled in.
  if (request.messageSend) return request.messageSend;
  const digits = request.otpDigits;
  const tel = hidePhoneNumber(request.mobileNumber);
  // Tested before editBankData, so a request with isAdhesion gets the enrolment text even when
  // both apply.
  if (request.isAdhesion) {
    return translate.instant('label.signingUp.personalData.isIscrivendoApp.fulfillments.signupDocument.digitalSignature.subTitle', {
      digits,
      tel,
    });
  }
  if (editBankData) return translate.instant('label.profile.userBankData.otpSender.subtitle', { digits, tel });
  // The operation is itself a translation key, so it is translated before it is inserted into the
  // generic sentence; a request without one inserts nothing. Unlike the two texts above, this one
  // is given no digit count.
  const operation = request.operation ? translate.instant(request.operation) : '';
  return translate.instant('label.otpVerification.genericContentMsg', { operation, tel });
}

/** First page of the SMS code step: what will happen, and the button that sends the code. */
@Component({
  selector: 'app-otp-verification-send',
  imports: [PageFrameModule, OtpVerificationHeaderComponent, IonContent, IonButton, TranslatePipe, MarkdownPipe],
  template: `
    <ion-header>
      <app-otp-verification-header [title]="request()?.title ?? ''" [stepBar]="stepBar()" />
    </ion-header>
    <ion-content class="ion-padding">
      @if (request()?.subtitle) {
        <h2 class="otp-heading">{{ request()!.subtitle! | translate }}</h2>
      }
      <div class="otp-description" [innerHTML]="description() | markdown"></div>
    </ion-content>
    <ion-footer class="ion-padding">
      <ion-button expand="block" class="send-sms" [disabled]="!request() || sending.running()" (click)="send()">
        {{ 'label.profile.userBankData.otpSender.sendSMS' | translate }}
      </ion-button>
      <ion-button expand="block" fill="clear" class="back" (click)="otpVerificationService.confirmCancel()">
        {{ 'label.back' | translate }}
      </ion-button>
    </ion-footer>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OtpVerificationSendPage {
  protected readonly otpVerificationService = inject(OtpVerificationService);
  private readonly route = inject(ActivatedRoute);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly statusBar = inject(StatusBarService);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly alertService = inject(AlertService);
  private readonly navController = inject(NavController);

  protected readonly request = signal<OtpVerificationRequest | null>(null);
  protected readonly description = signal('');
  protected readonly stepBar = signal<number | null>(null);
  /**
   * This flag and the next are kept from entry because openCheckPage passes them on.
   */
  private fromProfile = false;
  private signDeposit = false;

  ionViewWillEnter(): void {
    void this.statusBar.setDarkContent();
    const query = this.route.snapshot.queryParamMap;
    this.fromProfile = queryFlag(query, 'fromProfile');
    this.signDeposit = queryFlag(query, 'signDeposit');
    const editBankData = queryFlag(query, 'editBankData');
    // Read again on each entry, so coming back to the page with another request replaces the texts
    // of the former one.
    const request = this.otpVerificationService.otpVerificationRequest;
    this.request.set(request);
    if (!request) {
      Logger.warn(this, 'SMS code step opened without a request');
      return;
    }
    this.analytics.setScreenName(`${request.naming ?? ''}_OtpVerificationSendPage`).catch(() => undefined);
    // Built once per entry as finished text, so it does not follow a later change of language.
    this.description.set(sendDescription(request, editBankData, this.translate));
    this.stepBar.set(this.otpVerificationService.stepBarValue(this.fromProfile));
  }

  ionViewWillLeave(): void {
    void this.statusBar.setLightContent();
  }

  /** "Invia SMS": one request per tap, the button disabled until its answer. */
  readonly sending = runOnce(() => this.sendOnce());

  send(): Promise<void> {
    return this.sending.run();
  }

  private async sendOnce(): Promise<void> {
    const request = this.request();
    // Covers a call of send() that does not come from the button, which is disabled without a
    // request.
    if (!request) return;
    await this.spinner.show();
    // Turns the stream into a promise so that sending counts as running until the answer is
    // complete. Only completion or an error settles it, not a reply alone. It does not reject, so
    // a failed call ends the run normally.
    await new Promise<void>((done) =>
      this.otpVerificationService.sendCode(request).subscribe({
        next: (reply) => {
          void this.spinner.hide();
          // A normal reply may still state that no code went out; the member then stays here and
          // can tap again.
          if (statedFailure(reply)) {
            this.alertService.error(this.translate.instant('error.otp.notSent'));
            return;
          }
          this.openCheckPage();
        },
        error: (error: unknown) => {
          // The error step has reported it; too many requests still lead to the code the member already has.
          void this.spinner.hide();
          // Any other error code leaves the member on this page, with the button free again once
          // done has run.
          if (errorCodeOf(error) === 'PPRF_03') this.openCheckPage();
          done();
        },
        complete: done,
      }),
    );
  }

  /**
   * The check page reads both flags from its own route, so they are sent again as query
   * parameters, while the request travels in the shared service. editBankData is left out because
   * it only selects the description here.
   */
  private openCheckPage(): void {
    void this.navController.navigateForward(OTP_CHECK_ROUTE, {
      queryParams: { fromProfile: this.fromProfile, signDeposit: this.signDeposit },
    });
  }
}
