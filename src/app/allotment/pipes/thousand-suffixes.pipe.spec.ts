/*
 * Pins how amounts turn into short text in the Italian locale, including ties, negative values and
 * missing input.
 */
import { registerLocaleData } from '@angular/common';
import localeIt from '@angular/common/locales/it';

import { thousandSuffixes } from './thousand-suffixes.pipe';

registerLocaleData(localeIt, 'it');

describe('thousandSuffixes', () => {
  // 999999 stays in thousands: 999.999 rounds up to 1000 only after the suffix K is chosen.
  it.each([
    [999.5, undefined, '999,50'],
    [1000, undefined, '1K'],
    [1499, undefined, '1K'],
    [1500, undefined, '2K'],
    [2345678, undefined, '2M'],
    [999999, undefined, '1000K'],
    [-3.75, undefined, '-3,75'],
    [1500, 1, '1.5K'],
    [Number.NaN, undefined, ''],
    [undefined, undefined, ''],
  ])('%s with %s decimals reads "%s"', (value, decimals, text) => {
    expect(thousandSuffixes(value, 'it', decimals)).toBe(text);
  });
});
