/**
 * The band of a work's matured amount, which stands in for the amount itself: " - €" above 250,
 * one more "€" above 1000 and another above 5000 (limits excluded); nothing for a value that is no number.
 */
export function maturatoBand(maturato: number | string | null | undefined): string {
  if (maturato === null || maturato === undefined || maturato === '') return '';
  const amount = Number(maturato);
  if (Number.isNaN(amount)) return '';
  let band = '';
  if (amount > 250) band += ' - €';
  if (amount > 1000) band += '€';
  if (amount > 5000) band += '€';
  return band;
}

/** Two titles count as the same when they match once trimmed of surrounding blanks. */
export function titlesDiffer(title: string | null | undefined, other: string | null | undefined): boolean {
  return (title ?? '').trim() !== (other ?? '').trim();
}
