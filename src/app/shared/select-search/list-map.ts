/** One entry of a reference list. */
export interface ListEntry {
  key?: string;
  value?: string;
  code?: string;
  [field: string]: unknown;
}

/** Entries grouped under their initial letter, in the supplier's order. */
export type ListMap<T = ListEntry> = Map<string, T[]> | Record<string, T[]>;

export type ListGroup<T = ListEntry> = readonly [letter: string, entries: T[]];

export function listGroups<T>(listMap: ListMap<T> | null | undefined): ListGroup<T>[] {
  if (!listMap) return [];
  const entries = listMap instanceof Map ? [...listMap.entries()] : Object.entries(listMap);
  return entries.map(([letter, list]) => [letter, list ?? []] as const);
}

/**
 * Search by leading text: the group of the text's first letter, whole for one letter,
 * narrowed to the entries whose main field starts with the text for more.
 */
export function searchGroups<T>(groups: ListGroup<T>[], text: string, mainPropertyKey: string): ListGroup<T>[] {
  const letter = text.charAt(0).toUpperCase();
  const group = groups.find(([heading]) => heading === letter);
  if (!group) return [];
  if (text.length === 1) return [group];
  const wanted = text.toUpperCase();
  const narrowed = group[1].filter((entry) =>
    String((entry as Record<string, unknown>)[mainPropertyKey] ?? '')
      .toUpperCase()
      .startsWith(wanted),
  );
  return [[letter, narrowed]];
}
