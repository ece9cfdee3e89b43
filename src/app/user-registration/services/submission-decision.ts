import { checkUnder30 } from '../../core/utils/date-checks';
import { checkIfAssociate } from '../../core/utils/texts';
import type { RegistrationActiveReply } from '../models/registration-checks';
import type { UserRegistrationRequest } from '../models/user-registration-request';
import type { RegistrationCallController } from './enrolment-step.service';

/** Nothing to pay is expected for an associate aged 30 or less, or one with a declared disability. */
export function predictedNotPaying(request: UserRegistrationRequest): boolean {
  return (
    checkIfAssociate(request.infoRegistration?.tipoIscrizione) &&
    (checkUnder30(request.anagrafica?.dataNascita) || request.anagrafica?.invalido === '1')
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
