import type { ReloadDoc } from '../data/enrolment/reload-doc';

/** Where a back control leads: a route and, for the document re-upload page, its query. */
export interface BackTarget {
  url: string;
  queryParams?: Record<string, string>;
}

const SUMMARY = '/user-registration/summary-payment/summary-data';
const RELOAD_DOC = 'welcome/reload-doc';
const WELCOME = 'welcome';
const DISABILITY = 'user-registration/personal-data/disability-document';

/** The titles of the document re-upload page, already translated. */
export interface ReloadTitles {
  identityDoc: string;
  fiscalCode: string;
}

/** Back of the certificate step in re-upload mode: the summary, the document re-upload (back side) or home. */
export function disabilityReuploadBack(reload: Readonly<ReloadDoc>, titles: ReloadTitles): BackTarget {
  if (reload.invalidDoc.backFromSummary) return { url: SUMMARY };
  if (reload.identityCard.check) return { url: RELOAD_DOC, queryParams: { titlePage: titles.identityDoc, docType: '01', step: 'back' } };
  if (reload.fiscalCode.check) return { url: RELOAD_DOC, queryParams: { titlePage: titles.fiscalCode, docType: '07', step: 'back' } };
  return { url: WELCOME };
}

/** Back of the video step in re-upload mode, to the nearest pending step; the document re-upload opens without a side. */
export function videoReuploadBack(reload: Readonly<ReloadDoc>, titles: ReloadTitles): BackTarget {
  if (reload.video.backFromSummary) return { url: SUMMARY };
  if (reload.invalidDoc.check) return { url: DISABILITY };
  // The nearest pending step before the video: the re-upload sends the identity document after the fiscal code.
  if (reload.identityCard.check) return { url: RELOAD_DOC, queryParams: { titlePage: titles.identityDoc, docType: '01' } };
  if (reload.fiscalCode.check) return { url: RELOAD_DOC, queryParams: { titlePage: titles.fiscalCode, docType: '07' } };
  return { url: WELCOME };
}
