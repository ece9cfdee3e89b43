/*
 * Builds the work detail page in a test bed where the query, filter, session position and latest
 * half-year disagree on purpose, so each assertion shows which source the page read. The shared
 * open helper hands a work over and prepares the service before it creates the component, because
 * the page takes the work and computes its split while it is constructed. The cases cover both
 * ways in, a work without a total, leaving the page, and a second visit once the work has been
 * taken.
 */
import { TestBed } from '@angular/core/testing';

import { simplyEncode } from '../../core/utils/base64-json';
import {
  AllotmentTestBed,
  OTHER_USER_POSITION,
  OWN_USER_POSITION,
  holdData,
  setUpAllotmentPage,
  shownText,
} from '../../testing/allotment-testing';
import { AllotmentWorkDetail } from '../models/allotment-replies';
import { AllotmentWorksDetailPage } from './allotment-works-detail.page';
import { SelectedWork } from '../../data/allotment/selected-work';

const WORK = { classifica: '2', codiceOpera: '11123438504', titoloOpera: "MUSICA D'AMBIENTE DEL SUD", importoTotale: 4 };
/**
 * Keys join a year and a half-year, with 0 for the whole year. amounts(1, 8) gives 1 for 2018-1
 * and 8 for 2017-2, so a row built from the wrong period shows at once.
 */
const amounts = (latest: number, older: number) => ({ '2018-1': latest, '2018-0': latest, '2017-2': older, '2017-1': 0, '2017-0': older });
/**
 * Only the three rows with a class and no section should reach the screen. The first row has no
 * class, and the rows with a section repeat amounts already present in their class row.
 */
const DETAIL: AllotmentWorkDetail = {
  ripartizioniOpereDTO: [
    { classe: null, sezione: null, categoria: null, importi: amounts(4, 10) },
    { classe: "MUSICA D'AMBIENTE", sezione: null, categoria: null, importi: amounts(1, 8) },
    { classe: "MUSICA D'AMBIENTE", sezione: 'BAR', categoria: null, importi: amounts(1, 8) },
    { classe: 'CINEMA', sezione: null, categoria: null, importi: amounts(3, 0) },
    { classe: 'CINEMA', sezione: 'FILM IN SALE', categoria: 'FILM IN SALE', importi: amounts(3, 0) },
    { classe: 'RADIO', sezione: null, categoria: null, importi: amounts(0, 2) },
  ],
};

describe('work distribution detail page', () => {
  let bed: AllotmentTestBed;

  // What a crafted address might carry: another position and another work, both ignored.
  const crafted = { work: simplyEncode({ ...WORK, titoloOpera: 'ALTRA' }), userPosition: simplyEncode(OTHER_USER_POSITION) };

  function open(work: Partial<typeof WORK> | null, latest = false, withLatest = true) {
    bed = setUpAllotmentPage({ query: crafted, data: { workDetail: DETAIL }, previousRoute: '/allotment/allotment-works' });
    if (work) TestBed.inject(SelectedWork).hand(work, latest);
    // The member moved the filter to July 2018 after the latest half-year was built.
    holdData(bed, amounts(4, 10), [], { year: 2017, semesters: [2] });
    // The ranking's filter is on another position of the account than the session's.
    bed.service.setFilterPosition(OTHER_USER_POSITION);
    if (withLatest) {
      // Defined on the service instance so that the latest period, 2018-1, differs from the
      // filter's 2017-2.
      Object.defineProperty(bed.service, 'lastPeriodData', {
        get: () => ({ lastAllotment: { section: 'Musica', period: 'Gennaio 2019', amount: 9, periodKey: '2018-1' }, bestWork: WORK }),
      });
    }
    const fixture = TestBed.createComponent(AllotmentWorksDetailPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const rows = () =>
      [...el.querySelectorAll('.class-row')].map((row) =>
        ['.class-name', '.class-share', '.class-amount'].map((s) => shownText(row.querySelector(s))),
      );
    return { fixture, page: fixture.componentInstance, el, rows };
  }

  it("from the home card: the session's position, the latest half-year of the card, against the work total, class rows only", () => {
    const { el, rows } = open(WORK, true);
    expect(shownText(el.querySelector('.work-title'))).toBe("Musica d'ambiente del sud");
    expect(shownText(el.querySelector('.matured-amount'))).toBe('4,00 €');
    expect(shownText(el.querySelector('app-toolbar-position-data'))).toContain(OWN_USER_POSITION.code);
    // Shares are of the work's total of 4: Cinema has 3 / 4 = 75%, the music class 1 / 4 = 25%.
    // Rows run from the largest amount down, not in the reply's order.
    expect(rows()).toEqual([
      ['Cinema', '75,00%', '3,00 €'],
      ["Musica D'Ambiente", '25,00%', '1,00 €'],
      ['Radio', '0,00%', '0,00 €'],
    ]);
  });

  it("from a ranking page: the filter's period and position", () => {
    const { el, rows } = open(WORK);
    expect(shownText(el.querySelector('app-toolbar-position-data'))).toContain(OTHER_USER_POSITION.code);
    // Under 2017-2 the order changes: music 8, radio 2, cinema 0.
    expect(rows().map((row) => row[2])).toEqual(['8,00 €', '2,00 €', '0,00 €']);
  });

  it('a work without a total shows "n/d" and no shares', () => {
    const { el, rows } = open({ ...WORK, importoTotale: 0 });
    expect(shownText(el.querySelector('.matured-amount'))).toBe('n/d');
    // A total of 0 gives nothing to divide by, so the share cells stay empty while all three rows
    // remain.
    expect(rows().map((row) => row[1])).toEqual(['', '', '']);
  });

  it('goes back to the page before asking for the rating prompt, and reports itself on leaving', () => {
    const { page } = open(WORK);
    page.goBack();
    expect(bed.nav.last).toEqual({
      kind: 'back',
      url: '/allotment/allotment-works',
      queryParams: { doSearch: 'false', openFeedbackApp: 'true' },
    });
    page.ionViewWillLeave();
    expect(bed.screens).toEqual(['AllotmentWorksDetailPage']);
  });

  it('shows the handed work once: a later visit of its address finds none and shows nothing of it', () => {
    open(WORK);
    // Constructing the first page has already emptied the holder, so the second component starts
    // from an empty work.
    expect(TestBed.inject(SelectedWork).held()).toBeNull();
    const again = TestBed.createComponent(AllotmentWorksDetailPage);
    again.detectChanges();
    expect(shownText((again.nativeElement as HTMLElement).querySelector('.work-title'))).toBe('n/d');
  });
});
