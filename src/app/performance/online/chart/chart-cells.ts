import { OnlineChartData } from '../models/online';

export interface ChartRow {
  name: string;
  cells: boolean[];
}

/** One row per provider: per year in ascending order, a filled cell for each quarter its data cover. */
export function chartRows(data: OnlineChartData | undefined): ChartRow[] {
  if (!data?.providers?.length) return [];
  const years = Object.keys(data.years ?? {}).sort();
  return data.providers.map((provider) => ({
    name: provider.name,
    cells: years.flatMap((year) => quarterCells(data.years[year] ?? [], provider.values?.[year])),
  }));
}

/**
 * A quarter label fills its cell, "-" leaves it empty. An entry that is neither fills its cell while only
 * "-" came before it in that year, and otherwise gives no cell at all (that row is one cell short).
 */
function quarterCells(labels: string[], entries: string[] | undefined): boolean[] {
  if (!entries) return [];
  const cells: boolean[] = [];
  entries.forEach((entry, index) => {
    if (entry === '-') cells.push(false);
    else if (labels.includes(entry)) cells.push(true);
    else if (entries.slice(0, index).every((before) => before === '-')) cells.push(true);
  });
  return cells;
}

/** The table is centred when it is narrow: one year, or two with six quarters in all. */
export function centerTable(data: OnlineChartData | undefined): boolean {
  const years = Object.values(data?.years ?? {});
  if (years.length === 1) return true;
  return years.length === 2 && years[0].length + years[1].length === 6;
}

export const FILLED_CELL = 'rgba(42,151,223,.25)';
