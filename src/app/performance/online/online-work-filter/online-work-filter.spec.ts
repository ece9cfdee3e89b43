import { startFilters } from '../services/online-codes';
import { canApply, periodChips } from './online-work-filter.page';

describe('works period chips', () => {
  it('offers ten chips from Gennaio 2019 to Luglio 2023 for (2022, 2), only the last two free', () => {
    const filter = startFilters(2022, 2);
    const chips = periodChips(filter.listYearsSemesters);
    expect(chips.map((chip) => chip.label)).toEqual([
      'Gennaio 2019',
      'Luglio 2019',
      'Gennaio 2020',
      'Luglio 2020',
      'Gennaio 2021',
      'Luglio 2021',
      'Gennaio 2022',
      'Luglio 2022',
      'Gennaio 2023',
      'Luglio 2023',
    ]);
    expect(chips.map((chip) => !!chip.disabled)).toEqual([true, true, true, true, true, true, true, true, false, false]);
    expect(filter.selectedYearSemester.map((entry) => entry.value)).toEqual(['2022-1', '2022-2']);
  });

  it('offers Apply only after a change that leaves a half-year chosen', () => {
    const current = startFilters(2022, 2).listYearsSemesters;
    const copy = structuredClone(current);
    expect(canApply(copy, current)).toBe(false);
    copy[9].checked = false;
    expect(canApply(copy, current)).toBe(true);
    copy[8].checked = false;
    expect(canApply(copy, current)).toBe(false);
  });
});
