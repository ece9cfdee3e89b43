import { format, subDays, subMonths } from 'date-fns';
import { it } from 'date-fns/locale';

/** How far back each period code of the filter reaches from today. */
const PERIOD_START: Readonly<Record<string, (today: Date) => Date>> = {
  '01': (today) => subDays(today, 7),
  '02': (today) => subMonths(today, 1),
  '03': (today) => subMonths(today, 3),
  '04': (today) => subMonths(today, 6),
};

/** The period codes with their label keys, in the order the filter offers them. */
export const PERIOD_CODES: ReadonlyArray<readonly [string, string]> = [
  ['01', 'label.lastWeek'],
  ['02', 'label.lastMonth'],
  ['03', 'label.lastThreeMonths'],
  ['04', 'label.lastSixMonths'],
];

export const SIX_MONTHS = '04';

/** Start of a period's window; an unknown code, or none, starts today. */
export function periodStart(period: string | null | undefined, today: Date): Date {
  const start = PERIOD_START[period ?? ''];
  return start ? start(today) : today;
}

/** Dates as the music-programme queries send them. */
export function queryDate(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** The period text of the share pictures: "07 SET - 07 MAR 2024". */
export function huxPeriodText(period: string | null | undefined, today: Date): string {
  const start = periodStart(period, today);
  return `${format(start, 'dd MMM', { locale: it })} - ${format(today, 'dd MMM yyyy', { locale: it })}`.toUpperCase();
}

/**
 * The date taken as today: with the development shift on, a number of months back, so the
 * fixtures' data stay inside the windows.
 */
export function shiftedToday(now: Date, shiftMonths: number): Date {
  return shiftMonths ? subMonths(now, shiftMonths) : now;
}
