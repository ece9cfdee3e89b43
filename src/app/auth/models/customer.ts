import { SectionEntry } from '../../core/enums/sezioni';

/** One kind of membership of a position ("ASSOCIATO", "MANDANTE"). */
export interface MembershipType {
  tipoIscrizione?: string;
  [key: string]: unknown;
}

/** One position of the member record, as the back end sends it. */
export interface MemberPosition {
  numeroPosizione?: string;
  progressivoErede?: string | number;
  categoria?: string;
  IDCategoria?: string | null;
  sottoTipo?: string;
  sottoTipoScheda?: string;
  detto?: string | null;
  nomeArteAutore?: string | null;
  tipologieIscrizione?: MembershipType[];
  baseNumberIPI?: string | null;
  cancellato?: string | null;
  dataCancellazione?: string | number | null;
  motivoCancellazione?: string | null;
  IDSAPPosizione?: string;
  sezioni?: SectionEntry[];
  [key: string]: unknown;
}

/** One online service of the society the account is enrolled in, and the position it acts for. */
export interface EnabledService {
  servizio?: { codiceServizio?: string; [key: string]: unknown };
  IDStatoAdesione?: string;
  posizioneZUBO?: string | null;
  progressivoErede?: string | null;
  nomePosizioneZUBO?: string | null;
  cognomePosizioneZUBO?: string | null;
  [key: string]: unknown;
}

export interface RegistryData {
  nome?: string;
  cognomeDenominazione?: string;
  titoloAccademico?: string;
  [key: string]: unknown;
}

export interface ContactData {
  emailPrincipale?: string;
  cellulare?: string;
  pecIscrittoZubo?: string;
  pecIscrittoZuboAttiva?: string;
  indirizzi?: unknown[];
  [key: string]: unknown;
}

/** The member record of the back end; the current position is the Customer of the chosen position. */
export interface Customer {
  IDCRM?: string | number;
  userID?: string;
  anagrafica?: RegistryData;
  recapitiContatti?: ContactData;
  serviziAbilitati?: EnabledService[];
  posizioniZUBO?: MemberPosition[];
  datiFatturazione?: { pecFatturazione?: string; codiceDestinatario?: string[]; [key: string]: unknown };
  [key: string]: unknown;
}
