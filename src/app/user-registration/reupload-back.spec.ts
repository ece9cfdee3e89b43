/*
 * Checks where the back control leads from the certificate step and from the video step while
 * documents are being sent again. Each table row gives a compact set of flags, which reload()
 * expands into a full state, and the complete target must match, query included. Most useful are
 * the rows with several entries due at once, since they pin the order of precedence.
 */
import type { ReloadDoc } from '../data/enrolment/reload-doc';
import { disabilityReuploadBack, videoReuploadBack } from './reupload-back';

const TITLES = { identityDoc: 'Documento di identità', fiscalCode: 'Codice Fiscale' };

/** The re-upload state with the named entries due ("x") or sent back from the summary ("s"). */
function reload(flags: Partial<Record<keyof ReloadDoc, 'x' | 's' | 'xs'>>): ReloadDoc {
  // "xs" sets both booleans; a missing flag leaves both false.
  const entry = (flag?: string) => ({ check: !!flag?.includes('x'), fulfillmentId: '', backFromSummary: !!flag?.includes('s') });
  return {
    fiscalCode: entry(flags.fiscalCode),
    identityCard: entry(flags.identityCard),
    invalidDoc: entry(flags.invalidDoc),
    video: entry(flags.video),
  };
}

const SUMMARY = { url: '/user-registration/summary-payment/summary-data' };
/**
 * The certificate's back passes 'back' as step, while the video's passes no step.
 */
const identity = (step?: string) => ({
  url: 'welcome/reload-doc',
  queryParams: { titlePage: 'Documento di identità', docType: '01', ...(step ? { step } : {}) },
});
const fiscal = (step?: string) => ({
  url: 'welcome/reload-doc',
  queryParams: { titlePage: 'Codice Fiscale', docType: '07', ...(step ? { step } : {}) },
});

describe('back in re-upload mode', () => {
  // The summary wins even with the identity document due. A video still due doesn't count here, so
  // the last row goes home.
  it.each([
    ['from the summary', { invalidDoc: 'xs', identityCard: 'x' } as const, SUMMARY],
    ['identity document due', { invalidDoc: 'x', identityCard: 'x', fiscalCode: 'x' } as const, identity('back')],
    ['fiscal-code card due', { invalidDoc: 'x', fiscalCode: 'x' } as const, fiscal('back')],
    ['nothing else due', { invalidDoc: 'x', video: 'x' } as const, { url: 'welcome' }],
  ])('of the certificate, %s', (_, flags, target) => {
    expect(disabilityReuploadBack(reload(flags), TITLES)).toEqual(target);
  });

  // An entry marked "s" alone is not due: its check stays false, so the fiscal code is chosen.
  it.each([
    ['from the summary', { video: 'xs', invalidDoc: 'x' } as const, SUMMARY],
    [
      'certificate due',
      { video: 'x', invalidDoc: 'x', fiscalCode: 'x' } as const,
      { url: 'user-registration/personal-data/disability-document' },
    ],
    ['fiscal code and identity document due', { video: 'x', fiscalCode: 'x', identityCard: 'x' } as const, identity()],
    ['identity document due', { video: 'x', identityCard: 'x' } as const, identity()],
    ['fiscal code due', { video: 'x', fiscalCode: 'x' } as const, fiscal()],
    [
      'fiscal code due, the identity document sent back from the summary only',
      { video: 'x', fiscalCode: 'x', identityCard: 's' } as const,
      fiscal(),
    ],
    ['nothing else due', { video: 'x' } as const, { url: 'welcome' }],
  ])('of the video, %s', (_, flags, target) => {
    expect(videoReuploadBack(reload(flags), TITLES)).toEqual(target);
  });
});
