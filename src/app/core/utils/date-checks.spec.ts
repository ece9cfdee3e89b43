/*
 * Checks the date helpers at their edges: first and last instants of a window, anniversaries, 29
 * February and texts that are no date. The helpers read the clock themselves, so a test whose
 * result depends on today first freezes it with `setToday`, in local time. The `delay` test at the
 * end uses the same fake timers.
 */
import { checkDateMoroso, checkUnder30, compareDate, getHour, getValidBirthday, isDateBetween } from './date-checks';
import { delay } from './delay';
import { stringToDate } from './read-date';

// Runs after a failed test too, so a frozen clock does not reach the next one.
afterEach(() => vi.useRealTimers());

/**
 * Takes the month as 1 to 12; the Date constructor counts from 0, hence the subtraction below.
 */
function setToday(year: number, month: number, day: number, hours = 12, minutes = 0, seconds = 0, ms = 0): void {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(year, month - 1, day, hours, minutes, seconds, ms));
}

describe('dates', () => {
  it.each([
    // A window both ends included as whole days.
    ['before the start', [30, 6, 23, 59, 59, 999], false],
    ['at the first instant', [1, 7, 0, 0, 0, 0], true],
    ['in the middle', [15, 9, 10, 0, 0, 0], true],
    ['on the last day after midnight', [31, 12, 18, 30, 0, 0], true],
    ['at the last millisecond', [31, 12, 23, 59, 59, 999], true],
  ] as const)('isDateBetween(1/7 to 31/12) %s is %s', (_, [day, month, h, m, s, ms], expected) => {
    setToday(2024, month, day, h, m, s, ms);
    expect(isDateBetween(1, 7, 31, 12)).toBe(expected);
  });

  it('isDateBetween ends after the last day and never matches a window that ends before it starts', () => {
    setToday(2024, 3, 16, 0, 0, 0, 0);
    // The window ends on 15 March at 23:59:59.999, one millisecond before the frozen clock.
    expect(isDateBetween(1, 3, 15, 3)).toBe(false);
    expect(isDateBetween(16, 3, 16, 3)).toBe(true);
    // Both ends are placed in the current year, so 1 December to 31 January runs from December
    // 2024 back to January 2024 and holds no instant.
    expect(isDateBetween(1, 12, 31, 1)).toBe(false);
  });

  it.each([
    [new Date(2024, 0, 1), new Date(2024, 0, 1), 0],
    ['2024-05-02T10:00:00Z', '2024-05-01T10:00:00Z', -1],
    ['01/05/2024', '02/05/2024', 1],
    [Date.UTC(2024, 0, 1), '2024-01-01T00:00:00.000Z', 0],
    ['not a date', new Date(), undefined],
    [new Date(NaN), new Date(), undefined],
    ['', new Date(), undefined],
  ])('compareDate(%s, %s) is %s', (a, b, expected) => {
    // The sign is the reverse of a usual comparator: 2 May against 1 May gives -1, so sorting with
    // it puts the latest first.
    expect(compareDate(a, b)).toBe(expected);
  });

  it.each([
    ['31/12/2023', new Date(2023, 11, 31)],
    ['1/2/2024', new Date(2024, 1, 1)],
    [Date.UTC(2024, 0, 1), new Date('2024-01-01T00:00:00.000Z')],
    ['2024-06-15T08:30:00Z', new Date('2024-06-15T08:30:00Z')],
    ['31/02/2024', undefined],
    ['ab/cd/efgh', undefined],
    ['no date', undefined],
    [null, undefined],
  ])('stringToDate(%s) is %s', (value, expected) => {
    expect(stringToDate(value)).toEqual(expected);
  });

  it('stringToDate of the empty text is now, and getHour the local hour', () => {
    setToday(2024, 3, 5, 17, 4);
    expect(stringToDate('')).toEqual(new Date(2024, 2, 5, 17, 4));
    expect(getHour()).toBe(17);
  });

  it.each([
    ['1994-06-15', ['15', '06', '1994']],
    ['15/06/1994', ['15', '06', '1994']],
    ['1994-02-30', ['1994-02-30']],
    ['1994-6-15', ['1994-6-15']],
    ['', ['']],
  ])('getValidBirthday(%s) is %j', (text, expected) => {
    // Only a valid, zero-padded ISO day is reordered. Other text is merely split at "/", so one
    // without a slash comes back as a single element.
    expect(getValidBirthday(text)).toEqual(expected);
  });

  it.each([
    ['the day before the 31st birthday', [2024, 6, 14], true],
    ['on the 31st birthday', [2024, 6, 15], false],
    ['long before', [2010, 1, 1], true],
  ] as const)('checkUnder30 of someone born 15 June 1993, %s, is %s', (_, [y, m, d], expected) => {
    // One minute before midnight shows that the hour plays no part: on 14 June 2024 the person has
    // completed 30 years, on the 15th 31.
    setToday(y, m, d, 23, 59);
    expect(checkUnder30('1993-06-15')).toBe(expected);
    expect(checkUnder30('15/06/1993')).toBe(expected);
  });

  it.each([
    ['born on 29 February, on 27 February of a common year', [2027, 2, 27], true],
    ['born on 29 February, on 28 February of a common year', [2027, 2, 28], false],
  ] as const)('checkUnder30 %s is %s', (_, [y, m, d], expected) => {
    // 29 February 1996 plus 31 years falls on 28 February 2027, so that day already completes the
    // 31st year.
    setToday(y, m, d);
    expect(checkUnder30('1996-02-29')).toBe(expected);
  });

  it.each(['', null, '1993-02-30', 'abc', '31/13/1993'])('checkUnder30(%j) is false', (text) => {
    setToday(2024, 6, 1);
    expect(checkUnder30(text)).toBe(false);
  });

  it.each([
    ['the day before the fifth anniversary', '2019-03-11T10:00:00', true],
    ['on the fifth anniversary', '2019-03-10T10:00:00', false],
    ['a date in the future', '2025-01-01T00:00:00', true],
    ['milliseconds', new Date(2020, 0, 1).getTime(), true],
    ['a missing date', null, false],
    ['zero', 0, false],
    ['the empty text', '', false],
    ['no date', 'abc', false],
  ])('checkDateMoroso of %s is %s', (_, value, expected) => {
    // Here the hour counts: five years from 10 March 2019 at 10:00 are complete at this very
    // instant, so the result is false.
    setToday(2024, 3, 10, 10);
    expect(checkDateMoroso(value)).toBe(expected);
  });

  it('delay completes after the time given', async () => {
    vi.useFakeTimers();
    const done = vi.fn();
    void delay(500).then(done);
    // The async form also lets pending promise callbacks run, so `done` would already have been
    // called if the delay had ended early.
    await vi.advanceTimersByTimeAsync(499);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
  });
});
