/*
 * Checks when the ticket list fetches, what it draws from stored or fetched tickets, and where it
 * navigates. A helper seeds the session, the stored list and the query parameters, and replaces
 * the bottom sheet with a recorder. Tests then answer the HTTP request by hand, or assert that
 * none was made, and read the cards, chips, toasts and last navigation. The page may send its
 * request while it is being built, so everything seeded has to be there first.
 */
import { TestBed } from '@angular/core/testing';

import { AlertService } from '../../shared/services/alert.service';
import { BottomSheetController } from '../../shared/bottom-sheet/bottom-sheet.controller';
import { BottomSheetData } from '../../shared/bottom-sheet/bottom-sheet.model';
import { PageTestBed, setUpPage } from '../../testing/page-testing';
import { API, seedSession } from '../../testing/session-testing';
import { SupportTicket } from '../../data/support/support-ticket';
import { AssistanceClaimService } from '../../data/support/assistance-claim.service';
import { AssistanceClaimListPage } from './assistance-claim-list.page';

/**
 * The last segment is the idCRM that open() seeds into the session.
 */
const LIST = `${API}/v1/assistance-catalog-mule/40881236`;
/**
 * The older ticket comes first, so seeing 'Nuova' on top proves that the page sorted. The slash in
 * 'T/1' serves the encoding test.
 */
const TICKETS: SupportTicket[] = [
  { ttid: 'T/1', oggetto: 'Vecchia', status: 'CHIUSO', hasNews: false, createdDateTime: '2023-11-20T11:30:00' },
  { ttid: 'T2', oggetto: 'Nuova', status: 'APERTO', hasNews: true, createdDateTime: '2024-02-12T09:14:00' },
];

