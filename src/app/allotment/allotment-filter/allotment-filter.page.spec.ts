/*
 * Runs the filter page through its rendered template and a mocked HTTP backend, then checks the
 * requests sent, the state the allotment service is left with and the navigation asked for. The
 * `open` helper seeds the service, creates the page and answers the enabled-positions request, so
 * a test starts from a loaded page. Replies are flushed by hand, which lets a test look at the
 * page between request and answer. Each `open` replaces the shared `bed`, which the helpers below
 * read.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { convertToParamMap } from '@angular/router';

import { API } from '../../testing/session-testing';
import {
  AllotmentTestBed,
  OTHER_USER_POSITION,
  OWN_USER_POSITION,
  holdData,
  holdRanking,
  setUpAllotmentPage,
  shownText,
} from '../../testing/allotment-testing';
import { AllotmentLocationEnum } from '../models/allotment-location';
import { AllotmentFilterPage } from './allotment-filter.page';
import { PositionPick } from '../../data/position/position-pick';
import { UserPosition } from '../../data/position/user-position';

const ENABLED = `${API}/api/v1/enabled-position/VESK_SERVICE_RIPARTITOMUSICA`;
const TOTALS = `${API}/api/v1/dettaglio-ripartizione-classe-tot`;
const FOR_CLASS = `${API}/api/v1/dettaglio-ripartizione-classe-light`;
const RANKING = `${API}/api/v1/lista-classifiche-opera`;

/**
 * Keys join a year and a half-year, and the 0 entry equals the sum of that year's halves: for
 * 2017, 600 + 400 = 1000.
 */
const HELD = { '2018-1': 1000, '2018-0': 1000, '2017-2': 400, '2017-1': 600, '2017-0': 1000 };
const CLASSES = [{ classe: 'RADIO', importi: HELD }];
const ranking = (title: string) => ({
  count: 1,
  ripartizioneClassificaOperaDTOList: [{ classifica: '1', codiceOpera: '1', titoloOpera: title, importoTotale: 1 }],
});

