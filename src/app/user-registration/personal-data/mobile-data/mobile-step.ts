import { ITALY_PREFIX } from '../../../shared/forms/mobile-number';

/** The number as kept in the record: the digits alone for Italy (or no prefix), otherwise prefix and digits. */
export function keptNumber(prefix: string | null | undefined, digits: string): string {
  return !prefix || prefix === ITALY_PREFIX ? digits : prefix + digits;
}

export interface StoredMobile {
  cellulare?: string;
  prefixCellulare?: string;
}

/**
 * The fields refilled from the record: a number kept with its foreign prefix shows the prefix in its
 * own field and the digits alone, so an unchanged number is recognised as confirmed.
 */
export function shownMobile(stored: StoredMobile, currentPrefix: string | null): { prefix: string | null; phone: string } {
  const number = stored.cellulare ?? '';
  const prefix = stored.prefixCellulare ?? '';
  if (prefix && prefix !== ITALY_PREFIX && number.startsWith(prefix)) return { prefix, phone: number.slice(prefix.length) };
  return { prefix: prefix || currentPrefix, phone: number };
}

/** True when the typed prefix and digits are the kept ones and their code was accepted: no new SMS. */
export function mobileConfirmed(stored: StoredMobile, confirmed: boolean, prefix: string | null, digits: string): boolean {
  if (!confirmed || !stored.cellulare || !stored.prefixCellulare) return false;
  return stored.prefixCellulare === prefix && stored.cellulare === keptNumber(prefix, digits);
}
