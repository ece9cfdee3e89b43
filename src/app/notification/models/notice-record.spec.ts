/*
 * Feeds malformed and well-formed entries to the notice readers and compares the result, as whole
 * records for a single entry and by id for a list.
 */
import { asNotice, drawableNotices } from './notice-record';

describe('notice records', () => {
  // Only the two texts and the creation time are blanked for a wrong type; a numeric id or any
  // stato passes as it came.
  it.each([
    ['null', null, undefined],
    ['text', 'x', undefined],
    ['a list', [1], undefined],
    ['a number', 3, undefined],
    [
      'non-text fields',
      { id: 1, stato: 'L', titolo: 7, messaggio: { a: 1 }, dataCreazione: 20240101 },
      { id: 1, stato: 'L', titolo: '', messaggio: '', dataCreazione: '' },
    ],
    [
      'text fields',
      { id: 2, stato: 'NL', titolo: 'T', messaggio: '<b>m</b>', dataCreazione: '01/02/2024 10:00:00' },
      { id: 2, stato: 'NL', titolo: 'T', messaggio: '<b>m</b>', dataCreazione: '01/02/2024 10:00:00' },
    ],
    ['fields left out', { id: 3, stato: 'L' }, { id: 3, stato: 'L' }],
    ['the parts of a push time in a list', { id: 4, stato: 'L', dataCreazione: [2024, 1, 2] }, { id: 4, stato: 'L', dataCreazione: '' }],
  ])('%s', (_name, entry, expected) => {
    expect(asNotice(entry)).toEqual(expected);
  });

  // Without pushDate the same kind of array becomes an empty text, as in the last row above.
  it('a push message keeps its time as parts', () => {
    expect(asNotice({ id: 5, stato: 'NL', dataCreazione: [2019, 11, 7] }, { pushDate: true })?.dataCreazione).toEqual([2019, 11, 7]);
  });

  // A bad entry costs only itself, and the others keep their order.
  it('a list reply gives its notices, skipping what is not a notice', () => {
    const entries = [null, { id: 1, stato: 'L' }, 'x', { id: 2, stato: 'L' }, { id: 3, stato: 'L' }];
    expect(drawableNotices(entries).map((n) => n.id)).toEqual([1, 2, 3]);
    expect(drawableNotices({ not: 'a list' })).toEqual([]);
  });
});
