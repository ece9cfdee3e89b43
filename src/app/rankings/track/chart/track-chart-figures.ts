import { formatNumber } from '@angular/common';
import { format } from 'date-fns';
import { it } from 'date-fns/locale';

import { ChartTableRow } from '../../../shared/charts/chart-table.component';
import { ChartPoint } from '../track-series';
import { TickUnit, dayValue } from './track-chart-config';

/** "1.234": a count of plays as the member reads it. */
export function playsText(plays: number): string {
  return formatNumber(plays, 'it', '1.0-0');
}

/** The plays of a line over the whole chart. */
export function linePlays(points: ChartPoint[]): string {
  return playsText(points.reduce((total, point) => total + point.y, 0));
}

/**
 * One row per point of the chart: its day ("6 febbraio 2024", or "febbraio 2024" for months), the current
 * period's plays, then the previous period's at the same place (nothing there counts none, as drawn).
 */
export function trackChartRows(current: ChartPoint[], previous: ChartPoint[], unit: TickUnit): ChartTableRow[] {
  const day = unit === 'month' ? 'MMMM yyyy' : 'd MMMM yyyy';
  return current.map((point, index) => ({
    label: format(new Date(dayValue(point.x)), day, { locale: it }),
    values: [playsText(point.y), playsText(previous[index]?.y ?? 0)],
  }));
}
