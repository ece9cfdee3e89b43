export interface AllotmentLastDistribution {
  section: string;
  /** "Gennaio 2019": the month and year of the distribution. */
  period: string;
  amount: number;
}

/** The latest distributed half-year, for the dashboards; absent until built. */
export interface AllotmentLastPeriodData {
  lastAllotment?: AllotmentLastDistribution;
}
