import { BASE64_MARKER, base64ToBytes, calculateImageSize } from '../../core/utils/base64';
import { PDF_MIME_TYPE } from './document-capture.model';

/** One captured or stored document file: a new value for every change, never edited. */
export interface CapturedFile {
  /** The name it is stored and sent under. */
  readonly name: string;
  /** The type the back end detected (a chosen file) or "image/jpeg" (a picture). */
  readonly mimeType: string;
  /** Bytes. */
  readonly size: number;
  /** The content as bare Base64, never a data address. */
  readonly data: string;
}

/** Bare Base64: the part of a data address after ";base64,", or the text itself. */
export function bareBase64(content: string | null | undefined): string {
  const text = content ?? '';
  const at = text.indexOf(BASE64_MARKER);
  return at < 0 ? text : text.substring(at + BASE64_MARKER.length);
}

/** A file from stored content (bare Base64 or a data address); none without content. */
export function storedFile(
  content: string | null | undefined,
  mimeType: string | null | undefined,
  name: string | null | undefined,
): CapturedFile | null {
  const data = bareBase64(content);
  if (!data) return null;
  return { name: name ?? '', mimeType: mimeType ?? '', size: calculateImageSize(data), data };
}

/** A picture from the camera or the library, bare Base64 JPEG. */
export function pictureFile(data: string, name: string): CapturedFile {
  return { name, mimeType: 'image/jpeg', size: calculateImageSize(data), data };
}

export function isPdfFile(file: CapturedFile | null | undefined): boolean {
  return file?.mimeType === PDF_MIME_TYPE;
}

/** The bytes of a PDF file, for its preview; none for a picture or content that is not Base64. */
export function pdfBytes(file: CapturedFile | null | undefined): Uint8Array | null {
  if (!file || !isPdfFile(file)) return null;
  try {
    return base64ToBytes(file.data);
  } catch {
    return null;
  }
}

/** The picture's preview as a CSS background; empty for none or a PDF. Every picture is drawn as JPEG data. */
export function pictureBackground(file: CapturedFile | null | undefined): string {
  return file && !isPdfFile(file) ? `url(data:image/jpeg;base64,${file.data})` : '';
}
