/*
 * Checks the forecast twice: finalBalanceForecast alone against a table of amounts, then the
 * figure and rows the page renders. Each page test goes through open, which hands the block and
 * closing balance to AccountingDataService before the page reads them, and swaps the modal
 * controller for a mock so that disclosures can be counted.
 */
import { TestBed } from '@angular/core/testing';
import { registerLocaleData } from '@angular/common';
import localeIt from '@angular/common/locales/it';
import { LOCALE_ID } from '@angular/core';

import { setUpPage } from '../../testing/page-testing';
import { AdvisoryPageComponent } from '../../shared/advisory-page/advisory-page.component';
import { GenericModalPageController } from '../../shared/controllers/generic-modal-page.controller';
import { AccountingSummary, AccountingSummaryItem } from '../../data/accounting/accounting-data';
import { finalBalanceForecast } from './forecast';
import { AccountingDataService } from '../services/accounting-data.service';
import { FutureOperationsPage } from './future-operations.page';

// formatCurrency throws for a locale whose data is not registered, and the page tests provide 'it'
// as LOCALE_ID.
registerLocaleData(localeIt, 'it');

/** The forecast as the member reads it (the locale puts a no-break space before the euro sign). */
const forecastOf = (el: HTMLElement) =>
  el
    .querySelector('.forecast')
    ?.textContent?.replace(/\u00a0/g, ' ')
    .trim();

/**
 * The item carries no importo of its own, as the forecast sums only movement amounts. An undefined
 * amount is passed on as undefined, so a missing amount can be tested too.
 */
const movements = (...amounts: Array<[descrizione: string, importo: string | undefined]>): AccountingSummaryItem => ({
  descrizione: 'VOCE',
  dettagli: amounts.map(([descrizione, importo]) => ({ descrizione, importo, dataMovimento: '07/03/2024' })),
});

describe('the forecast final balance', () => {
  // Amounts are Italian text, dot for thousands and comma for decimals: -1.000,00 + 500,00 -
  // 200,00 gives -700. Empty text, undefined and an empty record count as 0, while one unreadable
  // amount turns the whole sum into NaN and the result into null.
  it.each([
    ['two coming movements', '-1.000,00', [movements(['A', '500,00'], ['B', '-200,00'])], -700],
    ['a hidden settlement still counts', '1.000,00', [movements(['VERSATI A SALDO', '-300,00'])], 700],
    ['an empty item', '-1.500,00', [{ descrizione: 'VOCE', dettagli: [] }, { descrizione: 'ALTRO' }], -1500],
    ['an empty amount counts as 0,00', '10,00', [movements(['A', ''], ['B', undefined])], 10],
    ['an empty closing balance', '', [movements(['A', '7,50 €'])], 7.5],
    ['an empty-record closing balance (empty parameter)', {}, [movements(['A', '1,00'])], 1],
    ['an unreadable amount', '10,00', [movements(['A', 'n/d'])], null],
    ['an unreadable closing balance', 'circa mille', [], null],
  ])('%s', (_, balance, items, forecast) => {
    expect(finalBalanceForecast(balance, items)).toBe(forecast);
  });
});

