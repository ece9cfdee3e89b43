import type { CdkVirtualScrollViewport, VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { Observable, Subject, distinctUntilChanged } from 'rxjs';

import { afterPaint } from '../../core/utils/after-paint';

/**
 * Rows drawn beyond the screen, in screens, below it and above it (half as many: a member mostly scrolls
 * on down): drawn again once less than the least is left on a side.
 */
const LEAST_BUFFER_SCREENS = 1;
const MOST_BUFFER_SCREENS = 2;
const ABOVE = 0.5;

/**
 * Draws the rows near the screen of a list whose rows differ in height (day headers, notices of one line
 * or three, a larger text): each row's height is measured once it is drawn, and a row not yet drawn counts
 * as the average of those measured. The first rows fill the screen alone; the buffers follow after a paint.
 */
export class MeasuredRowsStrategy implements VirtualScrollStrategy {
  private readonly firstIndex = new Subject<number>();
  readonly scrolledIndexChange: Observable<number> = this.firstIndex.pipe(distinctUntilChanged());

  private viewport?: CdkVirtualScrollViewport;
  private keys: readonly unknown[] = [];
  private indexOfKey = new Map<unknown, number>();
  private readonly heights = new Map<unknown, number>();
  private offsets: number[] = [0];
  private stale = true;
  /** The rows drawn, by their key. */
  private readonly drawn = new Map<Element, unknown>();
  private readonly observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver((entries) => this.resized(entries));
  private buffered = false;
  /** The element that scrolls, watched for its size: a list built hidden has none until it shows. */
  private scroller?: Element;
  private cancelBuffers?: () => void;

  constructor(private readonly estimate: number) {}

  /** The rows' keys in the list's order (the same as its trackBy). */
  setKeys(keys: readonly unknown[]): void {
    this.keys = keys;
    this.indexOfKey = new Map(keys.map((key, index) => [key, index]));
    this.stale = true;
    this.update(true);
  }

  /** A drawn row, measured as long as it stays drawn. */
  observe(row: Element, key: unknown): void {
    this.drawn.set(row, key);
    this.observer?.observe(row);
  }

  forget(row: Element): void {
    this.drawn.delete(row);
    this.observer?.unobserve(row);
  }

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.stale = true;
    this.update(true);
  }

  detach(): void {
    this.viewport = undefined;
    this.scroller = undefined;
    this.observer?.disconnect();
    this.drawn.clear();
    this.cancelBuffers?.();
  }

  onContentScrolled(): void {
    this.update(false);
  }

  onDataLengthChanged(): void {
    this.stale = true;
    this.update(true);
  }

  onContentRendered(): void {
    if (this.buffered || this.cancelBuffers) return;
    this.cancelBuffers = afterPaint(() => {
      this.buffered = true;
      this.update(true);
    });
  }

  onRenderedOffsetChanged(): void {
    // The offset is this strategy's own.
  }

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    this.viewport?.scrollToOffset(this.offsetsFor(this.viewport.getDataLength())[index] ?? 0, behavior);
  }

  private resized(entries: readonly ResizeObserverEntry[]): void {
    let changed = false;
    for (const entry of entries) {
      if (entry.target === this.scroller) changed = true;
      if (!entry.target.isConnected || !this.drawn.has(entry.target)) continue;
      const key = this.drawn.get(entry.target);
      const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.target.getBoundingClientRect().height;
      if (this.heights.get(key) === height) continue;
      this.heights.set(key, height);
      changed = true;
    }
    if (!changed) return;
    this.stale = true;
    this.update(true);
  }

  private offsetsFor(count: number): number[] {
    if (!this.stale && this.offsets.length === count + 1) return this.offsets;
    const measured = [...this.heights.values()];
    const average = measured.length ? measured.reduce((sum, height) => sum + height, 0) / measured.length : this.estimate;
    const offsets = [0];
    for (let index = 0; index < count; index++) offsets.push(offsets[index] + (this.heights.get(this.keys[index]) ?? average));
    this.offsets = offsets;
    this.stale = false;
    return offsets;
  }

  private update(force: boolean): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const count = viewport.getDataLength();
    const offsets = this.offsetsFor(count);
    viewport.setTotalContentSize(offsets[count]);
    const scrollable = viewport.scrollable;
    this.watchScroller(scrollable.getElementRef().nativeElement);
    const top = viewport.measureScrollOffset();
    const screen = scrollable.measureViewportSize(viewport.orientation);
    const bottom = top + screen;
    const least = this.buffered ? screen * LEAST_BUFFER_SCREENS : 0;
    const most = this.buffered ? screen * MOST_BUFFER_SCREENS : 0;
    const { start, end } = viewport.getRenderedRange();
    const covered = (start === 0 || offsets[start] <= top - least * ABOVE) && (end >= count || offsets[end] >= bottom + least);
    if (force || !covered) {
      const range = this.keepingFocus(rowAt(offsets, top - most * ABOVE, count), Math.min(count, rowAt(offsets, bottom + most, count) + 1));
      viewport.setRenderedRange(range);
      viewport.setRenderedContentOffset(offsets[range.start]);
    }
    this.firstIndex.next(rowAt(offsets, top, count));
  }

  private watchScroller(scroller: Element): void {
    if (scroller === this.scroller) return;
    if (this.scroller) this.observer?.unobserve(this.scroller);
    this.scroller = scroller;
    this.observer?.observe(scroller);
  }

  /**
   * A focused row stays drawn when it is near the range; one further off gives the focus to the list,
   * which the keyboard leaves from where the member now looks.
   */
  private keepingFocus(start: number, end: number): { start: number; end: number } {
    const focused = document.activeElement;
    const row = focused && [...this.drawn.keys()].find((element) => element.contains(focused));
    const index = row ? this.indexOfKey.get(this.drawn.get(row)) : undefined;
    if (index === undefined || (index >= start && index < end)) return { start, end };
    if (Math.abs(index < start ? start - index : index - end) <= end - start)
      return { start: Math.min(start, index), end: Math.max(end, index + 1) };
    this.viewport?.getElementRef().nativeElement.focus({ preventScroll: true });
    return { start, end };
  }
}

/** The row at the offset, from 0 (the first for an offset above the list, the last below it). */
function rowAt(offsets: readonly number[], offset: number, count: number): number {
  let low = 0;
  let high = Math.max(0, count - 1);
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (offsets[middle] <= offset) low = middle;
    else high = middle - 1;
  }
  return low;
}
