import { SortDirection } from '../enums/sort-direction';
import { sort } from './sort-by';

describe('sort', () => {
  const rows = () => [
    { k: 'b', n: 2, id: 1 },
    { k: 'a', n: 1, id: 2 },
    { k: 'B', n: 2, id: 3 },
    { k: 'c', n: 3, id: 4 },
  ];

  it.each([
    ['n', SortDirection.ASC, [2, 1, 3, 4]],
    ['n', SortDirection.DESC, [4, 1, 3, 2]],
    ['k', SortDirection.ASC, [3, 2, 1, 4]],
    ['k', SortDirection.DESC, [4, 1, 2, 3]],
  ] as const)('by %s, direction %s, keeps equal keys in order', (key, direction, ids) => {
    const list = rows();
    sort(list, key, direction);
    expect(list.map((row) => row.id)).toEqual(ids);
  });

  it('counts values that do not compare as equal', () => {
    const list = [
      { d: new Date(2024, 0, 2), id: 1 },
      { d: new Date(NaN), id: 2 },
      { d: new Date(2024, 0, 3), id: 3 },
    ];
    sort(list, 'd', SortDirection.DESC);
    expect(list.map((row) => row.id)).toEqual([1, 2, 3]);
  });
});
