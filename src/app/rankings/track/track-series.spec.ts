/*
 * Pins down how two daily play series are made comparable and turned into a growth figure and
 * chart lines. Small builders produce points with known radio and TV shares, so expected sums can
 * be worked out by hand. The cases go from the point-count check, through the reshaping for weeks,
 * months and six months, to the growth texts and the final labels. The reference day is fixed, so
 * no result depends on when the tests run.
 */
import { TrackChartPoint } from '../models/rankings.model';
import {
  checkPeriodsLength,
  createLabels,
  enableChartLogic,
  growthLine,
  growthPercent,
  growthPicture,
  growthShareText,
  growthText,
  seriesTotal,
} from './track-series';

/**
 * Each point satisfies radio + TV = total: the default 10 gives 7 and 3. A value below 3 would
 * make the radio share negative.
 */
function days(from: Date, count: number, value = 10): TrackChartPoint[] {
  return Array.from({ length: count }, (_, k) => {
    const day = new Date(from.getFullYear(), from.getMonth(), from.getDate() + k);
    const data = `${String(day.getDate()).padStart(2, '0')}/${String(day.getMonth() + 1).padStart(2, '0')}/${day.getFullYear()}`;
    return { data, valore: value, valoreRadio: value - 3, valoreTv: 3 };
  });
}

const point = (data: string, valore = 0, valoreRadio = 0, valoreTv = 0): TrackChartPoint => ({ data, valore, valoreRadio, valoreTv });
const dates = (series: TrackChartPoint[]) => series.map((p) => p.data);
/**
 * A Wednesday: last week is 6 to 12 January, and the week before last is 30 December to 5 January.
 */
const TODAY = new Date(2025, 0, 15);

