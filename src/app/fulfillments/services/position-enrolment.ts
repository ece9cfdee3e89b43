import { Customer } from '../../auth/models/customer';
import { CompleteRegistrationStatus, noCompletion } from '../models/completion-status';
import { RegistrationTicket, TicketSearchReply, TicketState } from '../models/registration-ticket';
import { ReloadDoc, noReloadDoc } from '../models/reload-doc';
import { anyReloadDue, completionAfter, reloadDocAfter } from './ticket-cards';

/** The newest ticket reply of the current position. */
export interface TicketAnswer {
  position: Customer | null;
  reply: TicketSearchReply | undefined;
}

/** The answers the enrolling position's state follows: its newest ticket and the signature status. */
export interface EnrolmentAnswers extends TicketAnswer {
  signActive: boolean;
}

/** A derived value with the source it was derived from, as a linked signal keeps it. */
type Previous<S, T> = { source: S; value: T } | undefined;

/** What the answers left for the current position, with the pages' changes made since. */
export interface PositionEnrolment {
  /** The ticket the declarations and the re-upload answer. */
  ticketId: string;
  /** The enrolling member's ticket and its kind ("ASSOCIATO" or "MANDANTE"), for the enrolment form. */
  registrationTicket: { id: string; type: string };
  status: CompleteRegistrationStatus;
  /** A completion step is left to do. */
  complete: boolean;
  /** What the home cards show, as the answers left it: the pages' changes do not move the cards. */
  cards: { reloadDue: boolean; completeStep: boolean };
}

export function noPositionEnrolment(): PositionEnrolment {
  return {
    ticketId: '',
    registrationTicket: { id: '', type: '' },
    status: noCompletion(),
    complete: false,
    cards: { reloadDue: false, completeStep: false },
  };
}

/** The previous value while the position is the same; another position starts over. */
function samePosition<S extends TicketAnswer, T>(answer: S, previous: Previous<S, T>): Previous<S, T> {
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

/**
 * The position's state after its newest answers, `reloadDoc` being the documents due after the same
 * ticket. A new ticket names its tickets; the completion steps are derived again from the ticket and
 * the signature status whenever either answers, so they follow the later one in whichever order they come.
 */
export function enrolmentAfter(
  answers: EnrolmentAnswers,
  previous: Previous<EnrolmentAnswers, PositionEnrolment>,
  appEnrolment: boolean,
  reloadDoc: ReloadDoc,
): PositionEnrolment {
  const before = samePosition(answers, previous);
  let state = before?.value ?? noPositionEnrolment();
  const ticket = answers.reply?.content?.[0];
  const newReply = answers.reply !== before?.source.reply;
  if (newReply && ticket) state = afterTicket(state, ticket, reloadDoc);
  if (newReply || answers.signActive !== before?.source.signActive) state = withCompletion(state, ticket, answers.signActive, appEnrolment);
  return state;
}

function afterTicket(state: PositionEnrolment, ticket: RegistrationTicket, reloadDoc: ReloadDoc): PositionEnrolment {
  const awaiting = ticket.statoTicket?.codice === TicketState.AWAITING_DOCUMENTS;
  return {
    ...state,
    ticketId: awaiting && anyReloadDue(reloadDoc) ? String(ticket.idTicket ?? '') : state.ticketId,
    registrationTicket: {
      id: String(ticket.idTicket ?? ''),
      type: ticket.customer?.datiAssociativi?.tipologieIscrizione?.[0]?.tipoIscrizione ?? '',
    },
    cards: { ...state.cards, reloadDue: anyReloadDue(reloadDoc) },
  };
}

/** The completion steps of an app enrolment whose ticket is requested or awaits documents; other tickets leave them. */
function withCompletion(
  state: PositionEnrolment,
  ticket: RegistrationTicket | undefined,
  signActive: boolean,
  appEnrolment: boolean,
): PositionEnrolment {
  const code = ticket?.statoTicket?.codice;
  if (!appEnrolment || (code !== TicketState.REQUESTED && code !== TicketState.AWAITING_DOCUMENTS)) {
    return { ...state, cards: { ...state.cards, completeStep: false } };
  }
  const status = completionAfter(state.status, signActive, ticket);
  const left = status.firstStep || status.secondStep;
  return { ...state, status, complete: left, cards: { ...state.cards, completeStep: left } };
}
