import { keptRows, nearRows, rowHeight } from './kept-rows';

describe('keptRows', () => {
  const near = [10, 11, 12, 13];
  it.each([
    ['no row focused', -1, near, false],
    ['the focused row is near', 12, near, false],
    ['the focused row is just above', 8, [8, 9, 10, 11, 12, 13], false],
    ['the focused row is the range’s length below', 17, [10, 11, 12, 13, 14, 15, 16, 17], false],
    ['the focused row is further off', 18, near, true],
    ['the focused row is far above', 2, near, true],
  ])('%s', (_case, focused, indexes, dropFocus) => {
    expect(keptRows(near, focused)).toEqual({ indexes, dropFocus });
  });

  it('draws nothing more for an empty range', () => {
    expect(keptRows([], 3)).toEqual({ indexes: [], dropFocus: false });
  });
});

describe('rowHeight', () => {
  it.each([
    ['laid out', 88, 72, 60, 88],
    ['hidden, measured before', 0, 72, 60, 72],
    ['hidden, never measured', 0, undefined, 60, 60],
  ])('%s', (_case, measured, known, estimate, height) => {
    expect(rowHeight(measured, known, estimate)).toBe(height);
  });
});

describe('nearRows', () => {
  it.each([
    ['no buffers', 3, 5, 100, { above: 0, below: 0 }, [3, 4, 5]],
    ['buffers within the list', 10, 11, 100, { above: 2, below: 3 }, [8, 9, 10, 11, 12, 13, 14]],
    ['at the top', 0, 1, 100, { above: 2, below: 1 }, [0, 1, 2]],
    ['at the end', 98, 99, 100, { above: 1, below: 5 }, [97, 98, 99]],
  ])('%s', (_case, first, last, count, buffers, rows) => {
    expect(nearRows(first, last, count, buffers)).toEqual(rows);
  });
});
