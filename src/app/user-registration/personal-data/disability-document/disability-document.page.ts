import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { DocIdType } from '../../../core/enums/doc-id-type';
import { Logger } from '../../../core/logger/logger';
import { AnalyticsService } from '../../../core/platform/analytics.service';
import { CameraService, PictureSource } from '../../../core/platform/camera.service';
import { FilePickerService } from '../../../core/platform/file-picker.service';
import { Utils } from '../../../core/utils/utils';
import { FulfillmentStepService } from '../../../fulfillments/services/fulfillment-step.service';
import { MAX_UPLOAD_SIZE, MAX_UPLOAD_SIZE_MB, SIGNATURES_APPROVED } from '../../../shared/document-capture/document-capture.model';
import { HandleDocumentService } from '../../../shared/document-capture/handle-document.service';
import { ItemDoubleLabelComponent } from '../../../shared/list-items/item-double-label.component';
import { AlertService } from '../../../shared/services/alert.service';
import { RegistrationHeaderComponent } from '../../components/registration-header.component';
import { disabilityReuploadBack } from '../../reupload-back';
import { UserRegistrationService, createFileReader } from '../../services/user-registration.service';
import { DISABILITY_DOCUMENT_KIND, bareBase64, documentEntry, documentMarkers } from '../document-entries';
import { safeFileName } from '../../../shared/document-capture/file-name';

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
  imports: [IonHeader, IonButton, IonContent, IonFooter, TranslatePipe, RegistrationHeaderComponent, ItemDoubleLabelComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DisabilityDocumentPage {
  private readonly registration = inject(UserRegistrationService);
  private readonly fulfillment = inject(FulfillmentStepService);
  private readonly handleDocument = inject(HandleDocumentService);
  private readonly camera = inject(CameraService);
  private readonly files = inject(FilePickerService);
  private readonly navController = inject(NavController);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly alertController = inject(AlertController);
  private readonly alertService = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly platform = inject(Platform);

  readonly selectedFile = signal('');
  readonly mimeType = signal('');
  readonly fileName = signal('');
  readonly isLoading = signal(false);
  readonly signaturesApproved = SIGNATURES_APPROVED;
  readonly reloadMode = computed(() => this.registration.userRegistrationRequest.reloadDoc === true);
  fileInput: HTMLInputElement | null = null;

  ionViewWillEnter(): void {
    this.analytics.setScreenName('Registration_UploadDisabilityDocument').catch(() => undefined);
    this.fileInput = document.getElementById('fileInputDisability') as HTMLInputElement | null;
    this.checkDocument();
  }

  /** The certificate stored on an earlier pass is selected again. */
  checkDocument(): void {
    const stored = this.registration.userRegistrationRequest.documenti?.find((entry) => entry.IDTipo === DISABILITY_DOCUMENT_KIND);
    if (!stored) return;
    this.selectedFile.set(stored.fileContent ?? '');
    this.mimeType.set(stored.mimeType ?? '');
    this.fileName.set(stored.nomeFile ?? '');
  }

  async selectImage(event: Event): Promise<void> {
    const sheet = await this.actionSheetController.create({
      mode: this.platform.is('ios') ? 'ios' : 'md',
      animated: true,
      keyboardClose: true,
      buttons: [
        {
          text: this.translate.instant('label.digitalSignature.loadFromLibrary'),
          icon: './assets/svg/photo-library.svg',
          cssClass: 'align-left',
          handler: () => void this.fromLibrary(),
        },
        {
          text: this.translate.instant('label.signingUp.personalData.document.browse'),
          icon: './assets/svg/dots_blue.svg',
          cssClass: 'align-left',
          handler: () => void this.browse(event),
        },
        { text: this.translate.instant('label.cancel'), role: 'cancel', cssClass: 'align-left' },
      ],
    });
    await sheet.present();
  }

  /** The back end confirms the file's type first; only then is its size checked and its content read. */
  async checkFile(event: Event): Promise<void> {
    const file = (event.target as HTMLInputElement | null)?.files?.[0];
    if (!file) return;
    this.isLoading.set(true);
    this.fileName.set(safeFileName(file.name));
    const form = new FormData();
    form.append('file', file);
    let detected: string | undefined;
    try {
      detected = (await firstValueFrom(this.handleDocument.onCheckFile(form)))?.detectedFileExtension;
    } catch (error) {
      // The error step has told the member already.
      Logger.error(this, 'Error check file', error);
      this.isLoading.set(false);
      this.resetFileSelection();
      return;
    }
    this.isLoading.set(false);
    if (!detected || !SIGNATURES_APPROVED.includes(detected)) {
      this.alertService.error(this.translate.instant('msg.deposit.depositNew.attachments.uploadFailed.errorFormat'));
      this.resetFileSelection();
      return;
    }
    if (file.size > MAX_UPLOAD_SIZE) {
      this.resetFileSelection();
      await this.handleDocument.openMaxSizeInformation(MAX_UPLOAD_SIZE_MB);
      return;
    }
    try {
      const content = await this.readAsDataUrl(file);
      this.mimeType.set(detected);
      this.selectedFile.set(bareBase64(content));
    } catch (error) {
      Logger.error(this, 'Error check file', error);
    }
    this.resetFileSelection();
  }

  resetFileSelection(): void {
    this.files.reset(this.fileInput);
  }

  async chooseFromLibrary(source: PictureSource): Promise<void> {
    this.isLoading.set(true);
    let base64: string;
    try {
      base64 = await this.camera.getPicture(source, 50);
    } catch (error) {
      Logger.debug(this, `Error -> ${error}`);
      this.isLoading.set(false);
      return;
    }
    if (Utils.calculateImageSize(base64) > MAX_UPLOAD_SIZE) {
      this.isLoading.set(false);
      await this.handleDocument.openMaxSizeInformation(MAX_UPLOAD_SIZE_MB);
      return;
    }
    this.selectedFile.set(base64);
    this.isLoading.set(false);
    this.mimeType.set('image/jpeg');
    this.fileName.set(`${Date.now()}.jpeg`);
  }

  async handleDeleteFile(): Promise<void> {
    if (this.isLoading()) return;
    const alert = await this.alertController.create({
      header: this.translate.instant('msg.registration.mainInformation.disability.document.deleteDocument'),
      buttons: [
        { text: this.translate.instant('label.back'), role: 'cancel', cssClass: 'secondary' },
        {
          text: this.translate.instant('label.continue'),
          cssClass: 'primary-outline',
          handler: () => {
            this.selectedFile.set('');
            this.mimeType.set('');
          },
        },
      ],
    });
    await alert.present();
  }

  back(): void {
    this.selectedFile.set('');
    this.mimeType.set('');
    if (!this.reloadMode()) {
      void this.navController.navigateBack(DOCUMENT_DATA_ROUTE);
      return;
    }
    const target = disabilityReuploadBack(this.fulfillment.reloadDoc, {
      identityDoc: this.translate.instant('label.identityDoc'),
      fiscalCode: this.translate.instant(DocIdType['07']),
    });
    void this.navController.navigateBack(target.url, target.queryParams ? { queryParams: target.queryParams } : undefined);
  }

  /** Exactly one certificate entry: the earlier one goes, the selected one is appended. */
  handleUploadDocument(): void {
    this.registration.replaceDocuments(
      [DISABILITY_DOCUMENT_KIND],
      [
        {
          ...documentEntry(this.registration.documentRegistrationData, {
            content: this.selectedFile(),
            mimeType: this.mimeType(),
            name: this.fileName(),
          }),
          tipo: this.translate.instant(DocIdType['30']),
          IDTipo: DISABILITY_DOCUMENT_KIND,
          dataRilascio: null,
          dataScadenza: null,
          enteRilascio: null,
          numeroDocumento: null,
        },
      ],
    );
    Logger.debug(this, 'Doc invalid', documentMarkers(this.registration.userRegistrationRequest.documenti));
  }

  next(): void {
    if (!this.selectedFile()) return;
    this.handleUploadDocument();
    if (!this.reloadMode()) {
      void this.navController.navigateForward(REGISTRATION_TYPE_ROUTE);
      return;
    }
    void this.navController.navigateForward(this.fulfillment.reloadDoc.video.check ? VIDEO_ROUTE : SUMMARY_ROUTE);
  }

  private async fromLibrary(): Promise<void> {
    if (await this.handleDocument.ensureMediaPermission()) await this.chooseFromLibrary('library');
  }

  private async browse(event: Event): Promise<void> {
    event.preventDefault();
    if (await this.handleDocument.ensureMediaPermission() && this.fileInput) this.fileInput.click();
  }

  private readAsDataUrl(file: Blob): Promise<string> {
    return new Promise((resolve, reject) => {
      const reader = createFileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(reader.error ?? new Error('File not readable'));
      reader.readAsDataURL(file);
    });
  }
}