describe('distribution filter page', () => {
  let bed: AllotmentTestBed;

  // The service is filled before the component is created, because the page copies the service's
  // filter while its fields are initialised. Without `filterPosition` in the query the page edits
  // the period alone.
  async function open(options: { query?: Record<string, string>; from?: string } = {}) {
    bed = setUpAllotmentPage({ query: options.query });
    holdData(bed, HELD, CLASSES, { year: 2018, semesters: [1] });
    holdRanking(bed, ranking('BEFORE'));
    bed.service.setBackLocation(AllotmentLocationEnum.ALLOTMENT_FILTER, options.from ?? '/allotment/allotment-class');
    const fixture = TestBed.createComponent(AllotmentFilterPage);
    const page = fixture.componentInstance;
    // No router outlet runs here, so the Ionic lifecycle hook is called by hand; it sends the
    // enabled-positions request answered just below.
    page.ionViewWillEnter();
    const enabled = bed.backend.expectOne(ENABLED);
    expect(enabled.request.headers.get('errorCode')).toBe('E9-08');
    // Both positions come back as enabled, so a later pick of either passes the page's check.
    enabled.flush({ enabledPosition: [{ numeroPosizione: '104522' }, { numeroPosizione: '98310' }] });
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const redraw = () => fixture.detectChanges();
    return { fixture, page, el, redraw };
  }

  const chips = (el: HTMLElement, group: string) => [...el.querySelectorAll(`${group} ion-chip`)] as HTMLElement[];
  // Reads the selection from the chips' CSS class, so it tests what is rendered and not the
  // signals behind it.
  const checked = (el: HTMLElement, group: string) =>
    chips(el, group)
      .filter((chip) => chip.classList.contains('chip-checked'))
      .map((chip) => shownText(chip));
  const next = (el: HTMLElement) => el.querySelector('.next-button') as HTMLIonButtonElement;

  // `expectOne` fails on no match and on two, so each call also proves that the request was sent
  // once.
  function post(url: string): TestRequest {
    return bed.backend.expectOne((request) => request.url === url && request.method === 'POST');
  }

  // Fails a test that leaves a request unclaimed, which catches extra reloads no assertion
  // mentions.
  afterEach(() => bed.backend.verify());

  it('offers the years as distribution years and selects January alone when another year is chosen', async () => {
    const { el, redraw } = await open();
    // A chip shows its year plus one: the held years 2017 and 2018 read 2018 and 2019, and the
    // selected 2018 is the chip "2019".
    expect(chips(el, '.year-chips').map((chip) => shownText(chip))).toEqual(['2018', '2019']);
    expect(checked(el, '.year-chips')).toEqual(['2019']);
    expect(checked(el, '.semester-chips')).toEqual(['Gennaio']);
    chips(el, '.year-chips')[0].click();
    redraw();
    expect(chips(el, '.semester-chips').map((chip) => shownText(chip))).toEqual(['Gennaio', 'Luglio']);
    expect(checked(el, '.semester-chips')).toEqual(['Gennaio']);
  });

  it('without a half-year says "Campo obbligatorio" and keeps "Avanti" off', async () => {
    const { el, redraw, page } = await open();
    // January is the selected half-year after opening, so this click takes it away and leaves
    // none.
    chips(el, '.semester-chips')[0].click();
    redraw();
    expect(shownText(el.querySelector('.field-error'))).toBe('Campo obbligatorio');
    expect(next(el).disabled).toBe(true);
    // Calls the method directly, past the disabled button, to show that `search` itself refuses to
    // run without a half-year.
    page.search(true);
    bed.backend.expectNone(RANKING);
  });

  it('opened from the class page: no position block, one ranking request, back with updateGraph', async () => {
    const { el, redraw } = await open();
    expect(el.querySelector('app-item-zubo-position-picker')).toBeNull();
    chips(el, '.year-chips')[0].click();
    redraw();
    // January is already selected after the year change, so this click adds July. With both halves
    // of 2017 chosen the request's period is "20170"; one half would put its own number at the
    // end.
    chips(el, '.semester-chips')[1].click();
    redraw();
    next(el).click();
    const request = post(RANKING);
    expect(request.request.body).toEqual({ ip: '..1', periodo: '20170', posizioneZubo: '104522' });
    redraw();
    // The reply is still outstanding, so the button stays off until the search ends.
    expect(next(el).disabled).toBe(true);
    request.flush(ranking('AFTER'));
    expect(bed.nav.last).toEqual({ kind: 'back', url: '/allotment/allotment-class', queryParams: { updateGraph: 'true' } });
    expect(bed.spinner.up).toBe(false);
    expect(bed.service.allotmentFilter.selectedYear).toBe(2017);
  });

  it('a failed reload leaves the period and the data of before together', async () => {
    const { el, redraw } = await open();
    chips(el, '.year-chips')[0].click();
    redraw();
    next(el).click();
    // The service already holds the new year 2017 when this failure arrives; the page then
    // restores its snapshot, which brings back 2018 together with the old ranking.
    post(RANKING).flush({}, { status: 500, statusText: 'Server Error' });
    expect(bed.service.allotmentFilter.selectedYear).toBe(2018);
    expect(bed.service.allotmentListRankingWorks?.ripartizioneClassificaOperaDTOList?.[0].titoloOpera).toBe('BEFORE');
    expect(bed.nav.navigations).toEqual([]);
    redraw();
    expect(next(el).disabled).toBe(false);
  });

  it('opened from the home with nothing changed: totals, classes and ranking of the position', async () => {
    const { el } = await open({ query: { filterPosition: 'true' }, from: '/allotment' });
    expect(shownText(el.querySelector('app-item-zubo-position-picker .position-code'))).toBe('104522-0');
    next(el).click();
    // Totals and classes are requested side by side, so both are open now and the test may answer
    // them in either order.
    const totals = post(TOTALS);
    expect(totals.request.body.posizioniZubo).toEqual(['104522']);
    post(FOR_CLASS).flush({ ripartizioneClasseDTOS: CLASSES });
    totals.flush({ ripartizioneClasseDTOS: [{ classe: null, importi: HELD }] });
    // This request exists only once both replies above are in, because the ranking is chained
    // after them.
    post(RANKING).flush(ranking('AFTER'));
    expect(bed.nav.last).toEqual({ kind: 'back', url: '/allotment', queryParams: { updateGraph: 'true' } });
  });

  it('all positions: the enabled positions blank-joined, no ranking request', async () => {
    const { el, redraw, page } = await open({ query: { filterPosition: 'true' }, from: '/allotment' });
    page.allPositions.set(true);
    redraw();
    expect((el.querySelector('app-item-zubo-position-picker ion-item') as HTMLIonItemElement).disabled).toBe(true);
    next(el).click();
    const totals = post(TOTALS);
    // The one request carries both enabled positions, not one request for each.
    expect(totals.request.body.posizioniZubo).toEqual(['104522', '98310']);
    post(FOR_CLASS).flush({ ripartizioneClasseDTOS: CLASSES });
    totals.flush({ ripartizioneClasseDTOS: [{ classe: null, importi: HELD }] });
    // With all positions the reload ends after totals and classes.
    bed.backend.expectNone(RANKING);
    expect(bed.service.allotmentFilter.allPositions).toBe(true);
    expect(bed.nav.last?.queryParams).toEqual({ updateGraph: 'true' });
  });

  it('a position without totals says "Non ci sono dati"; closing loads the position shown before again', async () => {
    const { el, page } = await open({ query: { filterPosition: 'true' }, from: '/allotment' });
    returnFromPicker(OTHER_USER_POSITION);
    next(el).click();
    const totals = post(TOTALS);
    expect(totals.request.body.posizioniZubo).toEqual(['98310']);
    // An empty totals list leaves the service without totals, which makes the page open the
    // no-data page and stay where it is.
    totals.flush({ ripartizioneClasseDTOS: [] });
    post(FOR_CLASS).flush({ ripartizioneClasseDTOS: [] });
    expect(bed.helpPages.last?.title).toContain('Non ci sono dati');
    expect(bed.helpPages.last?.subtitle).toBe('Nessun dato presente per il periodo di riferimento');
    expect(bed.nav.navigations).toEqual([]);
    expect(bed.spinner.up).toBe(false);

    // The service reports insufficient data at this point, so closing starts a forced search
    // instead of navigating.
    page.goBack();
    const again = post(TOTALS);
    // The tried position was not stored in the service's filter, so the reload uses the one held
    // there from before.
    expect(again.request.body.posizioniZubo).toEqual([OWN_USER_POSITION.numPosizione]);
    again.flush({ ripartizioneClasseDTOS: [{ classe: null, importi: HELD }] });
    post(FOR_CLASS).flush({ ripartizioneClasseDTOS: CLASSES });
    post(RANKING).flush(ranking('AGAIN'));
    expect(bed.service.allotmentFilter.userPosition?.code).toBe('104522-0');
    expect(bed.nav.last).toEqual({ kind: 'back', url: '/allotment', queryParams: { updateGraph: 'true' } });
  });

  /** The position list hands a position back, as its confirmation does: in memory, the filter's address as it was. */
  function returnFromPicker(position: UserPosition): void {
    // The pick must be stored before the query parameters are delivered, since the page collects
    // it while handling that delivery.
    TestBed.inject(PositionPick).choose(position);
    bed.query.next(convertToParamMap({ filterPosition: 'true' }));
  }

  it('opens the position list on its position, which the address does not carry', async () => {
    const { page } = await open({ query: { filterPosition: 'true' } });
    page.changePosition();
    expect(bed.nav.last).toEqual({ kind: 'forward', url: '/auth/user-position', queryParams: { filterMode: 'true', fromSearch: 'true' } });
    // The position travels through the shared `PositionPick`, so the list can preselect it
    // although no query parameter names it.
    expect(TestBed.inject(PositionPick).offered()?.code).toBe('104522-0');
  });

  it('takes a returned position only when it is one of the enabled positions', async () => {
    const { page } = await open({ query: { filterPosition: 'true' } });
    // The copy needs its own `code`, because that is the field the page compares with the enabled
    // positions.
    const stranger = { ...OTHER_USER_POSITION, numPosizione: '55555', code: '55555-0' };
    returnFromPicker(stranger);
    expect(page.userPosition()?.code).toBe('104522-0');
    returnFromPicker(OTHER_USER_POSITION);
    expect(page.userPosition()?.code).toBe('98310-0');
  });

  it('left while a search runs: the reply is dropped, nothing navigates and no spinner stays up', async () => {
    const { el, fixture } = await open();
    next(el).click();
    const request = post(RANKING);
    expect(bed.spinner.up).toBe(true);
    // Destroying the component unsubscribes the running search, which cancels the request and runs
    // the cleanup that hides the spinner.
    fixture.destroy();
    expect(request.cancelled).toBe(true);
    expect(bed.spinner.up).toBe(false);
    expect(bed.nav.navigations).toEqual([]);
  });

  it('a position returned while the enabled positions load again is checked once they arrive', async () => {
    const { page } = await open({ query: { filterPosition: 'true' } });
    // A second showing empties the list of enabled positions and requests it again, so the pick
    // that follows has nothing to be checked against yet.
    page.ionViewWillEnter();
    returnFromPicker(OTHER_USER_POSITION);
    expect(page.userPosition()?.code).toBe('104522-0');
    // The reply lists the picked position, so the waiting check now accepts it.
    bed.backend.expectOne(ENABLED).flush({ enabledPosition: [{ numeroPosizione: '98310' }] });
    expect(page.userPosition()?.code).toBe('98310-0');
  });

  it('a plain close goes back with doSearch and applies nothing', async () => {
    const { el, redraw, page } = await open();
    chips(el, '.year-chips')[0].click();
    redraw();
    // The year 2017 was chosen in the page's signals but not searched, so closing drops it and the
    // service keeps 2018.
    page.goBack();
    expect(bed.nav.last).toEqual({ kind: 'back', url: '/allotment/allotment-class', queryParams: { doSearch: 'false' } });
    expect(bed.service.allotmentFilter.selectedYear).toBe(2018);
  });
});
