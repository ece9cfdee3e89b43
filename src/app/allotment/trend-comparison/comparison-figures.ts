import { formatNumber } from '@angular/common';

import { ChartLegendEntry } from '../../shared/charts/chart-legend.component';
import { ChartTableRow } from '../../shared/charts/chart-table.component';
import { classColor } from '../chart/graph-config';
import { className } from '../class-shares';
import { AllotmentPeriodKey } from '../../data/allotment/allotment-last-period';
import { formatPeriodLabel } from '../models/allotment-periods';

/** What the comparison's chart shows, in words: each half-year's total, each class's amounts, its legend. */
export interface ComparisonFigures {
  /** "Lug - 2018 6.657.691,90 €, Gen - 2019 7.413.110,79 €". */
  totals: string;
  /** The half-years, in column order. */
  periods: string[];
  /** One row per class, in the list's order, each amount in column order ("" where it has none). */
  rows: ChartTableRow[];
  /** The classes as stacked, from the top of a column down, each with its colour. */
  legend: ChartLegendEntry[];
}

const euro = (amount: number | undefined, locale: string) => (amount === undefined ? '' : `${formatNumber(amount, locale, '1.2-2')} €`);

/** `classes` with their amounts in the order of `keys`, `totals` each column's (as the chart writes above it). */
export function comparisonFigures(
  classes: { classe: string; importi: (number | undefined)[] }[],
  keys: AllotmentPeriodKey[],
  totals: number[],
  locale: string,
): ComparisonFigures {
  const periods = keys.map(formatPeriodLabel);
  return {
    totals: periods.map((period, i) => `${period} ${euro(totals[i], locale)}`).join(', '),
    periods,
    rows: classes.map((row) => ({ label: className(row.classe), values: row.importi.map((amount) => euro(amount, locale)) })),
    // The chart stacks the first class at the bottom.
    legend: [...classes].reverse().map((row) => ({ label: className(row.classe), color: classColor(row.classe), mark: 'swatch' })),
  };
}