describe('FutureOperationsPage', () => {
  let modal: { present: ReturnType<typeof vi.fn> };

  // The opening balance has no movements, so its own -1.000,00 stays out of the sum; the movements
  // add 500 + 300 - 300 + 0 + 0 = 500.
  const block: AccountingSummary = {
    vociRiepilogo: [
      { descrizione: 'SALDO INIZIO PERIODO', importo: '-1.000,00', dettagli: [] },
      movements(['DIRITTI DI ESECUZIONE', '500,00'], ['ANTICIPO', '300,00']),
      movements(['VERSATI A SALDO', '-300,00'], ['RITENUTE', '0,00'], ['BOLLO', '']),
    ],
  };

  /** The page as its summary opens it, with the block and closing balance handed; nothing handed without them. */
  async function open(future?: { block: AccountingSummary; balance: string }) {
    // Resolves at once, which lets the page clear its opening flag and present again later in the
    // same test.
    modal = { present: vi.fn().mockResolvedValue({}) };
    return setUpPage(FutureOperationsPage, {
      before: () => future && TestBed.inject(AccountingDataService).selectFuture(future.block, future.balance),
      providers: [
        { provide: GenericModalPageController, useValue: modal },
        { provide: LOCALE_ID, useValue: 'it' },
      ],
    });
  }

  it('lists the coming movements, forecasts from the closing balance and shows the disclosure', async () => {
    const { el } = await open({ block, balance: '-1.000,00' });
    // The balance of -1.000,00 plus the 500 net of the movements; leaving out the unlisted
    // settlement would give -200,00.
    expect(forecastOf(el)).toBe('-500,00 €');
    const rows = [...el.querySelectorAll('.movement')].map((row) => [
      row.querySelector('.input-label')?.textContent,
      row.querySelector('.input-data')?.textContent,
      row.querySelector('.movement-amount')?.textContent,
      [...row.querySelector('.movement-amount')!.classList].filter((name) => name !== 'movement-amount').join(' '),
    ]);
    // VERSATI A SALDO has no row. Anticipo is blue though positive, a zero is red, and an empty
    // amount shows 0,00 € without a colour class.
    expect(rows).toEqual([
      ['Diritti di esecuzione', '07/03/2024', '500,00 €', 'greenText'],
      ['Anticipo', '07/03/2024', '300,00 €', 'blueText'],
      ['Ritenute', '07/03/2024', '0,00 €', 'redText'],
      ['Bollo', '07/03/2024', '0,00 €', ''],
    ]);
    expect(el.querySelector('.movements-header')?.textContent?.trim()).toBe('Movimenti contabili');
    expect(modal.present).toHaveBeenCalledExactlyOnceWith(AdvisoryPageComponent, {
      modalProps: {
        pageTitle: 'Scopri di più',
        buttonText: 'Ho preso visione',
        paragraphs: [expect.stringMatching(/^I movimenti contabili indicati nel presente riquadro, hanno carattere provvisorio\./)],
      },
    });
  });

  it('sets the forecast afresh on every entry and opens the disclosure again', async () => {
    const { page, el, refresh } = await open({ block, balance: '-1.000,00' });
    page.ionViewWillEnter();
    await refresh();
    expect(forecastOf(el)).toBe('-500,00 €');
    // One from opening the page and one from the second entry.
    expect(modal.present).toHaveBeenCalledTimes(2);
    (el.querySelector('.find-out-more') as HTMLElement).click();
    expect(modal.present).toHaveBeenCalledTimes(3);
  });

  // In the second case the 5,00 of the closing balance item is ignored, since only its empty
  // dettagli are summed, so the forecast equals the balance handed over.
  it.each([
    ['an amount that cannot be read', 'n/d', { vociRiepilogo: [movements(['A', 'da definire'])] }],
    [
      'a block with only the balances',
      '-1.000,00 €',
      { vociRiepilogo: [{ descrizione: 'SALDO DI FINE PERIODO', importo: '5,00', dettagli: [] }] },
    ],
  ])('with %s shows %s', async (_, forecast, summary) => {
    const { el } = await open({ block: summary, balance: '-1.000,00' });
    expect(forecastOf(el)).toBe(forecast);
    expect(el.querySelector('.forecast')?.textContent).not.toContain('NaN');
  });

  it('shows n/d and no rows, not a broken page, when nothing was handed, and goes back without a new load', async () => {
    const { el, page, nav } = await open();
    // No selection gives a null forecast, shown as the no-data symbol instead of 0,00 €.
    expect(forecastOf(el)).toBe('n/d');
    expect(el.querySelector('.movements')).toBeNull();
    page.back();
    expect(nav.last).toEqual({ kind: 'back', url: '/accounting-data', queryParams: { skipLoadData: true } });
  });
});
