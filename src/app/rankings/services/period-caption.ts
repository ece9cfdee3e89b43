import { addDays, endOfMonth, format, startOfDay, startOfMonth, startOfWeek, subDays, subMonths } from 'date-fns';
import { it } from 'date-fns/locale';

const WEEK = { weekStartsOn: 1 } as const;

/** A run of whole days, first and last included. */
export interface DaySpan {
  start: Date;
  end: Date;
}

function day(date: Date, pattern: string): string {
  return format(date, pattern, { locale: it });
}

function range(span: DaySpan): string {
  return `${day(span.start, 'dd MMM')}-${day(span.end, 'dd MMM yyyy')}`;
}

/** The last whole Monday-to-Sunday week that ended `weeksBack` weeks ago (1: last week). */
export function weekBefore(today: Date, weeksBack: number): DaySpan {
  const start = startOfWeek(subDays(today, 7 * weeksBack), WEEK);
  return { start, end: addDays(start, 6) };
}

/** `months` whole calendar months, the last of them `monthsBack` months before the current one. */
function monthsBefore(today: Date, months: number, monthsBack = 1): DaySpan {
  return { start: startOfMonth(subMonths(today, monthsBack + months - 1)), end: endOfMonth(subMonths(today, monthsBack)) };
}

function oneDay(date: Date): DaySpan {
  const start = startOfDay(date);
  return { start, end: start };
}

/**
 * The days of a period ("1" to "6") on `today` and of the period of the same length just before it,
 * the two series a track chart compares; none for any other value.
 */
export function periodSpans(value: string | null | undefined, today: Date): { current: DaySpan; previous: DaySpan } | undefined {
  switch (value) {
    case '1':
      return { current: oneDay(today), previous: oneDay(subDays(today, 1)) };
    case '2':
      return { current: oneDay(subDays(today, 1)), previous: oneDay(subDays(today, 2)) };
    case '3':
      return { current: weekBefore(today, 1), previous: weekBefore(today, 2) };
    case '4':
      return { current: monthsBefore(today, 1), previous: monthsBefore(today, 1, 2) };
    case '5':
      return { current: monthsBefore(today, 3), previous: monthsBefore(today, 3, 4) };
    case '6':
      return { current: monthsBefore(today, 6), previous: monthsBefore(today, 6, 7) };
    default:
      return undefined;
  }
}

/** The caption of a period ("1" to "6") on `today`, in capitals; the empty text for any other value. */
export function periodCaption(value: string | null | undefined, today: Date): string {
  const span = periodSpans(value, today)?.current;
  if (!span) return '';
  if (value === '1') return day(today, 'dd MMMM yyyy').toUpperCase();
  if (value === '2') return day(span.start, 'dd MMM yyyy').toUpperCase();
  return range(span).toUpperCase();
}
