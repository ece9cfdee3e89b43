import { format, isValid, parse } from 'date-fns';
import { it } from 'date-fns/locale';

import { CONFIG } from '../../core/config/config';

/**
 * A date of the member record as the profile pages show it ("07 dicembre 2006"): a "yyyy-MM-dd" text
 * is that day, a millisecond count the local day of that instant; nothing for a missing date.
 */
export function memberDate(value: number | string | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  const date = typeof value === 'number' ? new Date(value) : parse(value.slice(0, 10), CONFIG.format.date_yyyyMMdd, new Date());
  return isValid(date) ? format(date, CONFIG.format.date, { locale: it }) : '';
}
