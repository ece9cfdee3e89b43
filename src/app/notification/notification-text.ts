import { Notification } from './models/notification';

const EN_DASH_SEPARATOR = ' \u2013 ';
const HYPHEN_SEPARATOR = ' - ';

export interface NoticeTitle {
  title: string;
  subTitle: string;
}

/**
 * Title and subtitle of a notice's `titolo`: the en-dash separator when it splits the text in
 * exactly two, otherwise the hyphen separator, of which only the first two parts are kept.
 */
export function splitNoticeTitle(titolo: string | null | undefined): NoticeTitle {
  const text = titolo ?? '';
  const byDash = text.split(EN_DASH_SEPARATOR);
  if (byDash.length === 2) return { title: byDash[0], subTitle: byDash[1] };
  const byHyphen = text.split(HYPHEN_SEPARATOR);
  return { title: byHyphen[0], subTitle: byHyphen[1] ?? '' };
}

/** The text without its tags; entities stay as they are. */
export function replaceHTML(text: string | null | undefined): string {
  return (text ?? '').replace(/<[^>]+>/g, '');
}

/** A number below 10 with a leading zero. */
export function addZero(value: number): string | number {
  return value < 10 ? '0' + value : value;
}

/** "DD/MM/YYYY HH:mm:ss" of a push payload's creation time (year, month, day, hour, minute, second). */
export function pushCreationDate(parts: readonly number[]): string {
  const [year, month, day, hour, minute, second] = parts;
  return `${addZero(day)}/${addZero(month)}/${year} ${addZero(hour)}:${addZero(minute)}:${addZero(second)}`;
}

/** The same form for a local date and time. */
export function localCreationDate(now: Date): string {
  return pushCreationDate([now.getFullYear(), now.getMonth() + 1, now.getDate(), now.getHours(), now.getMinutes(), now.getSeconds()]);
}

/** The creation time to show for a notice that a push message carried. */
export function tappedCreationDate(dataCreazione: Notification['dataCreazione'], now: Date = new Date()): string {
  if (Array.isArray(dataCreazione) && dataCreazione.length > 0) {
    return pushCreationDate(Array.from({ length: 6 }, (_, i) => Number(dataCreazione[i]) || 0));
  }
  if (typeof dataCreazione === 'string' && dataCreazione.trim() !== '') return dataCreazione;
  return localCreationDate(now);
}
