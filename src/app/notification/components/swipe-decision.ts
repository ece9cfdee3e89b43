/** Share of the row's width past which a swipe fires the delete option at once. */
export const FULL_SWIPE_SHARE = 0.5;

/** A lift of the finger faster than this (px per ms) decides by its direction, wherever the item is. */
export const FLICK_VELOCITY = 0.3;

/** Where a row ends when the finger lifts. */
export type SwipeRelease = 'delete' | 'open' | 'closed';

/**
 * How far the item is pulled to the left, in px, for a finger moved by `deltaX` from where the item was:
 * never to the right of its place (the row has no option on that side), never past the row's width.
 */
export function slideAmount(startAmount: number, deltaX: number, rowWidth: number): number {
  return Math.min(Math.max(startAmount - deltaX, 0), Math.max(rowWidth, 0));
}

/** The item is pulled so far that the option has grown over the row: letting go deletes. */
export function isFullSwipe(amount: number, rowWidth: number): boolean {
  return rowWidth > 0 && amount > rowWidth * FULL_SWIPE_SHARE;
}

/**
 * The end of a swipe: a full swipe deletes; a quick flick opens to the left or closes to the right;
 * otherwise the item rests on the option when more than half of it is uncovered.
 */
export function swipeRelease(amount: number, velocityX: number, optionWidth: number, rowWidth: number): SwipeRelease {
  if (isFullSwipe(amount, rowWidth)) return 'delete';
  if (amount <= 0) return 'closed';
  if (velocityX <= -FLICK_VELOCITY) return 'open';
  if (velocityX >= FLICK_VELOCITY) return 'closed';
  return amount > optionWidth / 2 ? 'open' : 'closed';
}
