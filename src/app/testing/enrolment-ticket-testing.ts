import { Customer } from '../data/member/customer';
import { Fulfillment, TicketSearchReply } from '../data/enrolment/registration-ticket';
import searchTicketFixture from '../fixtures/searchTicket.json';
import { API } from './session-testing';

/** The enrolment ticket search of the position, as the tests answer it. */
export const SEARCH = `${API}/api/registration/v1/searchTicket/session`;

export function enrolling(idCRM = 8830561, sottoTipoScheda = 'ISCRIVENDO'): Customer {
  return {
    IDCRM: idCRM,
    anagrafica: { nome: 'CARLO', cognomeDenominazione: 'BENEDETTI' },
    posizioniZUBO: [{ numeroPosizione: '305561', progressivoErede: '00', sottoTipoScheda }],
  };
}

/** The development ticket with its state changed and fulfilments added. */
export function reply(changes: { state?: string; add?: Fulfillment[] } = {}): TicketSearchReply {
  const answer = structuredClone(searchTicketFixture) as TicketSearchReply;
  const ticket = answer.content![0];
  if (changes.state) ticket.statoTicket = { codice: changes.state };
  ticket.adempimenti = [...(ticket.adempimenti ?? []), ...(changes.add ?? [])];
  return answer;
}

export const open = (codice: string, idAdempimento: string): Fulfillment => ({ idAdempimento, codice, stato: 'APERTO', isCompleto: '0' });
