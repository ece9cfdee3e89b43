import { BASE64_MARKER } from '../../core/utils/base64';
import { safeFileName } from '../../shared/document-capture/file-name';
import { RegistrationDocument, withoutDocuments } from '../models/registration-document';
import type { UserRegistrationRequest } from '../models/user-registration-request';

/** Kinds of the identity document; the fiscal-code card ("07") and the certificate ("30") are others. */
export const IDENTITY_DOCUMENT_KINDS = ['01', '02', '03', '06'] as const;
export const DISABILITY_DOCUMENT_KIND = '30';

/** One side of the identity document on the upload page (the capture service's record). */
export type { DocumentRecord as DocumentSide } from '../../shared/document-capture/document-capture.model';

/** Bare Base64: the part of a data address after ";base64,", or the text itself. */
export function bareBase64(content: string | null | undefined): string {
  const text = content ?? '';
  const at = text.indexOf(BASE64_MARKER);
  return at < 0 ? text : text.substring(at + BASE64_MARKER.length);
}

export function isIdentityDocument(document: RegistrationDocument): boolean {
  return (IDENTITY_DOCUMENT_KINDS as readonly string[]).includes(document.IDTipo ?? '');
}

/** A document entry of the typed data with one file's content. */
export function documentEntry(
  data: Readonly<RegistrationDocument>,
  file: { content: string; mimeType: string; name: string },
): RegistrationDocument {
  return { ...data, fileContent: bareBase64(file.content), mimeType: file.mimeType, nomeFile: safeFileName(file.name) };
}

type Side = { base64: string; mimeType: string; name: string };

/** The two entries of the identity document, front first, from the typed data and the two sides. */
export function identityEntries(data: Readonly<RegistrationDocument>, front: Side, back: Side): RegistrationDocument[] {
  return [
    documentEntry(data, { content: front.base64, mimeType: front.mimeType, name: front.name }),
    documentEntry(data, { content: back.base64, mimeType: back.mimeType, name: back.name }),
  ];
}

/** The documents with the identity entries replaced by the two sides; the fiscal-code card and the certificate stay where they are. */
export function withIdentityEntries(
  documents: readonly RegistrationDocument[] | undefined,
  data: Readonly<RegistrationDocument>,
  front: Side,
  back: Side,
): RegistrationDocument[] {
  return [...withoutDocuments(documents, ...IDENTITY_DOCUMENT_KINDS), ...identityEntries(data, front, back)];
}

/** The documents as the debug log shows them: kinds, types and names, never content or numbers. */
export function documentMarkers(documents: readonly RegistrationDocument[] | undefined): string[] {
  return (documents ?? []).map(
    (document) => `${document.IDTipo ?? '-'} ${document.mimeType ?? '-'} ${document.nomeFile ?? '-'} ${document.fileContent ? '[content]' : '[empty]'}`,
  );
}

/** The enrolment record as the debug log shows it: which blocks it holds and its documents' markers. */
export function recordMarkers(record: Readonly<UserRegistrationRequest>): { blocks: string[]; documents: string[] } {
  return { blocks: Object.keys(record).filter((key) => key !== 'documenti'), documents: documentMarkers(record.documenti) };
}
