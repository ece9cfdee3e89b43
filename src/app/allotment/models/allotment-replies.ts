import { AllotmentPeriodKey, AllotmentRankingWork } from '../../data/allotment/allotment-last-period';

/** Amounts in euro by period, in the back end's order: newest first, a year's halves before the year. */
export type AllotmentAmounts = Record<AllotmentPeriodKey, number>;

/** Body of the totals and per-class requests. */
export interface AllotmentRequest {
  ip: string;
  email?: string;
  posizioniZubo: string[];
}

export interface AllotmentClass {
  /** The distribution class; null in the totals row. */
  classe: string | null;
  sezione?: string | null;
  categoria?: string | null;
  importi: AllotmentAmounts;
  importiAnnuali?: unknown;
}

export interface AllotmentClassReply {
  ripartizioneClasseDTOS?: AllotmentClass[] | null;
}

/** Body of the ranking requests. */
export interface AllotmentRankingRequest {
  ip?: string;
  periodo?: string;
  posizioneZubo?: string;
  stringaRicerca?: string;
  begin?: number;
  end?: number;
}

export interface AllotmentRankingReply {
  count: number | string;
  ripartizioneClassificaOperaDTOList: AllotmentRankingWork[] | null;
}

/** Body of the work-detail request; `posizioniZubo` is one number, whatever its name says. */
export interface AllotmentWorkDetailRequest {
  ip: string;
  posizioniZubo?: string;
  codiceOpera: string;
}

/** One row of a work's split: total, class, section or category, listed depth first. */
export interface AllotmentWorkDetailRow {
  categoria: string | null;
  classe: string | null;
  sezione: string | null;
  importi: AllotmentAmounts;
  importiAnnuali?: unknown;
  codiceOpera?: string;
  titoloOpera?: string;
}

export interface AllotmentWorkDetail {
  ripartizioniOpereDTO?: AllotmentWorkDetailRow[] | null;
}
