import { TitleCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { BASE64_MARKER } from '../../../../core/utils/base64';
import { AnalyticsService } from '../../../../core/platform/analytics.service';
import { StatusBarService } from '../../../../core/platform/status-bar.service';
import { CaptureCardComponent, CaptureSide } from '../../../../shared/document-capture/capture-card.component';
import { DocumentRecord, StoredDocument } from '../../../../shared/document-capture/document-capture.model';
import { HandleDocumentService } from '../../../../shared/document-capture/handle-document.service';
import { RegistrationDocument, RegistrationDocumentKind } from '../../../models/user-registration-request';
import { UserRegistrationService } from '../../../services/user-registration.service';

const MAIN_INFORMATION = '/user-registration/personal-data/main-information-data';

export type CardSide = CaptureSide;

const emptySlot = (): DocumentRecord => ({ base64: '', mimeType: '', binary: null, name: '' });

/** The document entry of one side of the card: the Base64 body, never a data address. */
export function cardEntry(base: RegistrationDocument, tipo: string, slot: DocumentRecord): RegistrationDocument {
  const content = slot.base64.includes(BASE64_MARKER)
    ? slot.base64.substring(slot.base64.indexOf(BASE64_MARKER) + BASE64_MARKER.length)
    : slot.base64;
  return {
    ...base,
    tipo,
    IDTipo: RegistrationDocumentKind.FISCAL_CODE,
    fileContent: content,
    mimeType: slot.mimeType,
    nomeFile: slot.name,
  };
}

/** Front and back of the fiscal-code card, each a picture or a checked file, written as two documents. */
@Component({
  selector: 'app-upload-fiscal-code',
  templateUrl: './upload-fiscal-code.page.html',
  styleUrl: './upload-fiscal-code.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    TranslatePipe,
    TitleCasePipe,
    CaptureCardComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UploadFiscalCodePage {
  private readonly registration = inject(UserRegistrationService);
  private readonly documents = inject(HandleDocumentService);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly statusBar = inject(StatusBarService);
  private readonly navController = inject(NavController);

  readonly step = signal<CardSide>('front');
  documentFront: DocumentRecord = emptySlot();
  documentBack: DocumentRecord = emptySlot();
  /** The capture state shared with the document service; its fields redraw the page. */
  readonly capture = this.documents.uploadDocController;
  readonly PDF = signal<Uint8Array | null>(null);

  private readonly card = viewChild(CaptureCardComponent);
  private pdfFollow?: Subscription;

  constructor() {
    addIcons({ chevronBackOutline });
  }

  private get input(): HTMLInputElement | null {
    return this.card()?.input ?? null;
  }

  ionViewWillEnter(): void {
    this.pdfFollow = this.documents.loadedPDF.subscribe((bytes) => this.PDF.set(bytes));
    this.analytics.setScreenName('Registration_UploadFiscalCodePage').catch(() => undefined);
    void this.statusBar.setDarkContent();
    this.documentFront = { ...this.documentFront };
    this.documentBack = { ...this.documentBack };
    if (this.step() === 'front') {
      this.documents.resetCanvas();
      this.editFiscalCode();
      this.documents.setVariables(this.documentFront);
    }
  }

  ionViewWillLeave(): void {
    this.pdfFollow?.unsubscribe();
    void this.statusBar.setLightContent();
  }

  /** A card stored earlier is loaded, front and back, and its front shown. */
  editFiscalCode(): void {
    const stored = (this.registration.userRegistrationRequest.documenti ?? []).filter(
      (document) => document.IDTipo === RegistrationDocumentKind.FISCAL_CODE,
    );
    if (!stored.length) return;
    // A record holding the front alone (not one this page wrote) opens with an empty back.
    const sides = [stored[0], stored[1]].map((document): StoredDocument => ({
      fileContent: document?.fileContent ?? '',
      mimeType: document?.mimeType ?? '',
      nomeFile: document?.nomeFile ?? '',
    }));
    const { frontPdf, backPdf } = this.documents.assignDocs(sides, this.documentFront, this.documentBack);
    if (frontPdf) this.documents.createBinary(this.documentFront);
    if (backPdf) this.documents.createBinary(this.documentBack);
    this.capture.mimeType = this.documentFront.mimeType;
    this.capture.selectedFile = this.documentFront.base64;
    if (frontPdf) {
      this.capture.isPdf = true;
      if (this.documentFront.binary) this.documents.createDocument(this.documentFront.binary, this.input);
    } else {
      this.capture.isPdf = false;
      this.documents.showPicture();
    }
  }

  chooseImage(event: Event): void {
    void this.documents.selectImage(event, this.input);
  }

  chooseFile(event: Event): void {
    void this.documents.checkFile(event, this.input, this.step(), this.documentFront, this.documentBack);
  }

  back(): void {
    if (this.step() === 'front') {
      this.documents.resetCanvas();
      this.resetAllFields();
      void this.navController.navigateBack(MAIN_INFORMATION);
      return;
    }
    this.step.set('front');
    this.documents.setDocument(this.documentBack);
    this.documents.setVariables(this.documentFront);
    if (this.documents.checkIfPdf(this.documentFront.base64)) {
      this.capture.isPdf = true;
      if (this.documentFront.binary) {
        this.documents.resetCanvas();
        this.documents.createDocument(this.documentFront.binary, this.input);
      }
    } else {
      this.documentFront.binary = null;
      this.capture.isPdf = false;
      this.showOrClearPicture();
    }
  }

  next(): void {
    if (this.step() === 'front') {
      this.documents.setDocument(this.documentFront);
      this.documents.setVariables(this.documentBack);
      this.documents.resetCanvas();
      if (this.capture.isPdf) {
        if (this.documentBack.binary) this.documents.createDocument(this.documentBack.binary, this.input);
      } else {
        this.showOrClearPicture();
      }
      this.step.set('back');
      return;
    }
    this.documents.setDocument(this.documentBack);
    this.step.set('front');
    const tipo = this.translate.instant('label.fiscalCode');
    const base = this.registration.documentRegistrationData;
    this.registration.replaceDocuments([RegistrationDocumentKind.FISCAL_CODE], [cardEntry(base, tipo, this.documentFront), cardEntry(base, tipo, this.documentBack)]);
    this.documents.fiscalCodeValue = {
      ...this.documents.fiscalCodeValue,
      uploadFront: true,
      typeFront: this.documentFront.name,
      uploadBack: true,
      typeBack: this.documentBack.name,
    };
    this.resetAllFields();
    void this.navController.navigateForward(MAIN_INFORMATION);
  }

  /** The capture state and both sides empty. */
  resetAllFields(): void {
    this.capture.selectedFile = '';
    this.capture.mimeType = '';
    this.capture.pdfAsArray = null;
    this.capture.imageLoaded = '';
    this.capture.isPdf = false;
    this.documentFront = emptySlot();
    this.documentBack = emptySlot();
  }

  /** The side's picture, or an empty preview when the side has none yet. */
  private showOrClearPicture(): void {
    if (this.capture.selectedFile) this.documents.showPicture();
    else this.capture.imageLoaded = '';
  }
}
