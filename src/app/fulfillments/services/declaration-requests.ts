/*
 * Turns a work summary into two request shapes: the document that a file is uploaded as, and the
 * confirmation of a fulfilment. Both builders branch on the declaration kind, and Mod. 344/DL gets
 * its own codes in each. Texts come through a translate function passed in by the caller, and the
 * functions build new objects without changing their arguments.
 */
import { DocIdType } from '../../core/enums/doc-id-type';
import { OTHER_DOCUMENT_KEY, Translate, UploadableDocument } from '../../data/enrolment/document-upload-request';
import { FulfillmentCode, FulfillmentRef } from '../../data/enrolment/registration-ticket';
import { FulfillmentAttachment, FulfillmentsFileType, OperaDataSummary } from '../models/fulfillments-data';

/** The declaration kinds the pages fill. */
export type DeclarationCode = FulfillmentCode.CINEMA | FulfillmentCode.PRUN_O | FulfillmentCode.PRUN_A;

/**
 * One text serves as both the title and the type of a cinema document.
 */
export const CINEMA_DOCUMENT_KEY = 'label.fulfillment.CINEMA.typeAndTitle';
export const CINEMA_DOC_NAME_KEY = 'label.fulfillment.CINEMA.docName';
export const IN_PROGRESS_KEY = 'label.deposit.status.IN_LAVORAZIONE';

/** The confirmation of one fulfilment that a declaration answers. */
export interface ConfirmFulfillmentRequest {
  adempimento: {
    dataPrimaDiffusione: string;
    /**
     * Absent, not empty, when a cinema or literary work has no first date.
     */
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

/** The Base64 body of a data URL: everything after its first ",". */
export function base64Body(dataUrl: string): string {
  // For "data:application/pdf;base64,QUJD,RA==" the result is "QUJD,RA==", with the second comma
  // kept. Text without a comma, including an empty string, comes back whole.
  const comma = dataUrl.indexOf(',');
  return comma < 0 ? dataUrl : dataUrl.substring(comma + 1);
}

/**
 * Cinema has no IDTipo and is described by its title and type instead. The Record type makes the
 * compiler demand an entry for each declaration kind.
 */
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
  // Fields common to all the branches below. An attachment without content gives an empty string
  // here rather than an error.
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
  // The file type is tested before the kind, so a Mod. 344/DL file gets type 18 under any
  // declaration, and no genre is set on it.
  if (attachment.tipoDocumento === FulfillmentsFileType.mod344) {
    return { IDTipo: '18', ...work, tipologiaAdempimento: FulfillmentCode.MOD344 };
  }
  if (code === FulfillmentCode.CINEMA) {
    const title = translate(CINEMA_DOCUMENT_KEY);
    return { titoloDocumento: title, tipo: title, genereOpera: summary.genre, ...work, ...DECLARATION_DOCUMENT[code] };
  }
  // Literary works carry a fixed genre, whatever the summary says; the figurative kind uses the
  // summary's.
  const genre = code === FulfillmentCode.PRUN_O ? 'opera letteraria' : summary.genre;
  return {
    IDTipo: DECLARATION_DOCUMENT[code].IDTipo,
    genereOpera: genre,
    ...work,
    tipologiaAdempimento: DECLARATION_DOCUMENT[code].tipologiaAdempimento,
  };
}

type Adempimento = ConfirmFulfillmentRequest['adempimento'];

/** A copy of the record with the document's title, code and name. */
export function setFulfillmentObj(
  record: Adempimento,
  titleKey: string,
  code: string,
  nameKey: string,
  translate: Translate,
  upper = false,
): Adempimento {
  // Upper-casing, off by default, touches the title and leaves the document name as translated.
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
  // Only an empty string counts as undated. The place then depends on it: a cinema summary with
  // date "" and place "Roma" yields no place key at all. PRUN_A ignores this flag and sends both
  // date and place as empty strings.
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
    // The same key gives both the title and the name of the document; cinema uses two different
    // keys.
    const key = DocIdType['17'];
    adempimento = setFulfillmentObj(base, key, FulfillmentCode.PRUN_A, key, translate);
  } else {
    // The mod344 flag takes effect in this branch alone, where it switches both the text and the
    // code: type 18 with MOD344, otherwise type 16 with PRUN_O.
    const key = mod344 ? DocIdType['18'] : DocIdType['16'];
    adempimento = setFulfillmentObj(base, key, mod344 ? FulfillmentCode.MOD344 : FulfillmentCode.PRUN_O, key, translate);
  }
  return { adempimento, idTicket: context.ticketId, userName: context.userName };
}
