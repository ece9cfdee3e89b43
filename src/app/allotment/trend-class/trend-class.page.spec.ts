/*
 * Exercises the reverse pipe alone, then the class trend page on top of a test bed that records
 * chart calls, navigations and screen names. The fixtures hold eight half-years for two classes;
 * `open` loads them, runs the enter hook by hand and renders. From there the cases follow the
 * page's life: drawing, opening a class, moving the slider, navigating away and leaving. Separate
 * set-ups cover a single half-year and the situations where there is nothing to draw.
 */
import { TestBed } from '@angular/core/testing';

import { AllotmentTestBed, holdData, setUpAllotmentPage, shownText } from '../../testing/allotment-testing';
import { AllotmentLocationEnum } from '../models/allotment-location';
import { ReversePipe } from '../pipes/reverse.pipe';
import { TrendClassPage } from './trend-class.page';

const YEARS = [2017, 2016, 2015, 2014];
/** Newest first, each year's halves before the year: eight half-years from 2014-1 to 2017-2. */
function amounts(perHalf: (key: string) => number): Record<string, number> {
  // Keys such as '2017-2' are not integer-like, so the object keeps them in insertion order and
  // `Object.keys` gives them newest first, which the page has to turn round.
  const map: Record<string, number> = {};
  for (const year of YEARS) {
    map[`${year}-2`] = perHalf(`${year}-2`);
    map[`${year}-1`] = perHalf(`${year}-1`);
    // The whole year is the sum of its halves: for RADIO in 2017, 100 + 1234.5 = 1334.5. These
    // '-0' keys must never show up as a column or a line.
    map[`${year}-0`] = map[`${year}-1`] + map[`${year}-2`];
  }
  return map;
}
/**
 * A flat 300 per half-year, deliberately unequal to the class sums, so an amount on screen reveals
 * which of the two it was computed from.
 */
const TOTALS = amounts(() => 300);
const CLASSES = [
  { classe: 'RADIO', importi: amounts((key) => (key === '2017-2' ? 1234.5 : 100)) },
  { classe: "MUSICA D'AMBIENTE", importi: amounts(() => 200) },
];
const OLDEST_FIRST = ['2014-1', '2014-2', '2015-1', '2015-2', '2016-1', '2016-2', '2017-1', '2017-2'];

describe('reverse pipe', () => {
  it('gives a new list in reverse order and leaves the given one as it is', () => {
    const list = [1, 2, 3];
    expect(new ReversePipe().transform(list)).toEqual([3, 2, 1]);
    // `Array.prototype.reverse` works in place, so this guards the caller's list against being
    // turned round with each rendering.
    expect(list).toEqual([1, 2, 3]);
    expect(new ReversePipe().transform(null)).toEqual([]);
  });
});

