import { format, parseISO } from 'date-fns';

import { AccountingDataFilter } from '../../data/accounting/accounting-data';

type Period = Pick<AccountingDataFilter, 'periodoDa' | 'periodoA'>;

/** A picker's value as a local date, never after `today`; nothing when it is no date. */
export function pickedDate(value: string | string[] | null | undefined, today: Date): Date | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  if (!text) return undefined;
  const date = parseISO(text);
  if (Number.isNaN(date.getTime())) return undefined;
  return date.getTime() > today.getTime() ? new Date(today.getTime()) : date;
}

/** A new start: the end follows it when it would come before it. */
export function withStart(period: Period, start: Date): Period {
  return { periodoDa: start, periodoA: start.getTime() > period.periodoA.getTime() ? start : period.periodoA };
}

/** A new end: the start follows it when it would come after it. */
export function withEnd(period: Period, end: Date): Period {
  return { periodoDa: end.getTime() < period.periodoDa.getTime() ? end : period.periodoDa, periodoA: end };
}

/** A date as the pickers take it: local ISO 8601 text without a zone. */
export function pickerValue(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss");
}
