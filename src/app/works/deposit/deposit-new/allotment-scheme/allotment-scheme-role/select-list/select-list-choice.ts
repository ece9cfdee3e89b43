/** Ticks and unticks one value of the multiple list; an empty value is ignored. */
export function toggleValue(selected: string[], value: string | null | undefined): string[] {
  if (!value) return selected;
  const at = selected.indexOf(value);
  if (at >= 0) selected.splice(at, 1);
  else selected.push(value);
  return selected;
}

/** Sorts in place, descending by plain comparison ("EO" before "CO" before "AO"), and returns the list. */
export function sortDescending(list: string[]): string[] {
  return list.sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
}

/** True while the choice holds the same values as the one the list opened with, whatever the order. */
export function sameChoice(initial: string[], current: string[]): boolean {
  return JSON.stringify(sortDescending(initial)) === JSON.stringify(sortDescending(current));
}
