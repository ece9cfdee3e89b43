import { renderMarkdown } from '../../shared/pipes/markdown.pipe';
import type { UploadRefusal, UploadRule } from '../../shared/files/upload-check';
import type { VideoPermission } from '../../core/platform/video-capture.service';
import type { PrivacyService } from '../../core/platform/privacy.service';

/** Largest library video, in bytes (10 MiB); exactly this size is accepted. */
export const LIBRARY_MAX_SIZE = 10 * 1024 * 1024;
/** A library video: a video by its first bytes, and by its type and name where they tell one, within the limit. */
export const LIBRARY_VIDEO_RULE: UploadRule = { kinds: ['mp4', 'mov', 'mpeg'], maxBytes: LIBRARY_MAX_SIZE, maxMb: 10 };
/** A recording is limited by its length, not its size; it must still hold a video. */
export const RECORDED_VIDEO_RULE: UploadRule = { ...LIBRARY_VIDEO_RULE, maxBytes: Number.MAX_SAFE_INTEGER };
export const CAPTURE_OPTIONS = { duration: 30, quality: 0 } as const;
export const LIBRARY_QUALITY = 40;

// File extensions of the four accepted types, compared without case; the case is kept in the name.
const EXTENSION_OF_TYPE: Readonly<Record<string, string>> = {
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/mpeg': 'mpeg',
  'video/mpeg4-generic': 'mp4',
};
const ACCEPTED_EXTENSIONS = /^(mp4|m4v|mov|qt|mpeg|mpg|mpe)$/i;

/** The toast that refuses a video: the video step's own texts for its size and its kind. */
export const VIDEO_REFUSAL_MESSAGES: Readonly<Record<UploadRefusal['reason'], string>> = {
  empty: 'msg.upload.emptyFile',
  tooLarge: 'msg.uplodVideo.MAX_FILE_SIZE',
  wrongKind: 'msg.uplodVideo.ALLOWED_MIME_TYPE',
  mismatch: 'msg.uplodVideo.ALLOWED_MIME_TYPE',
  unreadable: 'msg.upload.unreadableFile',
};

/**
 * The stored video's name: the copy's time in milliseconds, "." and the source's extension as it
 * was. The extension is read from the file name (after the path's last "/") and must belong to
 * an accepted type; otherwise the media type gives it, and without either there is no name.
 */
export function storedVideoName(source: string, type: string, now: number): string | null {
  const fileName = source.substring(source.lastIndexOf('/') + 1);
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.substring(dot + 1);
  const chosen = ACCEPTED_EXTENSIONS.test(extension) ? extension : EXTENSION_OF_TYPE[type];
  return chosen ? `${now}.${chosen}` : null;
}

/** Android's version text read as a number: below 13 the storage permission, else the media ones. */
export function isBeforeAndroid13(version: string): boolean {
  return Number(version) < 13;
}

type PermissionFlag = keyof Pick<
  PrivacyService,
  'cameraPermission' | 'audioPermission' | 'readMediaAudioPermission' | 'readExternalStoragePermission' | 'readMediaVideoPermission'
>;

/** The three permissions of recording, each with the flag that remembers it. */
export function recordingPermissions(version: string): Array<[VideoPermission, PermissionFlag]> {
  return isBeforeAndroid13(version)
    ? [
        ['CAMERA', 'cameraPermission'],
        ['RECORD_AUDIO', 'audioPermission'],
        ['READ_EXTERNAL_STORAGE', 'readExternalStoragePermission'],
      ]
    : [
        ['CAMERA', 'cameraPermission'],
        ['READ_MEDIA_AUDIO', 'readMediaAudioPermission'],
        ['READ_MEDIA_VIDEO', 'readMediaVideoPermission'],
      ];
}

/** The one permission of the library, with its flag. */
export function libraryPermission(version: string): [VideoPermission, PermissionFlag] {
  return isBeforeAndroid13(version)
    ? ['READ_EXTERNAL_STORAGE', 'readExternalStoragePermission']
    : ['READ_MEDIA_VIDEO', 'readMediaVideoPermission'];
}

/** Every flag the video step sets when no permission is asked (not on Android). */
export const VIDEO_PERMISSION_FLAGS: readonly PermissionFlag[] = [
  'cameraPermission',
  'readMediaAudioPermission',
  'audioPermission',
  'readMediaVideoPermission',
  'readExternalStoragePermission',
];

// Letters only, so the Markdown renderer leaves them as they are.
const NAME_SLOT = 'zuboNameSlot';
const SURNAME_SLOT = 'zuboSurnameSlot';

function escapeHtml(text: string | null | undefined): string {
  return (text ?? '').replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');
}

/**
 * The video instructions as HTML: the translation is rendered as Markdown (its own "<br>" renders),
 * then the typed name and surname go in as escaped text, so nothing typed is read as Markdown or HTML.
 */
export function videoInstructions(
  translated: (params: { name: string; surname: string }) => string,
  name: string | null | undefined,
  surname: string | null | undefined,
): string {
  const html = renderMarkdown(translated({ name: NAME_SLOT, surname: SURNAME_SLOT }));
  return html.split(NAME_SLOT).join(escapeHtml(name)).split(SURNAME_SLOT).join(escapeHtml(surname));
}
