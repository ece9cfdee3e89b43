import { formatNumber } from '@angular/common';

/** How a deviation is shown: its text (empty when there is none) and its colour. */
export interface DeviationView {
  text: string;
  tone: 'positive' | 'negative' | '';
}

/**
 * How much `a` differs from the reference `b`, in percent, unrounded. None when `a` is below 0, or
 * `b` is 0 or below (or either is missing): a share of nothing says nothing.
 */
export function deviation(a: number | null | undefined, b: number | null | undefined): number | null {
  if (typeof a !== 'number' || typeof b !== 'number' || Number.isNaN(a) || Number.isNaN(b)) return null;
  if (a < 0 || b <= 0) return null;
  return ((a - b) / b) * 100;
}

function tone(value: number): DeviationView['tone'] {
  return value > 0 ? 'positive' : value < 0 ? 'negative' : '';
}

/** The two columns' deviation: "+25%", "-57,143%" (up to three decimals, no blanks). */
export function totalDeviationView(value: number | null, locale: string): DeviationView {
  if (value === null) return { text: '', tone: '' };
  return { text: `${value > 0 ? '+' : ''}${formatNumber(value, locale, '1.0-3')}%`, tone: tone(value) };
}

/** A class's deviation: "+ 25,00 %", "-20,00 %", "0,00 %" (exactly two decimals). */
export function classDeviationView(value: number | null, locale: string): DeviationView {
  if (value === null) return { text: '', tone: '' };
  return { text: `${value > 0 ? '+ ' : ''}${formatNumber(value, locale, '1.2-2')} %`, tone: tone(value) };
}
