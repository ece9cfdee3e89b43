/** One movement of a statement item. */
export interface AccountingMovement {
  /** "DD/MM/YYYY". */
  dataMovimento?: string;
  /** Parts separated by " - ". */
  descrizione?: string;
  /** Italian amount text, negative for a debit. */
  importo?: string;
  /** Added by the last-payment search: `dataMovimento` read as a local date. */
  date?: Date;
  /** Added by the last-payment search: the name of the item holding the movement. */
  label?: string;
}

/** One item of a statement: its name, its total and the movements making it up. */
export interface AccountingSummaryItem {
  descrizione?: string;
  importo?: string;
  dettagli?: AccountingMovement[];
}

export interface AccountingSummary {
  vociRiepilogo?: AccountingSummaryItem[];
}

/** The statement reply: the position's own blocks and, for an heir, the deceased author's. */
export interface AccountingData {
  riepilogoContabile?: AccountingSummary | null;
  riepilogoContabileFuturo?: AccountingSummary | null;
  riepilogoContabileDefunto?: AccountingSummary | null;
  riepilogoContabileDefuntoFuturo?: AccountingSummary | null;
}

/** Section and period of the statement asked for. */
export interface AccountingDataFilter {
  flagDefunto: boolean;
  periodoA: Date;
  periodoDa: Date;
  /** A section name, or "TUTTE". */
  sezione: string;
  /** Names of the position's sections in force. */
  sections: string[];
}

/** The last payment in the member's favour, for the home and performance cards. */
export interface AccountingLastPeriodData {
  lastPayment: string;
  label: string;
  lastUpdate: string;
  startDate: Date;
  endDate: Date;
}

/** The body of the statement request, keys in the order the back end expects. */
export interface AccountingDataRequest {
  dataDa: string;
  dataA: string;
  sezione: string;
  flagDefunto: boolean;
}

export const ALL_SECTIONS = 'TUTTE';
export const MUSIC_SECTION = 'MUSICA';

/** Item names with a fixed role in a statement (compared exactly). */
export const AccountingItemName = {
  STARTING_BALANCE: 'SALDO INIZIO PERIODO',
  ENDING_BALANCE: 'SALDO DI FINE PERIODO',
  PAID_IN_FULL: 'VERSATI A SALDO',
  ADVANCE: 'ANTICIPO',
  PAID_ON_ACCOUNT: 'VERSATI IN ACCONTO DIRITTI DA RIPARTIRE',
} as const;
