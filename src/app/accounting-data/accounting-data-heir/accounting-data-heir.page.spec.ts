/*
 * Tests the heir's statement page against a reply the accounting service already holds. The helper
 * seeds a session with a deceased author, loads the statement through a mocked backend before the
 * page is built, and returns a reader for the drawn rows. The cases go from the full fixture to a
 * block with nothing to list, then colours and navigation, and last a reply without the deceased
 * author's block.
 */
import { TestBed } from '@angular/core/testing';

import { setUpPage } from '../../testing/page-testing';
import { API, seedSession } from '../../testing/session-testing';
import { jsonClone } from '../../core/utils/json-clone';
import statementFixture from '../../fixtures/daticontabili__riepilogo-contabile-complete.json';
import { AccountingData } from '../../data/accounting/accounting-data';
import { AccountingDataService } from '../services/accounting-data.service';
import { AccountingDataHeirPage } from './accounting-data-heir.page';

/**
 * The helper's expectOne throws unless exactly one pending request matches this address.
 */
const URL = API + '/api/v3/daticontabili/riepilogo-contabile-complete';

/**
 * The reply is loaded before the page exists because the page sends no request and reads only what
 * the service holds. The test's data is spread last, so it can replace the default own block.
 */
async function open(data: AccountingData) {
  const bed = await setUpPage(AccountingDataHeirPage, {
    before: ({ auth, backend }) => {
      seedSession(auth, { deceased: { anagrafica: { nome: 'MARIO', cognomeDenominazione: 'ROSSI' } } });
      const service = TestBed.inject(AccountingDataService);
      service.getAccountingData().subscribe();
      // Every statement holds the position's own block; this page reads only the deceased author's.
      backend.expectOne(URL).flush({ riepilogoContabile: { vociRiepilogo: [] }, ...data });
    },
  });
  // The layout class is taken off so that only the colour class is compared. Each call reads the
  // DOM afresh.
  const rows = () =>
    [...bed.el.querySelectorAll('app-accounting-item-row')].map((row) => [
      row.querySelector('.item-name')?.textContent,
      row.querySelector('.item-amount')?.textContent,
      [...row.querySelector('.item-amount')!.classList].filter((name) => name !== 'item-amount').join(' '),
    ]);
  return { ...bed, rows };
}

describe('AccountingDataHeirPage', () => {
  it("shows the deceased author's balances and items, without the settlement", async () => {
    const { el, rows } = await open(jsonClone(statementFixture) as AccountingData);
    expect(el.querySelector('.heir-title')?.textContent?.trim()).toBe('Riepilogo contabile di Mario Rossi');
    expect(el.querySelector('.starting-balance')?.textContent?.trim()).toBe('-2.100,00 €');
    expect(el.querySelector('.ending-balance')?.textContent?.trim()).toBe('-850,00 €');
    // The advance is blue in spite of its minus sign; the other item takes its colour from its
    // sign.
    expect(rows()).toEqual([
      ['Totale maturato per la divisione musica', '1.800,00 €', 'greenText'],
      ['Anticipo', '-350,00 €', 'blueText'],
    ]);
  });

  it('keeps the list heading for a statement of balances and settlement only, with no row under it', async () => {
    const { el, rows } = await open({
      riepilogoContabileDefunto: {
        vociRiepilogo: [
          { descrizione: 'SALDO INIZIO PERIODO', importo: '' },
          { descrizione: 'VERSATI A SALDO', importo: '-1,00', dettagli: [] },
          { descrizione: 'SALDO DI FINE PERIODO', importo: '-1,00' },
        ],
      },
    });
    expect(el.querySelector('.movements-header')?.textContent?.trim()).toBe('Movimenti contabili');
    expect(rows()).toEqual([]);
    expect(el.querySelector('.starting-balance')?.textContent?.trim()).toBe('0,00 €');
  });

  it('colours by sign all but the advance, opens an item and goes back without a new load', async () => {
    const { el, rows, nav, page } = await open({
      riepilogoContabileDefunto: {
        vociRiepilogo: [
          { descrizione: 'VERSATI IN ACCONTO DIRITTI DA RIPARTIRE', importo: '-5,00', dettagli: [] },
          { descrizione: 'ALTRI MATURATI', importo: '0,00', dettagli: [{ dataMovimento: '01/02/2024', importo: '0,00' }] },
        ],
      },
    });
    // The first item is red here although the summary page draws it blue, since this page's blue
    // set covers the advance alone. A zero amount is red too: green needs more than zero.
    expect(rows()).toEqual([
      ['Versati in acconto diritti da ripartire', '-5,00 €', 'redText'],
      ['Altri maturati', '0,00 €', 'redText'],
    ]);
    // Index 1 is the second row, because rows keep the order of the statement.
    (el.querySelectorAll('app-accounting-item-row ion-item')[1] as HTMLElement).click();
    expect(nav.last).toEqual({ kind: 'forward', url: '/accounting-data/accounting-data-detail' });
    expect(TestBed.inject(AccountingDataService).selectedItem()).toMatchObject({
      descrizione: 'ALTRI MATURATI',
      dettagli: [{ dataMovimento: '01/02/2024', importo: '0,00' }],
    });
    page.back();
    expect(nav.last).toEqual({ kind: 'back', url: '/accounting-data', queryParams: { skipLoadData: true } });
  });

  // The helper still adds an empty own block to this reply, so the case is a missing deceased
  // author's block and not an empty response.
  it('shows 0,00 balances and no list when the reply has no statement of the deceased author', async () => {
    const { el } = await open({});
    expect(el.querySelector('.ending-balance')?.textContent?.trim()).toBe('0,00 €');
    expect(el.querySelector('.movements')).toBeNull();
  });
});
