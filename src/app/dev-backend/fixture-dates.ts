import { DaySpan, periodSpans } from '../rankings/services/period-caption';
import { FixtureAnswer, FixtureCall, FixtureStep, isReply } from './fixture-step';

/** A fixture whose dates were written for one day: served, they move by the days from that day to today. */
export interface DatedFixture {
  /** The day the fixture's dates were written for, "yyyy-MM-dd". */
  readonly writtenFor: string;
  /** Keys whose numbers are epoch dates (milliseconds at midnight UTC), moved too. */
  readonly epochKeys?: readonly string[];
  /**
   * A track chart: its points are the plays of every day, and each call is answered with the days of the
   * period its `timeType` asks for (`periodo`) and of the period before it (`periodoPrecedente`).
   */
  readonly trackChart?: boolean;
}

/**
 * The fixtures whose dates the pages measure against today. The chart holds the plays of the 400 days
 * up to the day before `writtenFor` (ending yesterday once moved, so the six months before the current
 * one and the six before them are always there): each period is answered with its own days, last week's
 * seven as the week before's, a month's as the month before's, as the back end answers them.
 * The accounting statement's movements lie in the 60 days before `writtenFor`, its last payment
 * 6 days before, and its coming operations in the week after: once moved, the statement's period
 * from the half-year's start holds them from the half-year's third month on, and what is to come
 * comes after today.
 */
export const DATED_FIXTURES: Readonly<Record<string, DatedFixture>> = {
  './chart.json': { writtenFor: '2026-12-01', trackChart: true },
  './daticontabili__riepilogo-contabile-complete.json': { writtenFor: '2024-03-05' },
};

const DAY_MS = 86_400_000;
const ITALIAN_DAY = /^(\d{2})\/(\d{2})\/(\d{4})(.*)$/s;
const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})(.*)$/s;

const two = (value: number) => String(value).padStart(2, '0');

/** A calendar day `days` after the given one (negative: before), in local calendar arithmetic. */
function movedDay(year: number, month: number, day: number, days: number): Date {
  return new Date(year, month - 1, day + days);
}

/**
 * A date text moved by `days` calendar days in its own form ("dd/MM/yyyy" or "yyyy-MM-dd", whatever
 * follows the day kept as it is); a text of neither form comes back unchanged.
 */
export function shiftDateText(text: string, days: number): string {
  const italian = ITALIAN_DAY.exec(text);
  if (italian) {
    const moved = movedDay(Number(italian[3]), Number(italian[2]), Number(italian[1]), days);
    return `${two(moved.getDate())}/${two(moved.getMonth() + 1)}/${moved.getFullYear()}${italian[4]}`;
  }
  const iso = ISO_DAY.exec(text);
  if (iso) {
    const moved = movedDay(Number(iso[1]), Number(iso[2]), Number(iso[3]), days);
    return `${moved.getFullYear()}-${two(moved.getMonth() + 1)}-${two(moved.getDate())}${iso[4]}`;
  }
  return text;
}

/** A copy of a fixture body with every date text, and the epoch numbers at `epochKeys`, moved by `days`. */
export function shiftDates(value: unknown, days: number, epochKeys: readonly string[] = []): unknown {
  if (typeof value === 'string') return shiftDateText(value, days);
  if (Array.isArray(value)) return value.map((item) => shiftDates(item, days, epochKeys));
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      typeof item === 'number' && epochKeys.includes(key) ? item + days * DAY_MS : shiftDates(item, days, epochKeys),
    ]),
  );
}

/** Whole calendar days from the day "yyyy-MM-dd" to the local day of `today`. */
export function daysSince(day: string, today: Date): number {
  const [year, month, date] = day.split('-').map(Number);
  const from = Date.UTC(year, month - 1, date);
  const to = Date.UTC(today.getFullYear(), today.getMonth(), today.getDate());
  return Math.round((to - from) / DAY_MS);
}

interface ChartPoint {
  readonly data: string;
}

/** The local day of a "dd/MM/yyyy" text; none for another text. */
function chartDay(text: string): Date | undefined {
  const italian = ITALIAN_DAY.exec(text);
  return italian ? new Date(Number(italian[3]), Number(italian[2]) - 1, Number(italian[1])) : undefined;
}

function within(point: ChartPoint, span: DaySpan): boolean {
  const day = chartDay(point.data);
  return !!day && day >= span.start && day <= span.end;
}

/**
 * A chart body cut to the period the call asks for: its points, oldest first, in the period's days
 * and in the days of the period before it. A call without a known period gets the body as it is.
 */
export function chartForPeriod(body: unknown, timeType: unknown, today: Date): unknown {
  const spans = periodSpans(String(timeType), today);
  if (!spans || body === null || typeof body !== 'object') return body;
  const chart = body as Record<string, unknown>;
  const points = [chart['periodoPrecedente'], chart['periodo']]
    .flatMap((series) => (Array.isArray(series) ? (series as ChartPoint[]) : []))
    .filter((point) => typeof point?.data === 'string')
    .sort((a, b) => (chartDay(a.data)?.getTime() ?? 0) - (chartDay(b.data)?.getTime() ?? 0));
  return {
    ...chart,
    periodo: points.filter((point) => within(point, spans.current)),
    periodoPrecedente: points.filter((point) => within(point, spans.previous)),
  };
}

const timeTypeOf = (call: FixtureCall): unknown => {
  const body = call.request.body;
  return body !== null && typeof body === 'object' ? (body as Record<string, unknown>)['timeType'] : undefined;
};

/**
 * Moves the dates of the dated fixtures to the day the app runs. Today is read at each call, so a
 * test's fixed clock decides it as it decides the pages'.
 */
export function fixtureDates(
  fixtures: Readonly<Record<string, DatedFixture>> = DATED_FIXTURES,
  now: () => Date = () => new Date(),
): FixtureStep {
  return (call: FixtureCall, answer: FixtureAnswer | undefined) => {
    const dated = fixtures[call.file];
    if (!isReply(answer) || !dated) return answer;
    const today = now();
    const days = daysSince(dated.writtenFor, today);
    const moved = days === 0 ? answer.body : shiftDates(answer.body, days, dated.epochKeys);
    const body = dated.trackChart ? chartForPeriod(moved, timeTypeOf(call), today) : moved;
    return body === answer.body ? answer : { status: answer.status, body };
  };
}
