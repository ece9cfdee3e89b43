import { Pipe, PipeTransform } from '@angular/core';

/** Half a unit rounds away from zero, at `decimals` places. */
function roundHalfUp(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  return Math.round(value * factor + Number.EPSILON) / factor;
}

/**
 * A count as it fits a card: below the threshold the number itself; from it on, thousands with "K"
 * (the thousands rounded to one decimal, then to a whole). Null for no number.
 */
export function shortNumber(value: number | null | undefined, threshold: number): number | string | null {
  if (value === null || value === undefined || typeof value !== 'number' || Number.isNaN(value)) return null;
  if (value < threshold) return value;
  const absolute = Math.abs(value);
  const sign = value < 0 ? '-' : '';
  const thousands = roundHalfUp(absolute / 1000, 1);
  if (thousands >= 1) return `${sign}${Math.round(thousands)}K`;
  return `${sign}${Math.round(absolute)}`;
}

@Pipe({ name: 'shortNumber' })
export class ShortNumberPipe implements PipeTransform {
  transform(value: number | null | undefined, threshold: number): number | string | null {
    return shortNumber(value, threshold);
  }
}
