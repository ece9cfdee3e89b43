import { FulfillmentCode } from './fulfillment-code';

/** One document the back office may ask again: whether it must be sent, and for which fulfilment. */
export interface ReloadDocEntry {
  check: boolean;
  fulfillmentId: string;
  /** The enrolment summary sent the person back to change this document. */
  backFromSummary: boolean;
}

export interface ReloadDoc {
  fiscalCode: ReloadDocEntry;
  identityCard: ReloadDocEntry;
  invalidDoc: ReloadDocEntry;
  video: ReloadDocEntry;
}

export type ReloadDocKey = keyof ReloadDoc;

/** Which fulfilment code each entry follows, in the order the documents are asked. */
export const RELOAD_DOC_CODES: ReadonlyArray<readonly [ReloadDocKey, FulfillmentCode]> = [
  ['fiscalCode', FulfillmentCode.FISCAL_CODE],
  ['identityCard', FulfillmentCode.IDENTITY_DOC],
  ['invalidDoc', FulfillmentCode.INVALID_DOC],
  ['video', FulfillmentCode.VIDEO],
];

export function noReloadDoc(): ReloadDoc {
  const entry = (): ReloadDocEntry => ({ check: false, fulfillmentId: '', backFromSummary: false });
  return { fiscalCode: entry(), identityCard: entry(), invalidDoc: entry(), video: entry() };
}
