/*
 * Checks the best works list twice: first the plain function that cuts a ranking reply down to the
 * rows shown, then the page that draws it. For the page, the open helper puts totals, a filter
 * choice and, when given, a ranking into the service, then calls the entry hook and renders.
 * Clicks and query changes are afterwards judged by what the fake navigation, the SelectedWork
 * holder and the recorded feedback calls received.
 */
import { TestBed } from '@angular/core/testing';
import { convertToParamMap } from '@angular/router';

import { FeedbackAppService } from '../../flows/feedback-app/feedback-app.service';
import { AllotmentTestBed, holdData, holdRanking, rankedWorks, setUpAllotmentPage, shownText } from '../../testing/allotment-testing';
import { AllotmentLocationEnum } from '../models/allotment-location';
import { AllotmentRankingReply } from '../models/allotment-replies';
import { AllotmentWorksPage } from './allotment-works.page';
import { bestWorksView } from './best-works';
import { SelectedWork } from '../../data/allotment/selected-work';

/**
 * A choice of 2018 with semester 1 reads 2018-1, which is 1000; 2017 with both semesters reads
 * 2017-0, which is 800.
 */
const TOTALS = { '2018-1': 1000, '2018-0': 1800, '2017-2': 800, '2017-1': 0, '2017-0': 800 };

describe('best works', () => {
  // Five and six rows sit on either side of the limit: five fit without a link, while the sixth is
  // cut off and turns the link on.
  it.each([
    ['a null list', { count: 0, ripartizioneClassificaOperaDTOList: null }, 0, false],
    ['five rows', { count: 5, ripartizioneClassificaOperaDTOList: rankedWorks(5) }, 5, false],
    ['six rows, a larger count', { count: '666', ripartizioneClassificaOperaDTOList: rankedWorks(6) }, 5, true],
  ] as [string, AllotmentRankingReply, number, boolean][])('%s', (_, reply, rows, link) => {
    const view = bestWorksView(reply);
    expect(view.rows.map((row) => row.classifica)).toEqual(rankedWorks(rows).map((row) => row.classifica));
    expect(view.showAll).toBe(link);
    // The count passes through unconverted, so '666' stays text and a caller cannot rely on
    // getting a number.
    expect(view.count).toBe(reply.count);
  });
});

