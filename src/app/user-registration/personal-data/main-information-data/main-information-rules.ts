import { format, isValid, parse } from 'date-fns';

import { GroupedList } from '../../../core/typological/typological.models';
import { birthParts } from '../birth-date';
import type { FiscalCodeData } from '../../models/fiscal-code-card';

/** The five birth values held against those the fiscal code encodes. */
export interface BirthData {
  sex: string;
  birthday: string;
  birthNation: string;
  birthProvince: string;
  birthCity: string;
}

/** Upper case, an empty value counting as none. */
export function checkIfNull(value: string | null | undefined): string | null {
  return value ? value.toUpperCase() : null;
}

/** Places compare ignoring case (empty as missing), sex and date as texts. */
export function compare(values: Partial<BirthData>, snapshot: FiscalCodeData): boolean {
  return (
    checkIfNull(values.birthCity) === checkIfNull(snapshot.birthCity) &&
    checkIfNull(values.birthNation) === checkIfNull(snapshot.birthNation) &&
    checkIfNull(values.birthProvince) === checkIfNull(snapshot.birthProvince) &&
    (values.sex ?? '') === (snapshot.sex ?? '') &&
    (values.birthday ?? '') === (snapshot.birthday ?? '')
  );
}

/** The birth date as the fiscal-code check wants it: "YYYY-MM-DD". */
export function checkDate(date: string | null | undefined): string {
  const { day, month, year } = birthParts(date);
  return [year, month, day].join('-');
}

/** A picked date as "DD/MM/YYYY": kept when it already reads so, else formatted from the picker's value. */
export function pickedBirthday(value: string | null | undefined): string {
  const text = value ?? '';
  if (/^(0\d|[12]\d|3[01])\/(0\d|1[0-2])\/\d{4}$/.test(text)) return text;
  const date = new Date(text.length === 10 ? `${text}T00:00:00` : text);
  return isValid(date) ? format(date, 'dd/MM/yyyy') : '';
}

/** The picker's start ("YYYY-MM-DD") from the stored "DD/MM/YYYY" date; none when it does not read. */
export function pickerStart(date: string | null | undefined): string | undefined {
  const parsed = parse(date ?? '', 'dd/MM/yyyy', new Date());
  return isValid(parsed) ? format(parsed, 'yyyy-MM-dd') : undefined;
}

/** The key of the first municipality named exactly so, or "" when none is. */
export function municipalityKey(municipalities: GroupedList | undefined, name: string | null | undefined): string {
  if (!name) return '';
  for (const entries of Object.values(municipalities ?? {})) {
    const match = entries.find((entry) => entry.value === name);
    if (match) return match.key ?? '';
  }
  return '';
}
