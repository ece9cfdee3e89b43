/*
 * Fixes how amounts written in Italian or English style are read, and the colour and percentage
 * helpers beside them. A lone dot before three digits groups thousands (1.250 is 1250), before one
 * or two it marks decimals (12.5).
 */
import { autoColor, calculatePercentage, strCurrencyToNumber } from './money';

describe('money', () => {
  it.each([
    ['1.234,56 €', 1234.56],
    ['-1.000,00 €', -1000],
    ['-12,5', -12.5],
    ['0,00 €', 0],
    ['1.000.000', 1000000],
    ['12,5', 12.5],
    ['12.5', 12.5],
    ['1.250', 1250],
    ['150.00', 150],
    ['150,00', 150],
    ['1.250,00 €', 1250],
    ['1,250.00', 1250],
    ['7.413.110,79 €', 7413110.79],
    ['+3,1', 3.1],
    ['€ 42', 42],
    ['1,2,3', 123],
    ['12,5 €', 12.5],
    ['-0.5', -0.5],
    ['1.2.3,4,5', NaN],
    ['abc', NaN],
    ['12abc', NaN],
    ['', NaN],
  ])('strCurrencyToNumber(%s) is %s', (text, expected) => {
    // `toBe` treats NaN as equal to NaN, so the unreadable texts can share this table.
    expect(strCurrencyToNumber(text)).toBe(expected);
  });

  it.each([
    ['1.234,56 €', 'greenText'],
    ['0,01', 'greenText'],
    ['0,00 €', 'redText'],
    ['-1.000,00 €', 'redText'],
    ['n/d', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('autoColor(%s) is %j', (amount, expected) => {
    // Zero is red like a negative amount; text that is no amount gets no colour.
    expect(autoColor(amount)).toBe(expected);
  });

  it.each([
    [25, 200, 12.5],
    [1, 3, (1 / 3) * 100],
    [1, 0, Infinity],
  ])('calculatePercentage(%s, %s) is %s', (part, whole, expected) => {
    // A whole of 0 gives Infinity rather than an error, so a caller showing the result must expect
    // it.
    expect(calculatePercentage(part, whole)).toBe(expected);
  });
});
