import { SectionEntry, Sezioni, sezioneFieldOf } from '../../core/enums/sezioni';
import { stringToDate } from '../../core/utils/read-date';
import { Customer, MemberPosition } from '../member/customer';
import { JexLoginRequest, PortalFunction, PortalSection } from '../session/jex-login';
import { UserPosition } from './user-position';

/** A section is in force while it has no end date or its end is not yet past. */
export function isSectionInForce(section: SectionEntry, now: number = Date.now()): boolean {
  const end = section.dataFine;
  if (end === null || end === undefined || end === '') return true;
  const date = stringToDate(end);
  // An end that does not read as a date cannot tell that the section is over.
  return !date || date.getTime() >= now;
}

/** The position's sections in force, one field per section code; a later section of a code wins. */
export function sectionsInForce(sections: SectionEntry[] | null | undefined, now: number = Date.now()): Sezioni {
  const result: Sezioni = {};
  for (const section of sections ?? []) {
    const field = sezioneFieldOf(section.codice);
    if (field && isSectionInForce(section, now)) result[field] = section;
  }
  return result;
}

/** The grant map of a portal sign-in: every function by its id as text, a later section winning. */
export function grantMap(sections: PortalSection[] | null | undefined): Map<string, PortalFunction> {
  const grants = new Map<string, PortalFunction>();
  for (const section of sections ?? []) {
    for (const fn of section.functions ?? []) grants.set(String(fn.id), { ...fn });
  }
  return grants;
}

/** The customer reduced to the entries of one position number, and of one progressive when given. */
export function reduceToPosition(customer: Customer, numPosizione: string, progressivoErede?: string): Customer {
  const wanted = progressivoErede === undefined ? undefined : UserPosition.plainProgressive(progressivoErede);
  customer.posizioniZUBO = (customer.posizioniZUBO ?? []).filter(
    (position) =>
      String(position.numeroPosizione) === String(numPosizione) &&
      (wanted === undefined || UserPosition.plainProgressive(position.progressivoErede) === wanted),
  );
  return customer;
}

/** Body of the portal sign-in; the sections are the deceased author's when an heir position is chosen. */
export function buildJexLoginRequest(
  numPosizione: string,
  progressivoErede: string,
  customer: Customer,
  email: string | undefined,
  deCuius: Customer | null,
): JexLoginRequest {
  const position: MemberPosition = customer.posizioniZUBO?.[0] ?? {};
  const sectionSource = (deCuius ?? customer).posizioniZUBO?.[0]?.sezioni ?? [];
  const registry = customer.anagrafica ?? {};
  return {
    categoria: position.IDCategoria || '1',
    idCategoria: position.IDCategoria,
    email,
    posizione: `${numPosizione}-${progressivoErede}`,
    cognome: registry.cognomeDenominazione,
    nome: registry.nome,
    detto: position.detto,
    nomeArte: position.nomeArteAutore,
    sezioniCRM: {
      sezioneCRM: sectionSource.map((section) => ({
        codice: String(section.codice ?? ''),
        id: String(section.codice ?? ''),
        sezione: section.nome ?? '',
      })),
    },
    tipoAppartenenza: position.tipologieIscrizione?.[0]?.tipoIscrizione ?? '',
    titoloAccademico: registry.titoloAccademico,
  };
}
