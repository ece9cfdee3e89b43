/*
 * Runs four text pipes over tables of inputs and expected results, calling transform on instances
 * built with new, so no test bed is needed. The rows fix the edge cases: text that cannot be
 * percent-decoded comes back unchanged, and missing values give a default or an empty text.
 */
import { CapitalizeFirstPipe } from './capitalize-first.pipe';
import { DecodeUtf8Pipe } from './decode-utf8.pipe';
import { EmptyDataPipe } from './empty-data.pipe';
import { MapAsStringPipe } from './map-as-string.pipe';

describe('text pipes', () => {
  it.each([
    ['Carta%20d%27identit%C3%A0.pdf', "Carta d'identità.pdf"],
    ['sconto 100%', 'sconto 100%'],
    ['a+b', 'a+b'],
    ['cartella%2Ffile', 'cartella/file'],
    ['%E0%A4%A', '%E0%A4%A'],
    ['%C3%28', '%C3%28'],
  ])('decodeUTF8(%j) gives %j', (value, expected) => {
    expect(new DecodeUtf8Pipe().transform(value)).toBe(expected);
  });

  it.each([
    ['', undefined, 'n/d'],
    ['', '', ''],
    ['', 'nessuno', 'nessuno'],
    [0, undefined, 'n/d'],
    [0, '-', '-'],
    [Number.NaN, undefined, 'n/d'],
    [false, undefined, 'n/d'],
    [null, undefined, 'n/d'],
    [undefined, 0, 'n/d'],
    ['0', undefined, '0'],
    ['Mario', 'x', 'Mario'],
    [12, undefined, 12],
  ])('emptyData(%j, %j) gives %j', (value, fallback, expected) => {
    // An empty string given as fallback is kept, while a fallback of 0 gives 'n/d'. The text '0'
    // counts as a value, the number 0 does not.
    expect(new EmptyDataPipe().transform(value, fallback)).toBe(expected);
  });

  it.each([
    ['  MARIO ROSSI  ', 'Mario rossi'],
    ['   ', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['é', 'É'],
  ])('capitalizeFirst(%j) gives %j', (value, expected) => {
    expect(new CapitalizeFirstPipe().transform(value)).toBe(expected);
  });

  it.each([
    ['01', 'Bozza'],
    ['99', ''],
    [null, ''],
  ])('mapAsString(%j) gives %j', (key, expected) => {
    expect(new MapAsStringPipe().transform(key, { '01': 'Bozza', '02': 'Inviato' })).toBe(expected);
  });
});
