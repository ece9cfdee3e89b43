import { format } from 'date-fns';

import { CONFIG } from '../../core/config/config';
import { SortDirection } from '../../core/enums/sort-direction';
import { stringToDate } from '../../core/utils/read-date';
import { sort } from '../../core/utils/sort-by';
import {
  ALL_SECTIONS,
  AccountingData,
  AccountingDataFilter,
  AccountingDataRequest,
  AccountingItemName,
  AccountingLastPeriodData,
  AccountingMovement,
  AccountingSummary,
  AccountingSummaryItem,
} from './accounting-data';

/** First day of the half-year of `now` (1 January or 1 July), same time of day. */
export function getPeriodoDa(now: Date = new Date()): Date {
  const start = new Date(now.getTime());
  start.setDate(1);
  start.setMonth(now.getMonth() < 6 ? 0 : 6);
  return start;
}

/** The default filter: all sections, from the start of the half-year to now. */
export function newAccountingDataFilter(now: Date = new Date()): AccountingDataFilter {
  return { flagDefunto: false, periodoA: new Date(now.getTime()), periodoDa: getPeriodoDa(now), sezione: ALL_SECTIONS, sections: [] };
}

export function accountingRequest(filter: AccountingDataFilter): AccountingDataRequest {
  return {
    dataDa: format(filter.periodoDa, CONFIG.format.date_DDMMYYYY),
    dataA: format(filter.periodoA, CONFIG.format.date_DDMMYYYY),
    sezione: filter.sezione,
    flagDefunto: filter.flagDefunto,
  };
}

/** A block's items; a missing block or list counts as none. */
export function itemsOf(block: AccountingSummary | null | undefined): AccountingSummaryItem[] {
  return block?.vociRiepilogo ?? [];
}

export function findItem(block: AccountingSummary | null | undefined, name: string): AccountingSummaryItem | undefined {
  return itemsOf(block).find((item) => item.descrizione === name);
}

const PAYMENT_SOURCES = [AccountingItemName.ADVANCE, AccountingItemName.PAID_ON_ACCOUNT, AccountingItemName.PAID_IN_FULL];

/** "dd/MM/yyyy" at local midnight; nothing when it is no such date. */
function movementDate(text: string | null | undefined): Date | undefined {
  return text && text.includes('/') ? stringToDate(text) : undefined;
}

/**
 * The candidates for the last payment: the last movement of each payment item of the position's
 * own statement, in the fixed order, each marked with its date and its item's name.
 */
export function lastPaymentCandidates(data: AccountingData | null | undefined): AccountingMovement[] {
  const candidates: AccountingMovement[] = [];
  for (const name of PAYMENT_SOURCES) {
    const item = findItem(data?.riepilogoContabile, name);
    const last = item?.dettagli?.at(-1);
    if (!last) continue;
    last.date = movementDate(last.dataMovimento);
    last.label = item!.descrizione;
    candidates.push(last);
  }
  return candidates;
}

/** The latest candidate; equal or unreadable dates keep the fixed order (a stable sort). */
export function latestPayment(candidates: AccountingMovement[]): AccountingMovement | undefined {
  return sort([...candidates], 'date', SortDirection.DESC)[0];
}

/** An amount with its first "-" dropped: a payment is shown as what the member received. */
export function paidAmount(importo: string | null | undefined): string {
  return (importo ?? '').replace('-', '');
}

/** The last-payment summary of a reply for the period asked. */
export function lastPeriodSummary(
  filter: Pick<AccountingDataFilter, 'periodoDa' | 'periodoA'>,
  payment: AccountingMovement | undefined,
): AccountingLastPeriodData {
  const summary: AccountingLastPeriodData = {
    lastPayment: '0,00',
    label: '',
    lastUpdate: '',
    startDate: filter.periodoDa,
    endDate: filter.periodoA,
  };
  if (payment) {
    summary.lastPayment = paidAmount(payment.importo);
    summary.label = payment.label ?? '';
    summary.lastUpdate = payment.dataMovimento ?? '';
  }
  return summary;
}