describe('best works page', () => {
  let bed: AllotmentTestBed;
  let feedback: string[];

  function open(reply: AllotmentRankingReply | undefined, choice = { year: 2018, semesters: [1] }) {
    feedback = [];
    // The fake feedback service records each section instead of opening a prompt, which lets a
    // test prove that nothing was asked as well as what was.
    bed = setUpAllotmentPage({
      currentRoute: '/allotment/allotment-works',
      providers: [{ provide: FeedbackAppService, useValue: { openFeedback: async (section: string) => void feedback.push(section) } }],
    });
    holdData(bed, TOTALS, [], choice);
    if (reply) holdRanking(bed, reply);
    const fixture = TestBed.createComponent(AllotmentWorksPage);
    const page = fixture.componentInstance;
    // Ionic calls this hook when a page is entered, but TestBed does not. It has to follow the
    // held data and come before the first render, or the page would show its empty starting
    // values.
    page.ionViewWillEnter();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const rows = () =>
      [...el.querySelectorAll('.work-row')].map((row) => [
        shownText(row.querySelector('.input-label')),
        shownText(row.querySelector('.input-data')),
      ]);
    return { fixture, page, el, rows };
  }

  it('shows the period amount and rows 1 to 5 in the order received, titles to be capitalised', () => {
    const { el, rows } = open({ count: '666', ripartizioneClassificaOperaDTOList: rankedWorks(6) });
    expect(shownText(el.querySelector('.matured-amount'))).toBe('1.000,00 €');
    // The second work earned 5,000 and still stays below the first with 100, which proves that the
    // page does not sort the rows again.
    expect(rows()).toEqual([
      ['opera 1', '100,00 €'],
      ['opera 2', '5.000,00 €'],
      ['opera 3', '102,00 €'],
      ['opera 4', '103,00 €'],
      ['opera 5', '104,00 €'],
    ]);
    // The text itself is lower case and the capitals are left to styling, hence the check on the
    // class.
    expect(el.querySelector('.work-row .input-label')!.classList).toContain('textCapitalize');
    // The number comes from the reply's count, 666, and not from the six rows held.
    expect(shownText(el.querySelector('.show-all'))).toBe('VEDI TUTTE (666)');
    // The year chip is one more than the filter's year: 2018 with semester 1 appears as 2019 and
    // Gennaio.
    expect([...el.querySelectorAll('app-filters-list-hs .filter-chip')].map((c) => shownText(c))).toEqual(['104522-0', '2019', 'Gennaio']);
    expect(bed.screens).toEqual(['AllotmentWorksPage']);
  });

  it('five rows: all five and no link', () => {
    const { el, rows } = open({ count: 5, ripartizioneClassificaOperaDTOList: rankedWorks(5) });
    expect(rows()).toHaveLength(5);
    expect(el.querySelector('.show-all')).toBeNull();
  });

  it('a null list: the amount and header with no rows', () => {
    const { el, rows } = open({ count: 0, ripartizioneClassificaOperaDTOList: null });
    expect(rows()).toEqual([]);
    expect(el.querySelector('.show-all')).toBeNull();
    expect(shownText(el.querySelector('.works-header'))).toBe('LE TUE OPERE DI MAGGIOR SUCCESSO');
    expect(shownText(el.querySelector('.matured-amount'))).toBe('1.000,00 €');
  });

  it('both half-years: the whole-year amount, chips Gennaio and Luglio; no ranking held shows no rows', () => {
    const { el, rows } = open(undefined, { year: 2017, semesters: [1, 2] });
    expect(shownText(el.querySelector('.matured-amount'))).toBe('800,00 €');
    // slice(1) drops the position chip, leaving the year and one chip for each half-year chosen.
    expect([...el.querySelectorAll('app-filters-list-hs .filter-chip')].map((c) => shownText(c)).slice(1)).toEqual([
      '2018',
      'Gennaio',
      'Luglio',
    ]);
    expect(rows()).toEqual([]);
  });

  it('opens a work with the whole row, all works, the filter recording its return, and goes back home', () => {
    const works = rankedWorks(6);
    const { el, page } = open({ count: 6, ripartizioneClassificaOperaDTOList: works });
    (el.querySelectorAll('.work-row')[1] as HTMLElement).click();
    expect(bed.nav.last).toEqual({ kind: 'forward', url: '/allotment/allotment-works-detail' });
    // The holder gets the full row of the second work, and latest is false because the work comes
    // from a ranking and not from the home card.
    expect(TestBed.inject(SelectedWork).held()).toEqual({ work: works[1], latest: false });
    (el.querySelector('.show-all') as HTMLElement).click();
    expect(bed.nav.last).toEqual({ kind: 'forward', url: '/allotment/allotment-works-all' });
    page.openFilter();
    expect(bed.service.backLocation(AllotmentLocationEnum.ALLOTMENT_FILTER)).toBe('/allotment/allotment-works');
    expect(bed.nav.last).toEqual({ kind: 'forward', url: '/allotment/allotment-filter' });
    page.goBack();
    expect(bed.nav.last).toEqual({ kind: 'back', url: '/allotment' });
  });

  it('offers the rating prompt on return from a work, not on return from all works', () => {
    open({ count: 6, ripartizioneClassificaOperaDTOList: rankedWorks(6) });
    // doSearch alone must not trigger the prompt; only openFeedbackApp does.
    bed.query.next(convertToParamMap({ doSearch: 'false' }));
    expect(feedback).toEqual([]);
    bed.query.next(convertToParamMap({ doSearch: 'false', openFeedbackApp: 'true' }));
    expect(feedback).toEqual(['detail_allotment']);
  });
});
