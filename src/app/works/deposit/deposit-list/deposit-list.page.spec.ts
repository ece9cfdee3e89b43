/*
 * Drives the deposit list against a mocked HTTP backend and reads the outcome from the drawn page,
 * the requests and the injected services. The state-list cases start with open(), which puts
 * query, position, counts and signature status in place before the page exists; the search case
 * builds its own bed. A case then answers the pending request and waits with drawn() before it
 * counts cards, since rows appear only after a frame. The modal mocks and the captured alert
 * buttons are shared between cases, so leftovers have to be cleared.
 */
import { phoneScreen } from '../../../testing/phone-screen';
import { TestBed } from '@angular/core/testing';
import { DepositCountsService } from '../../../data/deposits/deposit-counts.service';
import { AlertController } from '@ionic/angular/alert-controller';
import { LazyModalController } from '../../../ionic/lazy-modal-controller';
import { vi } from 'vitest';

import { provideSessionBindings } from '../../../auth/services/session-bindings';
import { DEV_PATHS_ON } from '../../../core/http/backend.service';
import { DigitalSignatureService } from '../../../data/signature/digital-signature.service';
import { PageTestBed, setUpPage } from '../../../testing/page-testing';
import { choosePosition, positionRecord } from '../../../testing/position-testing';
import { API, seedSession } from '../../../testing/session-testing';
import { waitFor } from '../../../testing/wait';
import { DepositListItem } from '../../models/deposit-list-item';
import { DepositService } from '../../services/deposit.service';
import { DepositListPage } from './deposit-list.page';
import { scrollEvent } from '../../../testing/scroll-event';

/**
 * Paging and status travel as query parameters, so the cases match on `r.url`, which leaves them
 * out; a plain string would have to equal the full address.
 */
const LIST = `${API}/edgeservice/v1/jex-qiv-v2/bollettino`;
/**
 * The drafts' first page is asked here, with its paging in the request body instead of in query
 * parameters.
 */
const DRAFTS = `${LIST}/draft/search`;

/**
 * Ids and titles count up from `from`, so rows(5, {}, 6) yields ids 6 to 10 as a second page
 * would. `fields` is spread last and overrides any default; the defaults describe a finished draft
 * that can be sent online.
 */
function rows(count: number, fields: Partial<DepositListItem> = {}, from = 1): DepositListItem[] {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    titolo: 'OPERA ' + (from + i),
    stato: 'BOZZA',
    dataCreazione: '2024-03-11T09:14:00',
    sostitutivo: 'N',
    stepFE: 'validazioneDatiBollettino',
    flagOnline: true,
    aventiDiritto: 'SARTORI GIULIO, BENEDETTI CARLO',
    ...fields,
  }));
}

