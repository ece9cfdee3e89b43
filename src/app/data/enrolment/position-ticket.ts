import { Customer } from '../../data/member/customer';
import { EnrolmentTicketAnswer } from '../../data/signature/enrolment-ticket';
import {
  ENROLMENT_FORM_CODE,
  RegistrationTicket,
  TicketSearchReply,
  TicketState,
  getFulfillmentContent,
} from '../../data/enrolment/registration-ticket';
import { ReloadDoc, anyReloadDue, noReloadDoc, reloadDocAfter } from './reload-doc';

/** The newest ticket reply of the current position. */
export interface TicketAnswer {
  position: Customer | null;
  reply: TicketSearchReply | undefined;
}

/** A derived value with the source it was derived from, as a linked signal keeps it. */
type Previous<S, T> = { source: S; value: T } | undefined;

/** What the ticket replies left for the current position, with the pages' changes made since. */
export interface PositionTicket {
  /** The ticket the re-upload answers. */
  ticketId: string;
  /** The enrolling member's ticket and its kind ("ASSOCIATO" or "MANDANTE"), for the enrolment form. */
  registrationTicket: { id: string; type: string };
  /** What the home's re-upload card shows, as the replies left it: the pages' changes do not move it. */
  reloadDue: boolean;
}

export function noPositionTicket(): PositionTicket {
  return { ticketId: '', registrationTicket: { id: '', type: '' }, reloadDue: false };
}

/** The previous value while the position is the same; another position starts over. */
function samePosition<T>(answer: TicketAnswer, previous: Previous<TicketAnswer, T>): Previous<TicketAnswer, T> {
  return previous && previous.source.position === answer.position ? previous : undefined;
}

/** A ticket awaiting documents marks due those it asks again; what was due stays due until a reset. */
export function reloadDocAfterAnswer(answer: TicketAnswer, previous: Previous<TicketAnswer, ReloadDoc>): ReloadDoc {
  const before = samePosition(answer, previous);
  const current = before?.value ?? noReloadDoc();
  const ticket = answer.reply?.content?.[0];
  if (answer.reply === before?.source.reply || ticket?.statoTicket?.codice !== TicketState.AWAITING_DOCUMENTS) return current;
  return reloadDocAfter(current, ticket);
}

/** The position's tickets after its newest reply, `reloadDoc` being the documents due after the same reply. */
export function ticketAfterAnswer(
  answer: TicketAnswer,
  previous: Previous<TicketAnswer, PositionTicket>,
  reloadDoc: ReloadDoc,
): PositionTicket {
  const before = samePosition(answer, previous);
  const state = before?.value ?? noPositionTicket();
  const ticket = answer.reply?.content?.[0];
  if (answer.reply === before?.source.reply || !ticket) return state;
  const awaiting = ticket.statoTicket?.codice === TicketState.AWAITING_DOCUMENTS;
  return {
    ticketId: awaiting && anyReloadDue(reloadDoc) ? String(ticket.idTicket ?? '') : state.ticketId,
    registrationTicket: {
      id: String(ticket.idTicket ?? ''),
      type: ticket.customer?.datiAssociativi?.tipologieIscrizione?.[0]?.tipoIscrizione ?? '',
    },
    reloadDue: anyReloadDue(reloadDoc),
  };
}

/** What the completion steps read of one reply: whether they apply, and the enrolment form's state. */
export function completionAnswer(ticket: RegistrationTicket | undefined): EnrolmentTicketAnswer {
  const code = ticket?.statoTicket?.codice;
  const formState = getFulfillmentContent(ticket, ENROLMENT_FORM_CODE)[0]?.stato;
  return { open: code === TicketState.REQUESTED || code === TicketState.AWAITING_DOCUMENTS, ...(formState ? { formState } : {}) };
}

/** Every reply of the position so far, oldest first, as the completion steps read them. */
export function answersAfter(
  answer: TicketAnswer,
  previous: Previous<TicketAnswer, readonly EnrolmentTicketAnswer[]>,
): readonly EnrolmentTicketAnswer[] {
  const before = samePosition(answer, previous);
  const list = before?.value ?? [];
  if (!answer.reply || answer.reply === before?.source.reply) return list;
  return [...list, completionAnswer(answer.reply.content?.[0])];
}
