import { ChangeDetectionStrategy, Component, DestroyRef, WritableSignal, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { DocIdType } from '../../core/enums/doc-id-type';
import { Logger } from '../../core/logger/logger';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { StatusBarService } from '../../core/platform/status-bar.service';
import { CaptureCardComponent } from '../../shared/document-capture/capture-card.component';
import { CapturedFile } from '../../shared/document-capture/captured-file';
import { DocumentCaptureService, provideDocumentCapture } from '../../shared/document-capture/document-capture.service';
import { fileOfEntry } from '../../data/enrolment/document-entries';
import { RegistrationDocument } from '../../data/enrolment/registration-document';
import { EnrolmentTicketStore } from '../../data/enrolment/enrolment-ticket-store';
import { DISABILITY_DOCUMENT_ROUTE, RELOAD_DOC_ROUTE, VIDEO_CAPTURE_ROUTE } from '../../data/enrolment/reupload-routes';
import { UserRegistrationService } from '../../user-registration/services/user-registration.service';
import { RELOAD_DOC_KINDS, ReloadDocType, reloadEntry } from './reload-doc-entries';

export const ENROLMENT_SUMMARY_ROUTE = 'user-registration/summary-payment/summary-data';

type Side = 'front' | 'back';

/** The two sides of one document as the member has them. */
type Pair = Readonly<Record<Side, CapturedFile | null>>;

/**
 * The re-upload of the two-sided documents the back office rejected: front and back of the
 * fiscal-code card, of the identity document, or of both in that order, kept in the enrolment
 * record for the enrolment summary to send.
 */
@Component({
  selector: 'app-reload-doc',
  templateUrl: './reload-doc.page.html',
  styleUrl: './reload-doc.page.scss',
  imports: [PageFrameModule, IonButton, IonContent, TranslatePipe, CaptureCardComponent],
  providers: [provideDocumentCapture()],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReloadDocPage {
  private readonly registration = inject(UserRegistrationService);
  private readonly ticketStore = inject(EnrolmentTicketStore);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly statusBar = inject(StatusBarService);
  private readonly navController = inject(NavController);

  readonly titlePage = signal('');
  readonly docType = signal<ReloadDocType | ''>('');
  readonly step = signal<Side>('front');
  /** Once the identity document is shown, its placeholder pictures stay. */
  readonly isIdentityCard = signal(false);
  /** The identity card's outline of the side on show, while no picture is chosen. */
  readonly placeholder = computed(() => (this.isIdentityCard() ? `./assets/images/identity_card_${this.step()}.png` : ''));
  /** The page's capture; it shows the side on screen. */
  readonly capture = inject(DocumentCaptureService);
  /** The sides of the fiscal-code card (CF) and of the identity document (CD). */
  readonly documentFrontCF = signal<CapturedFile | null>(null);
  readonly documentBackCF = signal<CapturedFile | null>(null);
  readonly documentFrontCD = signal<CapturedFile | null>(null);
  readonly documentBackCD = signal<CapturedFile | null>(null);
  private readonly records: Readonly<Record<ReloadDocType, Readonly<Record<Side, WritableSignal<CapturedFile | null>>>>> = {
    '07': { front: this.documentFrontCF, back: this.documentBackCF },
    '01': { front: this.documentFrontCD, back: this.documentBackCD },
  };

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
    // What is taken belongs to the side on screen.
    this.capture.captured.pipe(takeUntilDestroyed()).subscribe((file) => this.setDocument(this.shownType(), this.step(), file));
  }

  /** The pair of the document shown. */
  private get pair(): Pair {
    const records = this.records[this.shownType()];
    return { front: records.front(), back: records.back() };
  }

  ionViewWillEnter(): void {
    void this.statusBar.setDarkContent();
    this.analytics.setScreenName('Registration_ReloadDocPage').catch(() => undefined);
    if (this.registration.userRegistrationRequest.documenti?.length) {
      this.populateObjects();
    } else {
      // Nothing of this re-upload is stored yet: the side on screen starts empty.
      this.setDocument(this.shownType(), this.step(), null);
      this.capture.setVariables(null);
    }
  }

  ionViewWillLeave(): void {
    void this.statusBar.setLightContent();
  }

  /** The sides stored in the enrolment record, then the one this page shows. */
  populateObjects(): void {
    const stored = this.registration.userRegistrationRequest.documenti ?? [];
    this.setValues('07', stored);
    this.setValues('01', stored);
    this.capture.setVariables(this.pair[this.step()]);
  }

  /** A document's stored entries, front then back, fill its sides; without any the sides stay. */
  private setValues(kind: ReloadDocType, stored: readonly RegistrationDocument[]): void {
    const entries = stored.filter((document) => document.IDTipo === kind);
    if (!entries.length) return;
    this.records[kind].front.set(fileOfEntry(entries[0]));
    this.records[kind].back.set(fileOfEntry(entries[1]));
  }

  next(): void {
    const docType = this.docType();
    if (!docType || !this.capture.file()) return;
    const { front, back } = this.pair;
    if (this.step() === 'front') {
      this.step.set('back');
      this.capture.setVariables(back);
      return;
    }
    if (!front || !back) return;
    this.storeSides(docType, front, back);
    void this.nextPage(docType);
  }

  back(): void {
    const docType = this.docType();
    if (this.step() === 'back') {
      this.step.set('front');
      this.capture.setVariables(this.pair.front);
      return;
    }
    void this.backPage(docType);
  }

  leave(): void {
    void this.registration.onLeaveRegistration(false, false);
  }

  /** The document whose sides are on show: the fiscal-code card's, or else the identity document's. */
  private shownType(): ReloadDocType {
    return this.docType() === '07' ? '07' : '01';
  }

  private setDocument(docType: ReloadDocType, side: Side, file: CapturedFile | null): void {
    this.records[docType][side].set(file);
  }

  /** Both sides as the document's two entries, replacing earlier ones; its fulfilment recorded once. */
  private storeSides(docType: ReloadDocType, front: CapturedFile, back: CapturedFile): void {
    const kind = RELOAD_DOC_KINDS[docType];
    this.ticketStore.addFulfillmentRef({ type: kind.code, id: this.ticketStore.reloadDoc[kind.entry].fulfillmentId });
    const texts = {
      title: (this.translate.instant(kind.titleKey) as string).toUpperCase(),
      tipo: this.translate.instant(kind.tipoKey) as string,
      fulfillmentCode: kind.code,
    };
    const template = this.registration.documentRegistrationData;
    this.registration.replaceDocuments(
      [docType],
      [reloadEntry(template, docType, texts, front), reloadEntry(template, docType, texts, back)],
    );
    // Counts only: the documents are personal data.
    Logger.debug(this, 'Reload doc stored', { docType, documents: this.registration.userRegistrationRequest.documenti?.length ?? 0 });
  }

  private async nextPage(docType: ReloadDocType): Promise<void> {
    const due = this.ticketStore.reloadDoc;
    if (docType === '07' && due.identityCard.check) {
      this.step.set('front');
      this.isIdentityCard.set(true);
      this.capture.setVariables(this.documentFrontCD());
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

  private async backPage(docType: ReloadDocType | ''): Promise<void> {
    const due = this.ticketStore.reloadDoc;
    if (docType === '01' && due.fiscalCode.check) {
      // Back to the back of the fiscal-code card, on this same page.
      this.capture.setVariables(this.documentBackCF());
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
    // The summary that sent the member here takes them back; the documents stored so far stay.
    const entry = docType ? due[RELOAD_DOC_KINDS[docType].entry] : undefined;
    if (entry?.backFromSummary) {
      await this.navController.navigateBack(ENROLMENT_SUMMARY_ROUTE);
      return;
    }
    await this.navController.navigateBack('welcome');
  }
}
