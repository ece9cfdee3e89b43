/** Kinds of fulfilment the app answers; the enrolment form ("FUB-AD30") is compared as a literal. */
export enum FulfillmentCode {
  CINEMA = 'FUB-AD22',
  PRUN_O = 'FUB-AD24',
  PRUN_A = 'FUB-AD26',
  MOD344 = 'FUB-AD25',
  FISCAL_CODE = 'FUB-AD19',
  IDENTITY_DOC = 'FUB-AD10',
  INVALID_DOC = 'FUB-AD27',
  VIDEO = 'FUB-AD29',
}

/** The enrolment form to sign electronically. */
export const ENROLMENT_FORM_CODE = 'FUB-AD30';

/** Keys of the downloadable documents of the declarations. */
export enum LinksTag {
  CINEMA = 'CINEMA',
  PRUN_OL = 'PRUN_OL',
}

/** The declaration steps the fulfilment summary returns to for editing. */
export enum StepFulfillmentsEnum {
  OPERA_DATA = 0,
  ATTACHMENTS = 1,
}

/** A fulfilment being answered: by a declaration in progress or by a re-uploaded document. */
export interface FulfillmentRef {
  type: FulfillmentCode;
  id: string;
}
