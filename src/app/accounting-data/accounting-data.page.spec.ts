/*
 * Tests the statement page as drawn, with the resolver's reply faked on the route and the clock
 * held at 5 March 2024. The helper seeds the session, the filter and the reply before the page is
 * created; the tests then read texts, rows and the last navigation. The cases cover the full
 * fixture, a reply without a payment, the conditions for the future operations, what is handed to
 * the pages opened next, and what an heir sees.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { of } from 'rxjs';

import { Customer } from '../data/member/customer';
import { setUpPage } from '../testing/page-testing';
import { seedSession } from '../testing/session-testing';
import { jsonClone } from '../core/utils/json-clone';
import statementFixture from '../fixtures/daticontabili__riepilogo-contabile-complete.json';
import { AccountingDataPage } from './accounting-data.page';
import { AccountingData } from '../data/accounting/accounting-data';
import { AccountingDataService } from './services/accounting-data.service';

/**
 * Has both the music and the QAL section, the two single sections that the tests put in the
 * filter.
 */
const OWN: Customer = {
  anagrafica: { nome: 'GIULIO', cognomeDenominazione: 'SARTORI' },
  posizioniZUBO: [
    {
      numeroPosizione: '104522',
      progressivoErede: '00',
      sezioni: [
        { codice: '2', nome: 'MUSICA' },
        { codice: '3', nome: 'QAL' },
      ],
    },
  ],
};
/**
 * Carries the same position number as the member above, under the deceased author's name.
 */
const DECEASED: Customer = { anagrafica: { nome: 'MARIO', cognomeDenominazione: 'ROSSI' }, posizioniZUBO: [{ numeroPosizione: '104522' }] };

/**
 * Gives a fresh copy per call, so a change made to one reply can't reach another test.
 */
const fixture = () => jsonClone(statementFixture) as AccountingData;
/**
 * Turns the template's line breaks and indentation into single spaces, so whole texts can be
 * compared.
 */
const squash = (text: string | null | undefined) => text?.replace(/\s+/g, ' ').trim();

/**
 * With nothing set, a test gets the fixture, all sections, no deceased author and a visible back
 * button.
 */
interface Options {
  data?: AccountingData;
  sezione?: string;
  heir?: boolean;
  skipPerformancePage?: boolean;
}

async function open(options: Options = {}) {
  const data = options.data ?? fixture();
  // The reply is given twice because the page uses both: an emission of the data stream makes it
  // rebuild, and the rebuild reads the snapshot.
  const bed = await setUpPage(AccountingDataPage, {
    providers: [
      { provide: ActivatedRoute, useValue: { snapshot: { data: { accountingData: data } }, data: of({ accountingData: data }) } },
    ],
    before: ({ auth }) => {
      // Months count from zero, so 2 is March. The clock is set before the service is asked for,
      // since the end of its default period is today, as the period chip shows.
      vi.setSystemTime(new Date(2024, 2, 5, 10, 30));
      if (options.heir) seedSession(auth, { deceased: DECEASED });
      seedSession(auth, { functionList: new Map([['1016', { id: '1016' }]]) });
      seedSession(auth, { currentPosition: OWN });
      const service = TestBed.inject(AccountingDataService);
      // The spread keeps the period the service already holds; only the section changes.
      service.setAccountingDataFilter({ ...service.accountingDataFilter, sezione: options.sezione ?? 'TUTTE' });
      service.setSkipPerformancePage(options.skipPerformancePage ?? false);
    },
  });
  // Each row gives its name, its amount with the euro sign and its colour class, read anew at
  // every call.
  const rows = () =>
    [...bed.el.querySelectorAll('app-accounting-item-row')].map((row) => [
      row.querySelector('.item-name')?.textContent,
      row.querySelector('.item-amount')?.textContent,
      row.querySelector('.item-amount')?.className.replace('item-amount', '').trim(),
    ]);
  return { ...bed, rows, text: (selector: string) => squash(bed.el.querySelector(selector)?.textContent) };
}

