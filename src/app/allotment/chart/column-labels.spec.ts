/*
 * Checks the label mode and the room above the columns at the widths where the mode changes. A 70
 * px total needs 70 + 4 = 74 px to lie flat, and an upright line needs 12 + 4 = 16 px, whatever
 * the total's length.
 */
import { columnLabelMode, labelsTopPadding } from './column-labels';

describe('totals above the columns', () => {
  // A total such as "1.234.567,89 €" in the 10 px font is about 70 px wide.
  it.each([
    ['four half-years at 390 px', 390 / 4, 70, 'horizontal', 16],
    ['a total that just fits with its gap', 74, 70, 'horizontal', 16],
    ['ten half-years at 390 px', 390 / 10, 70, 'rotated', 74],
    ['twenty half-years at 390 px', 390 / 20, 70, 'rotated', 74],
    ['thirty half-years at 390 px', 390 / 30, 70, 'hidden', 16],
    ['a column just wide enough for one upright line', 16, 70, 'rotated', 74],
    ['a column just too narrow for it', 15, 70, 'hidden', 16],
  ] as const)('%s (%s px a column, widest %s px): %s, %s px above', (_case, columnPx, widest, mode, padding) => {
    expect(columnLabelMode(columnPx, widest)).toBe(mode);
    expect(labelsTopPadding(columnLabelMode(columnPx, widest), widest)).toBe(padding);
  });
});
