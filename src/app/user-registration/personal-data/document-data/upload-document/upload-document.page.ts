/*
 * Collects the two sides of the identity document on one page that switches between a front and a
 * back step. The capture service holds the file on screen, while sides keeps both; a file it emits
 * is filed under the current step, and a change of step loads that side into the capture again.
 * Nothing reaches the registration record until next is called on the back with both sides
 * present. Entering the page starts over from what the record holds.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { PageFrameModule } from '../../../../ionic/page-frame.module';
import { AnalyticsService } from '../../../../core/platform/analytics.service';
import { StatusBarService } from '../../../../core/platform/status-bar.service';
import { CapturedFile } from '../../../../shared/document-capture/captured-file';
import { DocumentCaptureService, provideDocumentCapture } from '../../../../shared/document-capture/document-capture.service';
import { FileChooserDirective } from '../../../../shared/document-capture/file-chooser.directive';
import { PdfPreviewComponent } from '../../../../shared/pdf-preview/pdf-preview.component';
import { RegistrationHeaderComponent } from '../../../components/registration-header.component';
import { fileOfEntry, isIdentityDocument } from '../../../../data/enrolment/document-entries';
import { UserRegistrationService } from '../../../services/user-registration.service';

export type UploadStep = 'front' | 'back';

const DOCUMENT_DATA_ROUTE = '/user-registration/personal-data/document-data';
const DISABILITY_ROUTE = '/user-registration/personal-data/disability-document';
const REGISTRATION_TYPE_ROUTE = '/user-registration/protection-data/registration-type';

/**
 * Null marks a side without a file. The type is read-only, so a change makes a new object, which
 * is also what lets the signal notice it.
 */
type Sides = Readonly<Record<UploadStep, CapturedFile | null>>;

/** The pictures or PDF files of the identity document's front and back, stored as two entries of the record. */
@Component({
  selector: 'app-upload-document',
  templateUrl: './upload-document.page.html',
  styleUrl: '../../../enrolment-step.scss',
  imports: [
    PageFrameModule,
    IonButton,
    IonContent,
    IonSpinner,
    TranslatePipe,
    RegistrationHeaderComponent,
    PdfPreviewComponent,
    FileChooserDirective,
  ],
  providers: [provideDocumentCapture()],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UploadDocumentPage {
  private readonly registration = inject(UserRegistrationService);
  private readonly navController = inject(NavController);
  private readonly analytics = inject(AnalyticsService);
  private readonly statusBar = inject(StatusBarService);
  /**
   * True from the final Next until the page is entered again, so a second tap during the
   * navigation neither stores nor navigates twice.
   */
  private leaving = false;

  readonly capture = inject(DocumentCaptureService);
  readonly step = signal<UploadStep>('front');
  /** The two sides as the member has them on this visit. */
  readonly sides = signal<Sides>({ front: null, back: null });
  readonly chooser = viewChild(FileChooserDirective);

  /**
   * The front gives 0.75, the value the document data page shows too, and the back gives 1.
   */
  readonly stepValue = computed(() => (this.step() === 'front' ? 0.75 : 1));
  readonly placeholder = computed(() => `./assets/images/identity_card_${this.step()}.png`);
  /**
   * Looks at the capture, not at sides, so it answers for the side on screen alone.
   */
  readonly hasSelection = computed(() => !!this.capture.file());

  /**
   * Subscribes in the constructor because takeUntilDestroyed without an argument needs an
   * injection context.
   */
  constructor() {
    // What is taken belongs to the side on screen.
    this.capture.captured.pipe(takeUntilDestroyed()).subscribe((file) => this.setDocument(file));
  }

  ionViewWillEnter(): void {
    this.analytics.setScreenName('Registration_UploadDocumentPage').catch(() => undefined);
    void this.statusBar.setLightContent();
    // A page the toolkit kept still has this set from its last Next, and would ignore the button
    // without the reset.
    this.leaving = false;
    // Every visit starts on the front with the sides stored so far, also when the toolkit shows a
    // page it kept; no earlier preview lingers.
    this.step.set('front');
    // Overwrites both sides, so files taken earlier but never stored are dropped. It must run
    // before the capture is loaded from the front on the next line.
    this.sides.set(this.assignDocs());
    this.capture.setVariables(this.sides().front);
  }

  chooseImage(event: Event): Promise<void> {
    return this.capture.chooseSource(event, this.chooser());
  }

  /**
   * Returns nothing to store: an accepted file arrives through the captured subscription, like a
   * picture does.
   */
  async chooseFile(file: File): Promise<void> {
    await this.capture.checkFile(file);
  }

  /**
   * On the front this leaves the page without writing. On the back it only returns to the front;
   * the back's file stays in sides and reappears on Next.
   */
  back(): void {
    if (this.step() === 'front') {
      void this.navController.navigateBack(DOCUMENT_DATA_ROUTE);
      return;
    }
    this.step.set('front');
    this.capture.setVariables(this.sides().front);
  }

  /**
   * On the front this shows the back, with its stored file if there is one. On the back it stores
   * both sides and leaves.
   */
  async next(): Promise<void> {
    if (!this.hasSelection() || this.leaving) return;
    const { front, back } = this.sides();
    if (this.step() === 'front') {
      this.step.set('back');
      this.capture.setVariables(back);
      return;
    }
    if (!front || !back) return;
    // Set before the first await, so a second call is already stopped by the check at the top.
    this.leaving = true;
    this.registration.setIdentityDocuments(front, back);
    // Only the text '1' selects the disability step; a missing anagrafica block falls through to
    // the registration type.
    const target = this.registration.userRegistrationRequest.anagrafica?.invalido === '1' ? DISABILITY_ROUTE : REGISTRATION_TYPE_ROUTE;
    await this.navController.navigateForward(target);
  }

  /**
   * Replaces the side of the current step and copies the other one unchanged.
   */
  private setDocument(file: CapturedFile): void {
    this.sides.update((sides) => ({ ...sides, [this.step()]: file }));
  }

  /** The sides stored on an earlier pass, front first. */
  private assignDocs(): Sides {
    // Filtering comes before indexing: with a front, a '30' entry and a back in the list,
    // entries[1] is the back. A missing list counts as empty.
    const entries = (this.registration.userRegistrationRequest.documenti ?? []).filter(isIdentityDocument);
    return { front: fileOfEntry(entries[0]), back: fileOfEntry(entries[1]) };
  }
}
