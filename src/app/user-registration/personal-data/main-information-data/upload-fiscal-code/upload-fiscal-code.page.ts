/*
 * Collects the two sides of the card on a single route, with `step` naming the side on screen.
 * Files arriving from the capture service are filed in `sides` under the current step, and each
 * change of step loads that side's file back into the capture. Entering on the front reads a
 * stored card from the enrolment record. The record is written once, by Next on the back with both
 * sides present; after that the page is emptied and the main-information route opens.
 */
import { TitleCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';

import { PageFrameModule } from '../../../../ionic/page-frame.module';
import { AnalyticsService } from '../../../../core/platform/analytics.service';
import { StatusBarService } from '../../../../core/platform/status-bar.service';
import { CaptureCardComponent, CaptureSide } from '../../../../shared/document-capture/capture-card.component';
import { CapturedFile } from '../../../../shared/document-capture/captured-file';
import { DocumentCaptureService, provideDocumentCapture } from '../../../../shared/document-capture/document-capture.service';
import { fileOfEntry } from '../../../../data/enrolment/document-entries';
import { RegistrationDocumentKind } from '../../../models/user-registration-request';
import { UserRegistrationService } from '../../../services/user-registration.service';

const MAIN_INFORMATION = '/user-registration/personal-data/main-information-data';

export type CardSide = CaptureSide;

/**
 * Read-only, so a change means a new object; a signal would not notice an edit made in place.
 */
type Sides = Readonly<Record<CardSide, CapturedFile | null>>;

const NO_SIDES: Sides = { front: null, back: null };

/** Front and back of the fiscal-code card, each a picture or a checked file, written as two documents. */
@Component({
  selector: 'app-upload-fiscal-code',
  templateUrl: './upload-fiscal-code.page.html',
  styleUrl: './upload-fiscal-code.page.scss',
  imports: [PageFrameModule, IonButton, IonContent, TranslatePipe, TitleCasePipe, CaptureCardComponent],
  providers: [provideDocumentCapture()],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UploadFiscalCodePage {
  private readonly registration = inject(UserRegistrationService);
  private readonly analytics = inject(AnalyticsService);
  private readonly statusBar = inject(StatusBarService);
  private readonly navController = inject(NavController);

  /**
   * Comes from the component's own `providers`, so its state belongs to this page instance.
   */
  readonly capture = inject(DocumentCaptureService);
  readonly step = signal<CardSide>('front');
  /** The two sides as the member has them on this visit. */
  readonly sides = signal<Sides>(NO_SIDES);

  /**
   * The subscription is made here because `takeUntilDestroyed` without an argument needs an
   * injection context. `step` is read when a file arrives, not when subscribing.
   */
  constructor() {
    addIcons({ chevronBackOutline });
    // What is taken belongs to the side on screen.
    this.capture.captured.pipe(takeUntilDestroyed()).subscribe((file) => this.sides.update((sides) => ({ ...sides, [this.step()]: file })));
  }

  ionViewWillEnter(): void {
    this.analytics.setScreenName('Registration_UploadFiscalCodePage').catch(() => undefined);
    void this.statusBar.setDarkContent();
    // On the back nothing is reloaded, so coming back to the view keeps both choices. On the front
    // `sides` must be filled first, as the capture is loaded from it.
    if (this.step() === 'front') {
      this.editFiscalCode();
      this.capture.setVariables(this.sides().front);
    }
  }

  ionViewWillLeave(): void {
    void this.statusBar.setLightContent();
  }

  /** A card stored earlier is loaded, front and back; a record holding the front alone opens with an empty back. */
  editFiscalCode(): void {
    // Filtering keeps the record's order, which is what tells front from back.
    const stored = (this.registration.userRegistrationRequest.documenti ?? []).filter(
      (document) => document.IDTipo === RegistrationDocumentKind.FISCAL_CODE,
    );
    // With no stored card the sides stay as they are.
    if (stored.length) this.sides.set({ front: fileOfEntry(stored[0]), back: fileOfEntry(stored[1]) });
  }

  back(): void {
    if (this.step() === 'front') {
      // A choice not written yet is dropped; the stored card stays.
      this.sides.set(NO_SIDES);
      this.capture.setVariables(null);
      void this.navController.navigateBack(MAIN_INFORMATION);
      return;
    }
    // The back's file stays in `sides` and is shown again by the next Next.
    this.step.set('front');
    this.capture.setVariables(this.sides().front);
  }

  next(): void {
    const { front, back } = this.sides();
    if (this.step() === 'front') {
      this.step.set('back');
      this.capture.setVariables(back);
      return;
    }
    // With a side missing, nothing is written and the page stays.
    if (!front || !back) return;
    // Back to the front, so a later entry of this same instance loads the card from the record
    // again.
    this.step.set('front');
    this.registration.setFiscalCodeCard(front, back);
    this.sides.set(NO_SIDES);
    this.capture.setVariables(null);
    void this.navController.navigateForward(MAIN_INFORMATION);
  }
}
