import { capitalizeFirst } from '../../../shared/pipes/capitalize-first.pipe';
import { Utils } from '../../../core/utils/utils';
import type { RegistrationCallController } from '../../services/enrolment-step.service';
import type { RegistrationActiveReply } from '../../models/registration-checks';
import type { BackFromSummary, RegistrationDocument, UserRegistrationRequest } from '../../models/user-registration-request';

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

/** "Via roma,12 - 00100, roma": street, number, postcode and city, sentence case. */
export function addressText(
  address:
    | { toponimo?: string | null; indirizzo?: string | null; numCivico?: string | null; CAP?: string | null; citta?: string | null }
    | undefined,
): string {
  if (!address) return '';
  return capitalizeFirst(
    `${address.toponimo ?? ''} ${address.indirizzo ?? ''},${address.numCivico ?? ''} - ${address.CAP ?? ''}, ${address.citta ?? ''}`,
  );
}

/** The part of the video's address after its last "/". */
export function videoFileName(address: string | undefined): string {
  return (address ?? '').split('/').pop() ?? '';
}

/** Nothing to pay is expected for an associate aged 30 or less, or one with a declared disability. */
export function predictedNotPaying(request: UserRegistrationRequest): boolean {
  return (
    Utils.checkIfAssociate(request.infoRegistration?.tipoIscrizione) &&
    (Utils.checkUnder30(request.anagrafica?.dataNascita) || request.anagrafica?.invalido === '1')
  );
}

/** An amount of a reply as a number with its decimals; 0 when absent or unreadable. */
export function amountDue(amount: number | string | null | undefined): number {
  const value = typeof amount === 'number' ? amount : parseFloat(String(amount ?? '').trim());
  return Number.isFinite(value) ? value : 0;
}

/** What the chain does once the active-enrolment check has answered. */
export type ActiveDecision =
  | { kind: 'error' }
  | { kind: 'feePayment'; amount: number; ticketId: string }
  | { kind: 'secondPhasePassword' }
  | { kind: 'secondPhaseVideo'; fallbackTicket: string }
  | { kind: 'password' }
  | { kind: 'video'; fallbackTicket?: string }
  | { kind: 'notPaying'; customerNumber: string; ticketId: string };

/**
 * The ticket decision after the active-enrolment check: for a cancelled ticket by the calls that already
 * succeeded in this run, for any other ticket by its state.
 */
export function decideActive(
  reply: RegistrationActiveReply | undefined,
  ticket: { idTicket: string; state: string },
  calls: Readonly<RegistrationCallController>,
  customerNumber: string,
): ActiveDecision {
  if (reply?.found !== 'S') return { kind: 'error' };
  const amount = amountDue(reply.totaleDaPagare);
  if (ticket.state === 'Annullata') {
    if (amount > 0) {
      if (calls.payed)
        return calls.uploadVideo ? { kind: 'secondPhasePassword' } : { kind: 'secondPhaseVideo', fallbackTicket: calls.idTicketNew };
      return { kind: 'feePayment', amount, ticketId: calls.idTicketNew };
    }
    if (calls.registerAuthor) return calls.uploadVideo ? { kind: 'password' } : { kind: 'video' };
    return { kind: 'notPaying', customerNumber, ticketId: calls.idTicketNew };
  }
  if (amount > 0) return { kind: 'feePayment', amount, ticketId: ticket.idTicket };
  if (ticket.state === 'Open') return { kind: 'notPaying', customerNumber: String(reply.idCrm ?? ''), ticketId: ticket.idTicket };
  return { kind: 'video', fallbackTicket: ticket.idTicket };
}

/** The step to open when "Avanti" finds a contact not confirmed for its current value; none when both are. */
export function unconfirmedContact(emailConfirmed: boolean, mobileConfirmed: boolean): StepSummaryEnum | undefined {
  if (!emailConfirmed) return StepSummaryEnum.EMAIL;
  if (!mobileConfirmed) return StepSummaryEnum.MOBILE;
  return undefined;
}
