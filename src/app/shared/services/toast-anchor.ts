/** What the anchor choice needs to know of one bar at the bottom of the screen. */
export interface BarBox {
  readonly top: number;
  readonly height: number;
  readonly width: number;
}

/**
 * The bar a bottom toast sits on: of the bars shown on screen (page footers, which hold the tab bar, and
 * tab bars), the one that reaches highest, so the toast covers none of them and the tabs stay usable.
 */
export function highestBar<T>(bars: readonly (readonly [T, BarBox])[], viewportHeight: number): T | undefined {
  let chosen: T | undefined;
  let top = Infinity;
  for (const [bar, box] of bars) {
    const shown = box.height > 0 && box.width > 0 && box.top < viewportHeight;
    if (shown && box.top < top) {
      chosen = bar;
      top = box.top;
    }
  }
  return chosen;
}

/** The anchor of a bottom toast in the document now; nothing when no bar is on screen. */
export function toastAnchor(doc: Document = document): HTMLElement | undefined {
  const bars = [...doc.querySelectorAll<HTMLElement>('ion-footer, ion-tab-bar')]
    .filter((bar) => !bar.closest('.ion-page-hidden, [aria-hidden="true"]'))
    .map((bar) => [bar, bar.getBoundingClientRect()] as const);
  return highestBar(bars, doc.defaultView?.innerHeight ?? 0);
}
