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

function quarterCells(labels: string[], entries: string[] | undefined): boolean[] {
  if (!entries) return [];
  return entries.map((entry) => entry !== '-' && labels.includes(entry));
}

/** The table is centred when it is narrow: one year, or two with six quarters in all. */
export function centerTable(data: OnlineChartData | undefined): boolean {
  const years = Object.values(data?.years ?? {});
  if (years.length === 1) return true;
  return years.length === 2 && years[0].length + years[1].length === 6;
}

export const FILLED_CELL = 'rgba(42,151,223,.25)';
