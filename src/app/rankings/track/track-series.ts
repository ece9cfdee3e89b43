import { addDays, differenceInCalendarDays, endOfMonth, format, isSameDay, parse, startOfMonth } from 'date-fns';

import { AppIcon } from '../../shared/icons/app-icons';
import { weekBefore } from '../services/period-caption';
import { TrackChartDetail, TrackChartPoint } from '../models/rankings.model';

/** A day of the chart: `x` "YYYY-MM-DD", `y` plays. */
export interface ChartPoint {
  x: string;
  y: number;
}

const DAY = 'dd/MM/yyyy';
/** A chart needs more points than this in both series; today and yesterday never get one. */
const MIN_POINTS: Record<string, number> = { '3': 3, '4': 24, '5': 8, '6': 4 };
/** A last day this much above the day before, or this far from the month's end, is split. */
const JUMP = 300;
const FAR_DAYS = 6;
const SPLIT_SHARE = 0.3;

export function pointDay(point: TrackChartPoint): Date {
  return parse(point.data, DAY, new Date(2000, 0, 1));
}

function dated(point: TrackChartPoint, day: Date): TrackChartPoint {
  return { ...point, data: format(day, DAY) };
}

export function createPeriodObj(day: Date, valore = 0, valoreRadio = 0, valoreTv = 0): TrackChartPoint {
  return { data: format(day, DAY), valore, valoreRadio, valoreTv };
}

/** The plays of a point on a medium: all, TV or radio. */
export function mediumValue(point: TrackChartPoint | undefined, mediaType: string): number {
  if (!point) return 0;
  const value = mediaType === 'T' ? point.valoreTv : mediaType === 'R' ? point.valoreRadio : point.valore;
  return Number(value) || 0;
}

/** Whether a chart can be drawn: both series longer than the period's threshold. */
export function enableChartLogic(reply: TrackChartDetail, period: string): boolean {
  const threshold = MIN_POINTS[period];
  if (threshold === undefined) return false;
  return (reply.periodo?.length ?? 0) > threshold && (reply.periodoPrecedente?.length ?? 0) > threshold;
}

/** The series from `monday` to `sunday`, one point a day, zero where a day is missing. */
export function completePeriodArray(series: TrackChartPoint[], monday: Date, sunday: Date): TrackChartPoint[] {
  const points = [...series];
  if (!points.length || !isSameDay(pointDay(points[0]), monday)) points.unshift(createPeriodObj(monday));
  if (!isSameDay(pointDay(points[points.length - 1]), sunday)) points.push(createPeriodObj(sunday));
  const filled: TrackChartPoint[] = [points[0]];
  for (let i = 1; i < points.length; i++) {
    const before = pointDay(points[i - 1]);
    const gap = differenceInCalendarDays(pointDay(points[i]), before);
    for (let k = 1; k < gap; k++) filled.push(createPeriodObj(addDays(before, k)));
    filled.push(points[i]);
  }
  return filled;
}

const roundHalfUp = (value: number) => Math.floor(value + 0.5);

/** 30 % of the last point moves to a new last point on the month's last day; the totals stay. */
function splitLast(series: TrackChartPoint[]): TrackChartPoint[] {
  const last = series[series.length - 1];
  const share = {
    valore: roundHalfUp(last.valore * SPLIT_SHARE),
    valoreRadio: roundHalfUp(last.valoreRadio * SPLIT_SHARE),
    valoreTv: roundHalfUp(last.valoreTv * SPLIT_SHARE),
  };
  const kept = {
    ...last,
    valore: last.valore - share.valore,
    valoreRadio: last.valoreRadio - share.valoreRadio,
    valoreTv: last.valoreTv - share.valoreTv,
  };
  const moved = createPeriodObj(endOfMonth(pointDay(last)), share.valore, share.valoreRadio, share.valoreTv);
  return [...series.slice(0, -1), kept, moved];
}

/** The last `count` points become one on the last day of the month of the last of them. */
function mergeLast(series: TrackChartPoint[], count: number): TrackChartPoint[] {
  const n = Math.min(Math.max(count, 1), series.length);
  const tail = series.slice(series.length - n);
  const sum = (field: 'valore' | 'valoreRadio' | 'valoreTv') => tail.reduce((total, point) => total + (Number(point[field]) || 0), 0);
  const end = endOfMonth(pointDay(tail[tail.length - 1]));
  return [...series.slice(0, series.length - n), createPeriodObj(end, sum('valore'), sum('valoreRadio'), sum('valoreTv'))];
}

function redateLastToMonthEnd(series: TrackChartPoint[]): TrackChartPoint[] {
  if (!series.length) return series;
  const last = series[series.length - 1];
  const end = endOfMonth(pointDay(last));
  return isSameDay(pointDay(last), end) ? series : [...series.slice(0, -1), dated(last, end)];
}

