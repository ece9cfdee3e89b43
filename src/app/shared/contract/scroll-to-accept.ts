import { Injector, afterNextRender, signal } from '@angular/core';

import { LegalDocument, hasContent } from './legal-document';

/** Share of the scrollable distance the reader must pass, strictly, before accepting. */
export const SCROLL_DEPTH_THRESHOLD = 0.99;

export interface ScrollMetrics {
  scrollHeight: number;
  clientHeight: number;
}

/** The scrollable distance of the content; below one pixel there is nothing to scroll. */
function scrollableDistance(metrics: ScrollMetrics): number {
  return metrics.scrollHeight - metrics.clientHeight;
}

export function scrolledPastThreshold(scrollTop: number, metrics: ScrollMetrics): boolean {
  return scrollTop > SCROLL_DEPTH_THRESHOLD * scrollableDistance(metrics);
}

/** Whether the whole text is on screen; content not laid out yet (a modal still hidden) tells nothing. */
export function fitsWithoutScrolling(metrics: ScrollMetrics): boolean {
  return metrics.clientHeight > 0 && scrollableDistance(metrics) < 1;
}

/**
 * Scroll-to-accept: while `enableScroll` is on, the accept button is disabled and the content
 * reports its scroll position; passing the threshold turns it off for good.
 */
export class ScrollToAccept {
  readonly enableScroll = signal(false);
  readonly scrollDepthTriggered = signal(false);

  constructor(private readonly metrics: () => Promise<ScrollMetrics | undefined>) {}

  start(enableScroll: boolean): void {
    this.scrollDepthTriggered.set(false);
    this.enableScroll.set(enableScroll);
  }

  /** A scroll event of the content; events bubbling up from inner scrollers are ignored. */
  async onScroll(event: Event): Promise<void> {
    if (this.scrollDepthTriggered() || !this.enableScroll()) return;
    if (event.target !== event.currentTarget) return;
    const metrics = await this.metrics();
    const scrollTop = (event as CustomEvent<{ scrollTop?: number }>).detail?.scrollTop ?? 0;
    if (metrics && scrolledPastThreshold(scrollTop, metrics)) this.reached();
  }

  /**
   * A text short enough to show whole can never be scrolled past the threshold, which would leave
   * accept disabled for ever: it counts as read once it is on screen. An empty document does not.
   */
  async checkFits(hasContent: boolean): Promise<void> {
    if (!hasContent || this.scrollDepthTriggered() || !this.enableScroll()) return;
    const metrics = await this.metrics();
    if (metrics && fitsWithoutScrolling(metrics)) this.reached();
  }

  /** Once a shown document is on screen, checks whether it fits. */
  afterShown(document: LegalDocument, injector: Injector): void {
    afterNextRender(() => void this.checkFits(hasContent(document)), { injector });
  }

  private reached(): void {
    this.scrollDepthTriggered.set(true);
    this.enableScroll.set(false);
  }
}
