/*
 * Checks the date shifting that keeps a fixture current: single texts, whole bodies, the day
 * count, and the step that combines them for a served answer. The chart cases run the real chart
 * fixture through that step with a fixed clock, so their expected days follow from the dates in
 * the file. One group passes the answer on to the track page's own series functions, which ties
 * the fixture to what that page can draw. The last cases cover answers that the step must hand
 * back untouched.
 */
import { HttpRequest } from '@angular/common/http';

import chart from '../fixtures/chart.json';
import { TrackChartDetail, TrackChartPoint } from '../rankings/models/rankings.model';
import { checkPeriodsLength, pointDay } from '../rankings/track/track-series';
import { daysSince, fixtureDates, shiftDateText, shiftDates } from './fixture-dates';
import { FixtureCall } from './fixture-step';

const call = (file: string): FixtureCall => ({ request: new HttpRequest('GET', 'https://api.test/api/v1/chart'), file, files: {} });

describe('fixture dates', () => {
  // The day is added inside the local date constructor, which carries over months and years:
  // 01/01/2024 moved by -1 asks for day 0 of January and gives 31/12/2023. Both patterns are
  // anchored at the start of the text, so a day after "dal " is not found.
  it.each([
    ['dd/MM/yyyy across a month end', '30/11/2026', 2, '02/12/2026'],
    ['dd/MM/yyyy backwards across a year', '01/01/2024', -1, '31/12/2023'],
    ['dd/MM/yyyy into a leap day', '28/02/2024', 1, '29/02/2024'],
    ['dd/MM/yyyy with its time kept', '13/03/2020 10:02:09', 3, '16/03/2020 10:02:09'],
    ['yyyy-MM-dd', '2026-10-31', 1, '2026-11-01'],
    ['yyyy-MM-dd with its time kept', '2024-04-02T18:01:00', -2, '2024-03-31T18:01:00'],
    ['a date across the change to summer time', '30/03/2024', 1, '31/03/2024'],
    ['a text that is no date', 'Q3', 5, 'Q3'],
    ['a day inside a longer text', 'dal 01/02/2024', 5, 'dal 01/02/2024'],
  ])('%s: %s moved by %i reads %s', (_case, text, days, moved) => {
    expect(shiftDateText(text, days)).toBe(moved);
  });

  // Only numbers under a named key move: nascita goes from one day to three days after the epoch,
  // while valore and anno stay. The last check guards the input, which must not change in place.
  it('moves every date text of a body and the epoch numbers of the keys named, in a copy', () => {
    const body = { periodo: [{ data: '01/11/2026', valore: 217 }], nascita: 86_400_000, anno: 2026, note: 'ok' };
    const moved = shiftDates(body, 2, ['nascita']);
    expect(moved).toEqual({ periodo: [{ data: '03/11/2026', valore: 217 }], nascita: 3 * 86_400_000, anno: 2026, note: 'ok' });
    expect(body.periodo[0].data).toBe('01/11/2026');
  });

  // Months count from 0 in these dates, so 11 is December. The times just before and after
  // midnight show that the hour has no influence on the count.
  it.each([
    ['the same day', '2026-12-01', new Date(2026, 11, 1, 23, 59), 0],
    ['a later day', '2026-12-01', new Date(2026, 11, 28, 0, 1), 27],
    ['an earlier day, over a change of summer time', '2026-12-01', new Date(2024, 2, 5, 10, 30), -1001],
  ])('counts whole calendar days to %s', (_case, day, today, days) => {
    expect(daysSince(day, today)).toBe(days);
  });

  const chartOn = (today: Date, timeType: number | undefined) => {
    const step = fixtureDates(undefined, () => today);
    // Angular takes the third argument of a GET as the body only when a fourth is given; without
    // the empty options, timeType would never reach the step.
    const request = new HttpRequest('GET', 'https://api.test/api/v1/chart', { id: 1001, timeType }, {});
    return step({ request, file: './chart.json', files: {} }, { status: 200, body: chart })?.body as TrackChartDetail;
  };
  // An empty series gives undefined, undefined and 0, as the row for today expects.
  const ends = (series: TrackChartPoint[] | undefined) => [series?.[0]?.data, series?.at(-1)?.data, series?.length];

  // Tuesday 29 December 2026 (last week 21 to 27 December) and the browser tests' Tuesday 5 March 2024.
  it.each([
    ['last week', new Date(2026, 11, 29, 9, 0), 3, ['21/12/2026', '27/12/2026', 7], ['14/12/2026', '20/12/2026', 7]],
    ['last month', new Date(2026, 11, 29, 9, 0), 4, ['01/11/2026', '30/11/2026', 30], ['01/10/2026', '31/10/2026', 31]],
    ['last month, a leap February', new Date(2024, 2, 5, 10, 30), 4, ['01/02/2024', '29/02/2024', 29], ['01/01/2024', '31/01/2024', 31]],
    ['last three months', new Date(2026, 11, 29, 9, 0), 5, ['01/09/2026', '30/11/2026', 91], ['01/06/2026', '31/08/2026', 92]],
    [
      'last six months, late in a long month',
      new Date(2027, 0, 31, 9, 0),
      6,
      ['01/07/2026', '31/12/2026', 184],
      ['01/01/2026', '30/06/2026', 181],
    ],
    ['yesterday', new Date(2026, 11, 29, 9, 0), 2, ['28/12/2026', '28/12/2026', 1], ['27/12/2026', '27/12/2026', 1]],
    ['today, which has no plays yet', new Date(2026, 11, 29, 9, 0), 1, [undefined, undefined, 0], ['28/12/2026', '28/12/2026', 1]],
  ])('answers %s with its own days and those of the period before it', (_case, today, timeType, current, previous) => {
    const body = chartOn(today, timeType);
    expect(ends(body.periodo)).toEqual(current);
    // The six-month row nearly uses up the file: 400 days ending 30/01/2027 begin on 27/12/2025,
    // just before the 01/01/2026 it needs.
    expect(ends(body.periodoPrecedente)).toEqual(previous);
    // The imported chart is shared by all the cases, so a change in place would shift the dates of
    // later ones.
    expect(chart.periodo[0].data).toBe('15/05/2026');
  });

  it('a chart call without a period gets every day of the file, moved to end yesterday', () => {
    const body = chartOn(new Date(2024, 2, 5, 10, 30), undefined);
    expect(body.periodo?.at(-1)?.data).toBe('04/03/2024');
    expect((body.periodo?.length ?? 0) + (body.periodoPrecedente?.length ?? 0)).toBe(400);
  });

  it.each(['3', '4', '5', '6'])('the chart of the period %s runs forward, one point a day, as the track page draws it', (period) => {
    const today = new Date(2026, 11, 28, 9, 0);
    const body = chartOn(today, Number(period));
    const { current, previous } = checkPeriodsLength(body.periodo ?? [], body.periodoPrecedente ?? [], period, today);
    const days = current.map((point) => pointDay(point).getTime());
    expect(days.every((day, index) => index === 0 || day > days[index - 1])).toBe(true);
    // The served months can differ in length, here November's 30 days against October's 31, so
    // equality rests on checkPeriodsLength.
    expect(current.length).toBe(previous.length);
  });

  // toBe compares identity: the same answer object must come back, not an equal copy.
  it('leaves other files, refusals and calls without a file as they are', () => {
    const step = fixtureDates(undefined, () => new Date(2024, 2, 5));
    const answer = { status: 200, body: { data: '01/11/2026' } };
    expect(step(call('./get-notifications.json'), answer)).toBe(answer);
    const refusal = { status: 400, body: { data: '01/11/2026' } };
    expect(step(call('./chart.json'), refusal)).toBe(refusal);
    expect(step(call('./chart.json'), undefined)).toBeUndefined();
  });
});
