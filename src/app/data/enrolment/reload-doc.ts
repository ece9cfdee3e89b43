import { FulfillmentCode, RegistrationTicket, getDocumentState } from '../../data/enrolment/registration-ticket';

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

/**
 * The re-upload state after a ticket: each document with an open fulfilment is due, with that
 * fulfilment's id; a document the ticket no longer asks keeps its entry (only a reset clears it).
 */
export function reloadDocAfter(current: ReloadDoc, ticket: RegistrationTicket | undefined): ReloadDoc {
  return markDue(current, Object.fromEntries(RELOAD_DOC_CODES.map(([key, code]) => [key, getDocumentState(ticket, code)])));
}

/** The open fulfilments of one document, first one answered. */
export type DueList = ReadonlyArray<{ idAdempimento?: string | number }>;

/** Each document with a non-empty list becomes due with its first fulfilment's id; the others stay. */
export function markDue(current: ReloadDoc, lists: Partial<Record<ReloadDocKey, DueList>>): ReloadDoc {
  const next = { ...current };
  for (const [key] of RELOAD_DOC_CODES) {
    const first = lists[key]?.[0];
    if (first) next[key] = { check: true, fulfillmentId: String(first.idAdempimento ?? ''), backFromSummary: false };
  }
  return next;
}

export function anyReloadDue(reloadDoc: ReloadDoc): boolean {
  return RELOAD_DOC_CODES.some(([key]) => reloadDoc[key].check);
}