describe('class trend page', () => {
  let bed: AllotmentTestBed;

  function open() {
    bed = setUpAllotmentPage();
    holdData(bed, TOTALS, CLASSES, { year: 2017, semesters: [2] });
    bed.service.setBackLocation(AllotmentLocationEnum.ALLOTMENT_TREND_CLASS, '/allotment/allotment-class');
    const fixture = TestBed.createComponent(TrendClassPage);
    const page = fixture.componentInstance;
    // No Ionic outlet runs here, so the hook is called directly, and before the first change
    // detection, so that the first rendering already has the data.
    page.ionViewWillEnter();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Renders again before reading, so a test can call it right after changing the page. The open
    // row is the one without a `.collapsed` element inside; with every row closed the result is an
    // empty list.
    const openRowLines = () => {
      fixture.detectChanges();
      const expandable = [...el.querySelectorAll('app-item-expandable')].find((item) => !item.querySelector('.collapsed'));
      return [...(expandable?.querySelectorAll('.period-line') ?? [])].map((line) => ({
        text: `${shownText(line.querySelector('.period-label'))} ${shownText(line.querySelector('.period-amount'))}`,
        dimmed: line.classList.contains('dimmed'),
      }));
    };
    return { fixture, page, el, openRowLines };
  }

  it('draws the half-years oldest first with their totals, the ends named in full, one row per class', () => {
    const { el, page } = open();
    expect(page.periodForGraph).toEqual(OLDEST_FIRST);
    expect(page.rangeMaxPeriod()).toBe(8);
    // The upper knob is exclusive: 8 is one past the last index, 7, so the full span covers all
    // eight columns.
    expect(page.rangeValue()).toEqual({ lower: 0, upper: 8 });
    const config = bed.charts.last!.config;
    expect(config).toMatchObject({ containerId: 'trendClassGraphId', scrollable: false });
    // The year shown is one above the year in the key: '2014-1' reads '2015 - Gen' and '2017-2'
    // reads '2018 - Lug'.
    expect(config.values.map((column) => column.categoryX)).toEqual([
      '2015 - Gen',
      '2015 - Lug',
      '2016 - Gen',
      '2016 - Lug',
      '2017 - Gen',
      '2017 - Lug',
      '2018 - Gen',
      '2018 - Lug',
    ]);
    // The label adds up the classes, 1234.5 + 200 = 1434.5, and does not come from the 300 held in
    // the totals.
    expect(config.values.at(-1)!.label).toBe('1.434,50 €');
    expect(shownText(el.querySelector('.range-min'))).toBe('Gennaio - 2015');
    expect(shownText(el.querySelector('.range-max'))).toBe('Luglio - 2018');
    expect([...el.querySelectorAll('.trend-class-row .class-name')].map((name) => shownText(name))).toEqual(['Radio', "Musica D'ambiente"]);
    expect(el.querySelector('#trendClassGraphId')).not.toBeNull();
  });

  it('the first showing since the app started draws twice, later showings once', () => {
    const { page } = open();
    // The first chart is thrown away within the same enter call and the second stays, so just one
    // is alive at a time.
    expect(bed.charts.drawn.map((chart) => chart.destroyed)).toEqual([true, false]);
    page.ionViewWillLeave();
    // Leaving destroyed the chart, so this entry draws again, but the flag on the service is set
    // by now and only one drawing is added: 2 + 1 = 3.
    page.ionViewWillEnter();
    expect(bed.charts.drawn).toHaveLength(3);
    expect(bed.charts.last!.destroyed).toBe(false);
  });

  it('an open class lists its half-years oldest first, whole years left out; the slider at 2 and 5 keeps columns 2 to 4', () => {
    const { page, openRowLines } = open();
    page.toggleClass('RADIO');
    expect(openRowLines().map((line) => line.text)).toEqual([
      'Gen - 2015 100,00 €',
      'Lug - 2015 100,00 €',
      'Gen - 2016 100,00 €',
      'Lug - 2016 100,00 €',
      'Gen - 2017 100,00 €',
      'Lug - 2017 100,00 €',
      'Gen - 2018 100,00 €',
      'Lug - 2018 1.234,50 €',
    ]);
    // The height counts each key of the row, whole years included: 8 halves + 4 years = 12, and 12
    // × 32 = 384.
    expect(page.expandHeight(CLASSES[0])).toBe('384px');
    page.rangeChanged({ lower: 2, upper: 5 });
    expect(bed.charts.last!.calls.at(-1)).toEqual(['zoom', { start: 2, end: 5 }]);
    expect(openRowLines().flatMap((line, i) => (line.dimmed ? [i] : []))).toEqual([0, 1, 5, 6, 7]);
    // Knobs resting on the same position enclose no column, since index 3 is already at the upper
    // end.
    page.rangeChanged({ lower: 3, upper: 3 });
    expect(openRowLines().every((line) => line.dimmed)).toBe(true);
  });

  it('opening a class shows it alone and resets the slider; another class replaces it; tapped again all come back', () => {
    const { page, openRowLines } = open();
    const chart = bed.charts.last!;
    page.rangeChanged({ lower: 2, upper: 5 });
    page.toggleClass('RADIO');
    // The order matters to the assertion: the series filter comes first, then the zoom back to the
    // full span, which undoes the 2 to 5 set above.
    expect(chart.calls.slice(-2)).toEqual([
      ['filter', { seriesName: 'RADIO' }],
      ['zoom', { start: 0, end: 8 }],
    ]);
    expect(page.rangeValue()).toEqual({ lower: 0, upper: 8 });
    // RADIO is still open here, so one tap must both close it and open the other class.
    page.toggleClass("MUSICA D'AMBIENTE");
    expect(page.expandedClassName()).toBe("MUSICA D'AMBIENTE");
    expect(openRowLines()[0].text).toBe('Gen - 2015 200,00 €');
    page.toggleClass("MUSICA D'AMBIENTE");
    expect(page.expandedClassName()).toBeNull();
    // Closing calls `filter` without an argument, recorded as undefined, which brings back every
    // class on the chart.
    expect(chart.calls.slice(-2)).toEqual([
      ['filter', undefined],
      ['zoom', { start: 0, end: 8 }],
    ]);
    expect(openRowLines()).toEqual([]);
  });

  it('a tapped column opens its half-year; the comparison link opens the selection', () => {
    const { page } = open();
    // The chart hands over the column's label, not its key, so the page must undo the year shift:
    // '2018 - Lug' becomes '2017-2'.
    bed.charts.last!.config.onClick!('2018 - Lug');
    expect(bed.nav.last).toEqual({ kind: 'forward', url: '/allotment/allotment-class-period', queryParams: { period: '2017-2' } });
    page.openComparison();
    expect(bed.nav.last).toEqual({ kind: 'forward', url: '/allotment/trend-comparison-selection' });
  });

  it('leaving closes every row and destroys the chart; back returns where it was opened from, asking for a redraw', () => {
    const { page } = open();
    page.toggleClass('RADIO');
    page.ionViewWillLeave();
    // Leaving sets an empty string where a closing tap sets null; both match no class name, so no
    // row is open.
    expect(page.expandedClassName()).toBe('');
    expect(page.graphInstance).toBeUndefined();
    expect(bed.charts.last!.destroyed).toBe(true);
    // The flag stays on the service after the page is left, which is what limits the next showing
    // to one drawing.
    expect(bed.service.destroyGraph).toBe(true);
    expect(bed.screens).toEqual(['TrendClassPage']);
    page.goBack();
    expect(bed.nav.last).toEqual({ kind: 'back', url: '/allotment/allotment-class', queryParams: { updateGraph: 'true' } });
  });

  it('with one half-year the slider spans 0 to 1 and both ends name it', () => {
    bed = setUpAllotmentPage();
    // '2018-0' is dropped as a whole year, leaving one key. It is first and last at once, hence
    // the same name at both ends, and the upper knob sits at 1.
    holdData(bed, { '2018-1': 5, '2018-0': 5 }, [{ classe: 'RADIO', importi: { '2018-1': 5, '2018-0': 5 } }], {
      year: 2018,
      semesters: [1],
    });
    const fixture = TestBed.createComponent(TrendClassPage);
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    expect(fixture.componentInstance.rangeValue()).toEqual({ lower: 0, upper: 1 });
    expect(fixture.componentInstance.graphMinValue()).toBe('Gennaio - 2019');
    expect(fixture.componentInstance.graphMaxValue()).toBe('Gennaio - 2019');
  });

  it.each([
    ['no class rows held', TOTALS, []],
    ['no per-class reply yet', TOTALS, undefined],
    ['totals without half-years', {}, CLASSES],
  ])('with %s it says there is no trend and offers the way back, drawing nothing', (_case, totals, classes) => {
    bed = setUpAllotmentPage();
    holdData(bed, totals, classes ?? [], { year: 2017, semesters: [2] });
    // `holdData` is given an empty list for this case, so the missing reply is produced afterwards
    // by restoring a snapshot whose `forClass` is undefined.
    if (classes === undefined) bed.service.restore({ ...bed.service.snapshot(), forClass: undefined });
    bed.service.setBackLocation(AllotmentLocationEnum.ALLOTMENT_TREND_CLASS, '/allotment');
    const fixture = TestBed.createComponent(TrendClassPage);
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(shownText(el.querySelector('app-empty-states .empty-title'))).toBe('Nessun trend da mostrare');
    // The content stays in the page and is only hidden, so the check is on the attribute rather
    // than on the element being absent.
    expect(el.querySelector('.trend-content')?.hasAttribute('hidden')).toBe(true);
    expect(bed.charts.drawn).toHaveLength(0);
    (el.querySelector('.back-to-allotment') as HTMLElement).click();
    expect(bed.nav.last).toEqual({ kind: 'back', url: '/allotment', queryParams: { updateGraph: 'true' } });
  });

  it('with data it shows no empty state', () => {
    const { el } = open();
    expect(el.querySelector('app-empty-states')).toBeNull();
    expect(el.querySelector('.trend-content')?.hasAttribute('hidden')).toBe(false);
  });
});
