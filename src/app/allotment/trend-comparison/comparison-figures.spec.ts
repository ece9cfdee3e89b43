/*
 * Checks the comparison's figures in Italian format: two classes over two half-years go in, and
 * the text that comes out is compared word for word.
 */
import { registerLocaleData } from '@angular/common';
import localeIt from '@angular/common/locales/it';

import { classColor } from '../chart/graph-config';
import { comparisonFigures } from './comparison-figures';

// Angular's formatNumber throws for a locale whose data is not registered.
registerLocaleData(localeIt, 'it');

describe('comparison figures', () => {
  it('totals each half-year, gives each class its amounts and lists the classes as stacked, from the top', () => {
    const classes = [
      { classe: 'RADIO', importi: [1250, 997.5] },
      { classe: 'BALLI E CONCERTINI', importi: [undefined, 3] },
    ];
    // The second total is 997.5 + 3 = 1000.5, passed in ready-made because the function only
    // formats totals.
    const figures = comparisonFigures(classes, ['2017-2', '2018-1'], [1250, 1000.5], 'it');
    expect(figures.totals).toBe('Lug - 2018 1.250,00 €, Gen - 2019 1.000,50 €');
    expect(figures.periods).toEqual(['Lug - 2018', 'Gen - 2019']);
    expect(figures.rows).toEqual([
      { label: 'Radio', values: ['1.250,00 €', '997,50 €'] },
      { label: 'Balli E Concertini', values: ['', '3,00 €'] },
    ]);
    // Reversed against the input: the last class lies on top of the column.
    expect(figures.legend).toEqual([
      { label: 'Balli E Concertini', color: classColor('BALLI E CONCERTINI'), mark: 'swatch' },
      { label: 'Radio', color: classColor('RADIO'), mark: 'swatch' },
    ]);
  });
});
