import { isUnder16 } from '../birth-date';
import { checkDate, compare, municipalityKey, pickedBirthday } from './main-information-rules';

describe('the main information rules', () => {
  const snapshot = { sex: 'M', birthday: '05/03/1990', birthNation: 'ITALIA', birthProvince: 'Bologna', birthCity: 'Bologna' };
  it.each([
    ['the same data', {}, true],
    ['a town differing in letter case only', { birthCity: 'BOLOGNA' }, true],
    ['an empty province against a missing one', { birthProvince: '' }, false],
    ['another sex', { sex: 'F' }, false],
    ['a one-digit day for the same date', { birthday: '5/03/1990' }, false],
    ['another town', { birthCity: 'Imola' }, false],
  ])('%s compare as equal: %s', (_name, change, equal) => {
    expect(compare({ ...snapshot, ...change }, snapshot)).toBe(equal);
  });

  it('empty and missing places are the same', () => {
    expect(compare({ ...snapshot, birthProvince: '' }, { ...snapshot, birthProvince: undefined })).toBe(true);
  });

  it.each([
    ['05/03/1990', '1990-03-05'],
    ['1990-03-05', '1990-03-05'],
  ])('the check sends %s as %s', (typed, sent) => {
    expect(checkDate(typed)).toBe(sent);
  });

  const now = new Date(2024, 2, 5, 10, 30);
  it.each([
    ['05/03/2008', false],
    ['06/03/2008', true],
    ['2008-03-06', true],
  ])('born %s: under 16 %s', (date, under) => {
    expect(isUnder16(date, now)).toBe(under);
  });

  it.each([
    ['12/03/1990', '12/03/1990'],
    ['1990-03-12', '12/03/1990'],
    ['1990-03-12T00:00:00', '12/03/1990'],
    ['not a date', ''],
  ])('a picked %s is written %s', (picked, written) => {
    expect(pickedBirthday(picked)).toBe(written);
  });

  it('the pre-filled municipality code is the first exact name match, else empty', () => {
    const list = {
      B: [
        { key: '37006', value: 'BOLOGNA' },
        { key: '99999', value: 'BOLOGNA' },
      ],
    };
    expect(municipalityKey(list, 'BOLOGNA')).toBe('37006');
    expect(municipalityKey(list, 'Bologna')).toBe('');
    expect(municipalityKey(list, '')).toBe('');
  });
});
