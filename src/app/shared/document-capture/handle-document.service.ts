import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { Platform } from '@ionic/angular/platform';
import type { ActionSheetButton } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, firstValueFrom } from 'rxjs';

import { BackendService } from '../../core/http/backend.service';
import { Logger } from '../../core/logger/logger';
import { AndroidPermission, AndroidPermissionsService } from '../../core/platform/android-permissions.service';
import { CameraService, PictureSource } from '../../core/platform/camera.service';
import { FilePickerService } from '../../core/platform/file-picker.service';
import { BASE64_MARKER } from '../../core/utils/base64';
import { Utils } from '../../core/utils/utils';
import { HelpPageController } from '../controllers/help-page.controller';
import { HelpPage } from '../help-page/help-page.model';
import { AlertService } from '../services/alert.service';
import { safeFileName } from './file-name';
import {
  CAPTURE_PERMISSION_FLAGS,
  CapturePermissionFlags,
  CheckFileReply,
  DEVICE_OS_VERSION,
  DocumentRecord,
  FiscalCodeCardState,
  MAX_UPLOAD_SIZE,
  MAX_UPLOAD_SIZE_MB,
  PDF_MIME_TYPE,
  SIGNATURES_APPROVED,
  StoredDocument,
  UploadDocController,
  initialFiscalCodeValue,
} from './document-capture.model';

const CHECK_FILE_PATH = '/api/registration/v1/checkFile';
const CHECK_FILE_ERROR_CODE = 'E32-03';
const PICTURE_QUALITY = 50;
const PDF_HEADER = `data:${PDF_MIME_TYPE}`;

/**
 * Captures one document at a time for the pages that upload documents: the source sheet, the
 * Android permissions, the camera, the back end's file check, the upload limit and the previews.
 * A refused or failed capture leaves the earlier document as it was and the spinner down.
 */
@Injectable({ providedIn: 'root' })
export class HandleDocumentService {
  private readonly backend = inject(BackendService);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly platform = inject(Platform);
  private readonly translate = inject(TranslateService);
  private readonly camera = inject(CameraService);
  private readonly files = inject(FilePickerService);
  private readonly permissions = inject(AndroidPermissionsService);
  private readonly permissionFlags = inject(CAPTURE_PERMISSION_FLAGS);
  private readonly device = inject(DEVICE_OS_VERSION);
  private readonly alertService = inject(AlertService);
  private readonly helpPageController = inject(HelpPageController);

  readonly uploadDocController = new UploadDocController();
  /** Bytes of the PDF to preview, or null to clear the preview; keeps no last value. */
  readonly loadedPDF = new Subject<Uint8Array | null>();
  readonly signaturesApproved = SIGNATURES_APPROVED;
  fiscalCodeValue: FiscalCodeCardState = initialFiscalCodeValue();

  async selectImage(event: Event | null | undefined, fileInput?: HTMLInputElement | null): Promise<void> {
    const buttons: ActionSheetButton[] = [
      {
        text: this.translate.instant('label.digitalSignature.takeAPicture'),
        icon: './assets/svg/camera.svg',
        cssClass: 'align-left',
        handler: () => void this.fromCamera(),
      },
      {
        text: this.translate.instant('label.digitalSignature.loadFromLibrary'),
        icon: './assets/svg/photo-library.svg',
        cssClass: 'align-left',
        handler: () => void this.fromLibrary(),
      },
    ];
    if (fileInput) {
      buttons.push({
        text: this.translate.instant('label.signingUp.personalData.document.browse'),
        icon: './assets/svg/dots_blue.svg',
        cssClass: 'align-left',
        handler: () => void this.fromFiles(event, fileInput),
      });
    }
    buttons.push({ text: this.translate.instant('label.cancel'), role: 'cancel', cssClass: 'align-left' });
    const sheet = await this.actionSheetController.create({
      buttons,
      mode: this.platform.is('ios') ? 'ios' : 'md',
      animated: true,
      keyboardClose: true,
    });
    await sheet.present();
  }

  /** Captures or picks one picture and loads it as the current document. */
  async takePicture(source: PictureSource): Promise<void> {
    const state = this.uploadDocController;
    state.showSpinner = true;
    let base64: string;
    try {
      base64 = await this.camera.getPicture(source, PICTURE_QUALITY);
    } catch (error) {
      Logger.error(this, `Error -> ${error}`);
      state.showSpinner = false;
      return;
    }
    if (Utils.calculateImageSize(base64) > MAX_UPLOAD_SIZE) {
      state.showSpinner = false;
      await this.openMaxSizeInformation(MAX_UPLOAD_SIZE_MB);
      return;
    }
    state.selectedFile = base64;
    state.isPdf = false;
    state.mimeType = 'image/jpeg';
    state.pdfAsArray = null;
    state.fileName = `${Date.now()}.jpeg`;
    this.showPicture();
  }

