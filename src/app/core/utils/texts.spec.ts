import { calculateImageSize } from './base64';
import { getDenominazionePagamento } from './money';
import { checkIfAssociate, getString, isCountryItaly, pushConditional } from './texts';

describe('numbers and texts', () => {
  it.each([
    ['AAAAAA==', 4],
    ['AAAAAAA=', 5],
    ['AAAAAAAA', 6],
    ['', 0],
  ])('calculateImageSize(%s) is %s', (text, expected) => {
    expect(calculateImageSize(text)).toBe(expected);
    expect(calculateImageSize(text)).toBe(atob(text).length);
  });

  it.each([
    [null, ''],
    ['', ''],
    ['   ', ''],
    [' null ', ''],
    [' x ', ' x '],
  ])('getString(%j) is %j', (text, expected) => {
    expect(getString(text)).toBe(expected);
  });

  it.each([
    ['B', 'BONIFICO BANCARIO'],
    ['M', 'BONIFICO BANCARIO'],
    ['K', 'BONIFICO DOMICILIATO'],
    ['N', 'CARTA PREPAGATA'],
    ['X', ''],
    ['b', ''],
    [null, ''],
    [undefined, ''],
  ])('getDenominazionePagamento(%s) is %j', (code, expected) => {
    expect(getDenominazionePagamento(code)).toBe(expected);
  });

  it.each([
    ['ITA', true],
    ['it', true],
    ['Ita', true],
    ['FRA', false],
    [null, false],
  ])('isCountryItaly(%s) is %s', (code, expected) => {
    expect(isCountryItaly(code)).toBe(expected);
  });

  it.each([
    ['01', true],
    ['02', false],
    [null, false],
  ])('checkIfAssociate(%s) is %s', (code, expected) => {
    expect(checkIfAssociate(code)).toBe(expected);
  });

  it('pushConditional', () => {
    expect(pushConditional(true, 'x')).toBe('x');
    expect(pushConditional(0, 'x')).toBe('');
  });
});
