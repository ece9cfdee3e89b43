/*
 * Pins the threshold, the rounding and the type of the shortened count.
 */
import { shortNumber } from './short-number.pipe';

describe('shortNumber with the threshold 100000', () => {
  // 123449 gives 123.4 and then 123, while 123456 gives 123.5 and then 124.
  it.each([
    [99999, 99999],
    [100000, '100K'],
    [123449, '123K'],
    [123456, '124K'],
    [2500000, '2500K'],
    [-150000, -150000],
    [0, 0],
    [null, null],
    [Number.NaN, null],
  ])('%j shows %j', (value, shown) => {
    expect(shortNumber(value, 100000)).toBe(shown);
  });

  // 400 gives 0.4 thousands, under 1, so a string without "K" returns.
  it('below one thousand after rounding keeps the whole number', () => {
    expect(shortNumber(400, 100)).toBe('400');
  });
});
