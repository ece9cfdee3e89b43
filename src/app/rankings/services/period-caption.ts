import { addDays, endOfMonth, format, startOfMonth, startOfWeek, subDays, subMonths } from 'date-fns';
import { it } from 'date-fns/locale';

const WEEK = { weekStartsOn: 1 } as const;

function day(date: Date, pattern: string): string {
  return format(date, pattern, { locale: it });
}

function range(start: Date, end: Date): string {
  return `${day(start, 'dd MMM')}-${day(end, 'dd MMM yyyy')}`;
}

/** The last whole Monday-to-Sunday week that ended `weeksBack` weeks ago (1: last week). */
export function weekBefore(today: Date, weeksBack: number): { start: Date; end: Date } {
  const start = startOfWeek(subDays(today, 7 * weeksBack), WEEK);
  return { start, end: addDays(start, 6) };
}

/** The whole calendar months before the current one, `months` of them. */
function monthsBefore(today: Date, months: number): string {
  const start = startOfMonth(subMonths(today, months));
  return range(start, endOfMonth(subMonths(today, 1)));
}

/** The caption of a period ("1" to "6") on `today`, in capitals; the empty text for any other value. */
export function periodCaption(value: string | null | undefined, today: Date): string {
  switch (value) {
    case '1':
      return day(today, 'dd MMMM yyyy').toUpperCase();
    case '2':
      return day(subDays(today, 1), 'dd MMM yyyy').toUpperCase();
    case '3': {
      const week = weekBefore(today, 1);
      return range(week.start, week.end).toUpperCase();
    }
    case '4':
      return monthsBefore(today, 1).toUpperCase();
    case '5':
      return monthsBefore(today, 3).toUpperCase();
    case '6':
      return monthsBefore(today, 6).toUpperCase();
    default:
      return '';
  }
}
