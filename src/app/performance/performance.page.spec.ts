/*
 * Draws the real PerformancePage over a seeded session and a test HTTP backend, then checks the
 * cards by their text and the taps by the sheet or navigation they cause. The open helper fixes
 * the order: providers, session data, component, plays response, entry, first drawing. The clock
 * stands at 7 March 2024, 10:00, so the six-month window and the section limits come out the same
 * on each run.
 */
import { registerLocaleData } from '@angular/common';
import localeIt from '@angular/common/locales/it';
import { TestBed } from '@angular/core/testing';

import { LastPaymentService } from '../data/accounting/last-payment.service';
import { Customer, MemberPosition } from '../data/member/customer';
import { provideSessionBindings } from '../auth/services/session-bindings';
import { API, SessionTestBed, setUpSession, seedSession } from '../testing/session-testing';
import { recordingAnalytics } from '../testing/recording-analytics';
import { waitFor } from '../testing/wait';
import { DEV_PATHS_ON } from '../core/http/backend.service';
import { PerformancePage } from './performance.page';

// The page formats numbers and euros with the "it" locale, and Angular throws for a locale whose
// data is not registered.
registerLocaleData(localeIt, 'it');

/**
 * The argument is spread last, so a field it names replaces the default whole: passing sezioni
 * drops the open-ended music section instead of adding to it.
 */
function customer(position: MemberPosition): Customer {
  return {
    anagrafica: { nome: 'GIULIO', cognomeDenominazione: 'SARTORI' },
    posizioniZUBO: [
      { numeroPosizione: '104522', progressivoErede: '00', IDCategoria: '1', sezioni: [{ codice: '2', dataFine: null }], ...position },
    ],
  };
}

