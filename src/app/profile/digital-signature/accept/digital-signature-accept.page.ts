/*
 * Loads the general conditions when the page is created, shows them, and on acceptance hands a
 * signature activation request to the SMS code flow. `conditionsJson` decides everything: while it
 * is null the accept button is disabled and `next()` does nothing. `loadFailed` only shows the
 * retry button, which runs the same load again. The activation calls themselves belong to
 * `DigitalSignatureService`; this page passes them on as callbacks and never calls them directly.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TitleCasePipe } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { PageFrameModule } from '../../../ionic/page-frame.module';
import { OtpVerificationService } from '../../../flows/otp/otp-verification.service';
import { SessionStore } from '../../../data/session/session-store';
import { CONFIG } from '../../../core/config/config';
import { Logger } from '../../../core/logger/logger';
import { AnalyticsService } from '../../../core/platform/analytics.service';
import { TypologicalService } from '../../../core/typological/typological.service';
import { EnrolmentCompletionService } from '../../../data/signature/enrolment-completion.service';
import { SignatureChapter, SignatureDocumentComponent, chapterOf } from '../components/signature-document.component';
import { SignatureHeaderComponent } from '../components/signature-header.component';
import { dataMarkers } from '../../../data/signature/digital-signature-data';
import { DigitalSignatureService } from '../../../data/signature/digital-signature.service';
import { ActivationLeaveService } from '../services/activation-leave.service';
import { otpRequestMarkers, signatureOtpRequest } from '../signature-otp-request';

/** The general conditions of the signature; accepting them starts the SMS code that activates it. */
@Component({
  selector: 'app-digital-signature-accept',
  imports: [PageFrameModule, IonContent, IonButton, TranslatePipe, TitleCasePipe, SignatureHeaderComponent, SignatureDocumentComponent],
  template: `
    <ion-header class="ion-no-border">
      <app-signature-header
        [title]="'label.digitalSignature.add' | translate | titlecase"
        backHref="/profile/digital-signature/digital-signature-adhesion-module"
        [stepValue]="stepValue()"
      />
    </ion-header>
    <ion-content>
      <app-signature-document class="conditions" [chapter]="conditionsJson()" />
      @if (loadFailed()) {
        <div class="signature-centred">
          <ion-button class="retry-button" fill="outline" (click)="loadConditions()">{{ 'label.retry' | translate }}</ion-button>
        </div>
      }
    </ion-content>
    <ion-footer>
      <div class="footer-buttons">
        <ion-button class="cancel-button" fill="clear" (click)="cancel()">{{ 'label.cancel' | translate }}</ion-button>
        <ion-button class="accept-button" [disabled]="!conditionsJson()" (click)="next()">{{ 'label.accept' | translate }}</ion-button>
      </div>
    </ion-footer>
  `,
  styleUrl: '../digital-signature.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DigitalSignatureAcceptPage {
  private readonly service = inject(DigitalSignatureService);
  private readonly leave = inject(ActivationLeaveService);
  private readonly otpVerification = inject(OtpVerificationService);
  private readonly session = inject(SessionStore);
  private readonly analytics = inject(AnalyticsService);
  private readonly completion = inject(EnrolmentCompletionService);
  private readonly typological = inject(TypologicalService);
  /**
   * Passed explicitly to `takeUntilDestroyed`, because a retry calls `loadConditions()` from a
   * click, outside the injection context in which that operator could find it alone.
   */
  private readonly destroyRef = inject(DestroyRef);

  /** The conditions shown; none until they arrive. "Accetto" waits for them: they are accepted seen. */
  readonly conditionsJson = signal<SignatureChapter | null>(null);
  /** The conditions did not arrive or were unusable: "Riprova" asks again. */
  readonly loadFailed = signal(false);
  readonly stepValue = computed(() => (this.completion.completeStepRegistration ? 0.5 : null));

  /**
   * Loads on creation and not in `ionViewWillEnter`, so coming back to a page Ionic has kept alive
   * does not ask again.
   */
  constructor() {
    this.loadConditions();
  }

  /** Asks for the conditions; the error step tells a failure, the page offers "Riprova". */
  loadConditions(): void {
    // Cleared first, so the retry button disappears while the new request is running.
    this.loadFailed.set(false);
    this.typological
      .getInformationText('APP_DIG_SIG_GENCON')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // Sets the chapter without judging it; `complete` does that afterwards. For the text
        // `{"generalConditions":{}}` no chapter is found, so `complete` turns `loadFailed` on.
        next: (reply) => this.conditionsJson.set(chapterOf(reply?.testo, 'generalConditions', CONFIG.DEFAULT_LANG, 'termsConditions')),
        // A stream that errors never completes, so the flag has to be set here as well.
        error: () => this.loadFailed.set(true),
        // An unusable text cannot be accepted either.
        complete: () => this.loadFailed.set(!this.conditionsJson()),
      });
  }

  ionViewWillEnter(): void {
    // Runs at every entry, not just the first. A rejected call is swallowed, so failing analytics
    // neither disturb the page nor surface as an unhandled rejection.
    this.analytics.setScreenName('DigitalSignatureAcceptPage').catch(() => undefined);
  }

  cancel(): void {
    void this.leave.onCancel();
  }

  next(): void {
    // Repeats the button's condition in code, so no other caller can start the activation before
    // the conditions are there.
    if (!this.conditionsJson()) return;
    // Member and return route are read at this moment, not when the page opens, so a change of
    // session in between is respected. `||` makes an empty route fall back to `/profile` too. The
    // two arrow functions only run when the code flow calls them: one requests the activation for
    // a mobile, the other confirms it with the code.
    const request = signatureOtpRequest(
      'activation',
      this.session.member()?.mobile,
      this.service.urlToRedirectAfterActiveSign || '/profile',
      (mobile) => this.service.requestActivation(mobile),
      (otp) => this.service.confirmActivation(otp),
    );
    // Logs what `otpRequestMarkers` makes of the request, not the request itself, which carries
    // the member's mobile number. Keep new log lines here to markers as well.
    Logger.debug(this, '*** otpVerificationRequest = ', otpRequestMarkers(request));
    Logger.debug(this, 'digitalSignatureData = ', dataMarkers(this.service.digitalSignatureData));
    this.otpVerification.startOtpVerification(request);
  }
}
