import type { ListRange } from '@angular/cdk/collections';
import type { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';

import { MeasuredRowsStrategy } from './measured-rows-strategy';

/** A viewport of `screen` px over `count` rows, scrolled to `top`: what the strategy asks of it and sets on it. */
function viewport(count: number, screen = 500) {
  const host = document.createElement('div');
  host.tabIndex = -1;
  const scroller = document.createElement('div');
  document.body.append(scroller, host);
  const state = { top: 0, screen, range: { start: 0, end: 0 } as ListRange, offset: 0, total: 0 };
  const fake = {
    getDataLength: () => count,
    scrollable: { getElementRef: () => ({ nativeElement: scroller }), measureViewportSize: () => state.screen },
    orientation: 'vertical',
    measureScrollOffset: () => state.top,
    getRenderedRange: () => state.range,
    setRenderedRange: (range: ListRange) => (state.range = range),
    setRenderedContentOffset: (offset: number) => (state.offset = offset),
    setTotalContentSize: (total: number) => (state.total = total),
    scrollToOffset: (offset: number) => (state.top = offset),
    getElementRef: () => ({ nativeElement: host }),
  };
  return { state, host, scroller, viewport: fake as unknown as CdkVirtualScrollViewport };
}

/** Resize observers as the browser would call them: each observed row reports the height given to it. */
let observed: { callback: ResizeObserverCallback; rows: Set<Element> }[] = [];
class RecordingResizeObserver {
  private readonly entry: (typeof observed)[number];
  constructor(callback: ResizeObserverCallback) {
    this.entry = { callback, rows: new Set() };
    observed.push(this.entry);
  }
  observe(row: Element) {
    this.entry.rows.add(row);
  }
  unobserve(row: Element) {
    this.entry.rows.delete(row);
  }
  disconnect() {
    this.entry.rows.clear();
  }
}
function resize(heights: Map<Element, number>) {
  for (const { callback, rows } of observed) {
    const entries = [...heights]
      .filter(([row]) => rows.has(row))
      .map(([target, blockSize]) => ({ target, borderBoxSize: [{ blockSize }] }));
    callback(entries as unknown as ResizeObserverEntry[], {} as ResizeObserver);
  }
}

describe('MeasuredRowsStrategy', () => {
  const keys = Array.from({ length: 100 }, (_, index) => `row-${index}`);

  beforeEach(() => {
    vi.useFakeTimers();
    observed = [];
    vi.stubGlobal('ResizeObserver', RecordingResizeObserver);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    document.body.replaceChildren();
  });

  async function attached(count = 100, screen = 500) {
    const strategy = new MeasuredRowsStrategy(50);
    strategy.setKeys(keys.slice(0, count));
    const view = viewport(count, screen);
    strategy.attach(view.viewport);
    return { strategy, ...view };
  }

  it('draws the screen first, then two screens below and one above once painted; further down, the rows around it', async () => {
    const { strategy, state } = await attached();
    expect(state).toMatchObject({ range: { start: 0, end: 11 }, offset: 0, total: 5000 });
    strategy.onContentRendered();
    await vi.advanceTimersByTimeAsync(50);
    expect(state.range).toEqual({ start: 0, end: 31 });

    // Still a screen of rows left below: nothing drawn anew.
    state.top = 400;
    strategy.onContentScrolled();
    expect(state.range).toEqual({ start: 0, end: 31 });

    state.top = 2000;
    strategy.onContentScrolled();
    expect(state).toMatchObject({ range: { start: 30, end: 71 }, offset: 1500 });
  });

  it.each([
    ['a list shorter than the screen', 5, { start: 0, end: 5 }, 250],
    ['an empty list', 0, { start: 0, end: 0 }, 0],
  ])('draws all of %s', async (_what, count, range, total) => {
    const { state } = await attached(count);
    expect(state).toMatchObject({ range, total });
  });

  it('draws the screen of a list built hidden once it shows', async () => {
    const { state, scroller } = await attached(100, 0);
    expect(state.range).toEqual({ start: 0, end: 1 });
    state.screen = 500;
    resize(new Map([[scroller, 500]]));
    expect(state.range).toEqual({ start: 0, end: 11 });
  });

  it('places the rows by their measured heights, one not yet drawn counting as their average', async () => {
    const { strategy, state } = await attached();
    const rows = keys.slice(0, 10).map((key) => {
      const row = document.createElement('div');
      document.body.append(row);
      strategy.observe(row, key);
      return row;
    });
    resize(new Map(rows.map((row, index) => [row, index < 5 ? 100 : 20])));
    // 5 × 100 + 5 × 20 measured, 90 at their average of 60.
    expect(state.total).toBe(6000);
    state.top = 3000;
    strategy.onContentScrolled();
    // Row 10 starts at 600, each after it 60 further: row 50 at 3000.
    expect(state.offset).toBe(600 + (state.range.start - 10) * 60);
    expect(state.range.start).toBeLessThanOrEqual(50);
    strategy.scrollToIndex(10, 'auto');
    expect(state.top).toBe(600);
  });

  it.each([
    ['a focused row just off the range stays drawn', 'row-5', 2600, { start: 5, end: 83 }, false],
    ['a focused row far off gives the focus to the list', 'row-0', 4500, { start: 80, end: 100 }, true],
  ])('%s', async (_what, key, top, range, listFocused) => {
    const { strategy, state, host } = await attached();
    strategy.onContentRendered();
    await vi.advanceTimersByTimeAsync(50);
    const row = document.createElement('button');
    document.body.append(row);
    strategy.observe(row, key);
    row.focus();
    state.top = top;
    strategy.onContentScrolled();
    expect(state.range).toEqual(range);
    expect(document.activeElement === host).toBe(listFocused);
  });
});
