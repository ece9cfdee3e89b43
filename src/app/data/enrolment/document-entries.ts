import { CapturedFile, bareBase64, storedFile } from '../../shared/document-capture/captured-file';
import { safeFileName } from '../../shared/document-capture/file-name';
import { RegistrationDocument, RegistrationDocumentKind, withoutDocuments } from './registration-document';

export { bareBase64 } from '../../shared/document-capture/captured-file';

/** Kinds of the identity document; the fiscal-code card ("07") and the certificate ("30") are others. */
export const IDENTITY_DOCUMENT_KINDS = ['01', '02', '03', '06'] as const;
export const DISABILITY_DOCUMENT_KIND = '30';

/** What an entry takes of a captured file. */
export type DocumentFile = Pick<CapturedFile, 'data' | 'mimeType' | 'name'>;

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

/** The two entries of the identity document, front first, from the typed data and the two sides. */
export function identityEntries(data: Readonly<RegistrationDocument>, front: DocumentFile, back: DocumentFile): RegistrationDocument[] {
  return [front, back].map((side) => documentEntry(data, { content: side.data, mimeType: side.mimeType, name: side.name }));
}

/** The documents with the identity entries replaced by the two sides; the fiscal-code card and the certificate stay where they are. */
export function withIdentityEntries(
  documents: readonly RegistrationDocument[] | undefined,
  data: Readonly<RegistrationDocument>,
  front: DocumentFile,
  back: DocumentFile,
): RegistrationDocument[] {
  return [...withoutDocuments(documents, ...IDENTITY_DOCUMENT_KINDS), ...identityEntries(data, front, back)];
}

/** One side of the fiscal-code card as its entry: the Base64 body, never a data address. */
export function fiscalCodeEntry(base: Readonly<RegistrationDocument>, tipo: string, side: DocumentFile): RegistrationDocument {
  return {
    ...base,
    tipo,
    IDTipo: RegistrationDocumentKind.FISCAL_CODE,
    fileContent: bareBase64(side.data),
    mimeType: side.mimeType,
    nomeFile: side.name,
  };
}

/** The disability certificate's entry: the file alone, none of the identity document's data. */
export function disabilityEntry(base: Readonly<RegistrationDocument>, tipo: string, file: DocumentFile): RegistrationDocument {
  return {
    ...documentEntry(base, { content: file.data, mimeType: file.mimeType, name: file.name }),
    tipo,
    IDTipo: DISABILITY_DOCUMENT_KIND,
    dataRilascio: null,
    dataScadenza: null,
    enteRilascio: null,
    numeroDocumento: null,
  };
}

/** The file of a stored entry, or none (no entry, or an entry without content). */
export function fileOfEntry(document: RegistrationDocument | undefined): CapturedFile | null {
  return document ? storedFile(document.fileContent, document.mimeType, document.nomeFile) : null;
}

/** The documents as the debug log shows them: kinds, types and names, never content or numbers. */
export function documentMarkers(documents: readonly RegistrationDocument[] | undefined): string[] {
  return (documents ?? []).map(
    (document) =>
      `${document.IDTipo ?? '-'} ${document.mimeType ?? '-'} ${document.nomeFile ?? '-'} ${document.fileContent ? '[content]' : '[empty]'}`,
  );
}

/** The enrolment record as the debug log shows it: which blocks it holds and its documents' markers. */
export function recordMarkers(record: { readonly documenti?: readonly RegistrationDocument[] }): { blocks: string[]; documents: string[] } {
  return { blocks: Object.keys(record).filter((key) => key !== 'documenti'), documents: documentMarkers(record.documenti) };
}
