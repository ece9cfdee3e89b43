/*
 * Shows whether the electronic signature is active and starts its activation or withdrawal. The
 * activation asks the back office for the member's identity document, and the reply together with
 * his mobile number decides which page opens next. An expired document leads through a help page
 * to the document form instead. The activation data live in the signature service, which this page
 * resets on each entry and fills before moving on.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { finalize } from 'rxjs';

import { PageFrameModule } from '../../../ionic/page-frame.module';
import { errorCodeOf } from '../../../flows/otp/otp-verification.service';
import { centredHelpPage } from '../../../shared/help-page/centred-help-page';
import { SessionStore } from '../../../data/session/session-store';
import { BottomNavigationComponent } from '../../../shared/bottom-navigation/bottom-navigation.component';
import { AnalyticsService } from '../../../core/platform/analytics.service';
import { EnrolmentCompletionService } from '../../../data/signature/enrolment-completion.service';
import { HelpPageController } from '../../../shared/controllers/help-page.controller';
import { SpinnerDialogService } from '../../../shared/services/spinner-dialog.service';
import { SIGNATURE_ROUTES, activationStart } from '../activation-route';
import { SignatureHeaderComponent } from '../components/signature-header.component';
import { CrmDocumentsReply } from '../../../data/signature/digital-signature-data';
import { DigitalSignatureService } from '../../../data/signature/digital-signature.service';

/** The start and end of the electronic signature: its status, the activation, the withdrawal, the manual. */
@Component({
  selector: 'app-digital-signature',
  templateUrl: './digital-signature.page.html',
  styleUrl: '../digital-signature.scss',
  imports: [PageFrameModule, IonContent, IonButton, TranslatePipe, SignatureHeaderComponent, BottomNavigationComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DigitalSignaturePage {
  private readonly service = inject(DigitalSignatureService);
  private readonly session = inject(SessionStore);
  private readonly completion = inject(EnrolmentCompletionService);
  private readonly navController = inject(NavController);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly helpPages = inject(HelpPageController);
  private readonly analytics = inject(AnalyticsService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The service's own signal, so a status change found elsewhere shows here without entering the
   * page again.
   */
  readonly isDigitalSignActive = this.service.active;
  /** The back office is being asked: "Attiva" waits for it. */
  readonly busy = signal(false);
  /**
   * Null outside the enrolment completion. Within it the value is 0 while the signature is
   * inactive and 0.5 once active, so 0 is a real position and must not be read as "no bar".
   */
  readonly stepValue = computed(() => (this.completion.completeStepRegistration ? (this.isDigitalSignActive() ? 0.5 : 0) : null));

  /**
   * Ionic calls this on each entry, also when a cached page is shown again and no constructor
   * runs. Data left from an abandoned activation are therefore cleared every time.
   */
  ionViewWillEnter(): void {
    this.analytics.setScreenName('DigitalSignaturePage').catch(() => undefined);
    this.service.init();
  }

  async activationDigitalSignature(): Promise<void> {
    if (this.busy()) return;
    // Set before the first `await`: a second tap during the spinner's start already finds it true
    // and returns.
    this.busy.set(true);
    await this.spinner.show();
    // Replaces any return route set earlier, because the completion has to end on the home page.
    if (this.completion.completeStepRegistration) this.service.setRedirectAfterActivation('/welcome');
    // The identity document is the member's own: looked up by his e-mail, not by the chosen position's.
    const email = this.session.member()?.email || undefined;
    this.service
      .checkUplodDocumentCrm(email)
      .pipe(
        // Also when the page is left first: no spinner stays up and "Attiva" works again.
        finalize(() => {
          void this.spinner.hide();
          this.busy.set(false);
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => void this.startWith(reply),
        // Only the code for an expired document opens a page. After any other error the user stays
        // here, and `finalize` still takes the spinner down and frees the button.
        error: (error: unknown) => {
          if (errorCodeOf(error) === 'PPRF_28') void this.openInformation();
        },
      });
  }

  /**
   * Only the first document of the reply is used; with a missing or empty list the service is left
   * untouched.
   */
  setDocumentData(reply: CrmDocumentsReply): void {
    const first = reply.documentiCrm?.[0];
    if (first) this.service.setBackOfficeDocument(first);
  }

  revokeDigitalSignature(): void {
    void this.navController.navigateForward(SIGNATURE_ROUTES.withdraw);
  }

  openManual(): void {
    void this.navController.navigateForward(SIGNATURE_ROUTES.manual);
  }

  /** The document on file has expired: a new one must be entered. */
  openInformation(): Promise<void> {
    return this.helpPages.openByObj(
      centredHelpPage(
        {
          title: this.translate.instant('label.information'),
          subtitle: this.translate.instant('label.digitalSignature.documentExpired'),
          closeable: false,
        },
        {
          buttonText: this.translate.instant('label.ok'),
          // The help page is dismissed before the form opens, so it does not stay on top of it.
          // This handler is the way on, since the page is not closeable.
          handler: async () => {
            await this.helpPages.dismissModal();
            await this.navController.navigateForward(SIGNATURE_ROUTES.docData);
          },
        },
      ),
    );
  }

  /**
   * The chosen start doubles as a key of `SIGNATURE_ROUTES`. With a mobile number and a document
   * found it is "adhesion"; without a number it is the telephone page, whatever the reply holds.
   */
  private async startWith(reply: CrmDocumentsReply): Promise<void> {
    const start = activationStart(this.session.member()?.mobile, reply);
    // Stored before navigating, so that the adhesion page finds it. In the other cases the
    // document on file is not taken over.
    if (start === 'adhesion') this.setDocumentData(reply);
    await this.navController.navigateForward(SIGNATURE_ROUTES[start]);
  }
}
