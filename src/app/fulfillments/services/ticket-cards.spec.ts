/*
 * Checks which home cards an enrolment ticket yields and in what order. Each table row pairs a
 * ticket with the facts known outside it, runs both through the real planner, and compares the
 * flattened plan with a list of short strings. The small builders fill in defaults, so a row
 * spells out just what matters to its case. Nothing is mocked and no state changes between rows.
 */
import { Fulfillment, RegistrationTicket } from '../../data/enrolment/registration-ticket';
import { TicketCardFacts, createCardWelcomePageRegistration } from './ticket-cards';

/**
 * The defaults describe a declaration still to be filled: open, with isCompleto as the string '0'.
 * That parameter is unknown so a row can pass the number 0, which must give a view card.
 */
const fulfillment = (codice: string, stato = 'APERTO', isCompleto: unknown = '0', idAdempimento = `id-${codice}`): Fulfillment =>
  ({ idAdempimento, codice, stato, isCompleto }) as Fulfillment;

function ticket(state: string, sections: string[], adempimenti: Fulfillment[]): RegistrationTicket {
  return {
    idTicket: '20991734',
    statoTicket: { codice: state },
    customer: { datiAssociativi: { sezioni: sections.map((codice) => ({ codice })) } },
    adempimenti,
  };
}

/**
 * FUB-AD25 is closed and complete, yet prunOl still comes out as fill: the form only has to be
 * present, and the open flag is taken from FUB-AD24.
 */
const declarations = [fulfillment('FUB-AD22'), fulfillment('FUB-AD24'), fulfillment('FUB-AD25', 'CHIUSO', '1'), fulfillment('FUB-AD26')];
/**
 * With completeStep true by default, a requested or awaiting ticket gains a 'complete' card unless
 * the row turns it off.
 */
const facts = (changes: Partial<TicketCardFacts> = {}): TicketCardFacts => ({
  reloadDue: false,
  completeStep: true,
  depositsTotal: 0,
  ...changes,
});
/**
 * Comparing with undefined keeps open: false apart from a card without the flag: { kind: 'cinema',
 * open: false } becomes 'cinema:view', while { kind: 'qal' } stays 'qal'.
 */
const kinds = (plan: ReturnType<typeof createCardWelcomePageRegistration>) =>
  plan.map((card) => (card.open === undefined ? card.kind : `${card.kind}:${card.open ? 'fill' : 'view'}`));

describe('the cards an enrolment ticket asks for', () => {
  // Sections given as 2, 3, 1 still put qal before lirica, because the planner tests for each code
  // in its own order.
  it.each([
    {
      name: 'requested, a step left, sections 2 3 1, no deposits, open declarations: every card in the home order',
      ticket: ticket('Richiesta', ['2', '3', '1'], declarations),
      facts: facts(),
      cards: ['complete', 'firstDeposit', 'qal', 'lirica', 'cinema:fill', 'prunOl:fill', 'prunAf:fill'],
    },
    {
      name: 'awaiting documents with a document due: the re-upload card first',
      ticket: ticket('In attesa di documentazione', ['3'], []),
      facts: facts({ reloadDue: true, completeStep: false }),
      cards: ['reloadDoc', 'qal'],
    },
    {
      name: 'requested with a document due: no re-upload card',
      ticket: ticket('Richiesta', [], []),
      facts: facts({ reloadDue: true, completeStep: false }),
      cards: [],
    },
    {
      name: 'validated with a closed cinema declaration: the cinema card alone, to view',
      ticket: ticket('Validata KEB', ['2', '3', '1'], [fulfillment('FUB-AD22', 'CHIUSO', '1')]),
      facts: facts(),
      cards: ['cinema:view'],
    },
    {
      name: 'a literary declaration without its MOD 344/DL form: no literary card',
      ticket: ticket('Richiesta', [], [fulfillment('FUB-AD24')]),
      facts: facts({ completeStep: false }),
      cards: [],
    },
    {
      name: 'deposits not counted yet: no first-deposit card',
      ticket: ticket('Richiesta', ['2'], []),
      facts: facts({ completeStep: false, depositsTotal: null }),
      cards: [],
    },
    {
      name: 'deposits made already: no first-deposit card',
      ticket: ticket('Richiesta', ['2'], []),
      facts: facts({ completeStep: false, depositsTotal: 4 }),
      cards: [],
    },
    {
      name: 'isCompleto 0 as a number is not "0": the declarations are only viewed',
      ticket: ticket('Richiesta', [], [fulfillment('FUB-AD22', 'APERTO', 0), fulfillment('FUB-AD26', 'APERTO', 0)]),
      facts: facts({ completeStep: false }),
      cards: ['cinema:view', 'prunAf:view'],
    },
    {
      name: 'closed but incomplete, or open but complete: viewed, not filled',
      ticket: ticket('Richiesta', [], [fulfillment('FUB-AD22', 'CHIUSO', '0'), fulfillment('FUB-AD26', 'APERTO', '1')]),
      facts: facts({ completeStep: false }),
      cards: ['cinema:view', 'prunAf:view'],
    },
    { name: 'a cancelled ticket: no card', ticket: ticket('Annullata', ['2', '3'], declarations), facts: facts(), cards: [] },
    { name: 'no ticket: no card', ticket: undefined, facts: facts(), cards: [] },
  ])('$name', ({ ticket: given, facts: known, cards }) => {
    // toEqual compares whole arrays, so an extra, missing or misplaced card fails the row.
    expect(kinds(createCardWelcomePageRegistration(given, known))).toEqual(cards);
  });
});
