/*
 * Collects the photos of an identity document on one page, without a route change between the two
 * sides. The step signal says which side is up, the capture service holds the picture on show, and
 * the signature service keeps a side's photo once the user moves on. A change of side stores the
 * picture being left, sets the step, then loads the new side's stored picture into the capture.
 * Going on from the back asks for confirmation first and then opens the adhesion page.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { TitleCasePipe } from '@angular/common';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { PageFrameModule } from '../../../ionic/page-frame.module';
import { AnalyticsService } from '../../../core/platform/analytics.service';
import { EnrolmentCompletionService } from '../../../data/signature/enrolment-completion.service';
import { pictureFile } from '../../../shared/document-capture/captured-file';
import { ConfirmService } from '../../../shared/services/confirm.service';
import { DocumentCaptureService, provideDocumentCapture } from '../../../shared/document-capture/document-capture.service';
import { SIGNATURE_ROUTES } from '../activation-route';
import { SignatureHeaderComponent } from '../components/signature-header.component';
import { DigitalSignatureService } from '../../../data/signature/digital-signature.service';
import { ActivationLeaveService } from '../services/activation-leave.service';

/**
 * The value also ends the placeholder's file name, so a renamed side needs an image of the same
 * name.
 */
export type DocumentSide = 'front' | 'back';

/** The photos of the front and then the back of the identity document just entered. */
@Component({
  selector: 'app-digital-signature-upload-doc',
  templateUrl: './digital-signature-upload-doc.page.html',
  styleUrl: '../digital-signature.scss',
  imports: [PageFrameModule, IonContent, IonButton, IonSpinner, TranslatePipe, TitleCasePipe, SignatureHeaderComponent],
  // Photos only: no files to browse.
  providers: [provideDocumentCapture({ sources: ['camera', 'library'] })],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DigitalSignatureUploadDocPage {
  private readonly service = inject(DigitalSignatureService);
  private readonly leave = inject(ActivationLeaveService);
  private readonly navController = inject(NavController);
  private readonly confirmService = inject(ConfirmService);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly analytics = inject(AnalyticsService);
  private readonly completion = inject(EnrolmentCompletionService);

  readonly capture = inject(DocumentCaptureService);
  readonly step = signal<DocumentSide>('front');
  private choosing = false;
  readonly hasPicture = computed(() => !!this.capture.file());
  /**
   * Follows the step: "front" gives assets/images/identity_card_front.png.
   */
  readonly placeholder = computed(() => `assets/images/identity_card_${this.step()}.png`);
  readonly stepValue = computed(() => (this.completion.completeStepRegistration ? 0 : null));

  ionViewWillEnter(): void {
    // A failed screen report is dropped here; it must not hold up the page or surface as an
    // unhandled rejection.
    this.analytics.setScreenName('DigitalSignatureUploadDocPage').catch(() => undefined);
    const data = this.service.digitalSignatureData;
    // Without a stored front the page starts over, even if it was left on the back. With one
    // stored, it reopens on the side last shown.
    if (!data.documentFront) this.step.set('front');
    this.showSide(this.step());
  }

  /** Opens the choice of source once, however many taps reach the button meanwhile. */
  async chooseImage(event: Event): Promise<void> {
    if (this.choosing) return;
    this.choosing = true;
    try {
      await this.capture.chooseSource(event);
    } finally {
      // Also runs when the capture fails; otherwise the flag would stay set and later taps would
      // do nothing.
      this.choosing = false;
    }
  }

  cancel(): void {
    void this.leave.onCancel();
  }

  back(): void {
    if (this.step() === 'front') {
      void this.navController.navigateBack(SIGNATURE_ROUTES.docData);
      return;
    }
    // With no picture on show the stored back is written again, so a return to the front does not
    // wipe it.
    this.service.setPhoto('back', this.picture() || this.service.digitalSignatureData.documentBack);
    this.step.set('front');
    this.showSide('front');
  }

  async next(): Promise<void> {
    if (!this.hasPicture()) return;
    if (this.step() === 'front') {
      // Must come before showSide, which replaces the capture's content that picture() reads.
      this.service.setPhoto('front', this.picture());
      this.step.set('back');
      this.showSide('back');
      return;
    }
    const going = await this.confirmService.confirm({
      header: 'msg.digitalSign.next.header',
      subHeader: 'msg.digitalSign.next.subHeader',
      message: 'msg.digitalSign.next.content',
      cancelText: 'label.back',
      confirmText: 'label.continue',
    });
    // If the user declines, the photo stays on show in the capture but is not stored yet.
    if (going) await this.confirmBack();
  }

  private async confirmBack(): Promise<void> {
    this.service.setPhoto('back', this.picture());
    await this.navController.navigateForward(SIGNATURE_ROUTES.adhesion);
  }

  /** The picture on show, as the activation keeps it (bare Base64). */
  private picture(): string {
    return this.capture.file()?.data ?? '';
  }

  /** The capture shows the side's stored picture, or none so the placeholder shows. */
  private showSide(side: DocumentSide): void {
    const data = this.service.digitalSignatureData;
    const picture = side === 'back' ? data.documentBack : data.documentFront;
    // Passing null matters: without it the front photo would stay on show as if it were the back.
    this.capture.setVariables(picture ? pictureFile(picture, '') : null);
  }
}
