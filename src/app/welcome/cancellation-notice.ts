import { MemberPosition } from '../data/member/customer';

/** The label of each cancellation reason that the back end sends in `motivoCancellazione`. */
export const CancellatoType: Readonly<Record<string, string>> = {
  ESTINZIONE: 'label.welcome.cancellato.ESTINZIONE',
  FALLIMENTO: 'label.welcome.cancellato.FALLIMENTO',
  // The back end separates these words with no-break spaces.
  'CANCELLATA\u00a0PER\u00a0SCADENZA\u00a0MANDATO': 'label.welcome.cancellato.CANCELLATA_PER_SCADENZA_MANDATO',
  CANCELLATA: 'label.welcome.cancellato.CANCELLATA',
  RECESSO: 'label.welcome.cancellato.RECESSO',
  DECADENZA: 'label.welcome.cancellato.DECADENZA',
  ESCLUSIONE: 'label.welcome.cancellato.ESCLUSIONE',
  ASSORBIMENTO: 'label.welcome.cancellato.ASSORBIMENTO',
  MORTE: 'label.welcome.cancellato.MORTE',
};

export interface CancellationNotice {
  /** Day, month and year without leading zeros, separated by blanks ("28 3 2019"). */
  date: string;
  /** The reason as the back end sent it. */
  reason: string;
  /** The reason's label key; none for a reason the app does not know, which is then shown as it came. */
  label?: string;
}

function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && String(value).trim() !== '';
}

/** The calendar day of the cancellation, read in UTC; empty when it is no date. */
export function cancellationDate(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return '';
  const text = String(value).trim();
  const slashed = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text);
  if (slashed) return [slashed[1], slashed[2], slashed[3]].map(Number).join(' ');
  const date = new Date(/^-?\d+$/.test(text) ? Number(text) : text);
  if (Number.isNaN(date.getTime())) return '';
  return `${date.getUTCDate()} ${date.getUTCMonth() + 1} ${date.getUTCFullYear()}`;
}

/** The notice of a position whose membership has ended, or nothing when it has not. */
export function cancellationNotice(position: MemberPosition | null | undefined): CancellationNotice | undefined {
  if (!position) return undefined;
  const { cancellato, dataCancellazione, motivoCancellazione } = position;
  if (!isSet(cancellato) || !isSet(dataCancellazione) || !isSet(motivoCancellazione)) return undefined;
  if (String(cancellato) === '0') return undefined;
  const reason = String(motivoCancellazione);
  const date = cancellationDate(dataCancellazione);
  if (!date) return undefined;
  const label = Object.prototype.hasOwnProperty.call(CancellatoType, reason) ? CancellatoType[reason] : undefined;
  return { date, reason, ...(label ? { label } : {}) };
}
