import { maturatoBand, titlesDiffer } from './maturato-band';

describe('matured-amount band', () => {
  it.each([
    [250, ''],
    [250.01, ' - €'],
    [1000, ' - €'],
    [1000.01, ' - €€'],
    ['1000.5', ' - €€'],
    [5000, ' - €€'],
    ['5000.01', ' - €€€'],
    [0, ''],
    ['abc', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (amount, band) => {
    expect(maturatoBand(amount)).toBe(band);
  });

  it.each([
    ['Luna ', ' Luna', false],
    ['LUNA', 'Luna', true],
    ['Luna', '', true],
  ])('titles %j and %j differ: %s', (a, b, differ) => {
    expect(titlesDiffer(a, b)).toBe(differ);
  });
});
