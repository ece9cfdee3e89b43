/*
 * Shows a member the statement of their withdrawal from the electronic signature and hands its
 * confirmation to the SMS code flow. The name, fiscal code and dates are worked out once, while
 * the page is built, from the member then in the session. Accepting passes on a request carrying
 * two callbacks, one asking for the deactivation and one confirming it, which the page never calls
 * itself. Cancelling asks first and goes back to the profile only if the user agrees.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TitleCasePipe } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { format } from 'date-fns';
import { it } from 'date-fns/locale';

import { PageFrameModule } from '../../../ionic/page-frame.module';
import { OtpVerificationService } from '../../../flows/otp/otp-verification.service';
import { SessionStore } from '../../../data/session/session-store';
import { CONFIG } from '../../../core/config/config';
import { environment } from '../../../core/environments/environment';
import { Logger } from '../../../core/logger/logger';
import { AnalyticsService } from '../../../core/platform/analytics.service';
import { ItemDoubleLabelComponent } from '../../../shared/list-items/item-double-label.component';
import { ConfirmService } from '../../../shared/services/confirm.service';
import { SignatureHeaderComponent } from '../components/signature-header.component';
import { backOfficeDay, formatDocumentDay } from '../../../data/signature/document-dates';
import { dataMarkers } from '../../../data/signature/digital-signature-data';
import { DigitalSignatureService } from '../../../data/signature/digital-signature.service';
import { otpRequestMarkers, signatureOtpRequest } from '../signature-otp-request';

/** The member's withdrawal from the electronic signature, confirmed with an SMS code. */
@Component({
  selector: 'app-digital-signature-withdraw',
  imports: [PageFrameModule, IonContent, IonButton, TranslatePipe, TitleCasePipe, ItemDoubleLabelComponent, SignatureHeaderComponent],
  template: `
    <ion-header class="ion-no-border">
      <app-signature-header [title]="'label.digitalSignature.withdrawElectricSign' | translate | titlecase" />
    </ion-header>
    <ion-content>
      <div class="signature-body">
        <h2 class="signature-heading withdraw-title">{{ 'label.digitalSignature.withdraw.title' | translate }}</h2>
        <p class="withdraw-description">{{ 'label.digitalSignature.withdraw.description' | translate: description }}</p>
        <hr class="separator" />
        <app-item-double-label class="date-row" [label]="'label.date' | translate" [data]="today" />
      </div>
    </ion-content>
    <ion-footer>
      <div class="footer-buttons">
        <ion-button class="cancel-button" fill="clear" (click)="onCancel()">{{ 'label.cancel' | translate }}</ion-button>
        <ion-button class="accept-button" (click)="onSubmit()">{{ 'label.accept' | translate }}</ion-button>
      </div>
    </ion-footer>
  `,
  styleUrl: '../digital-signature.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DigitalSignatureWithdrawPage {
  private readonly service = inject(DigitalSignatureService);
  private readonly otpVerification = inject(OtpVerificationService);
  private readonly session = inject(SessionStore);
  private readonly confirm = inject(ConfirmService);
  private readonly translate = inject(TranslateService);
  private readonly navController = inject(NavController);
  private readonly analytics = inject(AnalyticsService);

  /**
   * Field initialisers run from top to bottom, so this has to stand above today, just as session
   * stands above member and member above description.
   */
  private readonly created = new Date();
  /**
   * Read once: a member changed in the session later does not reach this instance. It may be
   * missing, hence the fallbacks below.
   */
  private readonly member = this.session.member();
  /** The day the page was created, in words. */
  readonly today = format(this.created, CONFIG.format.date, { locale: it });
  /**
   * Parameters for the translated sentence. "Giulio" and "Sartori" give "Giulio Sartori"; without
   * a member the name is a single space, cf is empty and the date is the no-data symbol.
   */
  readonly description = {
    name: `${this.member?.firstName ?? ''} ${this.member?.lastName ?? ''}`,
    cf: this.member?.fiscalCode ?? '',
    // With no start stored the activation day is unknown; today would state a false one.
    date: formatDocumentDay(backOfficeDay(this.member?.signatureSince), CONFIG.format.date_DDMMYYYY) ?? environment.noDataSymbol,
  };

  ionViewWillEnter(): void {
    this.analytics.setScreenName('DigitalSignatureWithdrawPage').catch(() => undefined);
  }

  onSubmit(): void {
    // The arrow functions keep the service as the receiver and delay both calls until the code
    // flow makes them, so building the request sends nothing. The send callback uses the number it
    // is handed, not the member's field.
    const request = signatureOtpRequest(
      'withdrawal',
      this.member?.mobile,
      '/profile',
      (mobile) => this.service.requestDeactivation(mobile),
      (otp) => this.service.confirmDeactivation(otp),
    );
    // Both log lines pass the result of a marker function, not the request or the signature data
    // itself; keep it that way when adding fields.
    Logger.debug(this, '*** otpVerificationRequest = ', otpRequestMarkers(request));
    Logger.debug(this, 'digitalSignatureData = ', dataMarkers(this.service.digitalSignatureData));
    this.otpVerification.startOtpVerification(request);
  }

  async onCancel(): Promise<void> {
    // The instant call needs the translations to be loaded already; before that it returns the
    // key, which would then appear in the question.
    const flow = this.translate.instant('label.digitalSignature.revoke_1') as string;
    // A refusal leaves the page as it is. The withdrawal is not sent on either answer.
    if (await this.confirm.leaveFlow(flow, { message: 'msg.alertController.flowContent_2' }))
      await this.navController.navigateBack('/profile');
  }
}
