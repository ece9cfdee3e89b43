/*
 * Checks the pure functions that link a choice of works to the rows of a list, using plain objects
 * and no page or service. Results are compared by tick or by work code, the key on which rows and
 * chosen works are matched.
 */
import { MusicProgramOpera } from '../../models/music-programs';
import { markRows, shownRows, toggleChoice } from './works-choice';

const work = (codiceOpera: string, extra: Partial<MusicProgramOpera> = {}): MusicProgramOpera => ({
  codiceOpera,
  titolo: `T${codiceOpera}`,
  ...extra,
});

describe('works choice', () => {
  it('marks copies of the rows from the choice by work code, whatever mark they arrived with', () => {
    // The three rows arrive unticked, ticked and with no mark; with only code 1 chosen, the
    // incoming marks are all overridden.
    const rows = [work('1', { checked: false }), work('2', { checked: true }), work('3')];
    const marked = markRows(rows, [work('1')]);
    expect(marked.map((row) => row.checked)).toEqual([true, false, false]);
    // The reply's own records are left alone: the fixtures answer every page with the same ones.
    expect(rows.map((row) => row.checked)).toEqual([false, true, undefined]);
    expect(markRows(undefined, [])).toEqual([]);
  });

  // Codes are compared in order, so a newly ticked work must land at the end.
  it.each<[string, MusicProgramOpera[], MusicProgramOpera, string[]]>([
    ['a ticked work is appended', [work('1')], work('2', { checked: true }), ['1', '2']],
    ['a work ticked in the search and in the list is one work', [work('1')], work('1', { checked: true }), ['1']],
    ['an unticked work leaves the choice', [work('1'), work('2')], work('1', { checked: false }), ['2']],
    ['unticking the only work empties it', [work('1')], work('1', { checked: false }), []],
  ])('%s', (_, choice, row, codes) => {
    expect(toggleChoice(choice, row).map((chosen) => chosen.codiceOpera)).toEqual(codes);
  });

  it('does not offer recent works', () => {
    // Only `recent: true` hides a row; an absent or false flag keeps it.
    expect(shownRows([work('1'), work('2', { recent: true }), work('3', { recent: false })]).map((row) => row.codiceOpera)).toEqual([
      '1',
      '3',
    ]);
  });
});
