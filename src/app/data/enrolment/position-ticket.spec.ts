/*
 * Pins how a ticket is reduced to the completion steps' answer: `open` depends on the ticket's
 * state alone, while `formState` comes from the first FUB-AD30 fulfilment, even on a ticket that
 * is not open.
 */
import { completionAnswer } from './position-ticket';
import { Fulfillment, RegistrationTicket } from '../../data/enrolment/registration-ticket';

const form = (stato: string): Fulfillment => ({ idAdempimento: `id-${stato}`, codice: 'FUB-AD30', stato, isCompleto: '0' });
const ticket = (codice: string, adempimenti: Fulfillment[] = []): RegistrationTicket => ({
  idTicket: '20991734',
  statoTicket: { codice },
  adempimenti,
});

describe('what the completion steps read of a ticket', () => {
  it.each([
    ['requested, with the form open', ticket('Richiesta', [form('APERTO')]), { open: true, formState: 'APERTO' }],
    ['awaiting documents, without the form', ticket('In attesa di documentazione'), { open: true }],
    ['validated: the steps do not apply', ticket('Validata KEB', [form('CHIUSO')]), { open: false, formState: 'CHIUSO' }],
    ['the first form of two', ticket('Richiesta', [form('CHIUSO'), form('APERTO')]), { open: true, formState: 'CHIUSO' }],
    ['no ticket', undefined, { open: false }],
  ])('%s', (_name, given, expected) => {
    // `toEqual` treats a key holding undefined as absent, so the cases without `formState` do not
    // prove that the key is left out.
    expect(completionAnswer(given)).toEqual(expected);
  });
});
