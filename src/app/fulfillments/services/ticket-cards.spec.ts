import { noCompletion } from '../models/completion-status';
import { Fulfillment, RegistrationTicket } from '../models/registration-ticket';
import { noReloadDoc } from '../models/reload-doc';
import { TicketCardFacts, completionAfter, reloadDocAfter, ticketCards } from './ticket-cards';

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

const declarations = [fulfillment('FUB-AD22'), fulfillment('FUB-AD24'), fulfillment('FUB-AD25', 'CHIUSO', '1'), fulfillment('FUB-AD26')];
const facts = (changes: Partial<TicketCardFacts> = {}): TicketCardFacts => ({
  reloadDue: false,
  completeStep: true,
  depositsTotal: 0,
  ...changes,
});
const kinds = (plan: ReturnType<typeof ticketCards>) => plan.map((card) => (card.open === undefined ? card.kind : `${card.kind}:${card.open ? 'fill' : 'view'}`));

describe('the cards an enrolment ticket asks for', () => {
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
    expect(kinds(ticketCards(given, known))).toEqual(cards);
  });
});

describe('the completion steps', () => {
  it.each([
    [false, 'APERTO', { firma: false, moduloIscrizione: false, firstStep: true, secondStep: true }],
    [false, 'CHIUSO', { firma: false, moduloIscrizione: true, firstStep: true, secondStep: false }],
    [true, 'APERTO', { firma: true, moduloIscrizione: false, firstStep: false, secondStep: true }],
    [true, 'CHIUSO', { firma: true, moduloIscrizione: true, firstStep: false, secondStep: false }],
  ])('signature active %s, enrolment form %s', (signActive, state, status) => {
    expect(completionAfter(noCompletion(), signActive, ticket('Richiesta', [], [fulfillment('FUB-AD30', state)]))).toEqual(status);
  });

  it.each([
    ['no enrolment form', []],
    ['a form in another state', [fulfillment('FUB-AD30', 'IN LAVORAZIONE')]],
  ])('with %s the steps stay as they were', (_name, adempimenti) => {
    const before = { firma: true, moduloIscrizione: false, firstStep: false, secondStep: true };
    expect(completionAfter(before, false, ticket('Richiesta', [], adempimenti))).toBe(before);
  });

  it('reads the first enrolment form of the ticket', () => {
    const forms = [fulfillment('FUB-AD30', 'CHIUSO'), fulfillment('FUB-AD30', 'APERTO')];
    expect(completionAfter(noCompletion(), true, ticket('Richiesta', [], forms)).secondStep).toBe(false);
  });
});

describe('the documents to send again', () => {
  it('each open document becomes due with its first open fulfilment; closed ones and other codes change nothing', () => {
    const due = reloadDocAfter(
      noReloadDoc(),
      ticket('In attesa di documentazione', [], [
        fulfillment('FUB-AD19', 'CHIUSO', '1', '30118816'),
        fulfillment('FUB-AD19', 'APERTO', '0', '30118901'),
        fulfillment('FUB-AD29', 'APERTO', '0', '30118902'),
        fulfillment('FUB-AD29', 'APERTO', '0', '30118903'),
        fulfillment('FUB-AD10', 'APERTO', '1', '30118904'),
        fulfillment('FUB-AD28', 'APERTO', '0', '30118905'),
      ]),
    );
    const none = { check: false, fulfillmentId: '', backFromSummary: false };
    expect(due).toEqual({
      fiscalCode: { check: true, fulfillmentId: '30118901', backFromSummary: false },
      identityCard: none,
      invalidDoc: none,
      video: { check: true, fulfillmentId: '30118902', backFromSummary: false },
    });
  });

  it('a document the ticket no longer asks stays due until a reset', () => {
    const before = { ...noReloadDoc(), identityCard: { check: true, fulfillmentId: '30118815', backFromSummary: true } };
    expect(reloadDocAfter(before, ticket('In attesa di documentazione', [], [])).identityCard).toEqual(before.identityCard);
  });
});
