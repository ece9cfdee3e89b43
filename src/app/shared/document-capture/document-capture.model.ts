import { InjectionToken, inject } from '@angular/core';

import { DEVICE_FACILITY } from '../../core/platform/native-plugins';
import { FileKind } from '../files/file-signature';

/** Largest document or picture that may be uploaded, in bytes; exactly this size is accepted. */
export const MAX_UPLOAD_SIZE = 10_000_000;
/** The limit as the too-large notice states it, in megabytes. */
export const MAX_UPLOAD_SIZE_MB = 10;

/** The types the back end's check may find in a document; HEIF stills come as "image/heic" or "image/heif". */
export const SIGNATURES_APPROVED: readonly string[] = ['application/pdf', 'image/png', 'image/jpeg', 'image/heic', 'image/heif'];
/** The kinds of document a chosen file's first bytes must show, before anything is sent. */
export const DOCUMENT_KINDS: readonly FileKind[] = ['pdf', 'png', 'jpeg', 'heif'];

export const PDF_MIME_TYPE = 'application/pdf';

/** The back end's answer to the file check. */
export interface CheckFileReply {
  detectedFileExtension: string;
}

/** Where a document comes from: the camera, the photo library, or the files (a page's file chooser). */
export type CaptureSource = 'camera' | 'library' | 'files';

/** What a page's capture takes. */
export interface CaptureOptions {
  /** The sources the choice offers, in this order. */
  readonly sources: readonly CaptureSource[];
  /** The kinds a chosen file's first bytes must show; the chooser offers these. */
  readonly kinds: readonly FileKind[];
  /** The types the back end's check may find in a chosen file. */
  readonly accepted: readonly string[];
  /** Largest file or picture taken, in bytes; exactly this size is accepted. */
  readonly maxSize: number;
  /** The limit as the too-large notice states it, in megabytes. */
  readonly maxSizeMb: number;
}

export const DEFAULT_CAPTURE_OPTIONS: CaptureOptions = {
  sources: ['camera', 'library', 'files'],
  kinds: DOCUMENT_KINDS,
  accepted: SIGNATURES_APPROVED,
  maxSize: MAX_UPLOAD_SIZE,
  maxSizeMb: MAX_UPLOAD_SIZE_MB,
};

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
