import { format } from 'date-fns';

import { DepositFilter } from '../../models/deposit-filter';

/** The earliest creation day a search offers: 2 January 2016. */
export const FIRST_DEPOSIT_DAY = new Date(2016, 0, 2);

const day = (value: Date) => format(value, 'yyyy-MM-dd');

/** The bounds of the two date fields, as the fields want them. */
export function dateBounds(dateFrom: Date | string | null | undefined, today: Date): { startMin: string; endMin: string; max: string } {
  const from = dateFrom ? new Date(dateFrom) : null;
  return {
    startMin: day(FIRST_DEPOSIT_DAY),
    endMin: from && !Number.isNaN(from.getTime()) ? day(from) : day(FIRST_DEPOSIT_DAY),
    max: day(today),
  };
}

/** A picked day as the filter keeps it (yyyy-MM-dd, what the search sends on); nothing once emptied. */
export function pickedDay(value: string | null): string | null {
  return value ? value.slice(0, 10) : null;
}

/** A new start date keeps an end date on or after it and clears an earlier one. */
export function withStartDate(filter: DepositFilter, dateFrom: string | null): DepositFilter {
  const next: DepositFilter = { ...filter, dateFrom };
  if (dateFrom && next.dateTo && new Date(next.dateTo).getTime() < new Date(dateFrom).getTime()) next.dateTo = null;
  return next;
}

/** Reset is offered once the copy differs from the empty filter, or a web protocol was typed. */
export function showResetButtonFooter(filter: DepositFilter, webProtocols: readonly unknown[]): boolean {
  return JSON.stringify(filter) !== JSON.stringify({ page: 0 }) || webProtocols.length > 0;
}
