import { format } from 'date-fns';

import { italianDayToUtc, utcDay } from '../../shared/document-detail/document-dates';

// The document form's own day rules live with the form; the signature's readers keep reaching them here.
export { documentDateProblem, italianDayToUtc, pickerDayToItalian, pickerMaxDay } from '../../shared/document-detail/document-dates';
export type { DateProblem } from '../../shared/document-detail/document-dates';

/**
 * A date of the back office's document ("yyyy-MM-dd…", "dd/MM/yyyy" or milliseconds) as the
 * instant 00:00 UTC of its day, like the dates the document form writes.
 */
export function backOfficeDay(value: string | number | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'string' && value.includes('/')) return italianDayToUtc(value);
  const iso = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null;
  if (iso) return utcDay(Number(iso[1]), Number(iso[2]), Number(iso[3]));
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : utcDay(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
}

/**
 * A document day in a date-fns pattern: the UTC calendar day the form chose, so no time zone
 * west of Greenwich moves it to the day before.
 */
export function formatDocumentDay(date: Date | string | null | undefined, pattern: string): string | null {
  if (date === null || date === undefined) return null;
  const instant = date instanceof Date ? date : new Date(date);
  if (Number.isNaN(instant.getTime())) return null;
  return format(new Date(instant.getUTCFullYear(), instant.getUTCMonth(), instant.getUTCDate()), pattern);
}

/** "yyyy-MM-dd" of the register as "dd/MM/yyyy"; nothing when it is missing or no date. */
export function registerDayToItalian(text: string | null | undefined): string | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  return match ? `${match[3]}/${match[2]}/${match[1]}` : null;
}
