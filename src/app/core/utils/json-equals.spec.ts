/*
 * Checks the two JSON helpers, including what a trip through JSON loses.
 */
import { jsonClone } from './json-clone';
import { equals } from './json-equals';

describe('JSON copies and comparisons', () => {
  it.each([
    [{ a: 1, b: [2] }, { a: 1, b: [2] }, true],
    [{ a: 1, b: 2 }, { b: 2, a: 1 }, false],
    ['x', 'x', true],
  ])('equals(%j, %j) is %s', (a, b, expected) => {
    // The texts are compared, so key order counts: {"a":1,"b":2} and {"b":2,"a":1} differ.
    expect(equals(a, b)).toBe(expected);
  });

  it('clones deeply, dropping functions and missing values and turning dates into texts', () => {
    const source = { a: { b: [1, 2] }, f: () => 1, u: undefined, d: new Date(Date.UTC(2024, 0, 2)) };
    const copy = jsonClone(source);
    expect(copy).toEqual({ a: { b: [1, 2] }, d: '2024-01-02T00:00:00.000Z' });
    copy.a.b.push(3);
    expect(source.a.b).toEqual([1, 2]);
    // Undefined has no JSON text to parse back, so the value itself is returned.
    expect(jsonClone(undefined)).toBeUndefined();
  });
});
