import { keyedBy } from './row-key';

describe('keyedBy', () => {
  const key = keyedBy<{ id?: string | number | null }>((row) => row.id);

  it.each([
    ['a text id', { id: 'OP-1' }, 4, 'OP-1'],
    ['a numeric id, zero included', { id: 0 }, 4, 0],
    ['no id', {}, 4, 'row-4'],
    ['a null id', { id: null }, 2, 'row-2'],
  ])('%s', (_case, row, index, expected) => {
    expect(key(index, row)).toBe(expected);
  });
});
