/** The event of an infinite scroll: its target is told when the next page has been handled. */
export interface InfiniteScrollEvent {
  target?: { complete?: () => unknown } | EventTarget | null;
}

/** Lets the infinite scroll fire again (after a page arrived or failed). */
export function completeScroll(event?: InfiniteScrollEvent): void {
  void (event?.target as { complete?: () => unknown } | null | undefined)?.complete?.();
}
