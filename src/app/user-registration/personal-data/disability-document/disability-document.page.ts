import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { PageFrameModule } from '../../../ionic/page-frame.module';
import { EnrolmentTicketStore } from '../../../data/enrolment/enrolment-ticket-store';
import { DocIdType } from '../../../core/enums/doc-id-type';
import { Logger } from '../../../core/logger/logger';
import { AnalyticsService } from '../../../core/platform/analytics.service';
import { CapturedFile } from '../../../shared/document-capture/captured-file';
import { DocumentCaptureService, provideDocumentCapture } from '../../../shared/document-capture/document-capture.service';
import { FileChooserDirective } from '../../../shared/document-capture/file-chooser.directive';
import { ItemDoubleLabelComponent } from '../../../shared/list-items/item-double-label.component';
import { ConfirmService } from '../../../shared/services/confirm.service';
import { RegistrationHeaderComponent } from '../../components/registration-header.component';
import { DISABILITY_DOCUMENT_KIND, documentMarkers, fileOfEntry } from '../../../data/enrolment/document-entries';
import { disabilityReuploadBack } from '../../reupload-back';
import { UserRegistrationService } from '../../services/user-registration.service';

const REGISTRATION_TYPE_ROUTE = '/user-registration/protection-data/registration-type';
const DOCUMENT_DATA_ROUTE = '/user-registration/personal-data/document-data';
const VIDEO_ROUTE = 'user-registration/video-capture';
const SUMMARY_ROUTE = 'user-registration/summary-payment/summary-data';

/**
 * The disability certificate: one entry of the record, picked from the library or the files. Also
 * the re-upload of a rejected certificate by an enrolled member (`reloadDoc` of the record).
 */
@Component({
  selector: 'app-disability-document',
  templateUrl: './disability-document.page.html',
  styleUrl: '../../enrolment-step.scss',
  imports: [
    PageFrameModule,
    IonButton,
    IonContent,
    TranslatePipe,
    RegistrationHeaderComponent,
    ItemDoubleLabelComponent,
    FileChooserDirective,
  ],
  // A certificate is a paper: no camera.
  providers: [provideDocumentCapture({ sources: ['library', 'files'] })],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DisabilityDocumentPage {
  private readonly registration = inject(UserRegistrationService);
  private readonly ticketStore = inject(EnrolmentTicketStore);
  private readonly navController = inject(NavController);
  private readonly confirm = inject(ConfirmService);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);

  readonly capture = inject(DocumentCaptureService);
  /** The certificate the member has chosen on this visit, or the stored one. */
  readonly file = signal<CapturedFile | null>(null);
  readonly reloadMode = computed(() => this.registration.userRegistrationRequest.reloadDoc === true);
  readonly chooser = viewChild(FileChooserDirective);

  constructor() {
    this.capture.captured.pipe(takeUntilDestroyed()).subscribe((file) => this.file.set(file));
  }

  ionViewWillEnter(): void {
    this.analytics.setScreenName('Registration_UploadDisabilityDocument').catch(() => undefined);
    this.checkDocument();
  }

  /** The certificate stored on an earlier pass is selected again. */
  checkDocument(): void {
    const stored = this.registration.userRegistrationRequest.documenti?.find((entry) => entry.IDTipo === DISABILITY_DOCUMENT_KIND);
    if (stored) this.file.set(fileOfEntry(stored));
  }

  selectImage(event: Event): Promise<void> {
    return this.capture.chooseSource(event, this.chooser());
  }

  async checkFile(file: File): Promise<void> {
    await this.capture.checkFile(file);
  }

  async handleDeleteFile(): Promise<void> {
    if (this.capture.busy()) return;
    const drop = await this.confirm.confirm({
      header: 'msg.registration.mainInformation.disability.document.deleteDocument',
      cancelText: 'label.back',
      confirmText: 'label.continue',
    });
    if (drop) this.file.set(null);
  }

  back(): void {
    this.file.set(null);
    if (!this.reloadMode()) {
      void this.navController.navigateBack(DOCUMENT_DATA_ROUTE);
      return;
    }
    const target = disabilityReuploadBack(this.ticketStore.reloadDoc, {
      identityDoc: this.translate.instant('label.identityDoc'),
      fiscalCode: this.translate.instant(DocIdType['07']),
    });
    void this.navController.navigateBack(target.url, target.queryParams ? { queryParams: target.queryParams } : undefined);
  }

  next(): void {
    const file = this.file();
    if (!file) return;
    this.handleUploadDocument(file);
    if (!this.reloadMode()) {
      void this.navController.navigateForward(REGISTRATION_TYPE_ROUTE);
      return;
    }
    void this.navController.navigateForward(this.ticketStore.reloadDoc.video.check ? VIDEO_ROUTE : SUMMARY_ROUTE);
  }

  /** The certificate in place of any stored before. */
  private handleUploadDocument(file: CapturedFile): void {
    this.registration.setDisabilityCertificate(file);
    Logger.debug(this, 'Doc invalid', documentMarkers(this.registration.userRegistrationRequest.documenti));
  }
}
