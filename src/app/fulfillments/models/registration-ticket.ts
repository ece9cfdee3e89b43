/** The enrolment ticket as both ticket searches return it; only what the app reads is typed closely. */

/** `stato` of a fulfilment. A fulfilment asks for action only while "APERTO" with `isCompleto` "0". */
export type FulfillmentState = 'APERTO' | 'CHIUSO' | 'IN LAVORAZIONE';

/** `statoTicket.codice` values the app compares; any other value produces no card. */
export const TicketState = {
  REQUESTED: 'Richiesta',
  AWAITING_DOCUMENTS: 'In attesa di documentazione',
  VALIDATED: 'Validata KEB',
  CANCELLED: 'Annullata',
  OPEN: 'Open',
} as const;

/** One obligation of the new member (adempimento). Codes, flags and ids travel as texts. */
export interface Fulfillment {
  idAdempimento: string;
  /** "FUB-AD" and two digits. */
  codice: string;
  nomeDocumento?: string;
  /** "1" when the back office counts it as done. */
  isCompleto: string;
  note?: string;
  /** Ids of the documents already given, joined by ";". */
  idDocumento?: string;
  stato: string;
  // Declarations only; a missing one reads as empty.
  titoloOpera?: string;
  tipoUtilizzo?: string;
  genereOpera?: string;
  dataPrimaDiffusione?: string;
  luogoPrimaDiffusione?: string;
  qualificheOpera?: string;
}

/** A section applied for: "1" lyric, "2" music, "3" QAL, "4" PRUN, "5" cinema. */
export interface TicketSection {
  codice?: string;
  nome?: string;
  [key: string]: unknown;
}

export interface EnrolmentKind {
  idTipologia?: string;
  idTipoIscrizione?: string;
  /** "ASSOCIATO" or "MANDANTE". */
  tipoIscrizione?: string;
  dataInizio?: string;
}

export interface RegistrationTicket {
  adempimenti?: Fulfillment[];
  customer?: {
    datiAssociativi?: {
      sezioni?: TicketSection[];
      numeroPosizione?: string;
      progressivoErede?: string;
      tipologieIscrizione?: EnrolmentKind[];
      [key: string]: unknown;
    };
    /** "1": protected by another collecting society. */
    tutelatoAltraSocieta?: string;
    [key: string]: unknown;
  };
  idTicket?: string;
  statoTicket?: { codice?: string };
  titoloAutori?: string | null;
  titoloOpera?: string | null;
  numeroRepertorioOpera?: string | null;
  [key: string]: unknown;
}

/** The earlier name of the ticket record, kept for its readers. */
export type RegistrationTicketRecord = RegistrationTicket;

export interface TicketSearchReply {
  status?: string;
  errorCode?: string;
  errorMessage?: string;
  /** Only the first ticket is read. */
  content?: RegistrationTicket[];
  /** True when the search failed. */
  KO?: boolean;
}
