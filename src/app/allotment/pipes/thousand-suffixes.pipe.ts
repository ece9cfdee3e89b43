import { formatNumber } from '@angular/common';
import { LOCALE_ID, Pipe, PipeTransform, inject } from '@angular/core';

const SUFFIXES = ['K', 'M', 'G', 'T', 'P', 'E'];

/** Below 1000 the amount in the app's number style; from 1000 on "1K", "2M" and so on. */
export function thousandSuffixes(value: number | null | undefined, locale: string, decimals?: number): string {
  if (value === null || value === undefined || Number.isNaN(value)) return '';
  if (value < 1000) return formatNumber(value, locale, '1.2-2');
  const exponent = Math.floor(Math.log(value) / Math.log(1000));
  const scaled = value / Math.pow(1000, exponent);
  return roundHalfUp(scaled, decimals ?? 0) + SUFFIXES[exponent - 1];
}

/** Fixed-point text with ties going up (1.5 gives 2, where `toFixed` may give 1 for binary reasons). */
function roundHalfUp(value: number, decimals: number): string {
  const factor = Math.pow(10, decimals);
  return (Math.round(value * factor + Number.EPSILON) / factor).toFixed(decimals);
}

@Pipe({ name: 'thousandSuffixes' })
export class ThousandSuffixesPipe implements PipeTransform {
  private readonly locale = inject(LOCALE_ID);

  transform(value: number | null | undefined, decimals?: number): string {
    return thousandSuffixes(value, this.locale, decimals);
  }
}
