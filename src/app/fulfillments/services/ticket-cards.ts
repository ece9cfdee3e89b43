import {
  FulfillmentCode,
  RegistrationTicket,
  TicketState,
  asksAction,
  getFulfillmentContent,
} from '../../data/enrolment/registration-ticket';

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
export function createCardWelcomePageRegistration(ticket: RegistrationTicket | undefined, facts: TicketCardFacts): TicketCardPlan[] {
  const state = ticket?.statoTicket?.codice;
  if (state === TicketState.VALIDATED) return createCardCinemaPrun(ticket);
  if (state !== TicketState.REQUESTED && state !== TicketState.AWAITING_DOCUMENTS) return [];
  const sections = (ticket?.customer?.datiAssociativi?.sezioni ?? []).map((section) => section.codice);
  return [
    ...(state === TicketState.AWAITING_DOCUMENTS ? createCardDoc(facts) : []),
    ...addCardCompleteRegistration(facts),
    ...createCardMusica(sections, facts),
    ...createCardInformativeQalLirica(sections),
    ...createCardCinemaPrun(ticket),
  ];
}

function createCardDoc(facts: TicketCardFacts): TicketCardPlan[] {
  return facts.reloadDue ? [{ kind: 'reloadDoc' }] : [];
}

function addCardCompleteRegistration(facts: TicketCardFacts): TicketCardPlan[] {
  return facts.completeStep ? [{ kind: 'complete' }] : [];
}

/** The first deposit, for a music enrolment without a deposit yet. */
function createCardMusica(sections: (string | undefined)[], facts: TicketCardFacts): TicketCardPlan[] {
  return sections.includes(SECTION.MUSICA) && facts.depositsTotal === 0 ? [{ kind: 'firstDeposit' }] : [];
}

function createCardInformativeQalLirica(sections: (string | undefined)[]): TicketCardPlan[] {
  const cards: TicketCardPlan[] = [];
  if (sections.includes(SECTION.QAL)) cards.push({ kind: 'qal' });
  if (sections.includes(SECTION.LIRICA)) cards.push({ kind: 'lirica' });
  return cards;
}

function createCardCinemaPrun(ticket: RegistrationTicket | undefined): TicketCardPlan[] {
  const cards: TicketCardPlan[] = [];
  const cinema = getFulfillmentContent(ticket, FulfillmentCode.CINEMA);
  if (cinema.length) cards.push({ kind: 'cinema', open: asksAction(cinema[0]) });
  const literary = getFulfillmentContent(ticket, FulfillmentCode.PRUN_O);
  // The literary declaration comes with its MOD 344/DL form; without it there is no card.
  if (literary.length && getFulfillmentContent(ticket, FulfillmentCode.MOD344).length) {
    cards.push({ kind: 'prunOl', open: asksAction(literary[0]) });
  }
  const figurative = getFulfillmentContent(ticket, FulfillmentCode.PRUN_A);
  if (figurative.length) cards.push({ kind: 'prunAf', open: asksAction(figurative[0]) });
  return cards;
}
