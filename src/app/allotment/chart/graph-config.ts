import { formatNumber } from '@angular/common';

import { allotmentGraphEntry } from '../models/allotment-graph';
import { columnLabel } from '../models/allotment-periods';
import { AllotmentPeriodKey } from '../../data/allotment/allotment-last-period';
import { AllotmentClass } from '../models/allotment-replies';
import { ClassShareRow } from '../models/class-share-row';

/** A class missing from the class table is drawn in a neutral grey. */
const FALLBACK_COLOR = '#9E9E9E';

/** One stacked layer: one distribution class. */
export interface GraphSeries {
  seriesName: string;
  color: string;
  gradient: boolean;
  stackedViewIndex: number;
}

/** One column: its axis text, the text above it and one amount per series, under the series' name. */
export interface GraphColumn {
  categoryX: string;
  label?: string;
  [seriesName: string]: string | number | undefined;
}

/** What a page hands to the stacked-column chart. */
export interface GraphConfig {
  debug: boolean;
  type: 'stackedColumns';
  containerId: string;
  onClick?: (categoryX: string) => void;
  scrollable: boolean;
  animation: Record<string, unknown>;
  series: GraphSeries[];
  values: GraphColumn[];
}

export function newGraphConfig(containerId: string, options: Pick<GraphConfig, 'scrollable' | 'onClick'>): GraphConfig {
  return {
    debug: false,
    type: 'stackedColumns',
    containerId,
    onClick: options.onClick,
    scrollable: options.scrollable,
    animation: {},
    series: [],
    values: [],
  };
}

export function classColor(className: string): string {
  return allotmentGraphEntry(className)?.color ?? FALLBACK_COLOR;
}

export function classSeries(className: string): GraphSeries {
  return { seriesName: className, color: classColor(className), gradient: true, stackedViewIndex: 1 };
}

/** "12,35%": two decimals in the app's number style; nothing when the share cannot be taken. */
export function shareLabel(percentage: number | null, locale: string): string {
  return percentage === null ? '' : `${formatNumber(percentage, locale, '1.2-2')}%`;
}

/** One column per class, each holding only its own amount, the share above it. */
export function fillClassShareChart(config: GraphConfig, rows: ClassShareRow[], locale: string): GraphConfig {
  config.series = rows.map((row) => classSeries(row.label));
  config.values = rows.map((row) => ({ categoryX: '', [row.label]: row.value, label: shareLabel(row.percentage, locale) }));
  return config;
}

/**
 * Each column's total in euro, rounded to cents after each class so 0.1 + 0.2 gives 0.3; a class
 * without an amount for a key adds nothing to it.
 */
export function columnTotals(classes: AllotmentClass[], keys: AllotmentPeriodKey[]): number[] {
  const totals = keys.map(() => 0);
  for (const row of classes) {
    keys.forEach((key, i) => (totals[i] = Math.round((totals[i] + (row.importi?.[key] ?? 0)) * 100) / 100));
  }
  return totals;
}

/**
 * One series per class row, one column per period key; with `totals` every column carries its
 * total in euro (`columnTotals`) above it.
 */
export function fillHalfYearChart(
  config: GraphConfig,
  classes: AllotmentClass[],
  keys: AllotmentPeriodKey[],
  locale: string,
  totals: boolean,
): GraphConfig {
  config.series = [];
  config.values = [];
  for (const row of classes) {
    const name = row.classe ?? '';
    config.series.push(classSeries(name));
    keys.forEach((key, i) => {
      config.values[i] ??= { categoryX: columnLabel(key) };
      config.values[i][name] = row.importi?.[key];
    });
  }
  if (totals) {
    columnTotals(classes, keys).forEach((total, i) => {
      if (config.values[i]) config.values[i].label = `${formatNumber(total, locale, '1.2-2')} €`;
    });
  }
  return config;
}
