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

/**
 * The toast of the document form's date checks, or none: the release may not lie after now; the
 * expiry may not lie before now nor before the release (an expiry equal to the release passes).
 */
export function documentDateProblem(release: Date | null, expiry: Date | null, now: Date): DateProblem | null {
  const releaseWrong = !release || release.getTime() > now.getTime();
  const expiryWrong = !expiry || expiry.getTime() < now.getTime() || (!!release && expiry.getTime() < release.getTime());
  if (releaseWrong && expiryWrong) return 'error.validationDate';
  if (releaseWrong) return 'error.dataReleaseNotValid';
  return expiryWrong ? 'error.expirationDateNotValid' : null;
}