/** Whether the last point stands out enough to be split rather than moved to the month's end. */
function shouldSplit(series: TrackChartPoint[], daysToMonthEnd: number): boolean {
  const last = series[series.length - 1];
  const before = series[series.length - 2];
  return (before !== undefined && last.valore - before.valore > JUMP) || daysToMonthEnd > FAR_DAYS;
}

/**
 * Brings the current (C) and previous (P) series to comparable shapes for the period: whole weeks
 * for last week, month-end points for months, one point less for six months. The inputs are not changed.
 */
export function checkPeriodsLength(
  current: TrackChartPoint[],
  previous: TrackChartPoint[],
  period: string,
  today: Date,
): { current: TrackChartPoint[]; previous: TrackChartPoint[] } {
  let c = [...current];
  let p = [...previous];
  let d = c.length - p.length;
  if (!c.length || !p.length) return { current: c, previous: p };
  const lastDayOf = (series: TrackChartPoint[]) => pointDay(series[series.length - 1]);
  const pToMonthEnd = differenceInCalendarDays(endOfMonth(lastDayOf(p)), lastDayOf(p));
  const cToMonthEnd = differenceInCalendarDays(endOfMonth(lastDayOf(c)), lastDayOf(c));
  switch (period) {
    case '3':
      if (d > 0) {
        const week = weekBefore(today, 2);
        p = completePeriodArray(p, week.start, week.end);
      } else if (d < 0) {
        const week = weekBefore(today, 1);
        c = completePeriodArray(c, week.start, week.end);
      }
      break;
    case '4':
    case '5':
      if (d > 0) {
        const first = pointDay(c[0]);
        if (first.getDate() !== 1) c[0] = dated(c[0], startOfMonth(first));
        if (pToMonthEnd > 0 && shouldSplit(p, pToMonthEnd)) {
          p = splitLast(p);
          d -= 1;
        }
        c = mergeLast(c, d + 1);
      } else if (d < 0) {
        let e = -d;
        if (cToMonthEnd > 0) {
          if (shouldSplit(c, cToMonthEnd)) {
            c = splitLast(c);
            e -= 1;
          } else {
            c = redateLastToMonthEnd(c);
          }
        }
        p = mergeLast(p, e + 1);
      } else {
        c = redateLastToMonthEnd(c);
        p = redateLastToMonthEnd(p);
      }
      break;
    case '6':
      if (d < 0) p = p.slice(0, -1);
      else if (d > 0) c = c.slice(0, -1);
      break;
  }
  return { current: c, previous: p };
}

/** The growth in percent of the current total over the previous one; none when there was nothing before. */
export function growthPercent(currentTotal: number, previousTotal: number): number | null {
  if (!previousTotal) return null;
  const growth = ((currentTotal - previousTotal) / previousTotal) * 100;
  return Number.isFinite(growth) ? growth : null;
}

export const GROWTH_PICTURES = {
  up: 'app-icon-up-blue',
  down: 'app-icon-down-red',
  equals: 'app-icon-equals',
} as const satisfies Record<string, AppIcon>;

export function growthPicture(growth: number | null): AppIcon {
  if (growth === null || growth === 0) return GROWTH_PICTURES.equals;
  return growth > 0 ? GROWTH_PICTURES.up : GROWTH_PICTURES.down;
}

const ITALIAN_PERCENT = new Intl.NumberFormat('it-IT', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** "50,00": the growth as the member reads it; empty when there is none. */
export function growthText(growth: number | null): string {
  return growth === null ? '' : ITALIAN_PERCENT.format(growth);
}

/** The growth line as shown: "50,00%" and its arrow; none when there was nothing before, not even the sign. */
export function growthLine(growth: number | null): { text: string; icon: AppIcon } | null {
  return growth === null ? null : { text: `${growthText(growth)}%`, icon: growthPicture(growth) };
}

/** "50.00": the growth as the share picture takes it; empty when there is none. */
export function growthShareText(growth: number | null): string {
  return growth === null ? '' : growth.toFixed(2);
}

/** The chart's days and the two lines, the previous period drawn on the current period's days. */
export function createLabels(
  mediaType: string,
  current: TrackChartPoint[],
  previous: TrackChartPoint[],
): { labels: string[]; first: ChartPoint[]; last: ChartPoint[] } {
  const labels: string[] = [];
  const first: ChartPoint[] = [];
  const last: ChartPoint[] = [];
  current.forEach((point, k) => {
    const x = format(pointDay(point), 'yyyy-MM-dd');
    labels.push(x);
    first.push({ x, y: mediumValue(point, mediaType) });
    // A current day without a previous point draws the previous line at zero.
    last.push({ x, y: mediumValue(previous[k], mediaType) });
  });
  return { labels, first, last };
}

export function seriesTotal(series: TrackChartPoint[], mediaType: string): number {
  return series.reduce((total, point) => total + mediumValue(point, mediaType), 0);
}
