import { format } from 'date-fns';

import { CONFIG } from '../core/config/config';
import { AccountingDataFilter } from '../data/accounting/accounting-data';

/** Translation key of a section's name ("TUTTE" included). */
export function sectionKey(sezione: string): string {
  return 'label.repertory.name.' + sezione;
}

/** The chips of the statement's filter row: the section, then the period ("Da 01/01/2024 A 15/03/2024"). */
export function activeSearches(filter: AccountingDataFilter, text: (key: string) => string): string[] {
  const day = (date: Date) => format(date, CONFIG.format.date_DDMMYYYY);
  return [text(sectionKey(filter.sezione)), `${text('label.from')} ${day(filter.periodoDa)} ${text('label.to')} ${day(filter.periodoA)}`];
}
