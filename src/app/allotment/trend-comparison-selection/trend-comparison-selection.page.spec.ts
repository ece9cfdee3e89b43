/*
 * Tests the page where half-years are picked on a chart for comparison. `open` loads three
 * half-years for two classes, and the tests then set the fake chart's `selected` columns by hand
 * in place of taps. What counts is the navigation that results: none below two columns, otherwise
 * an encoded list of keys. The last cases cover leaving, returning and a single half-year.
 */
import { TestBed } from '@angular/core/testing';

import { simplyDecode, simplyEncode } from '../../core/utils/base64-json';
import { AllotmentTestBed, holdData, setUpAllotmentPage } from '../../testing/allotment-testing';
import { TrendComparisonSelectionPage } from './trend-comparison-selection.page';

/**
 * The totals agree with the classes below, for instance 5 + 15 = 20 for '2017-2'. The year 2018
 * has only its first half, so '2018-0' equals '2018-1'.
 */
const TOTALS = { '2018-1': 30, '2018-0': 30, '2017-2': 20, '2017-1': 10, '2017-0': 30 };
const CLASSES = [
  { classe: 'RADIO', importi: { '2018-1': 10, '2018-0': 10, '2017-2': 5, '2017-1': 5, '2017-0': 10 } },
  { classe: 'CINEMA', importi: { '2018-1': 20, '2018-0': 20, '2017-2': 15, '2017-1': 5, '2017-0': 20 } },
];

describe('comparison selection page', () => {
  let bed: AllotmentTestBed;

  function open(totals: Record<string, number> = TOTALS) {
    bed = setUpAllotmentPage();
    holdData(bed, totals, CLASSES, { year: 2018, semesters: [1] });
    const fixture = TestBed.createComponent(TrendComparisonSelectionPage);
    const page = fixture.componentInstance;
    page.ionViewWillEnter();
    fixture.detectChanges();
    return { fixture, page, el: fixture.nativeElement as HTMLElement };
  }

  it('draws every half-year oldest first, without totals, in multi-select mode', () => {
    const { el } = open();
    const chart = bed.charts.last!;
    // No click handler is passed, so a tap on a column has no half-year page to open and can serve
    // for picking.
    expect(chart.config).toMatchObject({ containerId: 'trendComparisonSelectionGraphId', scrollable: false, onClick: undefined });
    // The columns carry class amounts only, with no label, and the newest key '2018-1' comes last
    // as '2019 - Gen'.
    expect(chart.config.values).toEqual([
      { categoryX: '2018 - Gen', RADIO: 5, CINEMA: 5 },
      { categoryX: '2018 - Lug', RADIO: 5, CINEMA: 15 },
      { categoryX: '2019 - Gen', RADIO: 10, CINEMA: 20 },
    ]);
    expect(chart.calls).toEqual([['enableMultiSelect', undefined]]);
    expect(el.querySelector('#trendComparisonSelectionGraphId')).not.toBeNull();
    expect(bed.screens).toEqual(['TrendComparisonSelectionPage']);
    expect(bed.statusBar.dark).toBe(1);
  });

  it.each([
    ['nothing picked', undefined],
    ['a single column', ['2018 - Lug']],
  ])('%s: "Compara" starts nothing', (_, picked) => {
    const { el } = open();
    bed.charts.last!.selected = picked;
    (el.querySelector('.compare-button') as HTMLElement).click();
    expect(bed.nav.navigations).toEqual([]);
  });

  it('two or more columns open the comparison with their half-years in the order the chart gives them', () => {
    const { page } = open();
    bed.charts.last!.selected = ['2018 - Lug', '2019 - Gen'];
    page.compare();
    expect(bed.nav.last).toEqual({
      kind: 'forward',
      url: '/allotment/trend-comparison',
      queryParams: { selection: simplyEncode(['2017-2', '2018-1']) },
    });
    bed.charts.last!.selected = ['2018 - Gen', '2018 - Lug', '2019 - Gen'];
    page.compare();
    // Decoding the parameter shows that the keys survive the encoding in chart order.
    expect(simplyDecode(bed.nav.last!.queryParams!['selection'] as string)).toEqual(['2017-1', '2017-2', '2018-1']);
  });

  it('leaving destroys the chart, so a return shows it with nothing picked; close goes to the class trend', () => {
    const { page } = open();
    bed.charts.last!.selected = ['2018 - Lug', '2019 - Gen'];
    page.ionViewWillLeave();
    expect(bed.charts.last!.destroyed).toBe(true);
    expect(bed.statusBar.light).toBe(1);
    page.ionViewWillEnter();
    expect(bed.charts.drawn).toHaveLength(2);
    // The picks were set on the first chart, which is gone; the new one has none, so nothing
    // opens.
    page.compare();
    expect(bed.nav.navigations).toEqual([]);
    page.close();
    expect(bed.nav.last).toEqual({ kind: 'back', url: '/allotment/trend-class' });
  });

  it('with a single half-year the chart has one column', () => {
    open({ '2018-1': 30, '2018-0': 30 });
    expect(bed.charts.last!.config.values.map((column) => column.categoryX)).toEqual(['2019 - Gen']);
  });
});
