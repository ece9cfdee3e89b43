/// <reference types="cordova-plugin-media-capture" />
import { Camera, CameraPermissionType, MediaTypeSelection } from '@capacitor/camera';

import type { VideoCaptureFacility, VideoPermission, VideoRecordOptions, VideoSource } from './video-capture.service';

/**
 * The permission of the camera plugin that stands for each Android one. The system's recorder records
 * the sound under its own permission and the system's picker needs none of the app's, so the audio
 * permissions count as held and the media ones are the plugin's "photos" (granted where no permission is needed).
 */
const CAMERA_PERMISSION: Readonly<Record<VideoPermission, CameraPermissionType | null>> = {
  CAMERA: 'camera',
  READ_EXTERNAL_STORAGE: 'photos',
  READ_MEDIA_VIDEO: 'photos',
  RECORD_AUDIO: null,
  READ_MEDIA_AUDIO: null,
};

/** The media type of the library's format names (the camera plugin reports "mp4", "mov", …). */
const TYPE_OF_FORMAT: Readonly<Record<string, string>> = {
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  mov: 'video/quicktime',
  quicktime: 'video/quicktime',
  mpeg: 'video/mpeg',
  mpg: 'video/mpeg',
};

function lastSegment(address: string): string {
  return decodeURIComponent(address.substring(address.lastIndexOf('/') + 1));
}

/**
 * The phone's video facility: recording through the media-capture plugin, whose system recorder
 * stops at the given length and records at the given quality (0 low); the library through the camera
 * plugin's gallery; the Android permissions through the camera plugin.
 */
export function nativeVideoCapture(capture: () => Capture | undefined = () => navigator.device?.capture): VideoCaptureFacility {
  return {
    record: (options: VideoRecordOptions) =>
      new Promise<VideoSource[]>((resolve, reject) => {
        const recorder = capture();
        if (!recorder) {
          reject(new Error('No video capture in this phone project'));
          return;
        }
        // The plugin takes "quality" as well, which its type declarations leave out.
        const videoOptions: VideoOptions & { quality: number } = { limit: 1, duration: options.duration, quality: options.quality };
        recorder.captureVideo(
          (files) => resolve(files.map((file) => ({ name: file.name, path: file.fullPath, size: file.size, type: file.type }))),
          (error) => reject(new Error(`Video not captured (${error.code})`)),
          videoOptions,
        );
      }),

    async pick(quality: number): Promise<VideoSource | null> {
      const { results } = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Video, quality, includeMetadata: true });
      const video = results[0];
      if (!video?.uri) return null;
      const format = video.metadata?.format?.toLowerCase() ?? '';
      return { name: lastSegment(video.uri), path: video.uri, size: video.metadata?.size ?? 0, type: TYPE_OF_FORMAT[format] ?? '' };
    },

    async checkPermission(permission: VideoPermission): Promise<boolean> {
      const type = CAMERA_PERMISSION[permission];
      return !type || (await Camera.checkPermissions())[type] === 'granted';
    },

    async requestPermissions(permissions: VideoPermission[]): Promise<boolean> {
      const types = [...new Set(permissions.map((permission) => CAMERA_PERMISSION[permission]))].filter(
        (type): type is CameraPermissionType => type !== null,
      );
      if (!types.length) return true;
      const status = await Camera.requestPermissions({ permissions: types });
      return types.every((type) => status[type] === 'granted');
    },
  };
}