describe('track chart series', () => {
  // The thresholds are strict, and both series must pass: for period 4, 25 against 25 draws, while
  // 25 against 24 does not. Periods 1 and 2 have no threshold entry, so even 30 points are
  // refused.
  it.each([
    ['1', 30, 30, false],
    ['2', 30, 30, false],
    ['3', 4, 4, true],
    ['3', 3, 7, false],
    ['4', 25, 25, true],
    ['4', 25, 24, false],
    ['5', 9, 9, true],
    ['5', 8, 9, false],
    ['6', 5, 5, true],
    ['6', 4, 5, false],
  ])('period %s with %s and %s points draws a chart: %s', (period, current, previous, drawn) => {
    const reply = { periodo: days(new Date(2025, 0, 1), current), periodoPrecedente: days(new Date(2024, 11, 1), previous) };
    expect(enableChartLogic(reply, period)).toBe(drawn);
  });

  it('draws no chart when a series is missing', () => {
    // The missing series counts as length 0, which is not above 3.
    expect(enableChartLogic({ periodo: days(new Date(2025, 0, 1), 7) }, '3')).toBe(false);
  });

  it('completes a short previous week over the week before last, a zero for each missing day', () => {
    const current = days(new Date(2025, 0, 6), 7);
    // Four points against seven trigger the completion. It adds both ends, 30/12 and 05/01, and
    // fills the gap at 02/01.
    const previous = [point('31/12/2024', 5), point('01/01/2025', 6), point('03/01/2025', 7), point('04/01/2025', 8)];
    const result = checkPeriodsLength(current, previous, '3', TODAY);
    expect(result.current).toEqual(current);
    expect(result.previous.map((p) => [p.data, p.valore])).toEqual([
      ['30/12/2024', 0],
      ['31/12/2024', 5],
      ['01/01/2025', 6],
      ['02/01/2025', 0],
      ['03/01/2025', 7],
      ['04/01/2025', 8],
      ['05/01/2025', 0],
    ]);
    // The zeros go into a copy, so the caller's array keeps its four points.
    expect(previous).toHaveLength(4);
  });

  it("merges the previous month's extra days into its last day, keeping the totals", () => {
    const current = days(new Date(2025, 1, 1), 28, 10);
    // The current series is three days shorter and already ends on 28/02, so nothing is split. The
    // last 3 + 1 January days become one point: 4 × 10 = 40, with radio 28 and TV 12.
    const previous = days(new Date(2025, 0, 1), 31, 10);
    const result = checkPeriodsLength(current, previous, '4', TODAY);
    expect(result.previous).toHaveLength(28);
    expect(result.previous.at(-1)).toEqual(point('31/01/2025', 40, 28, 12));
    expect(dates(result.previous).at(-2)).toBe('27/01/2025');
    expect(seriesTotal(result.previous, 'A')).toBe(seriesTotal(previous, 'A'));
  });

  it("splits a previous last day far from the month's end, 30 % into a point on that end", () => {
    const current = days(new Date(2025, 1, 1), 21, 10);
    // The last day is 990 above the one before and eight days from the month's end; either is
    // enough to split it. The split makes up the one-day difference, so the current series merges
    // only its last point, which just moves it to 28/02.
    const previous = [...days(new Date(2025, 1, 1), 19, 10), point('20/02/2025', 1000, 700, 300)];
    const result = checkPeriodsLength(current, previous, '4', TODAY);
    expect(result.previous.slice(-2)).toEqual([point('20/02/2025', 700, 490, 210), point('28/02/2025', 300, 210, 90)]);
    expect(result.current).toHaveLength(result.previous.length);
    expect(seriesTotal(result.current, 'R')).toBe(seriesTotal(current, 'R'));
  });

  it("re-dates both last days to their month's end when the lengths match", () => {
    const result = checkPeriodsLength(days(new Date(2025, 1, 1), 27), days(new Date(2025, 0, 1), 27), '5', TODAY);
    expect(result.current.at(-1)?.data).toBe('28/02/2025');
    expect(result.previous.at(-1)?.data).toBe('31/01/2025');
  });

  it.each([
    [27, 26, 26, 26],
    [26, 27, 26, 26],
    [26, 26, 26, 26],
  ])('six months with %s and %s points keeps %s and %s', (c, p, keptC, keptP) => {
    // The longer series loses its last point, and equal lengths stay as they are.
    const result = checkPeriodsLength(days(new Date(2025, 0, 1), c), days(new Date(2024, 6, 1), p), '6', TODAY);
    expect([result.current.length, result.previous.length]).toEqual([keptC, keptP]);
  });

  it.each([
    [150, 100, '50,00', '50.00', 'app-icon-up-blue', { text: '50,00%', icon: 'app-icon-up-blue' }],
    [80, 100, '-20,00', '-20.00', 'app-icon-down-red', { text: '-20,00%', icon: 'app-icon-down-red' }],
    [100, 100, '0,00', '0.00', 'app-icon-equals', { text: '0,00%', icon: 'app-icon-equals' }],
    [50, 0, '', '', 'app-icon-equals', null],
    [0, 0, '', '', 'app-icon-equals', null],
  ])('totals %s against %s show "%s" (share "%s") with %s', (current, previous, text, share, icon, line) => {
    // A previous total of 0 gives null rather than an infinite growth, hence the empty texts and
    // the equals icon.
    const growth = growthPercent(current, previous);
    expect(growthText(growth)).toBe(text);
    expect(growthShareText(growth)).toBe(share);
    expect(growthPicture(growth)).toBe(icon);
    // With nothing before, the line shows neither a figure nor a bare "%".
    expect(growthLine(growth)).toEqual(line);
  });

  it("draws the previous period on the current period's days, by medium, zero where it has no point", () => {
    const current = [point('01/02/2025', 5, 3, 2), point('02/02/2025', 6, 4, 2)];
    const previous = [point('01/01/2025', 9, 8, 1)];
    // Points pair up by index, not by date: 01/01 is drawn at 2025-02-01, and the second day has
    // no partner.
    expect(createLabels('R', current, previous)).toEqual({
      labels: ['2025-02-01', '2025-02-02'],
      first: [
        { x: '2025-02-01', y: 3 },
        { x: '2025-02-02', y: 4 },
      ],
      last: [
        { x: '2025-02-01', y: 8 },
        { x: '2025-02-02', y: 0 },
      ],
    });
    expect(createLabels('T', current, previous).first.map((p) => p.y)).toEqual([2, 2]);
  });
});
