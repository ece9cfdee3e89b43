import { addYears } from 'date-fns';

import { DateInput, readDate, readIsoDay, readItalianDate } from './read-date';

/** Completed years from `from` to `to`; an anniversary of 29 February falls on 28 February in common years. */
function completedYears(from: Date, to: Date): number {
  let years = to.getFullYear() - from.getFullYear();
  if (addYears(from, years).getTime() > to.getTime()) years--;
  return years;
}

function startOfToday(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

export function getHour(): number {
  return new Date().getHours();
}

/** 0 for the same instant, -1 when `a` is later, 1 when `a` is earlier; nothing when either is no date. */
export function compareDate(a: DateInput, b: DateInput): 0 | 1 | -1 | undefined {
  const first = readDate(a);
  const second = readDate(b);
  if (!first || !second) return undefined;
  const diff = first.getTime() - second.getTime();
  if (diff === 0) return 0;
  return diff > 0 ? -1 : 1;
}

/**
 * True when now lies in the window from day1/month1 to day2/month2 (months 1 to 12) of the current year,
 * both days included as whole days. A window that ends before it starts is never true.
 */
export function isDateBetween(day1: number, month1: number, day2: number, month2: number): boolean {
  const now = new Date();
  const year = now.getFullYear();
  const start = new Date(year, month1 - 1, day1);
  // Callers mean the last day included, up to its last millisecond.
  const end = new Date(year, month2 - 1, day2 + 1).getTime() - 1;
  return start.getTime() <= now.getTime() && now.getTime() <= end;
}

/** Day, month and year texts of a strict "YYYY-MM-DD" date; any other text split at "/". */
export function getValidBirthday(date: string | null | undefined): string[] {
  const text = date ?? '';
  if (/^\d{4}-\d{2}-\d{2}$/.test(text) && readIsoDay(text)) {
    const [year, month, day] = text.split('-');
    return [day, month, year];
  }
  return text.split('/');
}

/** True when fewer than five whole years have passed since the date (a future date included). */
export function checkDateMoroso(date: DateInput): boolean {
  if (!date) return false;
  const since = readDate(date);
  return since !== undefined && completedYears(since, new Date()) < 5;
}

/** True when the person, born on "YYYY-MM-DD" or "DD/MM/YYYY", is 30 or younger today. */
export function checkUnder30(birthDate: string | null | undefined): boolean {
  if (!birthDate) return false;
  const birth = birthDate.includes('-') ? readIsoDay(birthDate) : readItalianDate(birthDate);
  return birth !== undefined && completedYears(birth, startOfToday()) <= 30;
}
