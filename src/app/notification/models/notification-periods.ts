import { ReceivingDate } from './notification';

export interface PeriodBounds {
  dateFrom?: string;
  dateTo?: string;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** A local calendar day as the notification endpoints take it, "DD/MM/YYYY". */
export function formatNoticeDay(date: Date): string {
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/**
 * The days a period covers, counted from the local date of `now`: today, the seven days before it,
 * and everything earlier meet without gap or overlap. An open bound is absent.
 */
export function periodBounds(receivingDate: ReceivingDate | string | undefined, now: Date = new Date()): PeriodBounds {
  const day = (daysBack: number) => formatNoticeDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack));
  switch (receivingDate) {
    case ReceivingDate.ALL:
      return { dateTo: day(0) };
    case ReceivingDate.TODAY:
      return { dateFrom: day(0), dateTo: day(0) };
    case ReceivingDate.LAST_7_DAYS:
      return { dateFrom: day(7), dateTo: day(1) };
    case ReceivingDate.PREVIOUS:
      return { dateTo: day(8) };
    default:
      return {};
  }
}

/** Local midnight of the day of a "DD/MM/YYYY[ HH:mm:ss]" text; nothing when it names no day. */
export function noticeDay(text: string | null | undefined): Date | undefined {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})/.exec((text ?? '').trim());
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/** A "DD/MM/YYYY HH:mm:ss" text in local time; a missing time reads as midnight. */
export function noticeDateTime(text: string | null | undefined): Date | undefined {
  const trimmed = (text ?? '').trim();
  const day = noticeDay(trimmed);
  if (!day) return undefined;
  const time = /\s(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(trimmed);
  if (time) day.setHours(Number(time[1]), Number(time[2]), Number(time[3] ?? 0));
  return day;
}
