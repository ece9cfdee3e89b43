import { SortDirection } from '../core/enums/sort-direction';
import { calculatePercentage } from '../core/utils/money';
import { sort } from '../core/utils/sort-by';
import { AllotmentPeriodKey } from '../data/allotment/allotment-last-period';
import { AllotmentClass, AllotmentWorkDetailRow } from './models/allotment-replies';
import { ClassShareRow } from './models/class-share-row';

/** A share of a total in percent; none when the total is 0 or less (no Infinity, no NaN). */
export function shareOf(amount: number | null | undefined, total: number | null | undefined): number | null {
  if (!total || total <= 0 || amount === null || amount === undefined || Number.isNaN(amount)) return null;
  return calculatePercentage(amount, total);
}

function sorted(rows: ClassShareRow[]): ClassShareRow[] {
  // Stable: classes with equal amounts keep the back end's order.
  return sort(rows, 'value', SortDirection.DESC);
}

/**
 * The classes of a period against the period's total, largest first. `onlyAboveZero` leaves out the
 * classes with 0, a negative amount or none (the class page); the one-period page lists them all.
 */
export function classShareRows(
  classes: AllotmentClass[] | null | undefined,
  period: AllotmentPeriodKey,
  total: number | null | undefined,
  onlyAboveZero: boolean,
): ClassShareRow[] {
  const rows: ClassShareRow[] = [];
  for (const row of classes ?? []) {
    const value = row.importi?.[period];
    if (onlyAboveZero && !(typeof value === 'number' && value > 0)) continue;
    rows.push({ label: row.classe ?? '', value: value ?? 0, percentage: shareOf(value ?? 0, total) });
  }
  return sorted(rows);
}

/** A work's class rows (no total, section or category rows) against the work's total. */
export function workClassShareRows(
  detail: AllotmentWorkDetailRow[] | null | undefined,
  period: AllotmentPeriodKey,
  workTotal: number | null | undefined,
): ClassShareRow[] {
  const rows = (detail ?? [])
    .filter((row) => !!row.classe && !row.sezione)
    .map((row) => {
      const value = row.importi?.[period] ?? 0;
      return { label: row.classe!, value, percentage: shareOf(value, workTotal) };
    });
  return sorted(rows);
}

/** The class with the highest amount of the period; on a tie the earlier one. */
export function bestClass(classes: AllotmentClass[] | null | undefined, period: AllotmentPeriodKey): AllotmentClass | undefined {
  let best: AllotmentClass | undefined;
  for (const row of classes ?? []) {
    if (!best || (row.importi?.[period] ?? -Infinity) > (best.importi?.[period] ?? -Infinity)) best = row;
  }
  return best;
}

/** "MUSICA D'AMBIENTE" reads "Musica D'ambiente"; with `afterApostrophe`, "Musica D'Ambiente". */
export function className(name: string, afterApostrophe = false): string {
  const lower = name.toLowerCase();
  const pattern = afterApostrophe ? /(^|[\s'])(\p{L})/gu : /(^|\s)(\p{L})/gu;
  return lower.replace(pattern, (_, before: string, letter: string) => before + letter.toUpperCase());
}