describe('DepositListPage', () => {
  let bed: PageTestBed<DepositListPage>;
  // Filled by the AlertController double when the page creates an alert; a case taps a button by
  // calling its handler.
  let alertButtons: { text: string; handler?: () => void }[] = [];
  // By default the modal closes without data, as if nothing was chosen; a case that needs a choice
  // queues it for one dismissal.
  const modal = { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => ({ data: undefined as unknown })) };
  const modals = { create: vi.fn(async () => modal) };

  beforeEach(() => phoneScreen());
  afterEach(() => vi.restoreAllMocks());

  // `total` is the count held for the state before the page opens; with 0 the page sends no list
  // request. Signature and grants default to an active signature and the grant 10122.
  async function open(state: string, total: number, extra: { signature?: boolean; grants?: number[] } = {}): Promise<void> {
    // The mock outlives a single case, and the sort case reads its first call, so earlier calls
    // have to be gone.
    modals.create.mockClear();
    bed = await setUpPage(DepositListPage, {
      query: { title: 'label.deposit.status.' + state, stato: state, searchSendOnline: state === 'BOZZA' },
      providers: [
        // The session binds the grant directives' check at the root.
        provideSessionBindings(),
        { provide: DEV_PATHS_ON, useValue: false },
        { provide: LazyModalController, useValue: modals },
        {
          provide: AlertController,
          useValue: {
            create: async (options: { buttons: { text: string; role?: string; handler?: () => void }[] }) => {
              let dismiss!: (detail: { role?: string }) => void;
              // The executor runs at once, so `dismiss` is assigned before the buttons below
              // capture it.
              const dismissed = new Promise<{ role?: string }>((resolve) => (dismiss = resolve));
              // A button's handler stands for its tap: it closes the alert with the button's role.
              alertButtons = options.buttons.map((button) => ({
                ...button,
                // The button's own handler runs first and the alert is dismissed after it, so code
                // waiting on onDidDismiss finds the handler's work already started.
                handler: () => (button.handler?.(), dismiss({ role: button.role })),
              }));
              return { present: async () => undefined, onDidDismiss: () => dismissed };
            },
          },
        },
      ],
      // Runs ahead of the page, which therefore finds position, session, counts and signature
      // status on its first read.
      before: ({ auth }) => {
        choosePosition(auth, positionRecord('104522'), extra.grants ?? [10122]);
        seedSession(auth, { currentUser: { user: { userName: 'giulio', jwt: 'jwt-1' } } });
        // Written straight into the service's signal, so no counts request has to be answered
        // first.
        TestBed.inject(DepositCountsService)['positionCounts'].set({
          totale: total,
          statoBollettinoDTOList: [{ stato: state, totale: total }],
        });
        TestBed.inject(DigitalSignatureService)['check'].set({ active: extra.signature ?? true });
      },
    });
  }

  /** The page checked, then the frame in which the list draws its rows near the screen. */
  async function drawn(): Promise<void> {
    await bed.refresh();
    // The first refresh gives the list its new rows and this frame lets it pick those to draw;
    // without the second refresh they would not be in the DOM yet.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await bed.refresh();
  }

  // Runs of white space become one blank, so template line breaks do not matter; a missing element
  // gives undefined and fails the comparison instead of throwing.
  const text = (css: string) => bed.el.querySelector(css)?.textContent?.replace(/\s+/g, ' ').trim();
  const pair = (css: string) => [...(bed.el.querySelector(css)?.querySelectorAll('span') ?? [])].map((span) => span.textContent?.trim());
  // Placeholder cards carry the same class, so they are excluded from the count.
  const cards = () => bed.el.querySelectorAll('.deposit-card:not(.shell-card)');

  it('a state list asks for its first page and shows "5 di 12" with the list title', async () => {
    await open('ACQUISITO', 12);
    // Checked before the answer is flushed, since the placeholder stands only while the first page
    // is on its way.
    expect(bed.el.querySelector('.shell-card')).not.toBeNull();
    const request = bed.backend.expectOne((r) => r.url === LIST);
    expect(request.request.params.get('page')).toBe('1');
    expect(request.request.params.get('status')).toBe('ACQUISITO');
    request.flush({
      risultati: rows(5, { stato: 'ACQUISITO', numeroRepertorio: '987', dataRepertorio: '2023-11-20T00:00:00' }),
      totaleRisultati: 12,
    });
    await drawn();
    expect(text('.list-title')).toBe('TOTALE DEPOSITI ACQUISITI');
    expect(text('.list-count')).toBe('5 di 12');
    expect(cards()).toHaveLength(5);
    expect(pair('.deposit-card .repertory')).toEqual(['N° di repertorio', '987']);
    expect(text('.deposit-card .card-footer')).toBe('Acquisiti');
    expect(bed.el.querySelector('.deposit-card .title-icon')?.getAttribute('name')).toBe('app-deposit-acquisito');
    // Five of twelve rows are loaded, so there is more to scroll for.
    expect(bed.page.showInfiniteScroll()).toBe(true);
  });

  it('the drafts: the draft search first, "TOTALE DEPOSITI BOZZE", multi-signature by the sendable drafts', async () => {
    // The count of 729 held beforehand differs from the server's 12 on purpose: the header below
    // must show the server's total.
    await open('BOZZA', 729);
    const request = bed.backend.expectOne(DRAFTS);
    expect(request.request.body).toMatchObject({ page: 1, pageSize: 5 });
    expect(request.request.headers.get('errorCode')).toBe('E10-10');
    // Only one draft can be sent online, which is below the two a multi-signature needs, so the
    // button is disabled despite twelve drafts.
    request.flush({ risultati: rows(5), totaleRisultati: 12, totaleInviabiliOnline: 1 });
    await drawn();
    expect(text('.list-title')).toBe('TOTALE DEPOSITI BOZZE');
    expect(text('.list-count')).toBe('5 di 12');
    expect(text('.deposit-card .footer-text')).toBe('Bozza inviabile online');
    const icons = (css: string) => bed.el.querySelector(`.deposit-card ${css}`)?.getAttribute('name');
    expect([icons('.title-icon'), icons('.footer-icon'), icons('.delete-draft ion-icon')]).toEqual([
      'app-deposit-bozza',
      'app-outline-access-time-green',
      'trash-outline',
    ]);
    expect(bed.el.querySelector('.deposit-card .delete-draft')).not.toBeNull();
    const multi = bed.el.querySelector('.multi-signature-button') as HTMLIonButtonElement;
    expect(multi.disabled).toBe(true);
    // The next page of all the drafts comes from the state list.
    bed.page.loadMore(scrollEvent());
    const next = bed.backend.expectOne((r) => r.url === LIST);
    expect([next.request.params.get('page'), next.request.params.get('status')]).toEqual(['2', 'BOZZA']);
    // Ids 6 to 10 continue the first page's 1 to 5.
    next.flush({ risultati: rows(5, {}, 6), totaleRisultati: 12 });
  });

  it('a tap on a card whose detail cannot be loaded stays on the list without a stray failure', async () => {
    await open('DA_FIRMARE', 1);
    bed.backend.expectOne((r) => r.url === LIST).flush({ risultati: rows(1, { stato: 'DA_FIRMARE' }), totaleRisultati: 1 });
    await drawn();
    // The detail's resolver has told the member already; the navigation only reports that it stopped.
    vi.spyOn(bed.nav, 'navigateForward').mockRejectedValue(new Error('Unusable answer'));
    // The page has to catch the rejected navigation itself and answer false; a rejection passed on
    // would fail `resolves`.
    await expect(bed.page.openDetailDeposit(bed.page.depositDetailListNew()[0])).resolves.toBe(false);
  });

  it('the to-sign list disables the multi-signature below two rows', async () => {
    await open('DA_FIRMARE', 1);
    bed.backend.expectOne((r) => r.url === LIST).flush({ risultati: rows(1, { stato: 'DA_FIRMARE' }), totaleRisultati: 1 });
    await drawn();
    // For this list the loaded rows are counted, and one is below the minimum of two.
    expect((bed.el.querySelector('.multi-signature-button') as HTMLIonButtonElement).disabled).toBe(true);
    expect(pair('.deposit-card .send-mode')).toEqual(['Modalità di invio', 'Precompilato']);
  });

  it('a state without deposits asks nothing and shows its empty state at once, without search or multi-signature', async () => {
    await open('BOZZA', 0);
    // The signature service's quiet status check on the position choice is not this page's call.
    bed.backend.expectNone((r) => !r.url.endsWith('/check-attivazione'));
    expect(text('.list-empty')).toContain('Nessuna bozza');
    expect(text('.list-empty')).toContain('Al momento non sono presenti bozze');
    expect(bed.el.querySelector('.search-button')).toBeNull();
    expect(bed.el.querySelector('.multi-signature-button')).toBeNull();
  });

  it('deleting a draft asks first, then lowers the list total and the home counts; the next page starts at the right place', async () => {
    await open('BOZZA', 6);
    bed.backend.expectOne(DRAFTS).flush({ risultati: rows(5), totaleRisultati: 6, totaleInviabiliOnline: 3 });
    await drawn();
    // Emptied so that the wait below can end only on the buttons of this alert.
    alertButtons = [];
    // Not awaited yet: the promise waits for the alert to close, and the tap that closes it comes
    // further down.
    const asking = bed.page.deleteDeposit(2);
    await waitFor(() => alertButtons.length > 0);
    expect(alertButtons.map((button) => button.text)).toEqual(['Annulla', 'Elimina']);
    // Index 1 is the confirming button; its handler also dismisses the alert, which lets `asking`
    // settle.
    alertButtons[1].handler?.();
    await asking;
    await drawn();
    // The placeholder is back while the deletion is still unanswered.
    expect(bed.el.querySelector('.shell-card')).not.toBeNull();
    const request = bed.backend.expectOne(`${API}/api/v1/qiv/deletebollettino/2`);
    expect(request.request.headers.get('errorCode')).toBe('E10-13');
    request.flush(null);
    await drawn();
    // The row is taken out without loading the list again: five rows become four, and the total
    // goes from 6 to 5.
    expect(cards()).toHaveLength(4);
    expect(text('.list-count')).toBe('4 di 5');
    // The deleted row had `flagOnline` set, so the sendable drafts go from 3 to 2 with it.
    expect(bed.page.totSendOnline()).toBe(2);
    const service = TestBed.inject(DepositService);
    // The home's card and the count entry of the state are lowered from 6 to 5 as well, so both
    // agree with the list.
    expect(service.homeCardCountDeposits).toMatchObject({ toComplete: 5, total: 5 });
    expect(service.countDeposits?.statoBollettinoDTOList?.[0].totale).toBe(5);
    // Four rows of five are loaded, so the last one can still be scrolled to.
    expect(bed.page.showInfiniteScroll()).toBe(true);
  });

  it('a failed deletion keeps the rows', async () => {
    await open('BOZZA', 6);
    bed.backend.expectOne(DRAFTS).flush({ risultati: rows(5), totaleRisultati: 6 });
    await drawn();
    // Calls the deletion directly and so skips the question that deleteDeposit() asks first.
    bed.page.removeDraft(1);
    bed.backend.expectOne(`${API}/api/v1/qiv/deletebollettino/1`).flush('x', { status: 500, statusText: 'KO' });
    await drawn();
    expect(cards()).toHaveLength(5);
    // A failure must end the placeholder too, or the kept rows would stay hidden behind it.
    expect(bed.el.querySelector('.shell-card')).toBeNull();
  });

  it('the list ends at the server total or a short page, not at the count the home showed', async () => {
    await open('ACQUISITO', 40);
    bed.backend.expectOne((r) => r.url === LIST).flush({ risultati: rows(5, { stato: 'ACQUISITO' }), totaleRisultati: 40 });
    await drawn();
    const scrolled = scrollEvent();
    const complete = scrolled.target.complete;
    bed.page.loadMore(scrolled);
    // Two rows are fewer than the page size of five, so the list ends at seven although the
    // server's total says 40.
    bed.backend.expectOne((r) => r.url === LIST).flush({ risultati: rows(2, { stato: 'ACQUISITO' }, 6), totaleRisultati: 40 });
    await drawn();
    expect(complete).toHaveBeenCalled();
    // A screen of cards is drawn, and one below it; a screen reader hears each among all seven.
    expect(cards()).toHaveLength(6);
    // The set size covers the loaded rows, 5 + 2, and not just the six that are drawn.
    expect(bed.el.querySelector('.deposit-row')?.getAttribute('aria-setsize')).toBe('7');
    expect(bed.page.showInfiniteScroll()).toBe(false);
  });

  it('a failed first page ends the placeholder and offers a retry, which asks the same page again', async () => {
    await open('ACQUISITO', 12);
    bed.backend.expectOne((r) => r.url === LIST).flush('x', { status: 500, statusText: 'KO' });
    await drawn();
    expect(bed.el.querySelector('.shell-card')).toBeNull();
    (bed.el.querySelector('.retry-button') as HTMLElement).click();
    const again = bed.backend.expectOne((r) => r.url === LIST);
    // The failed attempt must not advance the page number, or the first rows would be skipped.
    expect(again.request.params.get('page')).toBe('1');
    again.flush({ risultati: rows(5, { stato: 'ACQUISITO' }), totaleRisultati: 12 });
    await drawn();
    expect(cards()).toHaveLength(5);
  });

  it('a failed further page completes the loader so the end of the list can try again', async () => {
    await open('ACQUISITO', 12);
    bed.backend.expectOne((r) => r.url === LIST).flush({ risultati: rows(5, { stato: 'ACQUISITO' }), totaleRisultati: 12 });
    const scrolled = scrollEvent();
    const complete = scrolled.target.complete;
    bed.page.loadMore(scrolled);
    bed.backend.expectOne((r) => r.url === LIST).flush('x', { status: 500, statusText: 'KO' });
    // Ionic's infinite scroll stays in its loading state until complete() is called, so a failure
    // has to call it as well.
    expect(complete).toHaveBeenCalled();
    bed.page.loadMore(scrolled);
    // Still page 2: only an answered page moves the number on, and the failure leaves no lock that
    // would swallow the second attempt.
    expect(bed.backend.expectOne((r) => r.url === LIST).request.params.get('page')).toBe('2');
  });

  it('a sort chosen in the modal reloads from the first page; the repertory field only where it applies', async () => {
    await open('BOZZA', 6);
    bed.backend.expectOne(DRAFTS).flush({ risultati: rows(5), totaleRisultati: 6 });
    // Queued for one dismissal only; after it the mock falls back to closing without data.
    modal.onDidDismiss.mockResolvedValueOnce({
      data: { field: 'TITOLO', fieldLabel: 'label.deposit.depositList.depositOrder.title', order: 'ASC', orderLabel: 'label.asc' },
    });
    await bed.page.openSorting();
    // The mock is declared without parameters, so its calls are typed as empty; the cast gives
    // access to the options the page passed.
    const props = (
      modals.create.mock.calls[0] as unknown as [{ componentProps: { fieldRadioList: { value: string; disabled: boolean }[] } }]
    )[0].componentProps;
    // The drafts title is not among those with a repertory number, and this is not search mode.
    expect(props.fieldRadioList.find((f) => f.value === 'REPERTORIO')?.disabled).toBe(true);
    // The drafts sorted anew start at the draft search again, not at the state list that serves
    // their further pages.
    const request = bed.backend.expectOne(DRAFTS);
    expect(request.request.body).toMatchObject({ page: 1, campoOrdinamento: 'TITOLO', ordinamento: 'ASC' });
    request.flush({ risultati: rows(2), totaleRisultati: 2 });
    await drawn();
    expect(text('.sort-chips')).toContain('Titolo');
    expect(text('.sort-chips')).toContain('Crescente');
    // Two cards and not seven: the sorted answer replaces the old rows instead of joining them.
    expect(cards()).toHaveLength(2);
  });

  it('without an active signature the multi-signature button explains the signature first', async () => {
    await open('BOZZA', 6, { signature: false });
    // Two sendable drafts meet the minimum, so the inactive signature alone stands in the way.
    bed.backend.expectOne(DRAFTS).flush({ risultati: rows(5), totaleRisultati: 6, totaleInviabiliOnline: 2 });
    await drawn();
    await bed.page.onMultiSignature();
    expect(bed.helpPages.last?.title).toBe('Attivazione della firma elettronica necessaria');
    // Stands for the tap on the help page's button; the navigation checked below follows from this
    // handler.
    bed.helpPages.last?.extras?.handler?.();
    await drawn();
    expect(bed.nav.last?.url).toBe('/profile/digital-signature');
  });

  it('search mode: the search loads on showing, from page 1 with the sort; no results show the search chips and "Nessun Deposito"', async () => {
    bed = await setUpPage(DepositListPage, {
      query: { search: true },
      providers: [
        { provide: DEV_PATHS_ON, useValue: false },
        { provide: LazyModalController, useValue: modals },
      ],
      before: ({ auth }) => {
        choosePosition(auth, positionRecord('104522'), [10122]);
        // Set before the page is created, because search mode takes its criteria from the service
        // and only `search` from the query.
        TestBed.inject(DepositService).setDepositFilter({ page: 0, title: 'Luna', type: 'N' });
      },
    });
    const request = bed.backend.expectOne((r) => r.url === LIST);
    // The filter's page 0 goes out as page 1, and the creation date is the sort field when none
    // was chosen.
    expect([
      request.request.params.get('page'),
      request.request.params.get('titolo'),
      request.request.params.get('campoOrdinamento'),
    ]).toEqual(['1', 'Luna', 'DATA_CREAZIONE']);
    expect(request.request.headers.get('errorCode')).toBe('E10-01');
    request.flush({ risultati: [], totaleRisultati: 0 });
    await drawn();
    expect(text('ion-title')).toBe('Cerca depositi');
    expect(text('.search-chips')).toContain("Titolo dell'opera: Luna");
    // The code 'N' is shown through its label; the chip for the type would be there without a
    // choice too.
    expect(text('.search-chips')).toContain('Tipo di deposito: Nuovo');
    expect(text('.list-empty')).toContain('Nessun Deposito');
    expect(text('.list-empty')).toContain('Al momento non sono presenti depositi');
    expect(bed.el.querySelector('.search-button')).toBeNull();
  });
});
