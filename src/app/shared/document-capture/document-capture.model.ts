import { InjectionToken, inject } from '@angular/core';

import { DEVICE_FACILITY } from '../../core/platform/native-plugins';

/** Largest document or picture that may be uploaded, in bytes; exactly this size is accepted. */
export const MAX_UPLOAD_SIZE = 10_000_000;
/** The limit as the too-large notice states it, in megabytes. */
export const MAX_UPLOAD_SIZE_MB = 10;

export const SIGNATURES_APPROVED: readonly string[] = ['application/pdf', 'image/png', 'image/jpeg', 'image/heic'];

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
  /** The types the back end's check may find in a chosen file. */
  readonly accepted: readonly string[];
  /** Largest file or picture taken, in bytes; exactly this size is accepted. */
  readonly maxSize: number;
  /** The limit as the too-large notice states it, in megabytes. */
  readonly maxSizeMb: number;
}

export const DEFAULT_CAPTURE_OPTIONS: CaptureOptions = {
  sources: ['camera', 'library', 'files'],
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
