import { TestBed } from '@angular/core/testing';
import { convertToParamMap } from '@angular/router';

import { AllotmentTestBed, holdData, setUpAllotmentPage, shownText } from '../../testing/allotment-testing';
import { AllotmentClassPeriodPage } from '../allotment-class-period/allotment-class-period.page';
import { AllotmentLocationEnum } from '../models/allotment-location';
import { AllotmentClassPage } from './allotment-class.page';

const TOTALS = { '2018-1': 1000, '2018-0': 1800, '2017-2': 800, '2017-1': 0.3, '2017-0': 800.3 };
const CLASSES = [
  { classe: 'RADIO', importi: { '2018-1': 123.45, '2018-0': 200, '2017-2': 0, '2017-1': 0.1, '2017-0': 0.1 } },
  { classe: 'CINEMA', importi: { '2018-1': 0, '2018-0': 0, '2017-2': 0, '2017-1': 0.2, '2017-0': 0.2 } },
  { classe: "MUSICA D'AMBIENTE", importi: { '2018-1': 876.55, '2018-0': 1600, '2017-2': 800, '2017-1': 0, '2017-0': 800 } },
];

function rows(el: HTMLElement): string[][] {
  return [...el.querySelectorAll('.class-row')].map((row) =>
    ['.class-name', '.class-share', '.class-amount'].map((s) => shownText(row.querySelector(s))),
  );
}

describe('distribution by class page', () => {
  let bed: AllotmentTestBed;

  function open(query: Record<string, string> = {}) {
    bed = setUpAllotmentPage({ query, currentRoute: '/allotment/allotment-class' });
    holdData(bed, TOTALS, CLASSES, { year: 2018, semesters: [1] });
    const fixture = TestBed.createComponent(AllotmentClassPage);
    const page = fixture.componentInstance;
    page.ionViewWillEnter();
    fixture.detectChanges();
    return { fixture, page, el: fixture.nativeElement as HTMLElement };
  }

  it('lists the classes above 0 of the period, largest first, with shares and amounts, and draws them', () => {
    const { el, page } = open();
    expect(shownText(el.querySelector('.matured-amount'))).toBe('1.000,00 €');
    expect(rows(el)).toEqual([
      ["Musica D'ambiente", '87,66%', '876,55 €'],
      ['Radio', '12,35%', '123,45 €'],
    ]);
    expect(page.graphInstance).toBeDefined();
    const config = bed.charts.last!.config;
    expect(config.containerId).toBe('allotmentClassGraphId');
    expect(config.values.map((v) => [v.categoryX, v.label])).toEqual([
      ['', '87,66%'],
      ['', '12,35%'],
    ]);
    expect(el.querySelector('#allotmentClassGraphId')).not.toBeNull();
    expect([...el.querySelectorAll('app-filters-list-hs .filter-chip')].map((c) => c.textContent!.trim())).toEqual([
      '104522-0',
      '2019',
      'Gennaio',
    ]);
    expect(bed.screens).toEqual(['AllotmentClassPage']);
  });

  it('destroys its chart when left and draws a new one when shown again', () => {
    const { page } = open();
    page.ionViewWillLeave();
    expect(bed.charts.drawn[0].destroyed).toBe(true);
    expect(page.graphInstance).toBeUndefined();
    page.ionViewWillEnter();
    expect(bed.charts.drawn).toHaveLength(2);
  });

  it('back from the filter with updateGraph rebuilds once for the new period and redraws', () => {
    const { page, fixture, el } = open();
    const rebuild = vi.spyOn(page, 'reloadAllotmentClassData');
    page.ionViewWillLeave();
    bed.service.allotmentFilter.selectedYear = 2017;
    bed.service.allotmentFilter.selectedSemesters = [{ label: 'Luglio', value: 2 }];
    bed.query.next(convertToParamMap({ updateGraph: 'true' }));
    page.ionViewWillEnter();
    fixture.detectChanges();
    expect(rebuild).toHaveBeenCalledTimes(1);
    expect(rows(el)).toEqual([["Musica D'ambiente", '100,00%', '800,00 €']]);
    expect(bed.charts.last!.destroyed).toBe(false);
  });

  it('opens the filter without a position choice and records where it returns', () => {
    const { page } = open();
    page.openFilter();
    expect(bed.service.backLocation(AllotmentLocationEnum.ALLOTMENT_FILTER)).toBe('/allotment/allotment-class');
    expect(bed.nav.last).toEqual({ kind: 'forward', url: '/allotment/allotment-filter' });
    page.goBack();
    expect(bed.nav.last).toEqual({ kind: 'back', url: '/allotment' });
  });
});

describe('classes of one period page', () => {
  it('lists every class of the period in the address, zeros included, 0.1 + 0.2 reading 0,30 €', () => {
    const bed = setUpAllotmentPage({ query: { period: '2017-1' } });
    // The filter shows another period: this page follows its address.
    holdData(bed, TOTALS, CLASSES, { year: 2018, semesters: [1] });
    const fixture = TestBed.createComponent(AllotmentClassPeriodPage);
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(shownText(el.querySelector('ion-title'))).toBe('Gennaio 2018');
    expect(shownText(el.querySelector('.matured-amount'))).toBe('0,30 €');
    expect(rows(el)).toEqual([
      ['Cinema', '66,67%', '0,20 €'],
      ['Radio', '33,33%', '0,10 €'],
      ["Musica D'ambiente", '0,00%', '0,00 €'],
    ]);
    expect(bed.charts.last!.config.series.map((s) => s.seriesName)).toEqual(['CINEMA', 'RADIO', "MUSICA D'AMBIENTE"]);
    fixture.componentInstance.ionViewWillLeave();
    expect(bed.screens).toEqual(['AllotmentClassPeriodPage']);
    expect(bed.charts.last!.destroyed).toBe(true);
  });

  it('a period whose total is 0 lists its classes without shares', () => {
    const bed = setUpAllotmentPage({ query: { period: '2017-2' } });
    holdData(bed, { ...TOTALS, '2017-2': 0 }, CLASSES, { year: 2018, semesters: [1] });
    const fixture = TestBed.createComponent(AllotmentClassPeriodPage);
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    const shares = rows(fixture.nativeElement).map((row) => row[1]);
    expect(shares).toEqual(['', '', '']);
  });
});
