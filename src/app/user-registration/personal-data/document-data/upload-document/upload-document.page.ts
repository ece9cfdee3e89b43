import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { AnalyticsService } from '../../../../core/platform/analytics.service';
import { StatusBarService } from '../../../../core/platform/status-bar.service';
import { HandleDocumentService } from '../../../../shared/document-capture/handle-document.service';
import { PdfPreviewComponent } from '../../../../shared/pdf-preview/pdf-preview.component';
import { RegistrationHeaderComponent } from '../../../components/registration-header.component';
import { UserRegistrationService } from '../../../services/user-registration.service';
import { DocumentSide, IDENTITY_DOCUMENT_KINDS, identityEntries, isIdentityDocument } from '../../document-entries';

export type UploadStep = 'front' | 'back';

const DOCUMENT_DATA_ROUTE = '/user-registration/personal-data/document-data';
const DISABILITY_ROUTE = '/user-registration/personal-data/disability-document';
const REGISTRATION_TYPE_ROUTE = '/user-registration/protection-data/registration-type';

const emptySide = (): DocumentSide => ({ base64: '', mimeType: '', binary: null, name: '' });

/** The pictures or PDF files of the identity document's front and back, stored as two entries of the record. */
@Component({
  selector: 'app-upload-document',
  templateUrl: './upload-document.page.html',
  styleUrl: '../../../enrolment-step.scss',
  imports: [IonHeader, IonButton, IonContent, IonFooter, IonSpinner, TranslatePipe, RegistrationHeaderComponent, PdfPreviewComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UploadDocumentPage {
  private readonly handleDocument = inject(HandleDocumentService);
  private readonly registration = inject(UserRegistrationService);
  private readonly navController = inject(NavController);
  private readonly analytics = inject(AnalyticsService);
  private readonly statusBar = inject(StatusBarService);
  private subscription?: Subscription;
  private leaving = false;

  readonly capture = this.handleDocument.uploadDocController;
  readonly step = signal<UploadStep>('front');
  /** The PDF bytes drawn now, or none. */
  readonly PDF = signal<Uint8Array | null>(null);
  documentFront: DocumentSide = emptySide();
  documentBack: DocumentSide = emptySide();
  fileInput: HTMLInputElement | null = null;

  readonly stepValue = computed(() => (this.step() === 'front' ? 0.75 : 1));
  readonly placeholder = computed(() => `./assets/images/identity_card_${this.step()}.png`);
  readonly hasSelection = computed(() => !!this.capture.selectedFile);

  constructor() {
    inject(DestroyRef).onDestroy(() => this.subscription?.unsubscribe());
  }

  ionViewWillEnter(): void {
    this.subscription?.unsubscribe();
    this.subscription = this.handleDocument.loadedPDF.subscribe((bytes) => this.PDF.set(bytes));
    this.analytics.setScreenName('Registration_UploadDocumentPage').catch(() => undefined);
    void this.statusBar.setLightContent();
    this.fileInput = document.getElementById('fileInputDoc') as HTMLInputElement | null;
    this.leaving = false;
    // Every visit starts on the front with the sides stored so far, also when the toolkit shows a
    // page it kept; no earlier preview lingers.
    this.step.set('front');
    this.documentFront = emptySide();
    this.documentBack = emptySide();
    this.handleDocument.clearPicture();
    this.checkDocument();
    this.handleDocument.setVariables(this.documentFront);
  }

  ionViewWillLeave(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  /** The sides stored on an earlier pass come back, the front shown at once. */
  checkDocument(): void {
    const entries = (this.registration.userRegistrationRequest.documenti ?? []).filter(isIdentityDocument);
    if (!entries.length) return;
    const { frontPdf, backPdf } = this.handleDocument.assignDocs(
      entries.map((entry) => ({ fileContent: entry.fileContent ?? '', mimeType: entry.mimeType ?? '', nomeFile: entry.nomeFile ?? '' })),
      this.documentFront,
      this.documentBack,
    );
    if (backPdf) this.handleDocument.createBinary(this.documentBack);
    const state = this.capture;
    state.mimeType = this.documentFront.mimeType;
    state.selectedFile = this.documentFront.base64;
    if (frontPdf) {
      this.handleDocument.createBinary(this.documentFront);
      state.isPdf = true;
      this.handleDocument.createDocument(this.documentFront.binary as Uint8Array, this.fileInput);
    } else {
      state.isPdf = false;
      this.handleDocument.showPicture();
    }
  }

  async chooseFile(event: Event): Promise<void> {
    await this.handleDocument.checkFile(event, this.fileInput, this.step(), this.documentFront, this.documentBack);
  }

  async chooseImage(event: Event): Promise<void> {
    await this.handleDocument.selectImage(event, this.fileInput);
  }

  back(): void {
    if (this.step() === 'front') {
      this.handleDocument.resetCanvas();
      this.handleDocument.resetAllFields(this.documentFront, this.documentBack);
      void this.navController.navigateBack(DOCUMENT_DATA_ROUTE);
      return;
    }
    this.step.set('front');
    this.handleDocument.setDocument(this.documentBack);
    this.handleDocument.setVariables(this.documentFront);
    const state = this.capture;
    if (this.handleDocument.checkIfPdf(state.selectedFile) && this.documentFront.binary) {
      state.isPdf = true;
      this.handleDocument.resetCanvas();
      this.handleDocument.createDocument(this.documentFront.binary, this.fileInput);
    } else {
      this.documentFront.binary = null;
      state.isPdf = false;
      this.handleDocument.showPicture();
    }
  }

  async next(): Promise<void> {
    if (!this.hasSelection() || this.leaving) return;
    if (this.step() === 'front') {
      this.handleDocument.setDocument(this.documentFront);
      this.handleDocument.setVariables(this.documentBack);
      this.handleDocument.clearPicture();
      this.handleDocument.checkIfIsPdf(this.fileInput);
      this.step.set('back');
      return;
    }
    this.leaving = true;
    this.handleDocument.setDocument(this.documentBack);
    this.registration.replaceDocuments(
      IDENTITY_DOCUMENT_KINDS,
      identityEntries(this.registration.documentRegistrationData, this.documentFront, this.documentBack),
    );
    const target = this.registration.userRegistrationRequest.anagrafica?.invalido === '1' ? DISABILITY_ROUTE : REGISTRATION_TYPE_ROUTE;
    try {
      await this.navController.navigateForward(target);
    } finally {
      this.handleDocument.clearVariables();
    }
  }
}
