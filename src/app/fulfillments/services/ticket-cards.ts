import { FulfillmentCode, RegistrationTicket, TicketState, asksAction, fulfillmentsOf } from '../../user-registration/services/registration-ticket';

/** The cards of the home page an enrolment ticket may ask for, in the order they stand. */
export type TicketCardKind = 'reloadDoc' | 'complete' | 'firstDeposit' | 'qal' | 'lirica' | 'cinema' | 'prunOl' | 'prunAf';

export interface TicketCardPlan {
  kind: TicketCardKind;
  /** Declarations: the fulfilment still asks to be filled ("Compila"), else it is only viewed. */
  open?: boolean;
}

const SECTION = { LIRICA: '1', MUSICA: '2', QAL: '3' } as const;

export interface TicketCardFacts {
  /** A document is due again (after the ticket was read into the re-upload state). */
  reloadDue: boolean;
  /** A completion step is left to do (false when the signed-in account is not an app enrolment). */
  completeStep: boolean;
  /** Deposits of the current position, or nothing until they are counted. */
  depositsTotal: number | null | undefined;
}

/** Which cards the ticket asks for, in the order of the home page. */
export function ticketCards(ticket: RegistrationTicket | undefined, facts: TicketCardFacts): TicketCardPlan[] {
  const state = ticket?.statoTicket?.codice;
  if (state === TicketState.VALIDATED) return declarationCards(ticket);
  if (state !== TicketState.REQUESTED && state !== TicketState.AWAITING_DOCUMENTS) return [];
  const cards: TicketCardPlan[] = [];
  if (state === TicketState.AWAITING_DOCUMENTS && facts.reloadDue) cards.push({ kind: 'reloadDoc' });
  if (facts.completeStep) cards.push({ kind: 'complete' });
  const sections = (ticket?.customer?.datiAssociativi?.sezioni ?? []).map((section) => section.codice);
  if (sections.includes(SECTION.MUSICA) && facts.depositsTotal === 0) cards.push({ kind: 'firstDeposit' });
  if (sections.includes(SECTION.QAL)) cards.push({ kind: 'qal' });
  if (sections.includes(SECTION.LIRICA)) cards.push({ kind: 'lirica' });
  return [...cards, ...declarationCards(ticket)];
}

function declarationCards(ticket: RegistrationTicket | undefined): TicketCardPlan[] {
  const cards: TicketCardPlan[] = [];
  const cinema = fulfillmentsOf(ticket, FulfillmentCode.CINEMA);
  if (cinema.length) cards.push({ kind: 'cinema', open: asksAction(cinema[0]) });
  const literary = fulfillmentsOf(ticket, FulfillmentCode.PRUN_O);
  // The literary declaration comes with its MOD 344/DL form; without it there is no card.
  if (literary.length && fulfillmentsOf(ticket, FulfillmentCode.MOD344).length) {
    cards.push({ kind: 'prunOl', open: asksAction(literary[0]) });
  }
  const figurative = fulfillmentsOf(ticket, FulfillmentCode.PRUN_A);
  if (figurative.length) cards.push({ kind: 'prunAf', open: asksAction(figurative[0]) });
  return cards;
}
