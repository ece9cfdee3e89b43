/** The last payment in the member's favour, for the dashboards. */
export interface AccountingLastPeriodData {
  lastPayment: string;
  label: string;
  lastUpdate: string;
  startDate: Date;
  endDate: Date;
}
