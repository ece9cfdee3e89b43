// Reading dates as the back end writes them. Apart from the other helpers: the start's code reads
// dates too, and a file it imports comes whole into the first download.

export type DateInput = Date | string | number | null | undefined;

function isValidDate(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

/** Local midnight of a calendar day, or nothing when the day does not exist (31 February). */
function calendarDay(year: number, month: number, day: number): Date | undefined {
  if (![year, month, day].every(Number.isInteger)) return undefined;
  const date = new Date(year, month - 1, day);
  date.setFullYear(year); // years below 100 would otherwise land in the 1900s
  const exists = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return exists ? date : undefined;
}

function digitsOnly(parts: string[]): number[] | undefined {
  return parts.every((part) => /^\d+$/.test(part.trim())) ? parts.map((part) => Number(part)) : undefined;
}

/** "dd/MM/yyyy" as local midnight. */
export function readItalianDate(text: string): Date | undefined {
  const parts = text.split('/');
  const numbers = parts.length === 3 ? digitsOnly(parts) : undefined;
  return numbers ? calendarDay(numbers[2], numbers[1], numbers[0]) : undefined;
}

/** "yyyy-MM-dd" as local midnight. */
export function readIsoDay(text: string): Date | undefined {
  const parts = text.split('-');
  const numbers = parts.length === 3 ? digitsOnly(parts) : undefined;
  return numbers ? calendarDay(numbers[0], numbers[1], numbers[2]) : undefined;
}

/** A date value, milliseconds, "dd/MM/yyyy" or any text the platform parses; nothing when it is no date. */
export function readDate(value: DateInput): Date | undefined {
  if (value instanceof Date) return isValidDate(value) ? value : undefined;
  if (typeof value === 'number') {
    const date = new Date(value);
    return isValidDate(date) ? date : undefined;
  }
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  if (value.includes('/')) return readItalianDate(value);
  const date = new Date(value);
  return isValidDate(date) ? date : undefined;
}

/** "dd/MM/yyyy" gives local midnight, the empty text now, a number that instant; nothing when it is no date. */
export function stringToDate(value: DateInput): Date | undefined {
  if (value === '') return new Date();
  return readDate(value);
}
