import { isUnder16 } from '../birth-date';
import { GroupedList } from '../../../core/typological/typological.models';
import { CfDecodeReply, RegistrationActiveReply } from '../../models/registration-checks';
import { CheckRegistrationParameters, SectionCRM } from '../../models/registration-flow';
import { ResumableApplication } from '../../models/resumable-application';
import type { RegistrationTicketRecord } from '../../../data/enrolment/registration-ticket';

const pad = (part: string | undefined) => (part ?? '').trim().padStart(2, '0');

/**
 * The decoded birth date as "DD/MM/YYYY". Day and month get two digits, as the date picker writes
 * them: a one-digit month would differ from the picked date and demand the fiscal-code card.
 */
export function decodedBirthDate(reply: CfDecodeReply): string {
  return `${pad(reply.giornoNascita)}/${pad(reply.meseNascita)}/${reply.annoNascita ?? ''}`;
}

/** Fewer than 16 whole years from the decoded birth date to now; 16 today passes. */
export function isDecodedUnder16(reply: CfDecodeReply, now: Date): boolean {
  return isUnder16(`${reply.giornoNascita ?? ''}/${reply.meseNascita ?? ''}/${reply.annoNascita ?? ''}`, now);
}

/** The entry of a grouped list whose key equals the code, searching every group; the last match wins. */
export function findByKey(
  list: GroupedList | undefined,
  code: string,
  last = false,
): { key?: string; value?: string; code?: string } | undefined {
  let found;
  for (const entries of Object.values(list ?? {})) {
    const match = (last ? [...entries].reverse() : entries).find((entry) => entry.key === code);
    if (match) {
      found = match;
      if (!last) return found;
    }
  }
  return found;
}

export type OpenApplicationOutcome =
  { kind: 'new' } | { kind: 'payment' | 'password'; istruttoriaData: Partial<CheckRegistrationParameters['istruttoriaData']> };

const notPaid = (pagato: string | null | undefined) => pagato === null || pagato === 'W';
const noPassword = (passwordSet: string | null | undefined) => passwordSet === null || passwordSet === 'N';

/** Where an open application found for the fiscal code continues, and what its examination needs. */
export function openApplicationOutcome(
  reply: RegistrationActiveReply,
  ticket: RegistrationTicketRecord | undefined,
): OpenApplicationOutcome {
  const due = typeof reply.totaleDaPagare === 'number' ? reply.totaleDaPagare : parseFloat(String(reply.totaleDaPagare ?? ''));
  const login = { userName: reply.username ?? null, email: reply.mail ?? null };
  if (due > 0) {
    if (notPaid(reply.pagato)) {
      const member = ticket?.customer?.datiAssociativi;
      const sezioniCRM: SectionCRM[] = (member?.sezioni ?? []).map((section) => ({
        sezioneCRM: { codice: section.nome ?? '', id: section.codice ?? '', sezione: section.nome ?? '' },
      }));
      return {
        kind: 'payment',
        istruttoriaData: {
          ...login,
          posizione: member?.numeroPosizione ?? null,
          progressivoErede: member?.progressivoErede ?? null,
          sezioniCRM,
        },
      };
    }
    if (reply.pagato === 'S' && noPassword(reply.passwordSet)) return { kind: 'password', istruttoriaData: login };
    // A payment state the back end does not document: the person goes on as a new enrolment.
    return { kind: 'new' };
  }
  return noPassword(reply.passwordSet) ? { kind: 'password', istruttoriaData: login } : { kind: 'new' };
}

export type Resumption = { kind: 'new' } | { kind: 'noContact' } | { kind: 'code'; application: ResumableApplication };

/**
 * What the step does with an application found for the fiscal code, once its ticket is known: a
 * cancelled or finished one leaves room for a new enrolment; one that may be taken up is held until
 * the code sent to its e-mail address is accepted; without an address there is no way to prove it.
 */
export function resumptionOf(reply: RegistrationActiveReply, ticket: RegistrationTicketRecord | undefined): Resumption {
  if (reply.found !== 'S' || !reply.token || ticket?.statoTicket?.codice === 'Annullata') return { kind: 'new' };
  const outcome = openApplicationOutcome(reply, ticket);
  if (outcome.kind === 'new') return { kind: 'new' };
  const email = (reply.mail ?? '').trim();
  if (!email) return { kind: 'noContact' };
  return {
    kind: 'code',
    application: {
      token: reply.token,
      email,
      idCrm: reply.idCrm ?? '',
      toPayment: outcome.kind === 'payment',
      totToPay: outcome.kind === 'payment' ? reply.totaleDaPagare : undefined,
      istruttoriaData: outcome.istruttoriaData,
    },
  };
}
