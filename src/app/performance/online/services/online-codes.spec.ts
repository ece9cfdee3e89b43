import {
  allotmentOf,
  distributionText,
  getLastFiveYears,
  lastCodes,
  oneYearCode,
  resetFilter,
  startFilters,
  worksCode,
} from './online-codes';

describe('distribution codes', () => {
  it.each([
    [undefined, 202220, 202211, '2022-1,2022-2', 2022, [2]],
    [{ year: 2023, semester_number: 1 }, 202310, 202221, '2022-2,2023-1', 2023, [1]],
    [{ year: 2023, semester_number: 2 }, 202320, 202311, '2023-1,2023-2', 2023, [2]],
    [{ year: 2023, semester_number: 7 }, 202320, 202311, '2023-1,2023-2', 2023, [2]],
  ])('"allotment" %j: last %d, last two %d, works on %s, lists on %d %j', (config, one, two, works, year, semesters) => {
    const { year: y, semester } = allotmentOf(config);
    const codes = lastCodes(y, semester);
    expect(Number(codes.lastOneSemester)).toBe(one);
    expect(Number(codes.lastTwoSemesters)).toBe(two);
    const filter = startFilters(y, semester);
    expect(filter.selectedYearSemester.map((entry) => entry.value).join()).toBe(works);
    expect(filter.selectedYear).toBe(year);
    expect(filter.selectedSemesters.map((half) => half.value)).toEqual(semesters);
    expect(oneYearCode(filter)).toBe(one);
    expect(worksCode(filter.selectedYearSemester)).toBe(two);
    // Only the last two are on offer at start.
    const list = filter.listYearsSemesters;
    expect(list.filter((entry) => entry.checked).length).toBe(2);
    expect(list.slice(0, -2).every((entry) => entry.disabled && !entry.checked)).toBe(true);
  });

  it('offers five years, leaving out the second half of the last when the first is named', () => {
    expect(startFilters(2022, 2).listYearsSemesters.map((entry) => entry.value)).toEqual(
      ['2018', '2019', '2020', '2021', '2022'].flatMap((year) => [`${year}-1`, `${year}-2`]),
    );
    const keys = getLastFiveYears(2023, 1);
    expect(keys[0]).toBe('2019-0');
    expect(keys.at(-1)).toBe('2023-1');
    expect(startFilters(2023, 1).years[2023].semesters.length).toBe(1);
  });

  it('reads the year only as a whole number', () => {
    expect(allotmentOf({ year: '2023/../x' as unknown as number, semester_number: 1 })).toEqual({ year: 2022, semester: 2 });
  });

  it.each([
    [2022, [2], 202220],
    [2022, [1], 202210],
    [2022, [1, 2], 202211],
  ])('lists of %d with half-years %j ask %d', (selectedYear, halves, code) => {
    expect(oneYearCode({ selectedYear, selectedSemesters: halves.map((value) => ({ label: '', value })) })).toBe(code);
  });

  it.each([
    [['2022-2'], 202220],
    [['2022-1', '2022-2'], 202211],
    [['2021-2', '2022-1'], 202121],
  ])('works of %j ask %d', (values, code) => {
    expect(worksCode(values.map((value) => ({ value })))).toBe(code);
  });

  it('reset brings back the last year and the last two half-years', () => {
    const filter = startFilters(2022, 2);
    filter.selectedYear = 2019;
    filter.selectedSemesters = [{ label: 'Gennaio', value: 1 }];
    filter.listYearsSemesters.forEach((entry) => ((entry.checked = false), (entry.disabled = false)));
    filter.selectedYearSemester = [filter.listYearsSemesters[0]];
    resetFilter(filter);
    expect(oneYearCode(filter)).toBe(202220);
    expect(worksCode(filter.selectedYearSemester)).toBe(202211);
    expect(filter.years[2022].isChecked && !filter.years[2019].isChecked).toBe(true);
  });

  it.each([
    ['202220', 'Luglio 2023'],
    ['202310', 'Gennaio 2024'],
  ])('the distribution of %s is paid in %s', (code, text) => {
    expect(distributionText(code)).toBe(text);
  });
});
