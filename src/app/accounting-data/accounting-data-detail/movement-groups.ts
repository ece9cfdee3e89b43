import { stringToDate } from '../../core/utils/read-date';
import { AccountingMovement } from '../../data/accounting/accounting-data';

export type MovementGroup = [date: string, movements: AccountingMovement[]];

/** Movements by the exact text of their date, dates in the order they first appear. */
export function createData(movements: AccountingMovement[] | null | undefined): Map<string, AccountingMovement[]> {
  const groups = new Map<string, AccountingMovement[]>();
  for (const movement of movements ?? []) {
    const key = movement.dataMovimento ?? '';
    const group = groups.get(key);
    if (group) group.push(movement);
    else groups.set(key, [movement]);
  }
  return groups;
}

/** A group's date for the order: "DD/MM/YYYY" that day, empty now, unreadable 1 January 1970. */
function groupTime(key: string): number {
  return stringToDate(key)?.getTime() ?? 0;
}

/** The later date first; equal dates keep their order. */
export function keyDescOrder(a: { key: string } | MovementGroup, b: { key: string } | MovementGroup): number {
  const keyOf = (group: { key: string } | MovementGroup) => (Array.isArray(group) ? group[0] : group.key);
  return groupTime(keyOf(b)) - groupTime(keyOf(a));
}

/** The groups in the order the page shows them. */
export function orderedGroups(groups: Map<string, AccountingMovement[]>): MovementGroup[] {
  return [...groups.entries()].sort(keyDescOrder);
}

/** The first two " - " parts of a movement's description: a heading and what follows it. */
export function descriptionParts(descrizione: string | null | undefined): { first: string; second: string } {
  const parts = (descrizione ?? '').split(' - ');
  return { first: parts[0].trim(), second: parts[1] ?? '' };
}
