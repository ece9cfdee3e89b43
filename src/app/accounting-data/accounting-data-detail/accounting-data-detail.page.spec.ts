import { TestBed } from '@angular/core/testing';

import { setUpPage } from '../../testing/page-testing';
import { RouterExtraService } from '../../core/platform/router-extra.service';
import { AccountingSummaryItem } from '../../data/accounting/accounting-data';
import { AccountingDataService } from '../services/accounting-data.service';
import { AccountingDataDetailPage } from './accounting-data-detail.page';
import { createData, descriptionParts, orderedGroups } from './movement-groups';

const movement = (dataMovimento: string, descrizione = 'DIRITTI - Q.A - MUSICA', importo = '1,00') => ({
  dataMovimento,
  descrizione,
  importo,
});

describe('movement groups', () => {
  it.each([
    ['later dates first', ['21/07/2019', '06/07/2019', '29/07/2019'], ['29/07/2019', '21/07/2019', '06/07/2019']],
    ['across years', ['31/12/2018', '01/01/2019'], ['01/01/2019', '31/12/2018']],
    ['an unreadable date last', ['garbage', '06/07/2019'], ['06/07/2019', 'garbage']],
  ])('%s', (_, dates, order) => {
    expect(orderedGroups(createData(dates.map((date) => movement(date)))).map(([date]) => date)).toEqual(order);
  });

  it('puts movements of the same date text in one group, in list order', () => {
    const list = [movement('06/07/2019', 'A'), movement('21/07/2019', 'B'), movement('06/07/2019', 'C')];
    expect([...createData(list).entries()].map(([date, group]) => [date, group.map((m) => m.descrizione)])).toEqual([
      ['06/07/2019', ['A', 'C']],
      ['21/07/2019', ['B']],
    ]);
    expect(createData(undefined).size).toBe(0);
  });

  it.each([
    ['DIRITTI DI ESECUZIONE - Q.A 2 Semestre 2018 - MUSICA', 'DIRITTI DI ESECUZIONE', 'Q.A 2 Semestre 2018'],
    ['ADDEBITO IMPOSTA DI BOLLO', 'ADDEBITO IMPOSTA DI BOLLO', ''],
    [undefined, '', ''],
  ])('"%s" shows "%s" over "%s"', (text, first, second) => {
    expect(descriptionParts(text)).toEqual({ first, second });
  });
});

describe('AccountingDataDetailPage', () => {
  const item: AccountingSummaryItem = {
    descrizione: 'VERSATI A SALDO',
    importo: '-1.234,56',
    dettagli: [
      movement('21/07/2019', 'BONIFICO A SALDO - 2 Semestre 2018 - MUSICA', '-2,00'),
      movement('06/07/2019', 'CREDITO <b>ESTERO</b>', '516,61'),
      movement('29/07/2019', 'RITENUTA - 15% - MUSICA', '0,00'),
    ],
  };

  async function open(sectionItem: AccountingSummaryItem, previous: string | null = '/accounting-data') {
    return setUpPage(AccountingDataDetailPage, {
      before: () => TestBed.inject(AccountingDataService).selectItem(sectionItem),
      providers: [{ provide: RouterExtraService, useValue: { getPreviousRoute: () => previous } }],
    });
  }

  it('shows the item and its movements grouped by date, the latest first', async () => {
    const { el } = await open(item);
    expect(el.querySelector('.detail-title')?.textContent).toBe('Versati a saldo');
    expect(el.querySelector('.detail-total')?.textContent?.trim()).toBe('-1.234,56 €');
    const groups = [...el.querySelectorAll('.movement-group')].map((group) => [
      group.querySelector('.group-date')?.textContent?.trim(),
      ...[...group.querySelectorAll('.movement')].map((row) => [
        row.querySelector('.movement-title')?.textContent,
        row.querySelector('.movement-subtitle')?.textContent,
        row.querySelector('.movement-amount')?.textContent?.trim(),
        [...row.querySelector('.movement-amount')!.classList].filter((name) => name !== 'movement-amount').join(' '),
      ]),
    ]);
    expect(groups).toEqual([
      ['29/07/2019', ['Ritenuta', '15%', '0,00 €', 'redText']],
      ['21/07/2019', ['Bonifico a saldo', '2 Semestre 2018', '-2,00 €', 'redText']],
      ['06/07/2019', ['Credito <b>estero</b>', '', '516,61 €', 'greenText']],
    ]);
    // Descriptions are text: nothing in them becomes markup.
    expect(el.querySelector('.movement b')).toBeNull();
    expect(el.querySelectorAll('.group-separator')).toHaveLength(2);
  });

  it('shows an item without movements with its name and total only', async () => {
    const { el } = await open({ descrizione: 'IMPOSTA DI BOLLO', importo: '' });
    expect(el.querySelector('.detail-total')?.textContent?.trim()).toBe('0,00 €');
    expect(el.querySelectorAll('.movement-group')).toHaveLength(0);
  });

  it('takes a new item when the page is opened again', async () => {
    const { el, refresh } = await open(item);
    const other = { descrizione: 'ANTICIPO', importo: '-8,00', dettagli: [movement('01/02/2024')] };
    TestBed.inject(AccountingDataService).selectItem(other);
    await refresh();
    expect(el.querySelector('.detail-title')?.textContent).toBe('Anticipo');
    expect(el.querySelectorAll('.movement')).toHaveLength(1);
  });

  it.each([
    ['/accounting-data', '/accounting-data'],
    ['/accounting-data/accounting-data-heir', '/accounting-data/accounting-data-heir'],
    [null, '/accounting-data'],
  ])('goes back from %s to %s without a new load', async (previous, target) => {
    const { page, nav } = await open(item, previous);
    page.back();
    expect(nav.last).toEqual({ kind: 'back', url: target, queryParams: { skipLoadData: true } });
    expect(TestBed.inject(RouterExtraService).getPreviousRoute()).toBe(previous);
  });

  it('shows an empty item, not a broken page, when none was handed', async () => {
    const bed = await setUpPage(AccountingDataDetailPage, { query: { sectionItem: 'e30=' } });
    expect(bed.el.querySelectorAll('.movement')).toHaveLength(0);
    expect(bed.el.querySelector('.detail-total')?.textContent?.trim()).toBe('0,00 €');
  });
});
