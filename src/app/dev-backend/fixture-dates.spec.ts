import { HttpRequest } from '@angular/common/http';

import chart from '../fixtures/chart.json';
import { TrackChartDetail } from '../rankings/models/rankings.model';
import { checkPeriodsLength, pointDay } from '../rankings/track/track-series';
import { daysSince, fixtureDates, shiftDateText, shiftDates } from './fixture-dates';
import { FixtureCall } from './fixture-step';

const call = (file: string): FixtureCall => ({ request: new HttpRequest('GET', 'https://api.test/api/v1/chart'), file, files: {} });

describe('fixture dates', () => {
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

  it('moves every date text of a body and the epoch numbers of the keys named, in a copy', () => {
    const body = { periodo: [{ data: '01/11/2026', valore: 217 }], nascita: 86_400_000, anno: 2026, note: 'ok' };
    const moved = shiftDates(body, 2, ['nascita']);
    expect(moved).toEqual({ periodo: [{ data: '03/11/2026', valore: 217 }], nascita: 3 * 86_400_000, anno: 2026, note: 'ok' });
    expect(body.periodo[0].data).toBe('01/11/2026');
  });

  it.each([
    ['the same day', '2026-12-01', new Date(2026, 11, 1, 23, 59), 0],
    ['a later day', '2026-12-01', new Date(2026, 11, 28, 0, 1), 27],
    ['an earlier day, over a change of summer time', '2026-12-01', new Date(2024, 2, 5, 10, 30), -1001],
  ])('counts whole calendar days to %s', (_case, day, today, days) => {
    expect(daysSince(day, today)).toBe(days);
  });

  it('answers the chart relative to today: its current series ends yesterday, the previous one the day before it starts', () => {
    const step = fixtureDates(undefined, () => new Date(2024, 2, 5, 10, 30));
    const body = step(call('./chart.json'), { status: 200, body: chart })?.body as TrackChartDetail;
    const current = body.periodo ?? [];
    const previous = body.periodoPrecedente ?? [];
    expect([current[0].data, current[current.length - 1].data]).toEqual(['04/02/2024', '04/03/2024']);
    expect([previous[0].data, previous[previous.length - 1].data]).toEqual(['05/01/2024', '03/02/2024']);
    expect(chart.periodo[0].data).toBe('01/11/2026');
  });

  it.each(['3', '4', '5', '6'])('the shifted chart runs forward for the period %s as the track page draws it', (period) => {
    const today = new Date(2026, 11, 28, 9, 0);
    const step = fixtureDates(undefined, () => today);
    const body = step(call('./chart.json'), { status: 200, body: chart })?.body as TrackChartDetail;
    const { current } = checkPeriodsLength(body.periodo ?? [], body.periodoPrecedente ?? [], period, today);
    const days = current.map((point) => pointDay(point).getTime());
    expect(days.every((day, index) => index === 0 || day > days[index - 1])).toBe(true);
  });

  it('leaves other files, refusals and calls without a file as they are', () => {
    const step = fixtureDates(undefined, () => new Date(2024, 2, 5));
    const answer = { status: 200, body: { data: '01/11/2026' } };
    expect(step(call('./get-notifications.json'), answer)).toBe(answer);
    const refusal = { status: 400, body: { data: '01/11/2026' } };
    expect(step(call('./chart.json'), refusal)).toBe(refusal);
    expect(step(call('./chart.json'), undefined)).toBeUndefined();
  });
});
