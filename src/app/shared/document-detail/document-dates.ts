const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A calendar day as the instant 00:00 UTC, or nothing when the day does not exist. */
export function utcDay(year: number, month: number, day: number): Date | null {
  if (![year, month, day].every(Number.isInteger)) return null;
  const date = new Date(Date.UTC(year, month - 1, day));
  date.setUTCFullYear(year);
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day ? date : null;
}

/** "dd/MM/yyyy" as the instant 00:00 UTC of that day. */
export function italianDayToUtc(text: string | null | undefined): Date | null {
  const parts = (text ?? '').trim().split('/');
  if (parts.length !== 3 || !parts.every((part) => /^\d+$/.test(part))) return null;
  return utcDay(Number(parts[2]), Number(parts[1]), Number(parts[0]));
}

/** A chosen picker day as "dd/MM/yyyy" (the picker gives an ISO text of the local day). */
export function pickerDayToItalian(value: string | null | undefined): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value ?? '');
  return match ? `${match[3]}/${match[2]}/${match[1]}` : '';
}

/** The last day the pickers offer: 31 December of this year plus 15, as the picker's ISO text. */
export function pickerMaxDay(now: Date): string {
  return `${pad(now.getFullYear() + 15, 4)}-12-31`;
}

export type DateProblem = 'error.validationDate' | 'error.dataReleaseNotValid' | 'error.expirationDateNotValid';

/** The members' time zone: a document's days are Italian calendar days, wherever the phone is. */
const MEMBER_TIME_ZONE = 'Europe/Rome';

const memberDayParts = new Intl.DateTimeFormat('en-CA', { timeZone: MEMBER_TIME_ZONE, year: 'numeric', month: '2-digit', day: '2-digit' });

/** The member's calendar day of an instant, as the instant 00:00 UTC of that day (as the form's days). */
function memberDay(instant: Date): Date | null {
  const parts = Object.fromEntries(memberDayParts.formatToParts(instant).map((part) => [part.type, part.value]));
  return utcDay(Number(parts['year']), Number(parts['month']), Number(parts['day']));
}

/**
 * The toast of the document form's date checks, or none, by calendar day in the member's time zone:
 * the release may not lie after today; the expiry must lie after today (a document that expires today
 * is refused) and not before the release.
 */
export function documentDateProblem(release: Date | null, expiry: Date | null, now: Date): DateProblem | null {
  const today = memberDay(now)?.getTime() ?? now.getTime();
  const releaseWrong = !release || release.getTime() > today;
  const expiryWrong = !expiry || expiry.getTime() <= today || (!!release && expiry.getTime() < release.getTime());
  if (releaseWrong && expiryWrong) return 'error.validationDate';
  if (releaseWrong) return 'error.dataReleaseNotValid';
  return expiryWrong ? 'error.expirationDateNotValid' : null;
}
