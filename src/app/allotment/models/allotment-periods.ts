import { AllotmentFilter, AllotmentSemester, AllotmentYear } from './allotment-filter';
import { AllotmentPeriodKey } from '../../data/allotment/allotment-last-period';

export const MONTH_JANUARY = 'Gennaio';
export const MONTH_JULY = 'Luglio';

interface KeyParts {
  year: number;
  semester: number;
}

/** Year and half-year of a key; NaN parts for a text that is not one. */
export function splitPeriodKey(key: AllotmentPeriodKey): KeyParts {
  const [year, semester] = key.split('-');
  return { year: parseInt(year, 10), semester: parseInt(semester, 10) };
}

function monthWord(semester: string | number, january: string, july: string): string {
  const digit = String(semester);
  return digit === '1' ? january : digit === '2' ? july : '';
}

/** "2018-1" gives "Gennaio 2019": the month and the year of the distribution. */
export function periodLabel(key: AllotmentPeriodKey): string {
  const [year, semester] = key.split('-');
  return `${monthWord(semester, MONTH_JANUARY, MONTH_JULY)} ${Number(year) + 1}`;
}

/** Chart axis: "2017-2" gives "2018 - Lug". */
export function columnLabel(key: AllotmentPeriodKey): string {
  const { year } = splitPeriodKey(key);
  return `${year + 1} - ${key.includes('-1') ? 'Gen' : 'Lug'}`;
}

/** List rows: "2017-2" gives "Lug - 2018". */
export function formatPeriodLabel(key: AllotmentPeriodKey): string {
  const { year } = splitPeriodKey(key);
  return `${key.includes('-1') ? 'Gen' : 'Lug'} - ${year + 1}`;
}

/** The ends of the trend chart: "2017-2" gives "Luglio - 2018". */
export function longPeriodLabel(key: AllotmentPeriodKey): string {
  const { year } = splitPeriodKey(key);
  return `${key.includes('-1') ? MONTH_JANUARY : MONTH_JULY} - ${year + 1}`;
}

/** Back from an axis label: "2018 - Lug" gives "2017-2". */
export function keyFromColumnLabel(label: string): AllotmentPeriodKey {
  const [year, month] = label.split(' - ');
  return `${Number(year) - 1}-${month === 'Gen' ? 1 : 2}`;
}

/** The ranking requests carry the key without its "-": "2018-1" travels as "20181". */
export function rankingPeriod(filter: AllotmentFilter): string {
  return AllotmentFilter.getPeriod(filter).replace('-', '');
}

/** The keys of an amounts map in their order, whole years (ending in "0") left out. */
export function withoutWholeYears(keys: AllotmentPeriodKey[]): AllotmentPeriodKey[] {
  return keys.filter((key) => !key.endsWith('0'));
}

/** The half-year keys of an amounts map, whole years left out, oldest first. */
export function halfYearKeys(keys: AllotmentPeriodKey[]): AllotmentPeriodKey[] {
  return withoutWholeYears(keys).reverse();
}

/**
 * The year and half-year choice of a totals reply (keys in reply order): the years offered are
 * exactly those of this reply, so another position's years never linger. The held choice stays
 * when its year is offered, else the latest year with `defaults`.
 */
export function setUpYearsAndSemesters(filter: AllotmentFilter, keys: AllotmentPeriodKey[], defaults: readonly AllotmentSemester[]): void {
  let latest = 0;
  const years = new Map<number, AllotmentYear>();
  for (const key of keys) {
    const { year, semester } = splitPeriodKey(key);
    if (Number.isNaN(year)) continue;
    latest = Math.max(latest, year);
    if (!(semester > 0)) continue;
    let entry = years.get(year);
    if (!entry) {
      entry = { label: year, value: year, semesters: [] };
      years.set(year, entry);
    }
    entry.semesters[semester - 1] = { label: semester === 1 ? MONTH_JANUARY : MONTH_JULY, value: semester, checked: false };
  }
  filter.years = years;
  const held = filter.selectedYear === undefined ? undefined : years.get(filter.selectedYear);
  if (held) {
    for (const semester of held.semesters) {
      if (!semester) continue;
      const selected = filter.selectedSemesters.find((chosen) => chosen.value === semester.value);
      semester.checked = selected?.checked ?? false;
    }
    return;
  }
  filter.selectedYear = latest;
  filter.selectedSemesters = defaults.map((semester) => ({ ...semester }));
}

/** The month of a chosen half-year as a chip shows it ("Semestre 2" reads "Luglio"). */
export function semesterChip(semester: AllotmentSemester): string {
  if (semester.label === 'Semestre 1') return MONTH_JANUARY;
  if (semester.label === 'Semestre 2') return MONTH_JULY;
  return semester.label;
}

/**
 * The active-filter chips: the position's code or the all-positions text, the distribution year,
 * the month of each chosen half-year. Empty texts stand for chips left out.
 */
export function activeFilterTexts(filter: AllotmentFilter, allPositionsText: string): string[] {
  return [
    filter.allPositions ? '' : (filter.userPosition?.code ?? ''),
    filter.allPositions ? allPositionsText : '',
    filter.selectedYear ? String(filter.selectedYear + 1) : '',
    ...filter.selectedSemesters.map(semesterChip),
  ];
}
