import { CONFIG } from '../../core/config/config';

/**
 * The member's mobile number as every page writes it: "+", the country prefix and the number, without blanks
 * ("+393471234567"), whichever form the record holds: bare national digits (as the registry gives them) take
 * the default prefix, the "00" of an international prefix becomes "+", a number with "+" stays. Nothing
 * stored gives the empty text, for the page's own mark.
 */
export function memberMobile(stored: string | null | undefined): string {
  const number = (stored ?? '').replace(/\s+/g, '');
  if (!number) return '';
  if (number.startsWith('+')) return number;
  if (number.startsWith('00')) return '+' + number.slice(2);
  return '+' + CONFIG.DEF_COUNTRY_PREFIX + number;
}
