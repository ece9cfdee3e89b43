import { format, isValid, parse } from 'date-fns';
import { it } from 'date-fns/locale';

import { CONFIG } from '../core/config/config';
import { environment } from '../core/environments/environment';
import { RemoteConfigDisableFunctionality } from '../core/remote-config/remote-config-records';
import { capitalizeFirst } from '../shared/pipes/capitalize-first.pipe';

/** "Si" only for the exact "ITALIA". */
export function italianCitizenship(citizenship: string | null | undefined): 'Si' | 'No' {
  return citizenship === 'ITALIA' ? 'Si' : 'No';
}

/** Birth place rows: the no-data mark when empty, then only the first letter of the whole text upper case. */
export function birthPlace(value: string | null | undefined): string {
  return capitalizeFirst(value || environment.noDataSymbol);
}

/** Every word lower case with an upper-case first letter. */
export function titleCase(value: string | null | undefined): string {
  return (value ?? '')
    .toLowerCase()
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/** "yyyy-MM-dd" as "01 giugno 1972"; an empty or unreadable date shows nothing. */
export function birthDate(value: string | null | undefined): string {
  if (!value) return '';
  const date = parse(value.slice(0, 10), CONFIG.format.date_yyyyMMdd, new Date(2000, 0, 1));
  return isValid(date) ? format(date, CONFIG.format.date, { locale: it }) : '';
}

/** The account page's switches: an absent record or flag leaves the change open. */
export function maintenanceSwitches(
  record: Partial<RemoteConfigDisableFunctionality> | null | undefined,
): RemoteConfigDisableFunctionality {
  return {
    profile_edit_email: record?.profile_edit_email === true,
    profile_edit_phone: record?.profile_edit_phone === true,
    profile_edit_address: record?.profile_edit_address === true,
    profile_edit_bank_data: record?.profile_edit_bank_data === true,
  };
}
