import { CrmDocumentsReply, DigitalSignatureData } from '../../data/signature/digital-signature-data';

export const SIGNATURE_ROUTES = {
  home: '/profile/digital-signature',
  addTelephone: '/profile/digital-signature/digital-signature-add-telephone',
  docData: '/profile/digital-signature/digital-signature-doc-data',
  uploadDoc: '/profile/digital-signature/digital-signature-upload-doc',
  adhesion: '/profile/digital-signature/digital-signature-adhesion-module',
  manual: '/profile/digital-signature/digital-signature-manual',
  accept: '/profile/digital-signature/digital-signature-accept',
  withdraw: '/profile/digital-signature/digital-signature-withdraw',
} as const;

export type ActivationStart = 'addTelephone' | 'adhesion' | 'docData';

/**
 * The first page of an activation: without a mobile number the number first; with the back
 * office's document the adhesion form; otherwise (also when the back office says it holds one but
 * sends none) the document form.
 */
export function activationStart(mobile: string | null | undefined, reply: CrmDocumentsReply | null | undefined): ActivationStart {
  if (!mobile) return 'addTelephone';
  return reply?.found && (reply.documentiCrm?.length ?? 0) > 0 ? 'adhesion' : 'docData';
}

/** The activation's pages after the document: its photos, the adhesion form and its acceptance. */
export type ActivationStep = 'uploadDoc' | 'adhesion' | 'accept';

/**
 * Where a member opening a later page of an activation must go first: the signature's home without an
 * identity document (typed, or the back office's); the photos while a typed document lacks the picture
 * of a side, which the acceptance would send without. None when the page may open.
 */
export function activationStepToDo(step: ActivationStep, data: DigitalSignatureData): string | null {
  if (data.uplodDoc && data.documentType === null) return SIGNATURE_ROUTES.home;
  if (step === 'uploadDoc' || !data.uplodDoc) return null;
  return data.documentFront && data.documentBack ? null : SIGNATURE_ROUTES.uploadDoc;
}