  /** Has the back end confirm the chosen file's type, checks its size, then loads it. */
  async checkFile(
    event: Event,
    fileInput: HTMLInputElement | null | undefined,
    side?: string,
    front?: DocumentRecord,
    back?: DocumentRecord,
  ): Promise<void> {
    const state = this.uploadDocController;
    const file = (event?.target as HTMLInputElement | null)?.files?.[0];
    if (!file) return;
    state.showSpinner = true;
    const form = new FormData();
    form.append('file', file);
    let detected: string;
    try {
      detected = (await firstValueFrom(this.onCheckFile(form)))?.detectedFileExtension;
    } catch (error) {
      // The error step has told the member already.
      state.showSpinner = false;
      Logger.error(this, 'CheckFile', error);
      this.files.reset(fileInput);
      return;
    }
    if (!SIGNATURES_APPROVED.includes(detected)) {
      state.showSpinner = false;
      this.alertService.error(this.translate.instant('msg.deposit.depositNew.attachments.uploadFailed.errorFormat'));
      this.files.reset(fileInput);
      return;
    }
    if (file.size > MAX_UPLOAD_SIZE) {
      state.showSpinner = false;
      this.files.reset(fileInput);
      await this.openMaxSizeInformation(MAX_UPLOAD_SIZE_MB);
      return;
    }
    let dataUrl: string;
    try {
      dataUrl = await this.files.readAsDataUrl(file);
    } catch (error) {
      state.showSpinner = false;
      Logger.error(this, 'File not readable', error);
      this.files.reset(fileInput);
      return;
    }
    // The content is labelled with the type the back end found, whatever the file's name says.
    const content = dataUrl.substring(dataUrl.indexOf(BASE64_MARKER) + BASE64_MARKER.length);
    state.mimeType = detected;
    state.fileName = safeFileName(file.name);
    if (detected !== PDF_MIME_TYPE) {
      state.selectedFile = content;
      state.isPdf = false;
      state.pdfAsArray = null;
      this.showPicture();
      return;
    }
    state.selectedFile = PDF_HEADER + BASE64_MARKER + content;
    state.isPdf = true;
    const bytes = Utils.convertDataURIToBinary(state.selectedFile);
    state.pdfAsArray = bytes;
    if (side === 'front') {
      if (front) front.binary = bytes;
    } else if (back) {
      back.binary = bytes;
    }
    state.showSpinner = false;
    this.resetCanvas();
    this.createDocument(bytes, fileInput);
  }

  onCheckFile(form: FormData): Observable<CheckFileReply> {
    return this.backend.post<CheckFileReply>('apiUrl', CHECK_FILE_PATH, form, { code: CHECK_FILE_ERROR_CODE });
  }

  openMaxSizeInformation(max: number): Promise<unknown> {
    return this.helpPageController.openByObj(
      Object.assign(new HelpPage(), {
        title: this.translate.instant('label.information'),
        subtitle: this.translate.instant('label.fileUpload.maxSize.error', { max }),
        alias: this.translate.instant('label.alias.info.fileTooLarge'),
        textAlign: 0,
        vAlign: 0,
      }),
    );
  }

  showPicture(): void {
    const state = this.uploadDocController;
    state.imageLoaded = `url(data:image/jpeg;base64,${state.selectedFile})`;
    state.showSpinner = false;
  }

  createDocument(bytes: Uint8Array, fileInput: HTMLInputElement | null | undefined): void {
    document.documentElement.style.setProperty('--pdf-canvas-width', `${this.platform.width() * 0.83}px`);
    this.loadedPDF.next(bytes);
    this.files.reset(fileInput);
  }

  resetCanvas(): void {
    this.loadedPDF.next(null);
  }

  resetFileSelection(fileInput: HTMLInputElement | null | undefined): void {
    this.files.reset(fileInput);
  }

  /** Shows the current content again. */
  checkIfIsPdf(fileInput: HTMLInputElement | null | undefined): void {
    const state = this.uploadDocController;
    if (state.isPdf) {
      this.resetCanvas();
      if (state.pdfAsArray) this.createDocument(state.pdfAsArray, fileInput);
    } else if (state.selectedFile) {
      this.showPicture();
    }
  }

