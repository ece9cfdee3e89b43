import { OnlineFilter, OnlinePeriodEntry } from '../models/online';

const MONTH: Readonly<Record<string, string>> = { 'Semestre 1': 'Gennaio', 'Semestre 2': 'Luglio' };

/** The filter header of the provider and territory pages: the distribution year, then its months. */
export function yearFilterTexts(filters: Pick<OnlineFilter, 'selectedYear' | 'selectedSemesters'>): string[] {
  const year = filters.selectedYear ? String(filters.selectedYear + 1) : '';
  return [year, ...filters.selectedSemesters.map((semester) => MONTH[semester.label] ?? semester.label)];
}

/** "2022, S1" → "Gennaio 2023"; labels already naming a month stay. */
export function distributionLabel(label: string): string {
  const match = /^(\d{4}), S([12])$/.exec(label);
  if (!match) return label;
  return `${match[2] === '1' ? 'Gennaio' : 'Luglio'} ${Number(match[1]) + 1}`;
}

/** The period chips of the works pages: the checked half-years, by their distribution label. */
export function periodFilterTexts(list: OnlinePeriodEntry[]): string[] {
  return list.filter((entry) => entry.checked).map((entry) => distributionLabel(entry.label));
}

/** Every word with a capital first letter ("altri provider" → "Altri Provider"). */
export function titleCase(text: string | undefined): string {
  return (text ?? '').toLowerCase().replace(/(^|\s)(\S)/g, (_, space: string, letter: string) => space + letter.toUpperCase());
}