describe('AssistanceClaimListPage', () => {
  let t: PageTestBed<AssistanceClaimListPage>;
  let sheets: BottomSheetData[];

  // Null stands for "nothing stored", since passing undefined would bring in the default TICKETS.
  async function open(query: Record<string, string | boolean> = {}, stored: SupportTicket[] | null = TICKETS): Promise<void> {
    sheets = [];
    t = await setUpPage(AssistanceClaimListPage, {
      query,
      providers: [
        { provide: BottomSheetController, useValue: { openBottomOptionSheet: async (data: BottomSheetData) => void sheets.push(data) } },
      ],
      before: (bed) => {
        // A reload can start in the page's constructor and takes the idCRM from the session, so
        // the member is signed in beforehand.
        seedSession(bed.auth, { currentUser: { user: { userName: 'giulio', idCRM: 40881236 } } });
        TestBed.inject(AssistanceClaimService).setAssistanceClaimList(stored ?? undefined);
      },
    });
  }

  const subjects = () => [...t.el.querySelectorAll('.ticket-card .subject')].map((el) => el.textContent?.trim());
  const chips = () => [...t.el.querySelectorAll('.filter-chip')].map((el) => el.textContent?.trim());

  it('shows the stored list without a request, in the order its chip says', async () => {
    await open();
    t.backend.expectNone(LIST);
    expect(subjects()).toEqual(['Nuova', 'Vecchia']);
    expect(chips()).toEqual(['Stato richiesta: Tutti', 'Stato di lettura: Tutti', 'Data decrescente']);

    // Shown again on the way back from the filter, after the member chose the other order.
    const service = TestBed.inject(AssistanceClaimService);
    // The first order option is the ascending one, so the older ticket must now lead.
    service.setOrder(service.assistanceOrder[0]);
    // Changed parameters reach the page already open, which sorts its stored list again without
    // being rebuilt.
    t.route.set({ skipLoadData: 'true' });
    await t.refresh();
    t.backend.expectNone(LIST);
    expect(subjects()).toEqual(['Vecchia', 'Nuova']);
  });

  it('marks unread cards with the blue border and draws read ones faded, each with its icon and state bullet', async () => {
    await open();
    const cards = [...t.el.querySelectorAll<HTMLElement>('ion-card.ticket-card')];
    // Newest first puts T2, the one with news, before T/1; the icon checks below rely on the same
    // order.
    expect(cards.map((card) => card.classList.contains('unread'))).toEqual([true, false]);
    const icon = (card: HTMLElement, selector: string) => card.querySelector<HTMLIonIconElement>(selector)?.name;
    expect(cards.map((card) => icon(card, '.ticket-icon'))).toEqual(['app-deposito', 'app-deposito-read']);
    expect(cards.map((card) => icon(card, '.status-bullet'))).toEqual(['app-red-bullet-1', 'app-green-bullet']);
  });

  // The flags come as text from an address and as booleans from navigation inside the app; both
  // forms have to trigger the reload. The last row has no flag at all and reloads only because
  // nothing is stored.
  it.each([
    ['the filter applied', { skipLoadData: 'false' }, true],
    ['the return from a ticket with news', { reload: 'true' }, true],
    ['the filter applied inside the app, its flag a boolean', { skipLoadData: false }, true],
    ['no list stored yet', {}, false],
  ])('reloads, filters and sorts newest first on %s', async (_, query, stored) => {
    await open(query, stored ? TICKETS : null);
    // Fails unless exactly one request was sent, so a doubled reload would show here.
    t.backend.expectOne(LIST).flush({ tickets: TICKETS });
    await t.refresh();
    expect(subjects()).toEqual(['Nuova', 'Vecchia']);
  });

  // A missing or null list counts as a good answer with no tickets: the empty state appears, with
  // neither a toast nor a retry.
  it.each([
    ['an empty list', { tickets: [], newsCount: 0 }],
    ['no list', { newsCount: 0 }],
    ['every field null', { tickets: null, newsCount: null }],
  ])('shows "Nessuna richiesta", telling nothing, when the reload holds %s', async (_, answer) => {
    await open({ skipLoadData: 'false' });
    const toast = vi.spyOn(TestBed.inject(AlertService), 'error').mockImplementation(() => undefined);
    t.backend.expectOne(LIST).flush(answer);
    await t.refresh();
    expect(t.el.querySelector('app-empty-states')?.textContent).toContain('Nessuna richiesta');
    expect(t.el.querySelector('.load-failed')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  it('draws a ticket whose id comes as a number and opens its detail with it', async () => {
    await open({ skipLoadData: 'false' });
    // The number 311 has to pass the answer's checks and end up as text in the detail's address.
    t.backend.expectOne(LIST).flush({ tickets: [{ ttid: 311, oggetto: 'Numerata', status: 'APERTO', hasNews: true }] });
    await t.refresh();
    expect(subjects()).toEqual(['Numerata']);
    t.el.querySelector<HTMLElement>('.ticket-title')!.click();
    await t.refresh();
    expect(t.nav.last).toEqual({
      kind: 'forward',
      url: '/profile/support/assistance-claim/assistance-claim-detail/311',
      queryParams: { news: true },
    });
  });

  // The last column is how many toasts this page's own request raises. The first two answers
  // arrive with a success status but cannot be used; the third is an HTTP 500.
  it.each([
    // A call that failed is told by the error step, which this test bed leaves out.
    ['an empty body', null, 1],
    ['a ticket without its id', { tickets: [{ oggetto: 'Nuova', status: 'APERTO' }] }, 1],
    ['a call that failed', 'KO', 0],
  ])('offers "Riprova" instead of "Nessuna richiesta" after %s, told once, and a retry loads', async (_, answer, told) => {
    await open({ skipLoadData: 'false' });
    const toast = vi.spyOn(TestBed.inject(AlertService), 'error').mockImplementation(() => undefined);
    const request = t.backend.expectOne(LIST);
    if (answer === 'KO') request.flush({}, { status: 500, statusText: 'KO' });
    else request.flush(answer);
    await t.refresh();
    expect(toast).toHaveBeenCalledTimes(told);
    // A failure must not look like an empty list, so the two messages exclude each other.
    expect(t.el.querySelector('.not-found')).toBeNull();
    expect(t.el.querySelector('.load-failed')?.textContent).toContain('Si è verificato un errore');
    const retry = t.el.querySelector<HTMLElement>('.load-failed .retry-button')!;
    expect(retry.textContent?.trim()).toBe('Riprova');
    retry.click();
    // The click has to send a second request to the same address, as the first one is already
    // answered.
    t.backend.expectOne(LIST).flush({ tickets: TICKETS });
    await t.refresh();
    expect(t.el.querySelector('.load-failed')).toBeNull();
    expect(subjects()).toEqual(['Nuova', 'Vecchia']);
    // The successful retry adds no toast, so the count stays as it was.
    expect(toast).toHaveBeenCalledTimes(told);
  });

  it('keeps the tickets it shows when a reload on return fails', async () => {
    await open();
    vi.spyOn(TestBed.inject(AlertService), 'error').mockImplementation(() => undefined);
    t.route.set({ reload: 'true' });
    // A text where the list of tickets should be makes the answer unusable, so the error path runs
    // although the call itself succeeded.
    t.backend.expectOne(LIST).flush({ tickets: 'none' });
    await t.refresh();
    // The tickets came from the store before the reload, and the failed answer must not replace
    // them.
    expect(subjects()).toEqual(['Nuova', 'Vecchia']);
    expect(t.el.querySelector('.load-failed')).toBeNull();
  });

  it("sorts at once on the sheet's choice, with no request", async () => {
    await open({ skipLoadData: 'false' });
    t.backend.expectOne(LIST).flush({ tickets: TICKETS });
    await t.page.openSorting();
    const sheet = sheets[0];
    // The order in force is ticked and cannot be picked again.
    expect(sheet.data.map((row) => [row.label, row.checked, row.disabled])).toEqual([
      ['Crescente', false, false],
      ['Decrescente', true, true],
    ]);
    // Plays the member's choice: the same rows with the ticks swapped, of which the handler takes
    // the checked one.
    sheet.actionButton!.handler!([
      { ...sheet.data[0], checked: true },
      { ...sheet.data[1], checked: false },
    ]);
    await t.refresh();
    expect(subjects()).toEqual(['Vecchia', 'Nuova']);
    expect(chips().at(-1)).toBe('Data crescente');
    // Sorting works on the tickets already fetched, so no request may be left open.
    t.backend.verify();
  });

  it('opens a ticket with its encoded id and news flag, and goes back resetting the filter', async () => {
    await open();
    await t.page.goToDetail('T/1', false);
    // Without encoding, the slash in T/1 would split the id into two path segments.
    expect(t.nav.last).toEqual({
      kind: 'forward',
      url: '/profile/support/assistance-claim/assistance-claim-detail/T%2F1',
      queryParams: { news: false },
    });
    const service = TestBed.inject(AssistanceClaimService);
    // Moves away from the default order, so the DESC found after back() can only come from the
    // reset.
    service.setOrder(service.assistanceOrder[0]);
    await t.page.back();
    expect(service.assistanceFilters.order.value).toBe('DESC');
    expect(t.nav.last).toEqual({ kind: 'back', url: '/profile/support/assistance-claim', queryParams: { doSearch: false } });
  });
});
