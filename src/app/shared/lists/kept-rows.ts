/** The rows to draw, and whether the focus must leave the row it is on as that row goes. */
export interface KeptRows {
  readonly indexes: readonly number[];
  readonly dropFocus: boolean;
}

/** The rows on the screen (`first` to `last`) with the rows drawn above and below them, within the list. */
export function nearRows(first: number, last: number, count: number, buffers: { above: number; below: number }): number[] {
  const start = Math.max(0, first - buffers.above);
  const end = Math.min(count - 1, last + buffers.below);
  return Array.from({ length: Math.max(0, end - start + 1) }, (_, offset) => start + offset);
}

/**
 * The rows near the screen (in order, without gaps), with the focused row kept drawn when it is no
 * further off than the range is long: the rows between join, so the drawn rows stay one run and the
 * keyboard goes on from the row it is on. A row further off lets the focus go to the list instead.
 */
export function keptRows(near: readonly number[], focused: number): KeptRows {
  if (focused < 0 || near.length === 0) return { indexes: near, dropFocus: false };
  const first = near[0];
  const last = near[near.length - 1];
  if (focused >= first && focused <= last) return { indexes: near, dropFocus: false };
  const distance = focused < first ? first - focused : focused - last;
  if (distance > near.length) return { indexes: near, dropFocus: true };
  const start = Math.min(first, focused);
  const end = Math.max(last, focused);
  return { indexes: Array.from({ length: end - start + 1 }, (_, offset) => start + offset), dropFocus: false };
}

/**
 * A drawn row's height: its own once laid out; the height it had (or the estimate) while the list sits out
 * of the document or hidden, where every row lays out at 0.
 */
export function rowHeight(measured: number, known: number | undefined, estimate: number): number {
  return measured > 0 ? measured : (known ?? estimate);
}
