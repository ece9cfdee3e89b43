/*
 * Pins the pure rules that turn raw member records into position codes, sections in force and a
 * grant map. The clock is passed in as a fixed instant, so the date cases give the same result
 * whenever they run.
 */
import { SectionEntry } from '../../core/enums/sezioni';
import { UserPosition } from './user-position';
import { grantMap, sectionsInForce } from './position-records';

describe('position records', () => {
  describe('UserPosition', () => {
    // This look-up code pads the progressive to two digits, 1 becoming 01, and gives 00 for a
    // missing or empty one.
    it.each([
      ['12345', 1, '12345-01'],
      ['12345', '1', '12345-01'],
      ['12345', '', '12345-00'],
      ['12345', null, '12345-00'],
      ['12345', undefined, '12345-00'],
      ['12345', '12', '12345-12'],
      ['12345', '00', '12345-00'],
    ])('formatPositionCode(%s, %j) is %s', (number, progressive, code) => {
      expect(UserPosition.formatPositionCode(number, progressive)).toBe(code);
    });

    // The position's own code goes the other way: the progressive passes through Number, so '01'
    // becomes 1, and empty, null and undefined become 0.
    it.each([
      ['01', '1', '12345-1'],
      ['00', '0', '12345-0'],
      ['', '0', '12345-0'],
      [null, '0', '12345-0'],
      [undefined, '0', '12345-0'],
      [2, '2', '12345-2'],
    ])('a position made with progressive %j has %s and code %s', (progressive, plain, code) => {
      const position = new UserPosition('12345', progressive, 'Ada', 'Neri');
      expect([position.progressivoErede, position.code, position.desc, position.notification]).toEqual([plain, code, 'Ada Neri', false]);
    });

    it('describes a position without names as a single blank', () => {
      expect(new UserPosition('1').desc).toBe(' ');
    });
  });

  describe('sections in force', () => {
    // 5 March 2024, 10:30 in Rome.
    const now = new Date('2024-03-05T10:30:00+01:00').getTime();
    const section = (codice: string, dataFine?: SectionEntry['dataFine']): SectionEntry => ({ codice, nome: 'S' + codice, dataFine });

    // The end is compared to the instant, not to the day: now is 09:30 UTC, so midnight UTC of the
    // same day is past, while an end equal to now still counts.
    it.each([
      ['no end date', null, true],
      ['an end later today', new Date('2024-03-05T22:00:00+01:00').getTime(), true],
      ['an end at this very instant', now, true],
      ['an end yesterday', new Date('2024-03-04T12:00:00+01:00').getTime(), false],
      ['an end today at midnight UTC, already past', Date.UTC(2024, 2, 5), false],
      ['an end next year as text', '2025-01-31', true],
      ['an end last year as text', '2023-12-31', false],
      ['an Italian date text in the past', '01/02/2024', false],
      ['an empty end', '', true],
    ])('a section with %s is in force: %s', (_name, end, expected) => {
      expect(sectionsInForce([section('2', end)], now).sezioneMusica !== undefined).toBe(expected);
    });

    it('fills one field per code, a later section winning, and ignores unknown codes', () => {
      const first = section('2');
      const later = section('2');
      const result = sectionsInForce([first, section('4'), later, section('9'), section('1'), section('3'), section('5')], now);
      // Seven sections leave five fields: the two with code 2 share one, and code 9 has none.
      expect(Object.keys(result).sort()).toEqual(['sezioneCinema', 'sezioneLirica', 'sezioneMusica', 'sezionePRUN_AF', 'sezioneQAL']);
      expect(result.sezioneMusica).toBe(later);
      expect(result.sezionePRUN_OL).toBeUndefined();
    });

    it('has none in force for a position whose sections all ended', () => {
      // Months count from 0 in Date.UTC, so this end is 30 September 2017.
      expect(sectionsInForce([section('2', Date.UTC(2017, 8, 30))], now)).toEqual({});
      expect(sectionsInForce(undefined, now)).toEqual({});
    });
  });

  describe('grant map', () => {
    it('keeps one entry per function id, the later section winning, and skips sections without functions', () => {
      const map = grantMap([
        { description: 'A', functions: [{ id: 1016, descrizione: 'first' }] },
        { description: 'B' },
        { description: 'C', functions: [{ id: '1016', descrizione: 'later' }, { id: 24 }] },
      ]);
      // The number 1016 and the text '1016' meet under one key because ids are turned into text;
      // overwriting a Map entry keeps its place, hence 1016 before 24.
      expect([...map.keys()]).toEqual(['1016', '24']);
      expect(map.get('1016')?.descrizione).toBe('later');
    });
  });
});
