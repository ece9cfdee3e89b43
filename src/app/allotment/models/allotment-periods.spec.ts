/*
 * Pins how period keys such as "2018-1" become labels, choices and chips. A key's year is one less
 * than the year people read, so several cases guard that shift in both directions. The rest covers
 * the year and half-year choice built from a reply's keys, and the chip texts made from a filter.
 */
import {
  activeFilterTexts,
  columnLabel,
  formatPeriodLabel,
  halfYearKeys,
  keyFromColumnLabel,
  longPeriodLabel,
  periodLabel,
  setUpYearsAndSemesters,
} from './allotment-periods';
import { AllotmentFilter } from './allotment-filter';

describe('period labels', () => {
  // Half 1 of 2018 is read as January 2019 and half 2 of 2017 as July 2018: the year always goes
  // up by one, and the digit picks the month.
  it.each([
    ['2018-1', 'Gennaio 2019', '2019 - Gen', 'Gen - 2019', 'Gennaio - 2019'],
    ['2017-2', 'Luglio 2018', '2018 - Lug', 'Lug - 2018', 'Luglio - 2018'],
  ])('%s reads "%s", axis "%s", row "%s", trend end "%s"', (key, label, axis, row, long) => {
    expect(periodLabel(key)).toBe(label);
    expect(columnLabel(key)).toBe(axis);
    expect(formatPeriodLabel(key)).toBe(row);
    expect(longPeriodLabel(key)).toBe(long);
  });

  // The way back takes the year down by one, so a tapped column leads to the same key that
  // labelled it.
  it.each([
    ['2018 - Lug', '2017-2'],
    ['2019 - Gen', '2018-1'],
  ])('the tapped column "%s" gives back %s', (label, key) => {
    expect(keyFromColumnLabel(label)).toBe(key);
  });

  // The input runs newest first, as the function only reverses it and does not sort.
  it('lists the half-years oldest first, whole years left out', () => {
    expect(halfYearKeys(['2018-1', '2018-0', '2017-2', '2017-1', '2017-0'])).toEqual(['2017-1', '2017-2', '2018-1']);
  });

  // One half-year gives its own `value` and two give 0, the whole year. Labels play no part, so
  // "Semestre 2" works as well as "Luglio".
  it.each([
    [[{ label: 'Gennaio', value: 1 }], '2018-1'],
    [[{ label: 'Semestre 2', value: 2 }], '2018-2'],
    [
      [
        { label: 'Gennaio', value: 1 },
        { label: 'Luglio', value: 2 },
      ],
      '2018-0',
    ],
  ])('the half-years %o of 2018 are the period %s', (semesters, key) => {
    const filter = new AllotmentFilter();
    filter.selectedYear = 2018;
    filter.selectedSemesters = semesters;
    expect(AllotmentFilter.getPeriod(filter)).toBe(key);
  });
});

describe('year choice from the totals keys', () => {
  const defaults = [{ label: 'Gennaio', value: 1 }];

  // The years keep the order of the keys, hence 2018 first. "2018-0" adds no half-year, and as the
  // new filter holds no year, the defaults are applied.
  it('offers 2017 with both half-years and 2018 with January alone, and picks the latest year', () => {
    const filter = new AllotmentFilter();
    setUpYearsAndSemesters(filter, ['2018-1', '2018-0', '2017-2', '2017-1', '2017-0'], defaults);
    expect([...filter.years.values()].map((year) => [year.value, year.semesters.map((s) => s.label)])).toEqual([
      [2018, ['Gennaio']],
      [2017, ['Gennaio', 'Luglio']],
    ]);
    expect(filter.selectedYear).toBe(2018);
    expect(filter.selectedSemesters).toEqual(defaults);
  });

  // Half-year 2 is stored at index 1 even when it is the only one, so code that walks the list
  // must expect a gap at index 0.
  it('a year distributed only in July has nothing in the January place', () => {
    const filter = new AllotmentFilter();
    setUpYearsAndSemesters(filter, ['2016-2', '2016-0'], defaults);
    const semesters = filter.years.get(2016)!.semesters;
    expect(semesters[0]).toBeUndefined();
    expect(semesters[1].label).toBe('Luglio');
  });
});

describe('active-filter chips', () => {
  // Values follow the place in the list, so a lone "Semestre 2" gets value 1; the chips go by
  // label and are not affected.
  function filter(allPositions: boolean, semesters: string[]): AllotmentFilter {
    const value = new AllotmentFilter();
    value.allPositions = allPositions;
    value.selectedYear = 2017;
    value.selectedSemesters = semesters.map((label, i) => ({ label, value: i + 1 }));
    value.userPosition = { numPosizione: '104522', progressivoErede: '0', code: '104522-0', desc: 'Giulio Sartori', notification: false };
    return value;
  }

  // Empty texts hold their place: the code comes first, the all-positions text second, and one of
  // them is blank in each case. The year chip shows 2017 + 1.
  it.each([
    [false, ['Gennaio', 'Luglio'], ['104522-0', '', '2018', 'Gennaio', 'Luglio']],
    [true, ['Semestre 2'], ['', 'Tutte le posizioni', '2018', 'Luglio']],
    [false, ['Semestre 1'], ['104522-0', '', '2018', 'Gennaio']],
  ])('all positions %s, half-years %o: %o', (all, semesters, chips) => {
    expect(activeFilterTexts(filter(all, semesters), 'Tutte le posizioni')).toEqual(chips);
  });
});
