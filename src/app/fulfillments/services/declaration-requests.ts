import { DocIdType } from '../../core/enums/doc-id-type';
import { FulfillmentCode, FulfillmentRef } from '../models/fulfillment-code';
import { FulfillmentAttachment, FulfillmentsFileType, OperaDataSummary } from '../models/fulfillments-data';

export type Translate = (key: string) => string;

/** The declaration kinds the pages fill. */
export type DeclarationCode = FulfillmentCode.CINEMA | FulfillmentCode.PRUN_O | FulfillmentCode.PRUN_A;

export const CINEMA_DOCUMENT_KEY = 'label.fulfillment.CINEMA.typeAndTitle';
export const OTHER_DOCUMENT_KEY = 'label.fulfillment.CINEMA.otherDoc';
export const CINEMA_DOC_NAME_KEY = 'label.fulfillment.CINEMA.docName';
export const IN_PROGRESS_KEY = 'label.deposit.status.IN_LAVORAZIONE';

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
  documentDTO: { content: string | null | undefined; title: string | null | undefined; mime: string | null | undefined };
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

/** The confirmation of one fulfilment that a declaration answers. */
export interface ConfirmFulfillmentRequest {
  adempimento: {
    dataPrimaDiffusione: string;
    luogoPrimaDiffusione?: string;
    titoloOpera: string;
    genereOpera: string;
    tipoUtilizzo: string;
    qualificheOpera: string;
    titoloDocumento?: string;
    codice?: string;
    nomeDocumento?: string;
    completo: '0';
    note: string;
    stato: string;
    idAdempimento: string;
    unicoTitolareDiritti?: 'Si' | 'No';
  };
  idTicket: string;
  userName: string;
}

const WORK_FIELDS = ['genereOpera', 'qualificheOpera', 'luogoPrimaDiffusione', 'dataPrimaDiffusione', 'tipoUtilizzoOpera', 'titoloOpera'] as const;

/** "dd/MM/yyyy" as "yyyy-MM-dd"; nothing when there is no date. */
function isoDay(text: string | null | undefined): string | null {
  if (!text) return null;
  return text.split('/').reverse().join('-');
}

/** The Base64 body of a data URL: everything after its first ",". */
export function base64Body(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  return comma < 0 ? dataUrl : dataUrl.substring(comma + 1);
}

/** The upload body of a document; a declaration's file goes with its ticket and no customer number. */
export function uploadDocumentCrmRequest(
  document: UploadableDocument,
  idCRM: string | number | null | undefined,
  isLast: boolean,
  idTicket: string | null | undefined,
  translate: Translate,
): UploadDocumentCrmRequest {
  const code = document.IDTipo === '08' ? '06' : document.IDTipo || undefined;
  const label = code ? translate(DocIdType[code as keyof typeof DocIdType] ?? code).toUpperCase() : document.tipo;
  const request: UploadDocumentCrmRequest = {
    ...(code ? { docTypeId: code } : {}),
    documentDTO: { content: document.fileContent, title: document.titoloDocumento, mime: document.mimeType },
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

const DECLARATION_DOCUMENT: Record<DeclarationCode, { IDTipo?: string; tipologiaAdempimento: FulfillmentCode }> = {
  [FulfillmentCode.CINEMA]: { tipologiaAdempimento: FulfillmentCode.CINEMA },
  [FulfillmentCode.PRUN_O]: { IDTipo: '16', tipologiaAdempimento: FulfillmentCode.PRUN_O },
  [FulfillmentCode.PRUN_A]: { IDTipo: '17', tipologiaAdempimento: FulfillmentCode.PRUN_A },
};

/** The document one file of a declaration is uploaded as, by the declaration's kind. */
export function declarationDocument(
  attachment: FulfillmentAttachment,
  summary: OperaDataSummary,
  code: DeclarationCode,
  translate: Translate,
): UploadableDocument {
  const work = {
    mimeType: attachment.mimeType,
    fileContent: base64Body(attachment.fileContent ?? ''),
    luogoPrimaDiffusione: summary.firstPlace,
    dataPrimaDiffusione: summary.firstDate,
    qualificheOpera: summary.qualifications,
    tipoUtilizzoOpera: summary.type,
    titoloOpera: summary.title,
    flagUploadUtente: '1',
  };
  if (attachment.tipoDocumento === FulfillmentsFileType.mod344) {
    return { IDTipo: '18', ...work, tipologiaAdempimento: FulfillmentCode.MOD344 };
  }
  if (code === FulfillmentCode.CINEMA) {
    const title = translate(CINEMA_DOCUMENT_KEY);
    return { titoloDocumento: title, tipo: title, genereOpera: summary.genre, ...work, ...DECLARATION_DOCUMENT[code] };
  }
  const genre = code === FulfillmentCode.PRUN_O ? 'opera letteraria' : summary.genre;
  return { IDTipo: DECLARATION_DOCUMENT[code].IDTipo, genereOpera: genre, ...work, tipologiaAdempimento: DECLARATION_DOCUMENT[code].tipologiaAdempimento };
}

type Adempimento = ConfirmFulfillmentRequest['adempimento'];

/** A copy of the record with the document's title, code and name. */
export function setFulfillmentObj(record: Adempimento, titleKey: string, code: string, nameKey: string, translate: Translate, upper = false): Adempimento {
  const title = translate(titleKey);
  return { ...record, titoloDocumento: upper ? title.toUpperCase() : title, codice: code, nomeDocumento: translate(nameKey) };
}

/** The confirmation of one fulfilment of the declaration in progress; not sent. */
export function confirmationRequest(
  ref: FulfillmentRef,
  summary: OperaDataSummary,
  code: DeclarationCode,
  mod344: boolean,
  context: { ticketId: string; userName: string; translate: Translate },
): ConfirmFulfillmentRequest {
  const { translate } = context;
  const dated = summary.firstDate !== '';
  const base: Adempimento = {
    dataPrimaDiffusione: code === FulfillmentCode.PRUN_A ? '' : summary.firstDate,
    ...(code === FulfillmentCode.PRUN_A ? { luogoPrimaDiffusione: '' } : dated ? { luogoPrimaDiffusione: summary.firstPlace } : {}),
    titoloOpera: summary.title ?? '',
    genereOpera: code === FulfillmentCode.PRUN_O ? '' : summary.genre,
    tipoUtilizzo: code === FulfillmentCode.CINEMA ? '' : summary.type,
    qualificheOpera: code === FulfillmentCode.CINEMA ? summary.qualifications : '',
    completo: '0',
    note: '',
    stato: translate(IN_PROGRESS_KEY).toUpperCase(),
    idAdempimento: ref.id,
  };
  let adempimento: Adempimento;
  if (code === FulfillmentCode.CINEMA) {
    adempimento = setFulfillmentObj(base, OTHER_DOCUMENT_KEY, FulfillmentCode.CINEMA, CINEMA_DOC_NAME_KEY, translate);
  } else if (code === FulfillmentCode.PRUN_A) {
    const key = DocIdType['17'];
    adempimento = setFulfillmentObj(base, key, FulfillmentCode.PRUN_A, key, translate);
  } else {
    const key = mod344 ? DocIdType['18'] : DocIdType['16'];
    adempimento = setFulfillmentObj(base, key, mod344 ? FulfillmentCode.MOD344 : FulfillmentCode.PRUN_O, key, translate);
  }
  return { adempimento, idTicket: context.ticketId, userName: context.userName };
}
