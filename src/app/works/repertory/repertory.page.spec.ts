/*
 * Drives the rendered works results page against a fake HTTP back end, checking paging,
 * cancelling, retrying, the disclosure and navigation by what the member would see. All but one
 * test start with open, which builds the page from a query and a chosen position; answer then
 * settles the one pending search and redraws. To come back to the same page instance, a test sets
 * a new query, puts a filter in history.state where one is handed over, and calls ionViewWillEnter
 * itself. After each test, a request nobody accounted for is a failure.
 */
import { TestBed } from '@angular/core/testing';
import { LazyModalController } from '../../ionic/lazy-modal-controller';
import { of } from 'rxjs';

import { AllotmentFilterPage } from '../../allotment/allotment-filter/allotment-filter.page';
import { UserPosition } from '../../data/position/user-position';
import { API, seedSession } from '../../testing/session-testing';
import { PageTestBed, setUpPage } from '../../testing/page-testing';
import { TypologicalService } from '../../core/typological/typological.service';
import { FeedbackAppService } from '../../flows/feedback-app/feedback-app.service';
import { FakeOverlayController } from '../../testing/fake-overlays';
import { choosePosition, positionRecord } from '../../testing/position-testing';
import { OperaListItem, OperaSearchFilter, SearchRepertoryType } from '../models/opera-search-filter';
import { RepertoryService } from '../services/repertory.service';
import { OperaSearchFilterPage } from './opera-search-filter/opera-search-filter.page';
import { RepertoryPage } from './repertory.page';

const SEARCH = `${API}/api/v2/ricercaopere/opere`;

/**
 * Codes and titles are numbered from `from`, so consecutive pages hold distinct rows: works(21,
 * 20) gives codes '21' to '40'. `fields` is spread last and overrides the defaults in every row.
 */
function works(from: number, count: number, fields: Partial<OperaListItem> = {}): OperaListItem[] {
  return Array.from({ length: count }, (_, i) => ({
    codiceOpera: String(from + i),
    titoloRicerca: `OPERA ${from + i}`,
    compositori: ['ROSSI MARIO'],
    statoOpera: 'Regolare',
    ...fields,
  }));
}

/**
 * Serialised because the information text reply carries its document as a string in `testo`.
 */
const DISCLOSURE = JSON.stringify({
  repertoryTermsConditions: { it: { mainTitle: 'Informativa sul repertorio', mainSubtitle: 'Testo', paragraphs: [] } },
});

