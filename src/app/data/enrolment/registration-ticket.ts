/** The enrolment ticket as both ticket searches return it; only what the app reads is typed closely. */

/** Kinds of fulfilment the app answers; the enrolment form ("FUB-AD30") is compared as a literal. */
export enum FulfillmentCode {
  CINEMA = 'FUB-AD22',
  PRUN_O = 'FUB-AD24',
  PRUN_A = 'FUB-AD26',
  MOD344 = 'FUB-AD25',
  FISCAL_CODE = 'FUB-AD19',
  IDENTITY_DOC = 'FUB-AD10',
  INVALID_DOC = 'FUB-AD27',
  VIDEO = 'FUB-AD29',
}

/** The enrolment form to sign electronically. */
export const ENROLMENT_FORM_CODE = 'FUB-AD30';

/** A fulfilment being answered: by a declaration in progress or by a re-uploaded document. */
export interface FulfillmentRef {
  type: FulfillmentCode;
  id: string;
}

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

/** Codes and flags are texts: "APERTO" with `isCompleto` "0" (not the number 0) asks for action. */
export function asksAction(fulfillment: Fulfillment | undefined): boolean {
  return fulfillment?.stato === 'APERTO' && fulfillment.isCompleto === '0';
}

/** The ticket's fulfilments of one code, any state. */
export function getFulfillmentContent(ticket: RegistrationTicket | undefined, code: string): Fulfillment[] {
  return (ticket?.adempimenti ?? []).filter((fulfillment) => fulfillment.codice === code);
}

/** The ticket's fulfilments of one code that still ask for action. */
export function getDocumentState(ticket: RegistrationTicket | undefined, code: string): Fulfillment[] {
  return getFulfillmentContent(ticket, code).filter(asksAction);
}
