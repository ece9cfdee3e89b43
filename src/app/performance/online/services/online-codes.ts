import { OnlineFilter, OnlineHalfYear, OnlinePeriodEntry, OnlineYearEntry, RemoteConfigAllotment } from '../models/online';

export const DEFAULT_ALLOTMENT = { year: 2022, semester_number: 2 } as const;

/** The "allotment" record as whole numbers: any half-year but 1 counts as 2. */
export function allotmentOf(config: RemoteConfigAllotment | undefined | null): { year: number; semester: 1 | 2 } {
  const year = Number(config?.year);
  if (!config || !Number.isInteger(year)) return { year: DEFAULT_ALLOTMENT.year, semester: DEFAULT_ALLOTMENT.semester_number };
  return { year, semester: Number(config.semester_number) === 1 ? 1 : 2 };
}

/** "Y-h" keys of the offered years; h = 0 stands for the whole year. */
export function getLastFiveYears(year: number, semester: 1 | 2, count = 5): string[] {
  const keys: string[] = [];
  for (let i = 0; i < count; i++) {
    const y = year - count + i + 1;
    for (let h = 0; h <= 2; h++) {
      if (i === count - 1 && h === 2 && semester === 1) continue;
      keys.push(`${y}-${h}`);
    }
  }
  return keys;
}

function halfYear(h: number): OnlineHalfYear {
  return { label: h === 1 ? 'Gennaio' : 'Luglio', value: h, checked: h === 1 };
}

/** The filters of start-up for the given last distributed half-year. */
export function startFilters(year: number, semester: 1 | 2): OnlineFilter {
  const keys = getLastFiveYears(year, semester).filter((key) => !key.endsWith('-0'));
  const years: Record<number, OnlineYearEntry> = {};
  const yearsKeys: number[] = [];
  for (const key of keys) {
    const [y, h] = key.split('-').map(Number);
    if (!years[y]) {
      years[y] = { label: y, value: y, semesters: [], isChecked: false };
      yearsKeys.push(y);
    }
    years[y].semesters[h - 1] = halfYear(h);
  }
  const listYearsSemesters: OnlinePeriodEntry[] = keys.map((key) => {
    const [y, h] = key.split('-');
    return { label: `${y}, S${h}`, value: key, disabled: false, checked: false };
  });
  const filter: OnlineFilter = {
    years,
    yearsKeys,
    selectedYear: year,
    selectedSemesters: [],
    listYearsSemesters,
    selectedYearSemester: [],
  };
  resetFilter(filter);
  return filter;
}

/** Back to the latest year and the last two half-years, leaving everything else as it is. */
export function resetFilter(filter: OnlineFilter): void {
  const list = filter.listYearsSemesters;
  list.forEach((entry, index) => {
    const lastTwo = index >= list.length - 2;
    entry.checked = lastTwo;
    entry.disabled = !lastTwo;
  });
  filter.selectedYearSemester = list.slice(-2);
  const last = filter.yearsKeys[filter.yearsKeys.length - 1];
  filter.selectedYear = last;
  for (const key of filter.yearsKeys) filter.years[key].isChecked = key === last;
  const semesters = filter.years[last].semesters;
  if (semesters.length > 1) {
    semesters[0].checked = false;
    semesters[1].checked = true;
    filter.selectedSemesters = [{ label: 'Luglio', value: 2 }];
  } else {
    semesters[0].checked = true;
    filter.selectedSemesters = [{ label: 'Gennaio', value: 1 }];
  }
}

/** Code of the provider and territory lists. */
export function oneYearCode(filter: Pick<OnlineFilter, 'selectedYear' | 'selectedSemesters'>): number {
  const semesters = filter.selectedSemesters;
  return Number(`${filter.selectedYear}${semesters.length === 1 ? `${semesters[0].value}0` : '11'}`);
}

/** Code of the works views: the earlier half-year, then 0 alone or 1 with the next. */
export function worksCode(selected: Pick<OnlinePeriodEntry, 'value'>[]): number {
  const [year, half] = selected[0].value.split('-');
  return Number(`${year}${half}${selected.length > 1 ? 1 : 0}`);
}

/** The codes of the last distributed half-year and of the last two. */
export function lastCodes(year: number, semester: 1 | 2): { lastOneSemester: string; lastTwoSemesters: string } {
  return semester === 1
    ? { lastOneSemester: `${year}10`, lastTwoSemesters: `${year - 1}21` }
    : { lastOneSemester: `${year}20`, lastTwoSemesters: `${year}11` };
}

/** "Luglio 2023" for 202220: the distribution is paid in the following year. */
export function distributionText(code: string): string {
  const digit = code.charAt(code.length - 2);
  const month = digit === '1' ? 'Gennaio ' : digit === '2' ? 'Luglio ' : '';
  return `${month}${Number(code.substring(0, 4)) + 1}`;
}