describe('RepertoryPage', () => {
  let bed: PageTestBed<RepertoryPage>;
  // One mock serves the whole suite, so open clears its calls; otherwise the call count checked in
  // the rating test would depend on the tests run before it.
  const feedback = { openFeedback: vi.fn(async () => undefined) };

  async function open(query: Record<string, unknown>, sottoTipoScheda = 'ISCRITTO'): Promise<void> {
    feedback.openFeedback.mockClear();
    bed = await setUpPage(RepertoryPage, {
      query,
      providers: [
        { provide: LazyModalController, useValue: new FakeOverlayController() },
        { provide: FeedbackAppService, useValue: feedback },
        { provide: TypologicalService, useValue: { getInformationText: () => of({ testo: DISCLOSURE }) } },
      ],
      // The default own search takes its position from the session, so one has to be chosen for
      // the request body to carry '104522'.
      before: ({ auth }) => choosePosition(auth, positionRecord('104522', { sottoTipoScheda })),
    });
  }

  // expectOne fails unless exactly one search is pending, so each use also proves that no
  // duplicate was sent. The total goes out as a string, which the page turns into a number.
  const answer = (rows: OperaListItem[], total: number | string) => {
    bed.backend.expectOne(SEARCH).flush({ numeroRisultati: String(total), opere: rows });
    return bed.refresh();
  };
  // Template line breaks and repeated blanks collapse to single spaces, so the text compares as
  // '20 Di 45'; without a counter element the result is undefined.
  const count = () => bed.el.querySelector('.list-count')?.textContent?.replace(/\s+/g, ' ').trim();
  const moreButton = () => bed.el.querySelector('.more-button') as HTMLElement | null;

  afterEach(() => {
    // A filter handed over by one test's navigation is not another's.
    history.replaceState(null, '');
    // The signature service checks its status quietly on every position choice; not this page's call.
    bed.backend.match((req) => req.url.endsWith('/check-attivazione'));
    // Requests taken earlier by expectOne or match no longer count here, which is why the
    // signature check has to be matched first.
    bed.backend.verify();
  });

  it('45 matches: 20 of 45 with the button, then 40, then 45 of 45 and no button', async () => {
    await open({ ownRepertory: 'true', doSearch: 'true' });
    const first = bed.backend.expectOne(SEARCH);
    // The default own search: the current position, page 1 of 20, every state.
    expect(first.request.body).toStrictEqual({ pageNum: '1', pageSize: '20', posizioneZUBOpropria: '104522' });
    first.flush({ numeroRisultati: '45', opere: works(1, 20) });
    await bed.refresh();
    expect(count()).toBe('20 Di 45');
    expect(bed.el.querySelectorAll('ion-card.opera-card')).toHaveLength(20);
    expect(bed.spinner.up).toBe(false);

    // Each click asks for the next page and adds its rows: 20 + 20 = 40, still below 45, then 40 +
    // 5 = 45, where the button has to go.
    for (const [page, rows, shown] of [
      ['2', works(21, 20), '40 Di 45'],
      ['3', works(41, 5), '45 Di 45'],
    ] as const) {
      moreButton()!.click();
      const request = bed.backend.expectOne(SEARCH);
      expect(request.request.body).toMatchObject({ pageNum: page, pageSize: '20' });
      request.flush({ numeroRisultati: '45', opere: rows });
      await bed.refresh();
      expect(count()).toBe(shown);
    }
    expect(bed.el.querySelectorAll('ion-card.opera-card')).toHaveLength(45);
    expect(moreButton()).toBeNull();
  });

  it('a newer search abandons the running one: its late rows never join the list', async () => {
    await open({ ownRepertory: 'true', doSearch: 'true' });
    await answer(works(1, 20), 45);
    moreButton()!.click();
    // Page 2 is deliberately left unanswered, so the next search starts while this one is still on
    // its way.
    const running = bed.backend.expectOne(SEARCH);

    const filter = Object.assign(new OperaSearchFilter(), {
      repertory: SearchRepertoryType.OWN,
      filter: { numeroPagina: 1, titolo: 'Luna' },
    });
    // No router navigation is in progress in the test, so the page falls back to history.state for
    // the filter; it has to be there before the page enters.
    history.replaceState({ filter }, '');
    bed.route.set({ ownRepertory: 'true', doSearch: 'true' });
    bed.page.ionViewWillEnter();
    expect(running.cancelled).toBe(true);
    await answer(works(500, 2), 2);
    // Both numbers come from the new search alone: the 20 rows and the total of 45 from the first
    // one are gone, not added to.
    expect(count()).toBe('2 Di 2');
    expect(bed.el.querySelectorAll('ion-card.opera-card')).toHaveLength(2);
    expect(bed.el.querySelector('.more-button')).toBeNull();
    // The abandoned search got no reply to hide its spinner, so this shows that cancelling hid it
    // and that the second reply hid the new one.
    expect(bed.spinner.up).toBe(false);
  });

  it('"Mostra più risultati" of an all-positions search asks for the works search positions, whatever the distribution filter loaded since', async () => {
    const own = new UserPosition('104522', '0', 'Giulio', 'Sartori');
    const other = new UserPosition('98310', '0', 'Giulio', 'Sartori');
    // allPositions is set while userPosition names just one of the two, so a body with both
    // numbers can only come from the enabled positions.
    const everyPosition = Object.assign(new OperaSearchFilter(), {
      repertory: SearchRepertoryType.OWN,
      allPositions: true,
      userPosition: own,
      filter: { numeroPagina: 1, numeroRisultatiPerPagina: 20, statoOpera: '' },
    });
    bed = await setUpPage(RepertoryPage, {
      query: { ownRepertory: 'true', doSearch: 'true' },
      providers: [
        { provide: LazyModalController, useValue: new FakeOverlayController() },
        { provide: FeedbackAppService, useValue: feedback },
        { provide: TypologicalService, useValue: { getInformationText: () => of({ testo: DISCLOSURE }) } },
      ],
      // This test needs its own set-up because the handed filter, both member positions and the
      // works search's enabled positions must be in place before the first search is sent.
      before: ({ auth, backend }) => {
        history.replaceState({ filter: everyPosition }, '');
        choosePosition(auth, positionRecord('104522'));
        seedSession(auth, { currentUser: { positions: [own, other] } as never });
        // The works search form loads the positions enabled for the works search: both.
        TestBed.createComponent(OperaSearchFilterPage).componentInstance.ionViewWillEnter();
        backend.expectOne(`${API}/api/v1/enabled-position/VESK_SERVICE_RICERCAOPERAMUSICA`).flush({
          enabledPosition: [{ numeroPosizione: '104522' }, { numeroPosizione: '98310' }],
        });
      },
    });
    const first = bed.backend.expectOne(SEARCH);
    // All positions travel in one field, separated by a space.
    expect(first.request.body.posizioneZUBOpropria).toBe('104522 98310');
    first.flush({ numeroRisultati: '45', opere: works(1, 20) });
    await bed.refresh();

    // Meanwhile the distribution filter loads its own enabled positions: only one.
    TestBed.createComponent(AllotmentFilterPage).componentInstance.ionViewWillEnter();
    bed.backend
      .expectOne(`${API}/api/v1/enabled-position/VESK_SERVICE_RIPARTITOMUSICA`)
      .flush({ enabledPosition: [{ numeroPosizione: '104522' }] });

    moreButton()!.click();
    const next = bed.backend.expectOne(SEARCH);
    // Page 2 must repeat the positions of page 1. Had the distribution filter's list been used,
    // only '104522' would be sent and the pages would belong to different searches.
    expect(next.request.body).toMatchObject({ pageNum: '2', posizioneZUBOpropria: '104522 98310' });
    next.flush({ numeroRisultati: '45', opere: works(21, 20) });
  });

  it('back from a work: no new search; from the own works it asks for the rating', async () => {
    await open({ ownRepertory: 'true', doSearch: 'true' });
    await answer(works(1, 20), 45);
    (bed.el.querySelectorAll('ion-card.opera-card')[3] as HTMLElement).click();
    // Index 3 is the fourth card, and the codes start at 1, hence '4'. The code goes through the
    // service; the navigation's query holds only where the member came from.
    expect(TestBed.inject(RepertoryService).getCodiceOperaDetail()).toBe('4');
    expect(bed.nav.last).toEqual({ kind: 'forward', url: 'works/repertory/opera-detail', queryParams: { fromWorksPage: false } });

    // Coming back brings a new query with doSearch off, so the 20 rows and the total of 45 must
    // survive without a request.
    bed.route.set({ doSearch: false, openFeedbackApp: true });
    bed.page.ionViewWillEnter();
    await bed.refresh();
    bed.backend.expectNone(SEARCH);
    expect(count()).toBe('20 Di 45');
    expect(feedback.openFeedback).toHaveBeenCalledWith('detail_repertory');

    bed.route.set({ doSearch: false, fromWorksPage: true });
    bed.page.ionViewWillEnter();
    // The count stays at 1 because this second return carries no openFeedbackApp, so nothing asks
    // for the rating again.
    expect(feedback.openFeedback).toHaveBeenCalledTimes(1);
  });

  it('an own irregular work has the red band, the dot and its matured band; the whole repertoire reads otherwise', async () => {
    await open({ ownRepertory: 'true', doSearch: 'true' });
    await answer(works(1, 1, { statoOpera: 'Irregolare', maturato: '1200.5' }), 1);
    expect(bed.el.querySelector('ion-card.irregular-band .irregular-dot')?.getAttribute('name')).toBe('ellipse');
    expect(bed.el.querySelector('.irregular-text')?.textContent?.trim()).toBe('Irregolare  - €€');

    // The row sent is the same as before; the handed filter's ALL repertory is what takes the red
    // band away, since the marking tests the stored filter.
    const whole = Object.assign(new OperaSearchFilter(), { repertory: SearchRepertoryType.ALL, filter: { numeroPagina: 1, titolo: 'x' } });
    history.replaceState({ filter: whole }, '');
    bed.route.set({ doSearch: 'true' });
    bed.page.ionViewWillEnter();
    await answer(works(1, 1, { statoOpera: 'Irregolare', maturato: '1200.5' }), 1);
    expect(bed.el.querySelector('ion-card.irregular-band')).toBeNull();
    expect(bed.el.querySelector('.irregular-text')?.textContent?.trim()).toBe('Dati di deposito in via di definizione  - €€');
    expect(bed.el.querySelector('app-toolbar-position-data')).toBeNull();
  });

  it('a failed search leaves the loading state and offers to try again', async () => {
    await open({ ownRepertory: 'true', doSearch: 'true' });
    // The list is still empty when this fails, so the retry is a fresh search with the loading
    // state, and its three rows are the whole list.
    bed.backend.expectOne(SEARCH).flush({}, { status: 500, statusText: 'KO' });
    await bed.refresh();
    expect(bed.el.querySelector('app-image-shell')).toBeNull();
    (bed.el.querySelector('.retry-button') as HTMLElement).click();
    await answer(works(1, 3), 3);
    expect(count()).toBe('3 Di 3');
  });

  it('the disclosure opens by itself once per run, then only from "Informativa"', async () => {
    await open({ ownRepertory: 'true', doSearch: 'true' });
    await answer(works(1, 1), 1);
    // The second entry finds the disclosure already marked as read, so one page is opened for two
    // entries. The link does not look at that mark, which makes the later total 2.
    bed.page.ionViewDidEnter();
    bed.page.ionViewDidEnter();
    expect(bed.helpPages.opened.map((page) => page.title)).toEqual(['Informativa sul repertorio']);
    expect(bed.helpPages.last?.extras?.buttonText).toBe('Ho preso visione');
    (bed.el.querySelector('.disclosure-link') as HTMLElement).click();
    expect(bed.helpPages.opened).toHaveLength(2);
  });

  it('a position being enrolled sees "Non hai alcuna opera", whose button starts a new deposit', async () => {
    await open({ ownRepertory: 'true', doSearch: 'true' }, 'ISCRIVENDO');
    // The back end does return two works here, so it is the enrolling position, not an empty
    // reply, that replaces the cards with the information block.
    await answer(works(1, 2), 2);
    expect(bed.el.querySelector('app-info-page')?.textContent).toContain('Non hai alcuna opera');
    expect(bed.el.querySelector('ion-card.opera-card')).toBeNull();
    (bed.el.querySelector('app-info-page .info-button') as HTMLElement).click();
    await bed.refresh();
    // Without the signature grant the member is told before the wizard opens.
    expect(bed.helpPages.last?.title).toBe('Prima di iniziare');
  });

  it('the own-works back button clears all positions of the stored filter and returns to the works home', async () => {
    await open({ ownRepertory: 'true', doSearch: 'true' });
    await answer(works(1, 1), 1);
    const repertory = TestBed.inject(RepertoryService);
    // The later argument of Object.assign wins, so this is the stored filter with only
    // allPositions switched on, giving back() something to clear.
    repertory.setSearchFilter(Object.assign(new OperaSearchFilter(), repertory.operaSearchFilter, { allPositions: true }));
    await bed.page.back();
    expect(TestBed.inject(RepertoryService).operaSearchFilter.allPositions).toBe(false);
    expect(bed.nav.last).toEqual({ kind: 'back', url: '/works' });
  });
});
