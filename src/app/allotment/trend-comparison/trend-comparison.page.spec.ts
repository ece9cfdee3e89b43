/*
 * Exercises the deviation arithmetic and the comparison page built on it. Page cases go through
 * `open`, which puts the chosen half-years in the query, fills the held data, creates the page and
 * calls ionViewWillEnter by hand. They then read the rendered text through `shown`, and the
 * chart's configuration and calls through `bed`. Each `open` replaces `bed`, so the charts and
 * navigation a case sees are its own.
 */
import { TestBed } from '@angular/core/testing';
import { convertToParamMap } from '@angular/router';

import { simplyEncode } from '../../core/utils/base64-json';
import { AllotmentTestBed, holdData, setUpAllotmentPage, shownText } from '../../testing/allotment-testing';
import { AllotmentClass } from '../models/allotment-replies';
import { classDeviationView, deviation, totalDeviationView } from './deviation';
import { TrendComparisonPage } from './trend-comparison.page';

describe('deviation of two half-years', () => {
  // The second number is the reference. For 300 against 700 the value is (300 - 700) / 700 * 100 =
  // -57.142857..., which reads -57,143 with three decimals and -57,14 with two.
  it.each([
    [1000, 1250, '-20%', '-20,00 %', 'negative'],
    [1250, 1000, '+25%', '+ 25,00 %', 'positive'],
    [300, 700, '-57,143%', '-57,14 %', 'negative'],
    [0, 200, '-100%', '-100,00 %', 'negative'],
    [500, 500, '0%', '0,00 %', ''],
    [-1, 200, '', '', ''],
    [200, 0, '', '', ''],
    [200, -5, '', '', ''],
  ])('%d against %d: total "%s", class "%s"', (a, b, total, perClass, tone) => {
    // Both views get the same unrounded value, so each does its own rounding.
    const value = deviation(a, b);
    expect(totalDeviationView(value, 'it')).toEqual({ text: total, tone });
    expect(classDeviationView(value, 'it')).toEqual({ text: perClass, tone });
  });

  it('a half-year without an amount gives no deviation', () => {
    expect(deviation(undefined, 100)).toBeNull();
    expect(deviation(100, undefined)).toBeNull();
  });
});

const row = (classe: string, importi: Record<string, number>): AllotmentClass => ({ classe, importi });
/**
 * Keys ending in -0 hold the sum of that year's two halves: 700 + 1000 = 1700 for 2017. The 1000
 * of 2017-2 differs on purpose from what the classes below add up to, 1000 + 0 - 3 = 997, so a
 * case can tell which of the two the page shows.
 */
const TOTALS = { '2018-1': 1250, '2018-0': 1250, '2017-2': 1000, '2017-1': 700, '2017-0': 1700 };
const CLASSES = [
  row('RADIO', { '2018-1': 1250, '2018-0': 1250, '2017-2': 1000, '2017-1': 0, '2017-0': 1000 }),
  row('CINEMA', { '2018-1': 0, '2018-0': 0, '2017-2': 0, '2017-1': 700, '2017-0': 700 }),
  row('ONLINE', { '2018-1': 0, '2018-0': 0, '2017-2': -3, '2017-1': 0, '2017-0': -3 }),
];

