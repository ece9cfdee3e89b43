import { addDays, addMonths, addWeeks, format } from 'date-fns';
import { it } from 'date-fns/locale';

import { ThemeStyle, themeColour } from '../../../core/utils/theme-colour';
import { ChartPoint } from '../track-series';

export type TickUnit = 'day' | 'week' | 'month';

/** Colours and sizes of one look: "light" is the dark page's and the share picture's. */
export interface TrackChartLook {
  unit: TickUnit;
  /** Ticks every this many units (the library spaces them by whole units). */
  step: number;
  gridColor: string;
  tickColor: string;
}

export interface LineColors {
  borderWidth: number;
  borderColor: string;
  backgroundColor: string;
  /** Dashes and gaps in pixels; none for a solid line. */
  borderDash: number[];
}

export function tickUnit(timeType: number): TickUnit {
  if (timeType === 4 || timeType === 5) return 'week';
  if (timeType === 6) return 'month';
  return 'day';
}

/** The step between ticks in units: 1.5 for three months, 0.8 otherwise, rounded to whole units. */
export function tickStep(timeType: number): number {
  return Math.max(1, Math.round(timeType === 5 ? 1.5 : 0.8));
}

export function createOptions(timeType: number, light: boolean): TrackChartLook {
  return {
    unit: tickUnit(timeType),
    step: tickStep(timeType),
    gridColor: light ? 'rgba(255, 255, 255, 0.05)' : 'rgba(71,80,95,0.06)',
    tickColor: light ? 'rgba(255, 255, 255, 0.8)' : 'rgba(71, 80, 95, 0.7)',
  };
}

/** The dashes of the previous period's line: the two lines differ by more than their colour. */
export const PREVIOUS_DASH = [6, 4];

/**
 * The current period is always blue and solid; the previous one dashed, grey on a light page, translucent
 * white otherwise.
 */
export function createLineChartColors(light: boolean): [LineColors, LineColors] {
  return [
    { borderWidth: 3, borderColor: '#2A97DF', backgroundColor: 'rgba(42, 151, 223, 0.07)', borderDash: [] },
    light
      ? { borderWidth: 3, borderColor: 'rgba(255, 255, 255, 0.5)', backgroundColor: 'rgba(255, 255, 255, 0.07)', borderDash: PREVIOUS_DASH }
      : { borderWidth: 3, borderColor: 'rgba(71, 80, 95, 0.7)', backgroundColor: 'rgba(71, 80, 95, 0.07)', borderDash: PREVIOUS_DASH },
  ];
}

/**
 * The look where the chart is drawn: its colours from the theme's properties there (the scheme's, the dark
 * page's, the forced colours'), each else the built-in look for a light or a `dark` ground.
 */
export function themedLook(style: ThemeStyle, timeType: number, dark: boolean): { look: TrackChartLook; colors: [LineColors, LineColors] } {
  const read = (name: string, otherwise: string) => themeColour(style, name, otherwise);
  const look = createOptions(timeType, dark);
  const [current, previous] = createLineChartColors(dark);
  return {
    look: { ...look, gridColor: read('--zubo-chart-grid', look.gridColor), tickColor: read('--zubo-chart-tick', look.tickColor) },
    colors: [
      {
        ...current,
        borderColor: read('--zubo-chart-current', current.borderColor),
        backgroundColor: read('--zubo-chart-current-fill', current.backgroundColor),
      },
      {
        ...previous,
        borderColor: read('--zubo-chart-previous', previous.borderColor),
        backgroundColor: read('--zubo-chart-previous-fill', previous.backgroundColor),
      },
    ],
  };
}

/** A "YYYY-MM-DD" day at local midnight, in milliseconds. */
export function dayValue(day: string): number {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, (m ?? 1) - 1, d ?? 1).getTime();
}

/**
 * The axis's ends: the lines' first and last day, so it starts on the period's first day (left to itself
 * the scale rounds its ends outward, to a moment of the day before). None while no line has a point.
 */
export function dayAxis(lines: readonly { data: readonly { x: number }[] }[]): { min: number; max: number } | undefined {
  const days = lines.flatMap((line) => line.data.map((point) => point.x));
  return days.length ? { min: Math.min(...days), max: Math.max(...days) } : undefined;
}

/** The tick positions from the first day to the last, every `step` units. */
export function tickDays(first: number, last: number, unit: TickUnit, step: number): number[] {
  const next = unit === 'day' ? addDays : unit === 'week' ? addWeeks : addMonths;
  const ticks: number[] = [];
  for (let day = new Date(first); day.getTime() <= last && ticks.length < 400; day = next(day, step)) ticks.push(day.getTime());
  return ticks;
}

/** "06 gen": day and short Italian month. */
export function tickLabel(value: number): string {
  return format(new Date(value), 'dd MMM', { locale: it });
}

export function toXY(points: ChartPoint[]): { x: number; y: number }[] {
  return points.map((point) => ({ x: dayValue(point.x), y: point.y }));
}
