import { format } from 'date-fns';

import { isSectionInForce } from '../../data/position/position-records';
import { CONFIG } from '../../core/config/config';
import { SectionEntry } from '../../core/enums/sezioni';
import { SortDirection } from '../../core/enums/sort-direction';
import { Utils } from '../../core/utils/utils';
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

/** Names of the sections still in force, in the order of the position record. */
export function sectionNamesInForce(sections: SectionEntry[] | null | undefined, now: number = Date.now()): string[] {
  return (sections ?? []).filter((section) => isSectionInForce(section, now) && !!section.nome).map((section) => section.nome!);
}

/** A block's items; a missing block or list counts as none. */
export function itemsOf(block: AccountingSummary | null | undefined): AccountingSummaryItem[] {
  return block?.vociRiepilogo ?? [];
}

export function findItem(block: AccountingSummary | null | undefined, name: string): AccountingSummaryItem | undefined {
  return itemsOf(block).find((item) => item.descrizione === name);
}

/** `importo` of the named item; nothing when the block lacks it. */
export function itemAmount(block: AccountingSummary | null | undefined, name: string): string | undefined {
  return findItem(block, name)?.importo;
}

const BALANCES: readonly string[] = [AccountingItemName.STARTING_BALANCE, AccountingItemName.ENDING_BALANCE];
const SHOWN_APART: readonly string[] = [...BALANCES, AccountingItemName.PAID_IN_FULL];

/** Whether an item or movement is one of the two balances or the settlement, which lists show apart or not at all. */
export function isShownApart(descrizione: string | null | undefined): boolean {
  return SHOWN_APART.includes(descrizione ?? '');
}

/** The items a list shows: all but the balances and the settlement, in the reply's order. */
export function listedItems(block: AccountingSummary | null | undefined): AccountingSummaryItem[] {
  return itemsOf(block).filter((item) => !isShownApart(item.descrizione));
}

/** Whether a future block holds an operation besides the two balances. */
export function hasFutureOperations(block: AccountingSummary | null | undefined): boolean {
  return itemsOf(block).some((item) => !BALANCES.includes(item.descrizione ?? ''));
}

/** An amount as the pages show it: as it came, "0,00" when missing, then " €". */
export function euroText(importo: string | null | undefined): string {
  return (importo || '0,00') + ' €';
}

/** Colour class of an amount: blue for the named payment items, else by its sign. */
export function amountClass(
  descrizione: string | null | undefined,
  importo: string | null | undefined,
  blueItems: readonly string[],
): string {
  return blueItems.includes(descrizione ?? '') ? 'blueText' : Utils.autoColor(importo);
}

/** The payment items blue on the statement pages. */
export const SUMMARY_BLUE_ITEMS: readonly string[] = [AccountingItemName.ADVANCE, AccountingItemName.PAID_ON_ACCOUNT];
/** The payment item blue on the future operations and the deceased author's pages. */
export const ADVANCE_ONLY: readonly string[] = [AccountingItemName.ADVANCE];

const PAYMENT_SOURCES = [AccountingItemName.ADVANCE, AccountingItemName.PAID_ON_ACCOUNT, AccountingItemName.PAID_IN_FULL];

/** "dd/MM/yyyy" at local midnight; nothing when it is no such date. */
function movementDate(text: string | null | undefined): Date | undefined {
  return text && text.includes('/') ? Utils.stringToDate(text) : undefined;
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
  return Utils.sort([...candidates], 'date', SortDirection.DESC)[0];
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
