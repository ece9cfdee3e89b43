import { Injectable, InjectionToken, inject } from '@angular/core';

import { AppShell } from './app-shell';
import { nativeVideoCapture } from './native-video-capture';

/** A video the capture or the library gave: the phone's file address, or the browser's file itself. */
export interface VideoSource {
  /** The file's own name. */
  name: string;
  /** The phone's address of the file ("file://…"); empty in a browser. */
  path: string;
  /** Bytes; zero or less when the capture wrote nothing. */
  size: number;
  /** The media type, as the platform reports it. */
  type: string;
  /** In a browser, the chosen file. */
  blob?: Blob;
}

/** Android permissions of the video step. */
export type VideoPermission = 'CAMERA' | 'RECORD_AUDIO' | 'READ_EXTERNAL_STORAGE' | 'READ_MEDIA_AUDIO' | 'READ_MEDIA_VIDEO';

export interface VideoRecordOptions {
  /** Longest recording, in seconds. */
  duration: number;
  /** 0 is the capture's low quality. */
  quality: number;
}

/** The phone's video facility: recording, the library and the Android permissions of both. */
export interface VideoCaptureFacility {
  /** The recorded files (one, or none when nothing was recorded); fails when cancelled. */
  record(options: VideoRecordOptions): Promise<VideoSource[]>;
  /** One video of the library, or nothing; fails when cancelled. */
  pick(quality: number): Promise<VideoSource | null>;
  checkPermission(permission: VideoPermission): Promise<boolean>;
  /** One system request for all; true when every one is held. */
  requestPermissions(permissions: VideoPermission[]): Promise<boolean>;
}

export const VIDEO_CAPTURE_FACILITY = new InjectionToken<VideoCaptureFacility>('VIDEO_CAPTURE_FACILITY', {
  providedIn: 'root',
  factory: () => nativeVideoCapture(),
});

/** What the browser's chooser is asked for: any video, and for recording the device's camera. */
export const WEB_VIDEO_ACCEPT = 'video/*';

/**
 * Records a short video or picks one from the library. On a phone through the phone's video facility;
 * in a browser a file input (`accept="video/*"`, with `capture` for recording) stands in for both.
 * A cancelled choice is a failure, as on the phone.
 */
@Injectable({ providedIn: 'root' })
export class VideoCaptureService {
  private readonly shell = inject(AppShell);
  private readonly phone = inject(VIDEO_CAPTURE_FACILITY);

  async record(options: VideoRecordOptions): Promise<VideoSource[]> {
    if (this.shell.isNative) return this.phone.record(options);
    return [await this.chooseWebFile(true)];
  }

  /** One video of the library, or nothing when the library gave none. */
  async pick(quality: number): Promise<VideoSource | null> {
    if (this.shell.isNative) return this.phone.pick(quality);
    return this.chooseWebFile(false);
  }

  /** Whether the permission is held; only Android asks, elsewhere every permission counts as held. */
  async checkPermission(permission: VideoPermission): Promise<boolean> {
    if (!this.shell.isAndroid) return true;
    return this.phone.checkPermission(permission);
  }

  /** Asks for the permissions in one system request, which gives one answer for all. */
  async requestPermissions(permissions: VideoPermission[]): Promise<boolean> {
    if (!this.shell.isAndroid) return true;
    return this.phone.requestPermissions(permissions);
  }

  private chooseWebFile(record: boolean): Promise<VideoSource> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = WEB_VIDEO_ACCEPT;
      if (record) input.setAttribute('capture', 'user');
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (file) resolve({ name: file.name, path: '', size: file.size, type: file.type, blob: file });
        else reject(new Error('No video chosen'));
      });
      input.addEventListener('cancel', () => reject(new Error('No video chosen')));
      input.click();
    });
  }
}
