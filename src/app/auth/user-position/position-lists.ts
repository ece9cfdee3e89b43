import { isRecord, storedEntries } from '../../core/storage/stored-value';
import { UserPosition } from '../../data/position/user-position';

/** Recently chosen positions kept on the phone. */
export const MAX_RECENT_POSITIONS = 3;

/** From this many positions on, the page offers the search by name. */
export const SEARCH_FROM_POSITIONS = 10;

function samePosition(a: StoredRecent, b: StoredRecent): boolean {
  return a.code === b.code;
}

/** The list a selection comes from. */
export enum TypePosition {
  FILTER_POSITIONS = 0,
  RECENT_POSITIONS = 1,
  POSITIONS = 2,
}

/**
 * A recent as the phone keeps it: the position's numbers only. Its names come from the account's own
 * list at the next sign-in, so nothing personal stays on the phone in the clear.
 */
export type StoredRecent = Pick<UserPosition, 'numPosizione' | 'progressivoErede' | 'code'>;

/** A stored recent is a position record with its code, the only field the lists compare. */
function isStoredRecent(entry: unknown): entry is StoredRecent {
  return isRecord(entry) && typeof entry['code'] === 'string';
}

/** The stored recents that are position records, in stored order; anything else stored there is skipped. */
export function storedRecents(value: unknown): StoredRecent[] {
  return storedEntries(value, isStoredRecent);
}

/** What the phone keeps of recents: the numbers of each, nothing else of the record. */
export function recentsAtRest(recents: readonly StoredRecent[]): StoredRecent[] {
  return recents.map(({ numPosizione, progressivoErede, code }) => ({ numPosizione, progressivoErede, code }));
}

/**
 * The stored recents that the source still holds (as the source's own records, in stored order),
 * and the source without them. Records are the same position when their codes are: a stored recent
 * whose unread flag or name has changed since is still that recent.
 */
export function splitRecents(
  stored: readonly StoredRecent[],
  source: readonly UserPosition[],
): { recents: UserPosition[]; all: UserPosition[] } {
  const recents: UserPosition[] = [];
  for (const entry of stored) {
    const record = source.find((position) => samePosition(position, entry));
    if (record) recents.push(record);
  }
  const all = source.filter((position) => !stored.some((entry) => samePosition(entry, position)));
  return { recents, all };
}

/** The recents to keep: the chosen position first unless it is already among them; at most three. */
export function updatedRecents(recents: readonly StoredRecent[], selection: StoredRecent): StoredRecent[] {
  const kept = recentsAtRest(recents);
  if (kept.some((entry) => samePosition(entry, selection))) return kept;
  return [...recentsAtRest([selection]), ...kept].slice(0, MAX_RECENT_POSITIONS);
}

/** "posizioni=123&posizioni=456": the query of the unread-notification request. */
export function notificationQuery(positions: readonly UserPosition[]): string {
  return positions.map((position) => `posizioni=${position.numPosizione}`).join('&');
}

/** The list with every entry marked whose position number (compared as a number) has unread notifications. */
export function markUnread(list: readonly UserPosition[], unread: readonly (string | number)[]): UserPosition[] {
  const numbers = new Set(unread.map((value) => Number(value)));
  return list.map((position) => ({ ...position, notification: numbers.has(Number(position.numPosizione)) }));
}

/** Names only: the all-list matches first, then the recent ones; an empty text gives the all list. */
export function filterPositions(all: readonly UserPosition[], recents: readonly UserPosition[], text: string): UserPosition[] {
  if (!text) return [...all];
  const needle = text.toLowerCase();
  const matches = (position: UserPosition) => (position.desc ?? '').toLowerCase().includes(needle);
  return [...all.filter(matches), ...recents.filter(matches)];
}

/** A selection other than the starting one (by code); without a starting one, any selection. */
export function canConfirm(selection: UserPosition | null | undefined, initial: UserPosition | null | undefined): boolean {
  if (!selection) return false;
  return !initial || selection.code !== initial.code;
}
