import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, OnDestroy, Provider, computed, inject, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { Platform } from '@ionic/angular/platform';
import type { ActionSheetButton } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, firstValueFrom } from 'rxjs';

import { Logger } from '../../core/logger/logger';
import { CameraService, PictureSource } from '../../core/platform/camera.service';
import { FilePickerService } from '../../core/platform/file-picker.service';
import { acceptOf } from '../files/file-signature';
import { UploadRule, checkPicture, checkUpload } from '../files/upload-check';
import { UploadRefusalNotice } from '../files/upload-refusal-notice';
import { AppIcon } from '../icons/app-icons';
import { CapturePermissionsService } from './capture-permissions.service';
import { CapturedFile, bareBase64, isPdfFile, pdfBytes, pictureBackground, pictureFile } from './captured-file';
import { CaptureOptions, DEFAULT_CAPTURE_OPTIONS } from './document-capture.model';
import { FileCheckService } from './file-check.service';
import { safeFileName } from './file-name';
import type { FileChooserDirective } from './file-chooser.directive';

const PICTURE_QUALITY = 50;

const CAPTURE_OPTIONS = new InjectionToken<CaptureOptions>('CaptureOptions');

/** The capture of one page, with what it takes; the defaults are those of the identity documents. */
export function provideDocumentCapture(options: Partial<CaptureOptions> = {}): Provider[] {
  return [{ provide: CAPTURE_OPTIONS, useValue: { ...DEFAULT_CAPTURE_OPTIONS, ...options } }, DocumentCaptureService];
}

/**
 * The document capture of one page (provided in the page's `providers` through
 * `provideDocumentCapture`): the choice of source, the Android permissions, the camera, the size limit
 * and the kind a file's first bytes show, the back end's file check, and the preview of the file on show. Each file taken is shown
 * and given out on `captured`; the page keeps it where it belongs and shows another with `setVariables`.
 * A refused or failed capture leaves the file on show as it was and the spinner down.
 */
@Injectable()
export class DocumentCaptureService implements OnDestroy {
  private readonly options = inject(CAPTURE_OPTIONS);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly platform = inject(Platform);
  private readonly translate = inject(TranslateService);
  private readonly camera = inject(CameraService);
  private readonly files = inject(FilePickerService);
  private readonly permissions = inject(CapturePermissionsService);
  private readonly checks = inject(FileCheckService);
  private readonly refusals = inject(UploadRefusalNotice);
  private readonly document = inject(DOCUMENT);

  private readonly shown = signal<CapturedFile | null>(null);
  private readonly working = signal(false);
  private readonly taken = new Subject<CapturedFile>();

  /** The file on show, or none. */
  readonly file = this.shown.asReadonly();
  /** A capture or a file check is under way. */
  readonly busy = this.working.asReadonly();
  readonly isPdf = computed(() => isPdfFile(this.shown()));
  /** The picture on show as a CSS background; empty for none or a PDF. */
  readonly picture = computed(() => pictureBackground(this.shown()));
  /** The bytes of the PDF on show, for its preview. */
  readonly pdf = computed(() => pdfBytes(this.shown()));
  /** Each file the member takes, once it has passed the checks. */
  readonly captured: Observable<CapturedFile> = this.taken.asObservable();
  /** What the page's file chooser offers: the kinds taken. */
  readonly accept = acceptOf(this.options.kinds);
  private readonly fileRule: UploadRule = { kinds: this.options.kinds, maxBytes: this.options.maxSize, maxMb: this.options.maxSizeMb };
  // The camera and the library hand over JPEG pictures only.
  private readonly pictureRule: UploadRule = { ...this.fileRule, kinds: ['jpeg'] };

  ngOnDestroy(): void {
    this.taken.complete();
  }

  /** Loads this file (a side the page keeps) into the capture and shows it, or none. */
  setVariables(file: CapturedFile | null): void {
    if (isPdfFile(file)) this.fitPdfPreview();
    this.shown.set(file);
  }

  /**
   * The sheet of sources. The files are offered with the page's chooser only; what is chosen there
   * comes back through `checkFile`.
   */
  async chooseSource(event?: Event | null, chooser?: FileChooserDirective | null): Promise<void> {
    const buttons: ActionSheetButton[] = [];
    for (const source of this.options.sources) {
      if (source === 'camera') {
        buttons.push({
          text: this.translate.instant('label.digitalSignature.takeAPicture'),
          icon: 'app-camera' satisfies AppIcon,
          cssClass: 'align-left',
          handler: () => void this.fromCamera(),
        });
      } else if (source === 'library') {
        buttons.push({
          text: this.translate.instant('label.digitalSignature.loadFromLibrary'),
          icon: 'app-photo-library' satisfies AppIcon,
          cssClass: 'align-left',
          handler: () => void this.fromLibrary(),
        });
      } else if (chooser) {
        buttons.push({
          text: this.translate.instant('label.signingUp.personalData.document.browse'),
          icon: 'app-dots-blue' satisfies AppIcon,
          cssClass: 'align-left',
          handler: () => void chooser.open(event),
        });
      }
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

  /** Captures or picks one picture, within the size limit. */
  async takePicture(source: PictureSource): Promise<CapturedFile | null> {
    this.working.set(true);
    let base64: string;
    try {
      base64 = await this.camera.getPicture(source, PICTURE_QUALITY);
    } catch (error) {
      Logger.error(this, `Error -> ${error}`);
      this.working.set(false);
      return null;
    }
    const refusal = checkPicture(base64, this.pictureRule);
    if (refusal) {
      this.working.set(false);
      await this.refusals.tell(refusal);
      return null;
    }
    return this.take(pictureFile(base64, `${Date.now()}.jpeg`));
  }

  /**
   * Checks the chosen file's size and first bytes, then has the back end tell its type and takes the
   * file under that type. A file refused here is never sent.
   */
  async checkFile(file: File | null | undefined): Promise<CapturedFile | null> {
    if (!file) return null;
    this.working.set(true);
    const refusal = await checkUpload(file, this.fileRule);
    if (refusal) {
      this.working.set(false);
      await this.refusals.tell(refusal);
      return null;
    }
    let detected: string | undefined;
    try {
      detected = (await firstValueFrom(this.checks.onCheckFile(file)))?.detectedFileExtension;
    } catch (error) {
      // The error step has told the member already.
      this.working.set(false);
      Logger.error(this, 'CheckFile', error);
      return null;
    }
    if (!detected || !this.options.accepted.includes(detected)) {
      this.working.set(false);
      await this.refusals.tell({ reason: 'wrongKind' });
      return null;
    }
    let dataUrl: string;
    try {
      dataUrl = await this.files.readAsDataUrl(file);
    } catch (error) {
      this.working.set(false);
      Logger.error(this, 'File not readable', error);
      return null;
    }
    // The content is labelled with the type the back end found, whatever the file's name says.
    return this.take({ name: safeFileName(file.name), mimeType: detected, size: file.size, data: bareBase64(dataUrl) });
  }

  private take(file: CapturedFile): CapturedFile {
    this.setVariables(file);
    this.working.set(false);
    this.taken.next(file);
    return file;
  }

  /** The PDF preview takes most of the screen's width. */
  private fitPdfPreview(): void {
    this.document.documentElement.style.setProperty('--pdf-canvas-width', `${this.platform.width() * 0.83}px`);
  }

  private async fromCamera(): Promise<void> {
    if (await this.permissions.camera()) await this.takePicture('camera');
  }

  private async fromLibrary(): Promise<void> {
    if (await this.permissions.media()) await this.takePicture('library');
  }
}
