import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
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
import { close } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { DocIdType } from '../../core/enums/doc-id-type';
import { Logger } from '../../core/logger/logger';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { Utils } from '../../core/utils/utils';
import {
  DISABILITY_DOCUMENT_ROUTE,
  FulfillmentStepService,
  RELOAD_DOC_ROUTE,
  VIDEO_CAPTURE_ROUTE,
} from '../../fulfillments/services/fulfillment-step.service';
import { CaptureCardComponent } from '../../shared/document-capture/capture-card.component';
import { DocumentRecord } from '../../shared/document-capture/document-capture.model';
import { HandleDocumentService } from '../../shared/document-capture/handle-document.service';
import { UserRegistrationService } from '../../user-registration/services/user-registration.service';
import { RELOAD_DOC_KINDS, ReloadDocType, emptyRecord, recordOf, reloadEntry } from './reload-doc-entries';

export const ENROLMENT_SUMMARY_ROUTE = 'user-registration/summary-payment/summary-data';

type Side = 'front' | 'back';

/**
 * The re-upload of the two-sided documents the back office rejected: front and back of the
 * fiscal-code card, of the identity document, or of both in that order, kept in the enrolment
 * record for the enrolment summary to send.
 */
@Component({
  selector: 'app-reload-doc',
  templateUrl: './reload-doc.page.html',
  styleUrl: './reload-doc.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonFooter, TranslatePipe, CaptureCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReloadDocPage {
  private readonly registration = inject(UserRegistrationService);
  private readonly fulfillments = inject(FulfillmentStepService);
  private readonly documents = inject(HandleDocumentService);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly navController = inject(NavController);

  readonly titlePage = signal('');
  readonly docType = signal<ReloadDocType | ''>('');
  readonly step = signal<Side>('front');
  /** Once the identity document is shown, its placeholder pictures stay. */
  readonly isIdentityCard = signal(false);
  /** The identity card's outline of the side on show, while no picture is chosen. */
  readonly placeholder = computed(() => (this.isIdentityCard() ? `./assets/images/identity_card_${this.step()}.png` : ''));
  /** The capture state shared with the other document pages; its fields redraw the page. */
  readonly capture = this.documents.uploadDocController;
  readonly PDF = signal<Uint8Array | null>(null);

  documentFrontCF: DocumentRecord = emptyRecord();
  documentBackCF: DocumentRecord = emptyRecord();
  documentFrontCD: DocumentRecord = emptyRecord();
  documentBackCD: DocumentRecord = emptyRecord();

  private readonly card = viewChild(CaptureCardComponent);
  private pdfFollow?: Subscription;

  constructor() {
    addIcons({ close });
    // The page stays while the flow moves between the two documents: only these fields change.
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((params) => {
        this.titlePage.set(params.get('titlePage') ?? '');
        const docType = params.get('docType');
        this.docType.set(docType === '07' || docType === '01' ? docType : '');
        const step = params.get('step');
        if (step === 'front' || step === 'back') this.step.set(step);
        if (docType === '01') this.isIdentityCard.set(true);
      });
  }

  private get input(): HTMLInputElement | null {
    return this.card()?.input ?? null;
  }

  /** The pair of records of the document shown. */
  private get pair(): [DocumentRecord, DocumentRecord] {
    return this.docType() === '07' ? [this.documentFrontCF, this.documentBackCF] : [this.documentFrontCD, this.documentBackCD];
  }

  ionViewWillEnter(): void {
    this.analytics.setScreenName('Registration_ReloadDocPage').catch(() => undefined);
    this.pdfFollow?.unsubscribe();
    this.pdfFollow = this.documents.loadedPDF.subscribe((bytes) => this.PDF.set(bytes));
    if (this.registration.userRegistrationRequest.documenti?.length) {
      this.populateObjects();
    } else {
      // Nothing of this re-upload is stored yet: a side left by another document page is not offered here.
      this.checkAndSetData(emptyRecord());
    }
  }

  ionViewWillLeave(): void {
    this.pdfFollow?.unsubscribe();
    this.pdfFollow = undefined;
  }

  /** The sides stored in the enrolment record, then the one this page shows. */
  populateObjects(): void {
    const stored = this.registration.userRegistrationRequest.documenti ?? [];
    const fiscal = stored.filter((document) => document.IDTipo === '07');
    const identity = stored.filter((document) => document.IDTipo === '01');
    if (fiscal.length) [this.documentFrontCF, this.documentBackCF] = [recordOf(fiscal[0]), recordOf(fiscal[1])];
    if (identity.length) [this.documentFrontCD, this.documentBackCD] = [recordOf(identity[0]), recordOf(identity[1])];
    const [front, back] = this.pair;
    this.checkAndSetData(this.step() === 'front' ? front : back);
  }

  chooseImage(event: Event): void {
    void this.documents.selectImage(event, this.input);
  }

  chooseFile(event: Event): void {
    const [front, back] = this.pair;
    void this.documents.checkFile(event, this.input, this.step(), front, back);
  }

  /** Loads a side into the capture state and shows it; a side without content empties the capture. */
  checkAndSetData(record: DocumentRecord): void {
    if (!record.base64) {
      this.documents.setVariables(emptyRecord());
      this.documents.clearPicture();
      return;
    }
    // The side's own record keeps a PDF's bytes, and none for a picture, before the capture takes it.
    this.documents.checkFormat(record);
    const pdf = this.capture.isPdf;
    record.binary = pdf ? (record.binary ?? Utils.convertDataURIToBinary(record.base64)) : null;
    this.documents.setVariables(record);
    if (pdf && record.binary) {
      this.documents.clearPicture();
      this.documents.createDocument(record.binary, this.input);
    } else {
      this.documents.showPicture();
    }
  }

  next(): void {
    const docType = this.docType();
    if (!docType || !this.capture.selectedFile) return;
    const [front, back] = this.pair;
    if (this.step() === 'front') {
      this.documents.setDocument(front);
      this.checkAndSetData(back);
      this.step.set('back');
      return;
    }
    this.documents.setDocument(back);
    this.storeSides(docType, front, back);
    void this.nextPage(docType);
  }

  back(): void {
    const docType = this.docType();
    const [front, back] = this.pair;
    if (this.step() === 'back') {
      this.documents.setDocument(back);
      this.checkAndSetData(front);
      this.step.set('front');
      return;
    }
    void this.backPage(docType, front);
  }

  leave(): void {
    void this.registration.onLeaveRegistration(false, false);
  }

  /** Both sides as the document's two entries, replacing earlier ones; its fulfilment recorded once. */
  private storeSides(docType: ReloadDocType, front: DocumentRecord, back: DocumentRecord): void {
    const kind = RELOAD_DOC_KINDS[docType];
    this.fulfillments.addFulfillmentRef({ type: kind.code, id: this.fulfillments.reloadDoc[kind.entry].fulfillmentId });
    const texts = {
      title: (this.translate.instant(kind.titleKey) as string).toUpperCase(),
      tipo: this.translate.instant(kind.tipoKey) as string,
      fulfillmentCode: kind.code,
    };
    const template = this.registration.documentRegistrationData;
    this.registration.replaceDocuments([docType], [reloadEntry(template, docType, texts, front), reloadEntry(template, docType, texts, back)]);
    // Counts only: the documents are personal data.
    Logger.debug(this, 'Reload doc stored', { docType, documents: this.registration.userRegistrationRequest.documenti?.length ?? 0 });
  }

  private async nextPage(docType: ReloadDocType): Promise<void> {
    const due = this.fulfillments.reloadDoc;
    if (docType === '07' && due.identityCard.check) {
      this.step.set('front');
      this.isIdentityCard.set(true);
      this.documents.clearPicture();
      this.documents.setVariables(this.documentFrontCD);
      this.documents.checkIfIsPdf(this.input);
      await this.navController.navigateForward(RELOAD_DOC_ROUTE, {
        queryParams: { titlePage: this.translate.instant('label.identityDoc'), docType: '01' },
      });
    } else if (due.invalidDoc.check) {
      await this.navController.navigateForward(DISABILITY_DOCUMENT_ROUTE);
    } else if (due.video.check) {
      await this.registration.deleteDirVideoStore().catch((error: unknown) => Logger.warn(this, 'Videos not removed', error));
      await this.navController.navigateForward(VIDEO_CAPTURE_ROUTE);
    } else {
      await this.navController.navigateForward(ENROLMENT_SUMMARY_ROUTE);
    }
  }

  private async backPage(docType: ReloadDocType | '', front: DocumentRecord): Promise<void> {
    const due = this.fulfillments.reloadDoc;
    if (docType === '01' && due.fiscalCode.check) {
      // Back to the back of the fiscal-code card, on this same page.
      this.documents.setDocument(this.documentFrontCD);
      this.checkAndSetData(this.documentBackCF);
      this.step.set('back');
      if (due.identityCard.backFromSummary) {
        await this.navController.navigateBack(ENROLMENT_SUMMARY_ROUTE);
      } else {
        await this.navController.navigateBack(RELOAD_DOC_ROUTE, {
          queryParams: { titlePage: this.translate.instant(DocIdType['07']), docType: '07' },
        });
      }
      return;
    }
    this.documents.setDocument(front);
    // The summary that sent the member here takes them back; the documents stored so far stay.
    const entry = docType ? due[RELOAD_DOC_KINDS[docType].entry] : undefined;
    if (entry?.backFromSummary) {
      await this.navController.navigateBack(ENROLMENT_SUMMARY_ROUTE);
      return;
    }
    this.documents.resetCanvas();
    await this.navController.navigateBack('welcome');
  }
}
