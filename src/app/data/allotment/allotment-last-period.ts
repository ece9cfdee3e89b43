/** The accounting year, "-" and the half-year digit: 1 January, 2 July of the next year, 0 the whole year. */
export type AllotmentPeriodKey = string;

/** One work of a distribution's ranking. */
export interface AllotmentRankingWork {
  classifica: string;
  codiceOpera: string;
  titoloOpera: string;
  importoTotale: number;
}

export interface AllotmentLastDistribution {
  section: string;
  /** "Gennaio 2019": the month and year of the distribution. */
  period: string;
  amount: number;
  /** The half-year the amount belongs to, so its best work opens on that half-year. */
  periodKey: AllotmentPeriodKey;
}

/** The latest distributed half-year, for the dashboards; both parts absent until built. */
export interface AllotmentLastPeriodData {
  lastAllotment?: AllotmentLastDistribution;
  bestWork?: AllotmentRankingWork;
  /** The ranking of the distribution failed: its best work is not known (not: there is none). */
  bestWorkFailed?: boolean;
}
