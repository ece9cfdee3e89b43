import { capitalizeFirst } from './capitalize-first.pipe';

/** A province as shown: a two-letter code in capitals ("BO"), a name with only its first letter in capitals. */
export function provinceText(value: string | null | undefined): string {
  const text = (value ?? '').trim();
  return /^[a-z]{2}$/i.test(text) ? text.toUpperCase() : capitalizeFirst(text);
}