  checkFormat(record: DocumentRecord | null | undefined): string | undefined {
    const base64 = record?.base64;
    this.uploadDocController.isPdf = !!base64 && base64.split(BASE64_MARKER)[0] === PDF_HEADER;
    return base64 || undefined;
  }

  checkIfPdf(text: string | null | undefined): boolean {
    return !!text && text.includes(BASE64_MARKER) && text.split(BASE64_MARKER)[0] === PDF_HEADER;
  }

  /** Saves the current document into the side being left. */
  setDocument(record: DocumentRecord): void {
    const state = this.uploadDocController;
    record.base64 = state.selectedFile;
    record.mimeType = state.mimeType;
    record.binary = state.pdfAsArray;
    if (state.fileName) record.name = state.fileName;
  }

  /** Loads the side being entered as the current document. */
  setVariables(record: DocumentRecord): void {
    const state = this.uploadDocController;
    state.selectedFile = this.checkFormat(record) ?? '';
    state.mimeType = record.mimeType;
    state.pdfAsArray = record.binary;
    state.fileName = record.name ?? '';
  }

  createBinary(record: DocumentRecord): void {
    record.binary = Utils.convertDataURIToBinary(record.base64);
  }

  assignDocs(documents: StoredDocument[], front: DocumentRecord, back: DocumentRecord): { frontPdf: boolean; backPdf: boolean } {
    return { frontPdf: Utils.assignDocuments(documents[0], front), backPdf: Utils.assignDocuments(documents[1], back) };
  }

  clearVariables(): void {
    const state = this.uploadDocController;
    state.selectedFile = '';
    state.mimeType = '';
    state.pdfAsArray = null;
    state.imageLoaded = '';
  }

  clearPicture(): void {
    this.resetCanvas();
    this.uploadDocController.imageLoaded = '';
  }

  resetFiscalCodeValue(): void {
    this.fiscalCodeValue = initialFiscalCodeValue();
  }

  /** Kept for the capture pages, which call it when the member leaves the first side backwards. */
  resetAllFields(_front?: DocumentRecord, _back?: DocumentRecord): void {
    // Nothing to reset: each side keeps its own record.
  }

  /** Opens the file chooser of a page's file input, after the Android media permission where needed. */
  openFileChooser(event: Event | null | undefined, fileInput: HTMLInputElement): Promise<void> {
    return this.fromFiles(event, fileInput);
  }

  // --- For pages that pick from the library themselves (the disability certificate) ---------------

  /** The Android media permission of the library and the file chooser, asked when missing. */
  ensureMediaPermission(): Promise<boolean> {
    return this.mediaPermission();
  }

  private async fromCamera(): Promise<void> {
    if (this.platform.is('ios') || this.permissionFlags.cameraPermission || (await this.ensure('CAMERA', 'cameraPermission'))) {
      await this.takePicture('camera');
    }
  }

  private async fromLibrary(): Promise<void> {
    if (await this.mediaPermission()) await this.takePicture('library');
  }

  private async fromFiles(event: Event | null | undefined, fileInput: HTMLInputElement): Promise<void> {
    event?.preventDefault();
    if (await this.mediaPermission()) this.files.open(fileInput);
  }

  private async mediaPermission(): Promise<boolean> {
    const flags = this.permissionFlags;
    if (!this.platform.is('android')) return true;
    if (flags.readMediaImagesPermission && flags.readExternalStoragePermission) return true;
    let major: number;
    try {
      major = parseInt(await this.device.osVersion(), 10);
    } catch (error) {
      Logger.error(this, 'Error on Check Permission', error);
      return false;
    }
    return major < 13
      ? this.ensure('READ_EXTERNAL_STORAGE', 'readExternalStoragePermission')
      : this.ensure('READ_MEDIA_IMAGES', 'readMediaImagesPermission');
  }

  private async ensure(permission: AndroidPermission, flag: keyof CapturePermissionFlags): Promise<boolean> {
    try {
      if (await this.permissions.check(permission)) {
        this.permissionFlags[flag] = true;
        return true;
      }
      const granted = await this.permissions.request(permission);
      this.permissionFlags[flag] = granted;
      return granted;
    } catch (error) {
      Logger.error(this, 'Error on Check Permission', error);
      this.permissionFlags[flag] = false;
      return false;
    }
  }
}
