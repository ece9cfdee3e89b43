/*
 * Pins the codes, order and defaults that the choice lists and the duration columns offer. It
 * calls the plain builder functions directly, so no component is created.
 */
import { getColumns } from './duration-picker.component';
import { choiceList } from './work-data-choices';

describe('work data choice lists', () => {
  // Compares order as well as content: a list with the same codes rearranged fails.
  it.each([
    ['P', ['O', 'A']],
    ['C', ['N', 'C']],
    ['O', ['N', 'O', 'P', 'T', 'A']],
    ['E', ['N', 'O', 'P', 'T', 'A']],
    ['ET', ['N', 'O', 'P', 'T', 'A']],
  ])('music %s offers the lyrics %j', (musica, codes) => {
    expect(choiceList('testo', false, musica).options.map((option) => option.value)).toEqual(codes);
  });

  it('languages come in the sheet order with Italian as the default', () => {
    const { options } = choiceList('lingua', false, null);
    expect(options.map((option) => option.value)).toEqual(['IT', 'EN', 'FR', 'ES', 'DE', 'PT', 'LN', 'JP']);
    expect(options.filter((option) => option.default).map((option) => option.value)).toEqual(['IT']);
  });
});

describe('duration picker columns', () => {
  // The last row covers the edges: "90" is the highest hour and is kept, while "60" minutes is out
  // of range and "x" is no number, so both open at 0.
  it.each([
    [{}, [0, 0, 0]],
    [{ ore: '01', minuti: '06', secondi: '59' }, [1, 6, 59]],
    [{ ore: '90', minuti: '60', secondi: 'x' }, [90, 0, 0]],
  ])('open at the current numbers %j', (current, indexes) => {
    expect(getColumns(current).map((column) => column.selectedIndex)).toEqual(indexes);
  });

  it('offer hours 00 to 90 and minutes and seconds 00 to 59, as two digits', () => {
    const columns = getColumns({});
    // Hours count 91 options because 0 and 90 are both included.
    expect(columns.map((column) => [column.name, column.options.length, column.options[0].text, column.options.at(-1)!.value])).toEqual([
      ['ore', 91, '00', '90'],
      ['minuti', 60, '00', '59'],
      ['secondi', 60, '00', '59'],
    ]);
  });
});
