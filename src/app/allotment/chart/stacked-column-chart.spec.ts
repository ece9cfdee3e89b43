/*
 * Drives `StackedColumnChart` without a canvas by giving it a fake library class that records
 * data, options and calls. Each case draws the same two classes over three half-years into a real
 * container element, then acts through the chart's own methods or a simulated tap. What the
 * library was told is read back from the fake.
 */
import { GraphConfig, fillHalfYearChart, newGraphConfig } from './graph-config';
import { ChartLibrary, StackedColumnChart } from './stacked-column-chart';

/** The chart library's part that our chart drives, recording what it was told. */
class FakeLibraryChart {
  /**
   * The chart creates the library object itself, so the latest one is kept here for the cases to
   * reach.
   */
  static last: FakeLibraryChart;
  data: { labels: string[]; datasets: { label: string; data: (number | null)[]; hidden?: boolean; stack: string }[] };
  options: { scales: { x: { min?: number; max?: number } }; onClick: (event: unknown, elements: { index: number }[]) => void };
  updates = 0;
  destroyed = false;

  constructor(
    readonly canvas: HTMLCanvasElement,
    setup: { data: FakeLibraryChart['data']; options: FakeLibraryChart['options'] },
  ) {
    // Kept by reference: the chart later changes these same objects, and the cases read the
    // changes here.
    this.data = setup.data;
    this.options = setup.options;
    FakeLibraryChart.last = this;
  }

  update(): void {
    this.updates++;
  }

  /**
   * Needed because `dispose` calls it; there is no animation to stop.
   */
  stop(): void {}

  destroy(): void {
    this.destroyed = true;
  }

  tap(index: number): void {
    // Passes the same shape the library gives for a click, of which the chart reads only the first
    // element's index.
    this.options.onClick({}, [{ index }]);
  }
}

const CLASSES = [
  { classe: 'RADIO', importi: { '2017-1': 1, '2017-2': 2, '2018-1': 3 } },
  { classe: 'CINEMA', importi: { '2017-1': 4, '2017-2': 5, '2018-1': 6 } },
];

describe('stacked-column chart', () => {
  let container: HTMLElement;
  let taps: string[];

  function draw(extra: Partial<GraphConfig> = {}, watchColours?: (listener: () => void) => () => void) {
    taps = [];
    // `extra` is spread last so that a case can override the defaults. Filling happens after that,
    // so series and values always come from `CLASSES`.
    const config = fillHalfYearChart(
      { ...newGraphConfig('trendClassGraphId', { scrollable: false, onClick: (label) => taps.push(label) }), ...extra },
      CLASSES,
      ['2017-1', '2017-2', '2018-1'],
      'en',
      true,
    );
    const chart = new StackedColumnChart(config, FakeLibraryChart as unknown as ChartLibrary, watchColours);
    return { chart, library: FakeLibraryChart.last };
  }

  // The chart looks its container up by id in the document, so the element must be attached before
  // `draw`.
  beforeEach(() => {
    container = document.createElement('div');
    container.id = 'trendClassGraphId';
    document.body.appendChild(container);
  });

  afterEach(() => container.remove());

  it('draws into its container one stacked layer per class and one column per half-year', () => {
    const { library } = draw();
    expect(container.contains(library.canvas)).toBe(true);
    expect(library.data.labels).toEqual(['2018 - Gen', '2018 - Lug', '2019 - Gen']);
    expect(library.data.datasets.map((set) => [set.label, set.stack, set.data])).toEqual([
      ['RADIO', '1', [1, 2, 3]],
      ['CINEMA', '1', [4, 5, 6]],
    ]);
  });

  it('hands a tapped column back by its axis text', () => {
    const { library } = draw();
    library.tap(1);
    expect(taps).toEqual(['2018 - Lug']);
  });

  it('shows one class, then all again', () => {
    const { chart, library } = draw();
    chart.filter({ seriesName: 'CINEMA' });
    expect(library.data.datasets.map((set) => set.hidden)).toEqual([true, false]);
    chart.filter();
    expect(library.data.datasets.map((set) => set.hidden)).toEqual([false, false]);
  });

  it('zooms to the columns from start up to, not including, end', () => {
    const { chart, library } = draw();
    chart.zoom({ start: 1, end: 3 });
    // End 3 is exclusive for the caller but the library includes its maximum, so 3 - 1 = 2 is
    // expected.
    expect(library.options.scales.x).toMatchObject({ min: 1, max: 2 });
  });

  it('in multi-select mode a tap selects or deselects a column instead of opening it', () => {
    const { chart, library } = draw();
    expect(chart.getMultiSelectColumns()).toBeUndefined();
    chart.enableMultiSelect();
    library.tap(2);
    library.tap(0);
    library.tap(1);
    library.tap(1);
    // Taps 2, 0, 1, 1 leave columns 2 and 0 selected, as the second tap on 1 takes it out. They
    // come back in column order, not in tap order.
    expect(chart.getMultiSelectColumns()).toEqual(['2018 - Gen', '2019 - Gen']);
    expect(taps).toEqual([]);
  });

  it('after dispose takes new data on the same instance, and destroy empties the container', () => {
    const { chart, library } = draw();
    chart.dispose();
    // A column without any series is valid data: it gives an axis text and no layers.
    chart.changeData({ series: [], values: [{ categoryX: '2019 - Gen' }] });
    expect(FakeLibraryChart.last).toBe(library);
    expect(library.data.labels).toEqual(['2019 - Gen']);
    expect(library.data.datasets).toEqual([]);
    chart.destroy();
    expect(library.destroyed).toBe(true);
    expect(container.childElementCount).toBe(0);
  });

  it("draws again in the theme's colours at each change of the phone's, until destroyed", () => {
    let changed: (() => void) | undefined;
    // The comma expression stores the listener and returns the function that forgets it, so
    // `changed` shows whether the chart is still listening.
    const { chart, library } = draw({}, (listener) => ((changed = listener), () => (changed = undefined)));
    // Drawing has already updated the library once, so the count is compared with this starting
    // value and not with 0.
    const drawn = library.updates;
    changed?.();
    expect(library.updates).toBe(drawn + 1);
    chart.destroy();
    expect(changed).toBeUndefined();
  });

  it('a missing container is an error the page can catch', () => {
    // Renaming the element makes the lookup by id fail; the clean-up still works, as it holds the
    // element itself.
    container.id = 'elsewhere';
    expect(() => draw()).toThrow(/trendClassGraphId/);
  });
});
