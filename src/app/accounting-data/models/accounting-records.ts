import { isSectionInForce } from '../../data/position/position-records';
import { SectionEntry } from '../../core/enums/sezioni';
import { autoColor } from '../../core/utils/money';
import { AccountingItemName, AccountingSummary, AccountingSummaryItem } from '../../data/accounting/accounting-data';
import { findItem, itemsOf } from '../../data/accounting/accounting-statement';

// The statement's request and its last payment are the data floor's; the pages read them here with the rest.
export {
  accountingRequest,
  findItem,
  getPeriodoDa,
  itemsOf,
  lastPaymentCandidates,
  lastPeriodSummary,
  latestPayment,
  newAccountingDataFilter,
  paidAmount,
} from '../../data/accounting/accounting-statement';

/** Names of the sections still in force, in the order of the position record. */
export function sectionNamesInForce(sections: SectionEntry[] | null | undefined, now: number = Date.now()): string[] {
  return (sections ?? []).filter((section) => isSectionInForce(section, now) && !!section.nome).map((section) => section.nome!);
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
  return blueItems.includes(descrizione ?? '') ? 'blueText' : autoColor(importo);
}

/** The payment items blue on the statement pages. */
export const SUMMARY_BLUE_ITEMS: readonly string[] = [AccountingItemName.ADVANCE, AccountingItemName.PAID_ON_ACCOUNT];
/** The payment item blue on the future operations and the deceased author's pages. */
export const ADVANCE_ONLY: readonly string[] = [AccountingItemName.ADVANCE];
