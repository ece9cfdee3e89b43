/*
 * Checks how class rows become the series and columns handed to the chart, for both the
 * class-share and the half-year form. Each starts from `newGraphConfig`, which a fill function
 * completes and returns.
 */
import { registerLocaleData } from '@angular/common';
import localeIt from '@angular/common/locales/it';

import { fillClassShareChart, fillHalfYearChart, newGraphConfig } from './graph-config';

// `formatNumber` throws for a locale whose data is not registered, and the labels are formatted in
// `it`.
registerLocaleData(localeIt, 'it');

describe('chart configuration', () => {
  it('a class-share chart has one column per class, no axis text, the share above it', () => {
    const config = fillClassShareChart(
      newGraphConfig('allotmentClassGraphId', { scrollable: true, onClick: () => undefined }),
      [
        { label: 'ONLINE', value: 123.5, percentage: 12.345 },
        { label: 'ONLINE TV', value: 10, percentage: null },
      ],
      'it',
    );
    expect(config).toMatchObject({
      debug: false,
      type: 'stackedColumns',
      containerId: 'allotmentClassGraphId',
      scrollable: true,
      animation: {},
    });
    expect(config.series).toEqual([
      { seriesName: 'ONLINE', color: '#5F4481', gradient: true, stackedViewIndex: 1 },
      { seriesName: 'ONLINE TV', color: '#5F4481', gradient: true, stackedViewIndex: 1 },
    ]);
    // Each column holds only its own class, so one bar stands per column. 12.345 is rounded to two
    // decimals, and a null share gives an empty label.
    expect(config.values).toEqual([
      { categoryX: '', ONLINE: 123.5, label: '12,35%' },
      { categoryX: '', 'ONLINE TV': 10, label: '' },
    ]);
  });

  it('a half-year chart sums each column to cents after every class', () => {
    const classes = [
      { classe: 'RADIO', importi: { '2017-2': 0.1, '2018-1': -5 } },
      { classe: 'CINEMA', importi: { '2017-2': 0.2, '2018-1': 1 } },
    ];
    const config = fillHalfYearChart(newGraphConfig('trendClassGraphId', { scrollable: false }), classes, ['2017-2', '2018-1'], 'it', true);
    // Unrounded, 0.1 + 0.2 would be 0.30000000000000004. Key year 2017 is written as 2018 on the
    // axis.
    expect(config.values).toEqual([
      { categoryX: '2018 - Lug', RADIO: 0.1, CINEMA: 0.2, label: '0,30 €' },
      { categoryX: '2019 - Gen', RADIO: -5, CINEMA: 1, label: '-4,00 €' },
    ]);
  });
});
