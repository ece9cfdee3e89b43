import type { BackFromSummary, RegistrationDocument } from '../../models/user-registration-request';

/** The summary's sections and edit targets. */
export enum StepSummaryEnum {
  PERSONAL_DATA = 0,
  MOBILE = 1,
  EMAIL = 2,
  ADDRESSES = 3,
  DOCUMENTS = 4,
  PROTECTION_DATA = 5,
  BANK_DATA = 6,
  VIDEO = 7,
}

/** The step each edit control opens, and the return flag it sets first. */
export const EDIT_TARGETS: Readonly<Record<StepSummaryEnum, { flag: keyof BackFromSummary; url: string }>> = {
  [StepSummaryEnum.PERSONAL_DATA]: { flag: 'personalData', url: '/user-registration/personal-data/basic-data' },
  [StepSummaryEnum.EMAIL]: { flag: 'email', url: '/user-registration/personal-data/email-data' },
  [StepSummaryEnum.MOBILE]: { flag: 'mobile', url: '/user-registration/personal-data/mobile-data' },
  [StepSummaryEnum.ADDRESSES]: { flag: 'addresses', url: '/user-registration/personal-data/address-data' },
  [StepSummaryEnum.DOCUMENTS]: { flag: 'documents', url: '/user-registration/personal-data/document-data' },
  [StepSummaryEnum.PROTECTION_DATA]: { flag: 'protectionData', url: '/user-registration/protection-data/registration-type' },
  [StepSummaryEnum.BANK_DATA]: { flag: 'bankData', url: '/profile/user-bank-data/account-type' },
  [StepSummaryEnum.VIDEO]: { flag: 'video', url: '/user-registration/video-capture' },
};

const IDENTITY_KINDS = ['01', '02', '03', '06'];

/** The fiscal-code card, identity document and disability certificate entries, in record order. */
export function summaryDocuments(documents: readonly RegistrationDocument[] | undefined): {
  cfDoc: RegistrationDocument[];
  identityDoc: RegistrationDocument[];
  disabilityDoc: RegistrationDocument[];
} {
  const list = documents ?? [];
  return {
    cfDoc: list.filter((doc) => doc.IDTipo === '07'),
    identityDoc: list.filter((doc) => IDENTITY_KINDS.includes(doc.IDTipo ?? '')),
    disabilityDoc: list.filter((doc) => doc.IDTipo === '30'),
  };
}

/** The part of the video's address after its last "/". */
export function videoFileName(address: string | undefined): string {
  return (address ?? '').split('/').pop() ?? '';
}

/** The step to open when "Avanti" finds a contact not confirmed for its current value; none when both are. */
export function unconfirmedContact(emailConfirmed: boolean, mobileConfirmed: boolean): StepSummaryEnum | undefined {
  if (!emailConfirmed) return StepSummaryEnum.EMAIL;
  if (!mobileConfirmed) return StepSummaryEnum.MOBILE;
  return undefined;
}
