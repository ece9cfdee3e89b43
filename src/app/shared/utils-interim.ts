import { HttpHeaders } from '@angular/common/http';

/*
 * Helpers of the shared Utils set that the widgets need before it is available to them.
 * Each behaves exactly as its Utils namesake; fold callers over to Utils and delete this file.
 */

export const BASE64_MARKER = ';base64,';

/** Deep copy through JSON: functions and missing values drop out, dates become texts. */
export function clone<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/** Request tag read by the error step. */
export function headerError(code: string): HttpHeaders {
  return new HttpHeaders({ errorCode: code });
}

/** Bytes encoded by a Base64 text: length / 4 × 3, less the fill characters. */
export function calculateImageSize(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return (base64.length / 4) * 3 - padding;
}

/** The bytes that the Base64 part of a data address encodes. */
export function convertDataURIToBinary(dataUri: string): Uint8Array {
  const base64 = dataUri.substring(dataUri.indexOf(BASE64_MARKER) + BASE64_MARKER.length);
  const raw = atob(base64);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

export interface StoredDocumentLike {
  fileContent: string;
  mimeType: string;
  nomeFile: string;
}

export interface DocumentTarget {
  base64: string;
  mimeType: string;
  name: string;
}

/** Copies a stored document into a page's record; tells whether it is a PDF. */
export function assignDocuments(document: StoredDocumentLike, target: DocumentTarget): boolean {
  const isPdf = document.mimeType === 'application/pdf';
  target.base64 = isPdf ? `data:${document.mimeType}${BASE64_MARKER}${document.fileContent}` : document.fileContent;
  target.name = document.nomeFile;
  target.mimeType = document.mimeType;
  return isPdf;
}
