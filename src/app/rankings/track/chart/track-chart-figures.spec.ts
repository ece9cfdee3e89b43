/*
 * Checks the chart's figures as text: table rows that pair the two periods by index, and a line's
 * total, with Italian month names and thousands points.
 */
import { registerLocaleData } from '@angular/common';
import localeIt from '@angular/common/locales/it';
import { linePlays, trackChartRows } from './track-chart-figures';

// The figures are written in Italian, as the app registers it at start.
registerLocaleData(localeIt, 'it');

describe('track chart figures', () => {
  const current = [
    { x: '2024-02-05', y: 1200 },
    { x: '2024-02-12', y: 7 },
  ];

  it.each([
    ['week', ['5 febbraio 2024', '12 febbraio 2024']],
    ['month', ['febbraio 2024', 'febbraio 2024']],
  ] as const)("names each %s by its day, with both periods' plays; a missing previous point counts none", (unit, days) => {
    // One previous point against two current ones: index 1 finds nothing and reads 0.
    const rows = trackChartRows(current, [{ x: '2024-02-05', y: 980 }], unit);
    expect(rows).toEqual([
      { label: days[0], values: ['1.200', '980'] },
      { label: days[1], values: ['7', '0'] },
    ]);
  });

  it('totals a line in Italian figures', () => {
    // 1200 + 7; an empty line keeps the sum's starting 0.
    expect(linePlays(current)).toBe('1.207');
    expect(linePlays([])).toBe('0');
  });
});
