import { InjectionToken, inject, signal } from '@angular/core';

import { DEVICE_FACILITY } from '../../core/platform/native-plugins';

/** Largest document or picture that may be uploaded, in bytes; exactly this size is accepted. */
export const MAX_UPLOAD_SIZE = 10_000_000;
/** The limit as the too-large notice states it, in megabytes. */
export const MAX_UPLOAD_SIZE_MB = 10;

export const SIGNATURES_APPROVED: readonly string[] = ['application/pdf', 'image/png', 'image/jpeg', 'image/heic'];

export const PDF_MIME_TYPE = 'application/pdf';

/** A page's record of one document side. */
export interface DocumentRecord {
  /** Bare Base64 for a picture; the whole data address for a PDF. */
  base64: string;
  mimeType: string;
  /** Bytes of a PDF; empty for a picture. */
  binary: Uint8Array | null;
  name: string;
}

/** The back end's answer to the file check. */
export interface CheckFileReply {
  detectedFileExtension: string;
}

/** A document as the back end stores it. */
export interface StoredDocument {
  fileContent: string;
  mimeType: string;
  nomeFile: string;
}

export interface FiscalCodeData {
  sex?: string;
  birthday?: string;
  birthNation?: string;
  birthProvince?: string;
  birthCity?: string;
}

export interface FiscalCodeCardState {
  isDifferent: boolean;
  copy: boolean;
  object: FiscalCodeData;
  uploadFront: boolean;
  typeFront: string;
  uploadBack: boolean;
  typeBack: string;
}

export function initialFiscalCodeValue(): FiscalCodeCardState {
  return { isDifferent: false, copy: false, object: {}, uploadFront: false, typeFront: '.jpg', uploadBack: false, typeBack: '.jpg' };
}

/**
 * The one document being captured. Each member is a plain property that pages read and write;
 * reading one in a template redraws the page whenever it changes.
 */
export class UploadDocController {
  private readonly _selectedFile = signal('');
  private readonly _mimeType = signal('');
  private readonly _pdfAsArray = signal<Uint8Array | null>(null);
  private readonly _imageLoaded = signal('');
  private readonly _showSpinner = signal(false);
  private readonly _fileName = signal('');
  private readonly _isPdf = signal(false);

  get selectedFile(): string {
    return this._selectedFile();
  }
  set selectedFile(value: string) {
    this._selectedFile.set(value);
  }
  get mimeType(): string {
    return this._mimeType();
  }
  set mimeType(value: string) {
    this._mimeType.set(value);
  }
  get pdfAsArray(): Uint8Array | null {
    return this._pdfAsArray();
  }
  set pdfAsArray(value: Uint8Array | null) {
    this._pdfAsArray.set(value);
  }
  get imageLoaded(): string {
    return this._imageLoaded();
  }
  set imageLoaded(value: string) {
    this._imageLoaded.set(value);
  }
  get showSpinner(): boolean {
    return this._showSpinner();
  }
  set showSpinner(value: boolean) {
    this._showSpinner.set(value);
  }
  get fileName(): string {
    return this._fileName();
  }
  set fileName(value: string) {
    this._fileName.set(value);
  }
  get isPdf(): boolean {
    return this._isPdf();
  }
  set isPdf(value: boolean) {
    this._isPdf.set(value);
  }
}

/** Permissions already granted in this run; they are asked again after a refusal. */
export interface CapturePermissionFlags {
  cameraPermission: boolean;
  readExternalStoragePermission: boolean;
  readMediaImagesPermission: boolean;
}

export const CAPTURE_PERMISSION_FLAGS = new InjectionToken<CapturePermissionFlags>('CapturePermissionFlags', {
  providedIn: 'root',
  factory: () => ({ cameraPermission: false, readExternalStoragePermission: false, readMediaImagesPermission: false }),
});

/** The phone's system version (Android 13 changed which media permission applies). */
export interface DeviceOsVersion {
  osVersion(): Promise<string>;
}

export const DEVICE_OS_VERSION = new InjectionToken<DeviceOsVersion>('DeviceOsVersion', {
  providedIn: 'root',
  factory: () => {
    const device = inject(DEVICE_FACILITY);
    return { osVersion: async () => (await device.getInfo()).osVersion };
  },
});
