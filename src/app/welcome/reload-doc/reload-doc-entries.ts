import { FulfillmentCode } from '../../data/enrolment/registration-ticket';
import { CapturedFile, bareBase64 } from '../../shared/document-capture/captured-file';
import { RegistrationDocument } from '../../data/enrolment/registration-document';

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
  side: CapturedFile,
): RegistrationDocument {
  return {
    ...template,
    fileContent: bareBase64(side.data),
    mimeType: side.mimeType,
    tipo: texts.tipo,
    IDTipo: docType,
    nomeFile: side.name,
    titoloDocumento: texts.title,
    flagUploadUtente: '1',
    tipologiaAdempimento: texts.fulfillmentCode,
  };
}
