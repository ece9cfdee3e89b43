import { differenceInYears, isValid } from 'date-fns';

import { getValidBirthday } from '../../core/utils/date-checks';

/** Day, month and year of a typed ("DD/MM/YYYY", one-digit parts too) or back-end ("YYYY-MM-DD") birth date. */
export function birthParts(date: string | null | undefined): { day: string; month: string; year: string } {
  const [day = '', month = '', year = ''] = getValidBirthday(date);
  return { day, month, year };
}

/**
 * Fewer than 16 whole years from the birth date (local midnight) to `now`: whoever turns 16 today
 * may enrol. A date that does not read turns nobody away; the back end's checks decide then.
 */
export function isUnder16(date: string | null | undefined, now: Date): boolean {
  const { day, month, year } = birthParts(date);
  const birth = new Date(Number(year), Number(month) - 1, Number(day));
  return isValid(birth) && differenceInYears(now, birth) < 16;
}
