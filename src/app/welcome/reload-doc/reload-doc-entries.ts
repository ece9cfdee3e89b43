import { BASE64_MARKER } from '../../core/utils/base64';
import { FulfillmentCode } from '../../fulfillments/models/fulfillment-code';
import { DocumentRecord } from '../../shared/document-capture/document-capture.model';
import { RegistrationDocument } from '../../user-registration/models/registration-document';

/** The two documents the page takes again: the fiscal-code card and the identity document. */
export type ReloadDocType = '07' | '01';

export interface ReloadDocKind {
  /** Key of `titoloDocumento`, written in capitals. */
  titleKey: string;
  /** Key of `tipo`, the document kind's Italian text. */
  tipoKey: string;
  code: FulfillmentCode;
  entry: 'fiscalCode' | 'identityCard';
}

export const RELOAD_DOC_KINDS: Record<ReloadDocType, ReloadDocKind> = {
  '07': { titleKey: 'label.fiscalCode', tipoKey: 'label.fiscalCode', code: FulfillmentCode.FISCAL_CODE, entry: 'fiscalCode' },
  '01': {
    titleKey: 'label.fulfillment.IDENTITY_DOC.title',
    tipoKey: 'label.fulfillment.IDENTITY_DOC.title',
    code: FulfillmentCode.IDENTITY_DOC,
    entry: 'identityCard',
  },
};

export function emptyRecord(): DocumentRecord {
  return { base64: '', mimeType: '', binary: null, name: '' };
}

/** The Base64 body of a side: a PDF's data address loses its header, a picture is stored as it is. */
export function bareContent(base64: string): string {
  const at = base64.indexOf(BASE64_MARKER);
  return at < 0 ? base64 : base64.substring(at + BASE64_MARKER.length);
}

/** A stored side back as the page's record: a PDF gets its data-address header again. */
export function recordOf(document: RegistrationDocument | undefined): DocumentRecord {
  if (!document) return emptyRecord();
  const mimeType = document.mimeType ?? '';
  const content = document.fileContent ?? '';
  const base64 = mimeType === 'application/pdf' && content ? `data:${mimeType}${BASE64_MARKER}${content}` : content;
  return { base64, mimeType, binary: null, name: document.nomeFile ?? '' };
}

export interface ReloadEntryTexts {
  /** `titoloDocumento`, in capitals. */
  title: string;
  tipo: string;
  fulfillmentCode: FulfillmentCode;
}

/** One re-uploaded side as an enrolment document, on the template of the document form. */
export function reloadEntry(
  template: Readonly<RegistrationDocument>,
  docType: ReloadDocType,
  texts: ReloadEntryTexts,
  side: DocumentRecord,
): RegistrationDocument {
  return {
    ...template,
    fileContent: bareContent(side.base64),
    mimeType: side.mimeType,
    tipo: texts.tipo,
    IDTipo: docType,
    nomeFile: side.name,
    titoloDocumento: texts.title,
    flagUploadUtente: '1',
    tipologiaAdempimento: texts.fulfillmentCode,
  };
}