describe('PerformancePage', () => {
  let session: SessionTestBed;
  let accounting: { lastPeriodData: unknown };

  // The clock must be set before a page is created, since its constructor already reads the
  // current day. Months count from 0, so 2 is March.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 7, 10, 0));
  });

  afterEach(() => vi.useRealTimers());

  // Leaving plays undefined skips the check of the plays request, while 0 still answers it with no
  // plays. With enter false the page stays as built, without the entry hook having run.
  async function open(position: Customer, plays?: number, grants = [24, 1016], lastPeriodData: unknown = null, enter = true) {
    accounting = { lastPeriodData };
    session = setUpSession({
      providers: [
        // The session binds the grant directives' check at the root.
        provideSessionBindings(),
        { provide: DEV_PATHS_ON, useValue: false },
        { provide: LastPaymentService, useValue: accounting },
      ],
    });
    // Grants and position are in place before the component is created, because its constructor
    // reads the sections and the allotment state at once.
    seedSession(session.auth, { functionList: new Map(grants.map((id) => [String(id), { id } as never])) });
    seedSession(session.auth, { currentPosition: position });
    const analytics = recordingAnalytics();
    const fixture = TestBed.createComponent(PerformancePage);
    // expectOne fails on no request as well as on two, so this also proves that the plays are
    // asked for once, before the page is entered.
    if (plays !== undefined) session.backend.expectOne(`${API}/api/datihux/find-difference`).flush({ valuePeriod2: plays });
    if (enter) fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Collapsing white space also turns the no-break space that currency formatting puts before
    // "€" into a plain one, so expected texts can be typed normally. A missing element gives
    // undefined.
    const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
    return { fixture, page: fixture.componentInstance, el, text, analytics };
  }

  it("shows an author's plays of the six months with the window, and opens the information sheet", async () => {
    const { text, el } = await open(customer({}), 1234);
    expect(text('.card--plays .card-amount')).toBe('1.234');
    expect(text('.card--plays .card-foot')).toBe('Ascolti dal 07/09/2023 al 07/03/2024');
    (el.querySelector('.card--plays') as HTMLElement).click();
    await waitFor(() => expect(session.helpPages.last?.title).toBe('Informativa'));
    expect(session.helpPages.last?.extras?.showNextTime).toBe(true);
  });

  // A count of exactly 0 takes the other branch of onMusicProgramsCard, so the sheet differs from
  // the one in the test above.
  it('with no plays shows "Nessun dato presente" and opens the empty-card sheet', async () => {
    const { text, el } = await open(customer({}), 0);
    expect(text('.card--plays .card-empty')).toBe('Nessun dato presente');
    (el.querySelector('.card--plays') as HTMLElement).click();
    await waitFor(() => expect(session.helpPages.last?.paragraphs.length).toBe(3));
    expect(session.helpPages.last?.extras?.showNextTime).toBeUndefined();
  });

  it('built and not entered (ahead, on the home), already draws the cards of the position, naming no screen and asking no online figures', async () => {
    const { text, el, page, analytics } = await open(customer({}), 1234, undefined, null, false);
    expect(text('.card--plays .card-amount')).toBe('1.234');
    expect(el.querySelector('.card--music')).not.toBeNull();
    expect(analytics.screenNames).toEqual([]);
    // Matches either of the two online endpoints, so the same filter serves to prove silence
    // before entry and traffic after it.
    const online = (req: { url: string }) => req.url.includes('/ripartizione/periodo') || req.url.includes('/ripartitoonline/totali');
    session.backend.expectNone(online);
    page.ionViewWillEnter();
    expect(analytics.screenNames).toEqual(['PerformancePage']);
    expect(session.backend.match(online).length).toBeGreaterThan(0);
  });

  it('shows no plays block to a publisher, but the music and online cards', async () => {
    const { el } = await open(customer({ IDCategoria: '2' }));
    expect(el.querySelector('.block--plays')).toBeNull();
    expect(el.querySelector('.card--music')).not.toBeNull();
    expect(el.querySelector('.online-row')).not.toBeNull();
  });

  // An end on 7 March 2021 plus four years is still ahead of the test clock, one on 7 March 2019
  // is not. The mixed-case "Recesso" also shows that case does not matter.
  it.each([
    [3, true],
    [5, false],
  ])('for a withdrawn member whose music section ended %s years ago, shows the music card: %s', async (years, shown) => {
    const ended = new Date(2024 - years, 2, 7).getTime();
    const { el } = await open(customer({ IDCategoria: '2', motivoCancellazione: 'Recesso', sezioni: [{ codice: '2', dataFine: ended }] }));
    expect(!!el.querySelector('.card--music')).toBe(shown);
    expect(!!el.querySelector('.online-row')).toBe(shown);
  });

  // The cinema entry fills a slot other than the music one, so the expected sheet is the one
  // doHelpMe builds. The grants given here replace the default pair.
  it('shows only the cinema card for a cinema section, whose title opens the coming-soon sheet', async () => {
    const { el } = await open(customer({ IDCategoria: '2', sezioni: [{ codice: '5' }] }), undefined, [28]);
    expect(el.querySelectorAll('.card--section').length).toBe(1);
    expect(el.querySelector('.online-row')).toBeNull();
    (el.querySelector('.card--cinema .card-row') as HTMLElement).click();
    await waitFor(() => expect(session.helpPages.last?.title).toBe('Presto su ZUBO+'));
  });

  it.each([
    ['0,00', '0,00'],
    ['1.250,00', '1.250,00 €'],
  ])('shows a last payment of %s as "%s" and opens the accounting summary', async (lastPayment, shown) => {
    // Month numbers start at 0: 6 is July and 11 is December, as the footer below spells out.
    const last = { lastPayment, startDate: new Date(2023, 6, 1), endDate: new Date(2023, 11, 31) };
    const { text, el } = await open(customer({ IDCategoria: '2' }), undefined, [24, 1016], last);
    expect(text('.card--payment .card-amount')).toBe(shown);
    expect(text('.card--payment .card-foot')).toBe('Da 01/07/2023 A 31/12/2023');
    (el.querySelector('.card--payment') as HTMLElement).click();
    expect(session.nav.last).toEqual({ kind: 'forward', url: '/accounting-data' });
  });

  it('with no distribution above 0, the music card says so and opens the no-data sheet', async () => {
    const { el, text, fixture } = await open(customer({ IDCategoria: '2' }));
    // match takes whatever number of requests is open, none included, so the test does not depend
    // on how many years or classes are asked for.
    for (const request of session.backend.match((req) => req.url.endsWith('/dettaglio-ripartizione-classe-tot'))) {
      request.flush({ ripartizioneClasseDTOS: [] });
    }
    // The answer is worked through asynchronously and nothing redraws by itself in this fixture,
    // so each poll runs change detection before looking.
    await waitFor(() => {
      fixture.detectChanges();
      return !!el.querySelector('.card--music .card-empty');
    });
    expect(text('.card--music .card-empty')).toBe('Nessun dato presente');
    expect(el.querySelector('.card--music .card-retry')).toBeNull();
    (el.querySelector('.card--music') as HTMLElement).click();
    await waitFor(() => expect(session.helpPages.last?.subtitle).toContain('il trend del tuo maturato'));
    // Insufficient data must end in the sheet alone, without also going to the distribution page.
    expect(session.nav.navigations).toEqual([]);
  });

  it('a distribution summary that failed reads "n/d", never 0 nor "no data", and "Riprova" builds it again', async () => {
    const { el, text, fixture, page } = await open(customer({ IDCategoria: '2' }));
    const totals = (req: { url: string }) => req.url.endsWith('/dettaglio-ripartizione-classe-tot');
    // The error leaves the summary failed and without an amount, the pair that musicSectionCard
    // turns into "unavailable".
    for (const request of session.backend.match(totals)) request.flush({}, { status: 500, statusText: 'KO' });
    await waitFor(() => {
      fixture.detectChanges();
      return !!el.querySelector('.card--music .card-retry');
    });
    expect(text('.card--music .card-amount')).toBe('n/d');
    expect(el.querySelector('.card--music .card-empty')).toBeNull();
    expect(page.lastAllotmentAmount()).toBe('n/d');
    const retry = el.querySelector('.card--music .card-retry') as HTMLButtonElement;
    expect(retry.textContent?.trim()).toBe('Riprova');
    retry.click();
    // match removes what it returns from the open requests, so the failed ones are already gone
    // and the first one found here comes from the retry.
    const again = await waitFor(() => session.backend.match(totals)[0]);
    // The amount 1520.5 under the key "2023-2" is expected as "1.520,50 €" with the footer "Luglio
    // 2024".
    again.flush({ ripartizioneClasseDTOS: [{ classe: null, importi: { '2023-2': 1520.5 } }] });
    // The amount shows once the summary is built, before its best work has arrived.
    await waitFor(() => {
      fixture.detectChanges();
      return text('.card--music .card-amount') === '1.520,50 €';
    });
    expect(el.querySelector('.card--music .card-retry')).toBeNull();
    expect(text('.card--music .card-foot')).toBe('Luglio 2024');
  });
});