describe('AccountingDataPage', () => {
  // Only Date is faked; timers stay real, so asynchronous work in the set-up still completes.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  // Gives the real clock back, so the fixed date doesn't leak into later tests.
  afterEach(() => vi.useRealTimers());

  it('shows the last payment, the balances and the items with their colours', async () => {
    const { text, rows, el } = await open();
    expect(text('.last-payment-header')).toBe('ULTIMO PAGAMENTO A TUO FAVORE (VERSATI A SALDO)');
    expect(text('.last-payment-amount')).toBe('1.234,56 €');
    expect(text('.last-update')).toBe('Ultima data di aggiornamento: 28/02/2024');
    expect(text('.starting-balance')).toBe('-1.250,00 €');
    expect(text('.ending-balance')).toBe('-598,23 €');
    expect(text('.movements-header')).toBe('Movimenti contabili');
    // Blue goes before the sign: the advance, the payment on account and the settlement are
    // negative yet blue, while stamp duty and withholdings are red. The two balances are not among
    // the rows, and the settlement comes last.
    expect(rows()).toEqual([
      ['Totale maturato per la divisione musica', '2.845,30 €', 'greenText'],
      ['Altri maturati musica', '312,45 €', 'greenText'],
      ['Anticipo', '-500,00 €', 'blueText'],
      ['Versati in acconto diritti da ripartire', '-300,00 €', 'blueText'],
      ['Imposta di bollo', '-2,00 €', 'redText'],
      ['Ritenute fiscali', '-469,42 €', 'redText'],
      ['Versati a saldo', '-1.234,56 €', 'blueText'],
    ]);
    // The period ends on the faked day, 05/03/2024.
    expect([...el.querySelectorAll('app-filters-list-hs .filter-chip')].map((chip) => squash(chip.textContent))).toEqual([
      'Tutte',
      'Da 01/01/2024 A 05/03/2024',
    ]);
    expect(el.querySelector('.heir-block')).toBeNull();
    expect(el.querySelector('.back-button')).not.toBeNull();
  });

  it('without a payment reads 0,00 € with no item name; the settlement row shows without the list heading', async () => {
    const data: AccountingData = {
      riepilogoContabile: {
        vociRiepilogo: [
          { descrizione: 'SALDO INIZIO PERIODO', importo: '-101.090,65' },
          { descrizione: 'VERSATI A SALDO', importo: '', dettagli: [] },
        ],
      },
    };
    const { text, rows, el } = await open({ data });
    expect(text('.last-payment-header')).toBe('ULTIMO PAGAMENTO A TUO FAVORE');
    expect(text('.last-payment-amount')).toBe('0,00 €');
    expect(text('.last-update')).toBe('Ultima data di aggiornamento:');
    expect(text('.starting-balance')).toBe('-101.090,65 €');
    expect(text('.ending-balance')).toBe('0,00 €');
    // The settlement is drawn apart from the listed items. Here the only other item is a balance,
    // which isn't listed either, so the heading has nothing to stand over.
    expect(el.querySelector('.movements-header')).toBeNull();
    expect(rows()).toEqual([['Versati a saldo', '0,00 €', 'blueText']]);
  });

  // The columns are the case name, the held section, the reply and whether the entry shows. The
  // entry needs the music section and a future block with more than the two balances; each row
  // expecting false fails one of these conditions.
  it.each([
    ['all sections', 'TUTTE', fixture(), false],
    ['music', 'MUSICA', fixture(), true],
    [
      'music with only the balances ahead',
      'MUSICA',
      {
        ...fixture(),
        riepilogoContabileFuturo: { vociRiepilogo: [{ descrizione: 'SALDO INIZIO PERIODO' }, { descrizione: 'SALDO DI FINE PERIODO' }] },
      },
      false,
    ],
    ['music without a future block', 'MUSICA', { ...fixture(), riepilogoContabileFuturo: null }, false],
    ['QAL', 'QAL', fixture(), false],
  ])('offers the future operations for %s: %s', async (_, sezione, data, shown) => {
    const { el } = await open({ sezione, data });
    expect(!!el.querySelector('.future-operations')).toBe(shown);
  });

  it('opens an item, the future operations, the filter and the search with what they need', async () => {
    const { page, nav, el } = await open({ sezione: 'MUSICA' });
    // Index 2 is the advance, the third row of the fixture's list.
    (el.querySelectorAll('app-accounting-item-row ion-item')[2] as HTMLElement).click();
    // Nothing of the statement travels in the address: the pages it opens take what is handed to them.
    const accounting = TestBed.inject(AccountingDataService);
    expect(nav.last).toEqual({ kind: 'forward', url: '/accounting-data/accounting-data-detail' });
    expect(accounting.selectedItem()).toMatchObject({
      descrizione: 'ANTICIPO',
      dettagli: [expect.objectContaining({ dataMovimento: '10/02/2024', importo: '-500,00' })],
    });

    (el.querySelector('.future-operations') as HTMLElement).click();
    expect(nav.last).toEqual({ kind: 'forward', url: '/accounting-data/future-operations' });
    // The own future block goes with the own closing balance, the same -598,23 the page shows, but
    // without the euro sign.
    expect(accounting.selectedFuture()).toEqual({ block: fixture().riepilogoContabileFuturo, balance: '-598,23' });

    // The chip strip makes the filter the root page, while openFilter below pushes it on top of
    // this one. The address is the same, so the kind of navigation is what tells them apart.
    (el.querySelector('app-filters-list-hs .filters-strip') as HTMLElement).click();
    expect(nav.last).toEqual({ kind: 'root', url: '/accounting-data/accounting-data-filter' });
    page.openFilter();
    expect(nav.last).toEqual({ kind: 'forward', url: '/accounting-data/accounting-data-filter' });
  });

  // This reply has no own block, so there is no item to take a closing balance from, and the
  // forecast still needs a starting amount.
  it('hands a missing closing balance to the future operations as 0,00', async () => {
    const { page, nav } = await open({ sezione: 'MUSICA', data: { riepilogoContabileFuturo: fixture().riepilogoContabileFuturo } });
    page.goToOwnFutureOperations();
    expect(nav.last).toEqual({ kind: 'forward', url: '/accounting-data/future-operations' });
    expect(TestBed.inject(AccountingDataService).selectedFuture()?.balance).toBe('0,00');
  });

  it("shows an heir the deceased author's block, with the deceased author's future from his own closing balance", async () => {
    const { text, el, nav } = await open({ heir: true, sezione: 'MUSICA' });
    // The two headings treat the same name differently: the first raises only its first letter,
    // the second the first letter of each word.
    expect(text('.heir-header')).toBe('Informazioni sul repertorio di Mario rossi');
    expect(text('.heir-summary')).toBe('Riepilogo contabile di Mario Rossi');
    (el.querySelector('.heir-summary') as HTMLElement).click();
    expect(nav.last).toEqual({ kind: 'forward', url: '/accounting-data/accounting-data-heir' });
    (el.querySelector('.heir-future-operations') as HTMLElement).click();
    expect(nav.last).toEqual({ kind: 'forward', url: '/accounting-data/future-operations' });
    // The forecast starts from the deceased author's -850,00 and not from the member's own
    // -598,23.
    expect(TestBed.inject(AccountingDataService).selectedFuture()).toEqual({
      block: fixture().riepilogoContabileDefuntoFuturo,
      balance: '-850,00',
    });
  });

  // The summary entry stays for all sections, because only the future entry depends on the music
  // section.
  it('hides the heir future entry outside music and the back button when asked', async () => {
    const { el } = await open({ heir: true, sezione: 'TUTTE', skipPerformancePage: true });
    expect(el.querySelector('.heir-summary')).not.toBeNull();
    expect(el.querySelector('.heir-future-operations')).toBeNull();
    expect(el.querySelector('.back-button')).toBeNull();
  });
});
