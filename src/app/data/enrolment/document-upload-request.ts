import { DocIdType } from '../../core/enums/doc-id-type';
import type { Base64Part, Base64Source } from '../../shared/files/file-upload.service';

export type Translate = (key: string) => string;

/** The title of a document of the "other" kind ("06"). */
export const OTHER_DOCUMENT_KEY = 'label.fulfillment.CINEMA.otherDoc';

/** The document store's answer: `content` "Uploaded" when the document was stored. */
export interface UploadDocumentReply {
  content?: string;
  [key: string]: unknown;
}

/** A document the back office's store receives: an enrolment document or a declaration's file. */
export interface UploadableDocument {
  IDTipo?: string | null;
  tipo?: string | null;
  titoloDocumento?: string | null;
  mimeType?: string | null;
  /** Bare Base64. */
  fileContent?: string | null;
  dataScadenza?: string | null;
  dataRilascio?: string | null;
  numeroDocumento?: string | null;
  enteRilascio?: string | null;
  flagUploadUtente?: string;
  tipologiaAdempimento?: string;
  genereOpera?: string;
  qualificheOpera?: string;
  luogoPrimaDiffusione?: string;
  dataPrimaDiffusione?: string;
  tipoUtilizzoOpera?: string;
  titoloOpera?: string;
}

/** The JSON body of a document upload. */
export interface UploadDocumentCrmRequest {
  docTypeId?: string;
  documentDTO: Base64Part;
  document: string | null | undefined;
  expiryDate: string | null;
  idCRM: string | number | null;
  idTicket: string | null;
  isLastDocument: 'S' | 'N';
  numDoc: string | null | undefined;
  releaseDate: string | null;
  releaseOwner: string | null | undefined;
  flagUploadUtente: string | undefined;
  genereOpera?: string | null;
  qualificheOpera?: string | null;
  luogoPrimaDiffusione?: string | null;
  dataPrimaDiffusione?: string | null;
  tipoUtilizzoOpera?: string | null;
  titoloOpera?: string | null;
  tipologiaAdempimento: string | undefined;
  titoloDocumento: string | null | undefined;
}

const WORK_FIELDS = [
  'genereOpera',
  'qualificheOpera',
  'luogoPrimaDiffusione',
  'dataPrimaDiffusione',
  'tipoUtilizzoOpera',
  'titoloOpera',
] as const;

/** "dd/MM/yyyy" as "yyyy-MM-dd"; nothing when there is no date. */
function isoDay(text: string | null | undefined): string | null {
  if (!text) return null;
  return text.split('/').reverse().join('-');
}

/** The file of a document as its upload carries it: the content under the document's title. */
export function documentFile(document: UploadableDocument): Base64Source {
  return { data: document.fileContent, name: document.titoloDocumento, mimeType: document.mimeType };
}

/**
 * The upload body of a document around its file's part; a declaration's file goes with its ticket and
 * no customer number.
 */
export function uploadDocumentCrmRequest(
  document: UploadableDocument,
  idCRM: string | number | null | undefined,
  isLast: boolean,
  idTicket: string | null | undefined,
  translate: Translate,
  documentDTO: Base64Part,
): UploadDocumentCrmRequest {
  const code = document.IDTipo === '08' ? '06' : document.IDTipo || undefined;
  const label = code ? translate(DocIdType[code as keyof typeof DocIdType] ?? code).toUpperCase() : document.tipo;
  const request: UploadDocumentCrmRequest = {
    ...(code ? { docTypeId: code } : {}),
    documentDTO,
    document: label,
    expiryDate: isoDay(document.dataScadenza),
    idCRM: idCRM ?? null,
    idTicket: idTicket || null,
    isLastDocument: isLast ? 'S' : 'N',
    numDoc: document.numeroDocumento,
    releaseDate: isoDay(document.dataRilascio),
    releaseOwner: document.enteRilascio,
    flagUploadUtente: document.flagUploadUtente,
    tipologiaAdempimento: document.tipologiaAdempimento,
    titoloDocumento: code === '06' ? translate(OTHER_DOCUMENT_KEY).toUpperCase() : label,
  };
  for (const field of WORK_FIELDS) {
    if (!idTicket) request[field] = null;
    else if (document[field] !== undefined) request[field] = document[field];
  }
  return request;
}
