import { DestroyRef, Directive, ElementRef, computed, effect, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import {
  Range,
  Virtualizer,
  VirtualizerOptions,
  elementScroll,
  measureElement,
  observeElementOffset,
  observeElementRect,
} from '@tanstack/virtual-core';

import { whenIdle } from '../../core/utils/when-idle';
import { keptRows, nearRows, rowHeight } from './kept-rows';

type Key = string | number;

/** The key of a row, as the list's `track` gives it. */
export type RowKey<T> = (index: number, row: T) => Key;

/** A row drawn, with its place in the whole list. */
export interface DrawnRow<T> {
  readonly index: number;
  readonly key: Key;
  readonly row: T;
}

/**
 * Screens of rows drawn beyond the screen, once the first screen has been painted: below it, where a member
 * mostly scrolls and an endless list's first page is drawn whole, and above it.
 */
const SCREENS_BELOW = 3;
const SCREENS_ABOVE = 0.5;

/** Rows added beyond the screen at a time, each when the browser is idle: no tap waits long for them. */
const ROWS_PER_STEP = 6;

/** The latest each of those steps waits for the browser to be idle. */
const STEP_LATEST_MS = 300;

/**
 * Draws only the rows of a list near the screen of the `ion-content` around it, each measured as drawn
 * (rows marked `appVirtualRow`): the host holds the whole list's height, so the content scrolls, and its
 * endless scroll pages, as if every row were there. Until the content is laid out (a page built ahead,
 * out of the document) it draws a phone screen of rows at their last or estimated height.
 */
@Directive({
  selector: '[appVirtualRows]',
  exportAs: 'virtualRows',
  host: {
    class: 'virtual-rows',
    tabindex: '-1',
    '[style.height.px]': 'totalSize()',
    '(focusin)': 'noteFocus($event)',
    '(focusout)': 'noteBlur($event)',
  },
})
export class VirtualRowsDirective<T> {
  readonly rows = input.required<readonly T[]>({ alias: 'appVirtualRows' });
  readonly rowKey = input.required<RowKey<T>>();
  /** A row's height in px until it is measured. */
  readonly rowEstimate = input(72);
  /**
   * Whether the rows beyond the screen may be drawn, once the screen is painted: a page built ahead holds
   * them back until it is entered, so the tap that shows it waits for no row off the screen.
   */
  readonly drawAhead = input(true);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly changes = signal(0);
  private readonly live = new Set<Element>();
  private scroller: HTMLElement | null = null;
  private readonly shown = signal(false);
  private focused = -1;
  /** The rows drawn beyond the screen while they grow to their screens; none once grown (`buffered`). */
  private ahead = { above: 0, below: 1 };
  private buffered = false;
  /** Out of the document or hidden since the rows were last measured. */
  private hidden = true;
  private marginQueued = false;
  private cancelBuffers?: () => void;
  private synced?: readonly T[];
  private options: VirtualizerOptions<HTMLElement, Element>;
  private readonly virtualizer: Virtualizer<HTMLElement, Element>;

  /** The rows to draw, in order. */
  readonly drawn = computed<readonly DrawnRow<T>[]>(() => {
    const rows = this.rows();
    this.changes();
    this.sync(rows);
    return this.virtualizer.getVirtualItems().flatMap((item) => {
      const row = rows[item.index];
      return row === undefined ? [] : [{ index: item.index, key: item.key as Key, row }];
    });
  });

  /** Where the drawn rows start within the host, as a transform of the element around them. */
  readonly shift = computed(() => {
    this.drawn();
    const first = this.virtualizer.getVirtualItems()[0];
    return `translateY(${first ? first.start - this.options.scrollMargin! : 0}px)`;
  });

  readonly totalSize = computed(() => {
    this.drawn();
    return this.virtualizer.getTotalSize();
  });

  constructor() {
    this.options = {
      count: 0,
      getScrollElement: () => this.scroller,
      estimateSize: () => this.rowEstimate(),
      scrollToFn: elementScroll,
      observeElementRect: (instance, report) =>
        observeElementRect(instance, (rect) => {
          // A list set aside or hidden keeps the screen it had rather than drawing no row at all.
          if (rect.height > 0) this.laidOut(rect, report);
          else this.hidden = true;
        }),
      // The list's place in what the content scrolls does not move with the scroll: it is read as the
      // content is laid out and as rows are drawn, not at every scroll event.
      observeElementOffset,
      initialRect: { width: globalThis.innerWidth ?? 0, height: globalThis.innerHeight ?? 0 },
      measureElement: (element, entry, instance) => {
        const index = instance.indexFromElement(element);
        return rowHeight(measureElement(element, entry, instance), instance.measurementsCache[index]?.size, this.rowEstimate());
      },
      rangeExtractor: (range) => this.rowsToDraw(range),
      scrollMargin: 0,
      onChange: () => this.changes.update((count) => count + 1),
    };
    this.virtualizer = new Virtualizer(this.options);
    const unmount = this.virtualizer._didMount();
    let gone = false;
    void inject(IonContent, { optional: true })
      ?.getScrollElement()
      .then((scroller) => {
        if (gone || !scroller) return;
        this.scroller = scroller;
        this.followMargin();
        this.virtualizer._willUpdate();
      })
      .catch(() => undefined);
    effect(() => {
      if (this.shown() && this.drawAhead() && this.rows().length > 0)
        this.cancelBuffers ??= whenIdle(() => this.growBuffers(), STEP_LATEST_MS);
    });
    inject(DestroyRef).onDestroy(() => {
      gone = true;
      this.cancelBuffers?.();
      unmount();
    });
  }

  /** A row drawn: measured now and whenever its size changes. */
  measure(row: Element): void {
    this.live.add(row);
    this.virtualizer.measureElement(row);
    // What lies above the list may have changed with its rows (a filter bar filled): one look per batch.
    if (this.marginQueued) return;
    this.marginQueued = true;
    queueMicrotask(() => {
      this.marginQueued = false;
      this.followMargin();
    });
  }

  forget(row: Element): void {
    this.live.delete(row);
    queueMicrotask(() => this.virtualizer.measureElement(null));
  }

  noteFocus(event: FocusEvent): void {
    const row = (event.target as Element | null)?.closest('[data-index]');
    this.focused = row && this.host.contains(row) ? Number(row.getAttribute('data-index')) : -1;
  }

  noteBlur(event: FocusEvent): void {
    if (!(event.relatedTarget instanceof Node && this.host.contains(event.relatedTarget))) this.focused = -1;
  }

  private sync(rows: readonly T[]): void {
    if (rows === this.synced) return;
    this.synced = rows;
    const key = this.rowKey();
    // A new key reader for each list, so rows measured under a key keep their height as others come and go.
    this.update({ count: rows.length, getItemKey: (index) => key(index, rows[index]) });
  }

  private update(change: Partial<VirtualizerOptions<HTMLElement, Element>>): void {
    this.options = { ...this.options, ...change };
    this.virtualizer.setOptions(this.options);
  }

  private laidOut(rect: { width: number; height: number }, report: (rect: { width: number; height: number }) => void): void {
    this.followMargin();
    if (this.hidden) {
      this.hidden = false;
      // Rows drawn or kept out of the document were measured at nothing, and no longer watched: measured
      // and watched again as they show.
      this.virtualizer.elementsCache.clear();
      for (const row of this.live) this.virtualizer.measureElement(row);
    }
    this.shown.set(true);
    report(rect);
  }

  /** A few more rows beyond the screen, below it first, then again when the browser is idle, up to their screens. */
  private growBuffers(): void {
    const wanted = this.wantedBuffers(this.virtualizer.range);
    const { above, below } = this.ahead;
    if (below < wanted.below) this.ahead = { above, below: Math.min(wanted.below, below + ROWS_PER_STEP) };
    else if (above < wanted.above) this.ahead = { above: Math.min(wanted.above, above + ROWS_PER_STEP), below };
    else this.buffered = true;
    // A new extractor, so the range is drawn again with its buffers.
    this.update({ rangeExtractor: (next) => this.rowsToDraw(next) });
    this.changes.update((count) => count + 1);
    if (!this.buffered) this.cancelBuffers = whenIdle(() => this.growBuffers(), STEP_LATEST_MS);
  }

  private wantedBuffers(range: { startIndex: number; endIndex: number } | null): { above: number; below: number } {
    const screen = range ? range.endIndex - range.startIndex + 1 : 1;
    return { above: Math.ceil(SCREENS_ABOVE * screen), below: SCREENS_BELOW * screen };
  }

  /** The list's distance from the top of what the content scrolls (a filter bar, a header above it). */
  private followMargin(): void {
    const scroller = this.scroller;
    if (!scroller || !this.host.isConnected) return;
    const top = this.host.getBoundingClientRect().top;
    const scrollerTop = scroller.getBoundingClientRect().top;
    if (top === 0 && scrollerTop === 0) return;
    // The rows start below the padding of the element that holds them.
    const holder = this.host.firstElementChild;
    const padding = holder ? Number.parseFloat(getComputedStyle(holder).paddingTop) || 0 : 0;
    const margin = Math.round(top - scrollerTop + scroller.scrollTop + padding);
    if (margin !== this.options.scrollMargin) this.update({ scrollMargin: margin });
  }

  private rowsToDraw(range: Range): number[] {
    // Before the buffers grow, one row more below: a place above the list still settling leaves no gap.
    const buffers = this.buffered ? this.wantedBuffers(range) : this.ahead;
    const kept = keptRows(nearRows(range.startIndex, range.endIndex, range.count, buffers), this.focused);
    if (kept.dropFocus) this.dropFocus();
    return [...kept.indexes];
  }

  private dropFocus(): void {
    this.focused = -1;
    queueMicrotask(() => this.host.focus({ preventScroll: true }));
  }
}

/** A row of a list under `appVirtualRows`, with its place in the list: measured while drawn. */
@Directive({
  selector: '[appVirtualRow]',
  host: { '[attr.data-index]': 'index()' },
})
export class VirtualRowDirective {
  readonly index = input.required<number>({ alias: 'appVirtualRow' });

  constructor() {
    const list = inject(VirtualRowsDirective);
    const row = inject<ElementRef<Element>>(ElementRef).nativeElement;
    // Measured once its place is on it; after that the list's observer follows its size.
    queueMicrotask(() => list.measure(row));
    inject(DestroyRef).onDestroy(() => list.forget(row));
  }
}