describe('period comparison page', () => {
  let bed: AllotmentTestBed;

  function open(selection: string[], classes = CLASSES) {
    bed = setUpAllotmentPage({ query: { selection: simplyEncode(selection) } });
    // The data must be held before the page is entered, since entering reads the classes to build
    // the list and the chart.
    holdData(bed, TOTALS, classes, { year: 2018, semesters: [1] });
    const fixture = TestBed.createComponent(TrendComparisonPage);
    const page = fixture.componentInstance;
    // The page's constructor has already read the query, so entering finds the half-years in
    // place; the first rendering then shows the finished state.
    page.ionViewWillEnter();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Renders first, so that signals changed since the last reading, as by a swap, are in the
    // text. A total of null means the element is absent, while an empty text means it is there
    // without a value.
    const shown = () => {
      fixture.detectChanges();
      const total = el.querySelector('.total-deviation .deviation-value');
      return {
        total: total
          ? { text: shownText(total), red: total.classList.contains('negative'), green: total.classList.contains('positive') }
          : null,
        classes: [...el.querySelectorAll('.compared-class')].map((item) => ({
          name: shownText(item.querySelector('.class-name')),
          lines: [...item.querySelectorAll('.period-line')].map((line) =>
            [...line.children]
              .map((part) => shownText(part))
              .filter(Boolean)
              .join(' '),
          ),
          red: !!item.querySelector('.class-deviation .negative'),
          green: !!item.querySelector('.class-deviation .positive'),
        })),
      };
    };
    return { fixture, page, el, shown };
  }

  it('two half-years: columns with totals, each class with its amounts and deviation, the total deviation in red', () => {
    const { shown, el } = open(['2017-2', '2018-1']);
    const chart = bed.charts.last!;
    expect(chart.config).toMatchObject({ containerId: 'trendComparisonGraphId', scrollable: false, onClick: undefined });
    // The columns write the year before the month, unlike the lists. The label 997,00 € proves
    // that a column's total is added up from the classes and not taken from TOTALS.
    expect(chart.config.values.map((column) => [column.categoryX, column.label])).toEqual([
      ['2018 - Lug', '997,00 €'],
      ['2019 - Gen', '1.250,00 €'],
    ]);
    // (997 - 1250) / 1250 = -20.24 %, against Radio's own (1000 - 1250) / 1250 = -20 %.
    expect(shown().total).toEqual({ text: '-20,24%', red: true, green: false });
    expect(shown().classes).toEqual([
      { name: 'Radio', lines: ['Lug - 2018 1.000,00 €', 'Gen - 2019 1.250,00 €', 'Variazione -20,00 %'], red: true, green: false },
      // 0 in the second half-year: no value and no "%".
      { name: 'Cinema', lines: ['Lug - 2018 0,00 €', 'Gen - 2019 0,00 €', 'Variazione'], red: false, green: false },
      // Negative in the first half-year: no value either.
      { name: 'Online', lines: ['Lug - 2018 -3,00 €', 'Gen - 2019 0,00 €', 'Variazione'], red: false, green: false },
    ]);
    expect(el.querySelector('.swap-button')).not.toBeNull();
  });

  it('the swap measures the former second half-year against the first: +25% in green, on the same chart', () => {
    const { page, shown } = open(['2017-2', '2018-1'], [CLASSES[0]]);
    // With Radio alone the totals are its amounts. Swapping changes the reference and not just the
    // sign: -250 / 1250 is -20 %, but 250 / 1000 is +25 %.
    expect(shown().total).toEqual({ text: '-20%', red: true, green: false });
    const chart = bed.charts.last!;
    page.swap();
    // The swap must update the existing chart; a second drawn chart would make this list longer.
    expect(bed.charts.drawn).toHaveLength(1);
    expect(chart.calls.map(([name]) => name)).toEqual(['dispose', 'changeData']);
    expect(chart.config.values.map((column) => [column.categoryX, column.label])).toEqual([
      ['2019 - Gen', '1.250,00 €'],
      ['2018 - Lug', '1.000,00 €'],
    ]);
    expect(shown().total).toEqual({ text: '+25%', red: false, green: true });
    expect(shown().classes[0]).toEqual({
      name: 'Radio',
      lines: ['Gen - 2019 1.250,00 €', 'Lug - 2018 1.000,00 €', 'Variazione + 25,00 %'],
      red: false,
      green: true,
    });
  });

  it("names its chart by the half-years' totals and gives its figures as a table, both following a swap", () => {
    const { page, el, fixture } = open(['2017-2', '2018-1'], [CLASSES[0], CLASSES[1]]);
    const read = () => {
      fixture.detectChanges();
      return {
        name: el.querySelector('#trendComparisonGraphId')!.getAttribute('aria-label'),
        cells: [...el.querySelectorAll('table tr')].map((line) => [...line.children].map((cell) => shownText(cell))),
      };
    };
    expect(read()).toEqual({
      name: 'Maturato per semestre: Lug - 2018 1.000,00 €, Gen - 2019 1.250,00 €',
      cells: [
        ['Ambito', 'Lug - 2018', 'Gen - 2019'],
        ['Radio', '1.000,00 €', '1.250,00 €'],
        ['Cinema', '0,00 €', '0,00 €'],
      ],
    });
    // Only signals change here; `read` renders before it looks, so the chart's name and the cells
    // show the swapped order.
    page.swap();
    expect(read().name).toBe('Maturato per semestre: Gen - 2019 1.250,00 €, Lug - 2018 1.000,00 €');
    expect(read().cells[1]).toEqual(['Radio', '1.250,00 €', '1.000,00 €']);
  });

  it('a class with 0 first and 200 second reads -100,00 % in red; totals of 300 and 700 read -57,143%', () => {
    // Radio gives (0 - 200) / 200 = -100 % and Cinema (300 - 500) / 500 = -40 %. The totals are 0
    // + 300 and 200 + 500.
    const { shown } = open(
      ['2017-1', '2018-1'],
      [row('RADIO', { '2018-1': 200, '2017-1': 0 }), row('CINEMA', { '2018-1': 500, '2017-1': 300 })],
    );
    expect(shown().total).toEqual({ text: '-57,143%', red: true, green: false });
    // The third line of a class is its deviation, after one line for each of the two half-years.
    expect(shown().classes.map((entry) => [entry.lines[2], entry.red])).toEqual([
      ['Variazione -100,00 %', true],
      ['Variazione -40,00 %', true],
    ]);
  });

  it('a right-hand total of 0 leaves the total deviation without a value', () => {
    // Cinema has 0 in both half-years, so the reference total is 0 and the deviation is null. The
    // element stays on the page with an empty text, unlike with three half-years.
    const { shown } = open(['2017-2', '2018-1'], [CLASSES[1]]);
    expect(shown().total).toEqual({ text: '', red: false, green: false });
  });

  it('three half-years: three columns and lines per class, no deviation and no swap', () => {
    const { shown, el, page } = open(['2017-1', '2017-2', '2018-1']);
    expect(bed.charts.last!.config.values).toHaveLength(3);
    expect(shown().total).toBeNull();
    expect(el.querySelector('.swap-button')).toBeNull();
    expect(shown().classes[0].lines).toEqual(['Gen - 2018 0,00 €', 'Lug - 2018 1.000,00 €', 'Gen - 2019 1.250,00 €']);
    // 64 px for each of the three half-years.
    expect(page.expandHeight()).toBe('192px');
  });

  it('a new choice from the selection page replaces the columns and an earlier swap', () => {
    const { page, shown } = open(['2017-2', '2018-1'], [CLASSES[0]]);
    page.swap();
    page.edit();
    expect(bed.nav.last).toEqual({ kind: 'forward', url: '/allotment/trend-comparison-selection' });
    // Leaving destroys the chart, so the next entry has to draw a new one with the new columns.
    page.ionViewWillLeave();
    expect(bed.charts.last!.destroyed).toBe(true);
    expect(bed.screens).toEqual(['TrendComparisonPage']);
    // The new query reaches the same page instance and overwrites the swapped order. It has to
    // come before the entry, which derives the class list and the chart from it.
    bed.query.next(convertToParamMap({ selection: simplyEncode(['2017-1', '2017-2']) }));
    page.ionViewWillEnter();
    expect(bed.charts.last!.config.values.map((column) => column.categoryX)).toEqual(['2018 - Gen', '2018 - Lug']);
    expect(shown().classes[0].lines[0]).toBe('Gen - 2018 0,00 €');
    page.close();
    expect(bed.nav.last).toEqual({ kind: 'back', url: '/allotment/trend-class' });
  });
});
