/**
 * One document entry of the enrolment record (`documenti`), and the identity document being typed
 * on the document form (`documentRegistrationData`), which every new entry starts from.
 */
export interface RegistrationDocument {
  tipo: string | null;
  mimeType: string | null;
  /** "DD/MM/YYYY"; identity documents only. */
  dataRilascio: string | null;
  enteRilascio: string | null;
  dataScadenza: string | null;
  /** Kind of document, one of `RegistrationDocumentKind`. */
  IDTipo: string | null;
  IDDocumento: number;
  numeroDocumento: string | null;
  /** Bare Base64, also for a PDF (no data-address header). */
  fileContent: string | null;
  nomeFile?: string;
  /** Uploaded in the current submission; documents already loaded are not sent again. */
  loaded?: boolean;
  /** Re-upload mode only. */
  titoloDocumento?: string;
  flagUploadUtente?: string;
  tipologiaAdempimento?: string;
}

/** Document kinds of the enrolment. */
export const RegistrationDocumentKind = {
  IDENTITY_CARD: '01',
  DRIVING_LICENSE: '02',
  PASSPORT: '03',
  OTHER: '06',
  FISCAL_CODE: '07',
  DISABILITY: '30',
} as const;

export function emptyRegistrationDocument(): RegistrationDocument {
  return {
    tipo: null,
    mimeType: null,
    dataRilascio: null,
    enteRilascio: null,
    dataScadenza: null,
    IDTipo: null,
    IDDocumento: 0,
    numeroDocumento: null,
    fileContent: null,
  };
}

/** The documents without those of the given kinds; documents of other kinds stay, in their order. */
export function withoutDocuments(documents: readonly RegistrationDocument[] | undefined, ...kinds: string[]): RegistrationDocument[] {
  return (documents ?? []).filter((document) => !kinds.includes(document.IDTipo ?? ''));
}
