import { TestBed } from '@angular/core/testing';

import { Customer } from '../../data/member/customer';
import { setUpPage } from '../../testing/page-testing';
import { seedSession } from '../../testing/session-testing';
import { waitFor } from '../../testing/wait';
import { AccountingDataService } from '../services/accounting-data.service';
import { AccountingDataFilterPage } from './accounting-data-filter.page';
import { pickedDate, withEnd, withStart } from './accounting-period';

const position = (names: string[]): Customer => ({
  posizioniZUBO: [
    { numeroPosizione: '104522', progressivoErede: '00', sezioni: names.map((nome, i) => ({ codice: String(i + 2), nome })) },
  ],
});

async function open(sections: string[]) {
  const bed = await setUpPage(AccountingDataFilterPage, {
    before: ({ auth }) => {
      vi.setSystemTime(new Date(2024, 4, 20, 10, 30));
      seedSession(auth, { functionList: new Map([['1016', { id: '1016' }]]) });
      seedSession(auth, { currentPosition: position(sections) });
      TestBed.inject(AccountingDataService);
    },
  });
  const service = TestBed.inject(AccountingDataService);
  // Each row as its icon (when it has one) and its text.
  const rows = () =>
    [...bed.el.querySelectorAll('.section-row')].map((row) =>
      [row.querySelector<HTMLIonIconElement>('ion-icon')?.name, row.querySelector('ion-radio')?.textContent?.trim()]
        .filter(Boolean)
        .join(' '),
    );
  return { ...bed, service, rows };
}

describe('AccountingDataFilterPage', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  it.each([
    [
      'three sections',
      ['MUSICA', 'QAL', 'CINEMA'],
      ['Tutte', 'musical-note Musica', 'film QAL - Opere Teatrali E Radiotelevisive', 'videocam Cinema'],
      'TUTTE',
    ],
    ['one section, chosen', ['MUSICA'], ['musical-note Musica'], 'MUSICA'],
    ['no section', [], [], 'TUTTE'],
    ['a section without an icon', ['LIRICA', 'PRUN_AF'], ['Tutte', 'mic Lirica e balletto', 'PRUN - Arti Figurative'], 'TUTTE'],
  ])('lists %s', async (_, sections, rows, chosen) => {
    const bed = await open(sections);
    expect(bed.rows()).toEqual(rows);
    expect(bed.page.filter().sezione).toBe(chosen);
  });

  it('draws the glyph of every section row that has an icon', async () => {
    const bed = await open(['MUSICA', 'QAL', 'LIRICA', 'CINEMA', 'PRUN']);
    const icons = [...bed.el.querySelectorAll<HTMLIonIconElement>('.section-row ion-icon')];
    expect(icons.map((icon) => icon.name)).toEqual(['musical-note', 'film', 'mic', 'videocam', 'person']);
    // A name nobody registered draws an empty square; each of these draws its outline.
    await waitFor(() => expect(icons.filter((icon) => icon.shadowRoot?.querySelector('.icon-inner svg path'))).toHaveLength(5));
  });

  it('keeps the period running forwards and never past today', () => {
    const today = new Date(2024, 4, 20, 10, 30);
    const period = { periodoDa: new Date(2024, 1, 1), periodoA: new Date(2024, 4, 1) };
    expect(withStart(period, new Date(2024, 4, 10))).toEqual({ periodoDa: new Date(2024, 4, 10), periodoA: new Date(2024, 4, 10) });
    expect(withEnd({ periodoDa: new Date(2024, 1, 1), periodoA: new Date(2024, 4, 1) }, new Date(2024, 0, 1))).toEqual({
      periodoDa: new Date(2024, 0, 1),
      periodoA: new Date(2024, 0, 1),
    });
    expect(withStart(period, new Date(2024, 2, 1))).toEqual({ periodoDa: new Date(2024, 2, 1), periodoA: new Date(2024, 4, 1) });
    expect(pickedDate('2024-06-01T00:00:00', today)).toEqual(today);
    expect(pickedDate('2024-05-10T10:30:00', today)).toEqual(new Date(2024, 4, 10, 10, 30));
    expect(pickedDate('', today)).toBeUndefined();
    expect(pickedDate('not a date', today)).toBeUndefined();
  });

  it('edits a copy: a later start moves the end and bounds the end picker; close keeps the held filter', async () => {
    const { page, service, nav, refresh, el } = await open(['MUSICA', 'QAL']);
    const held = service.accountingDataFilter;
    page.onChangeEndDate('2024-05-01T10:30:00');
    page.onChangeStartDate('2024-05-10T10:30:00');
    page.onSectionChange('QAL');
    await refresh();
    expect(page.filter()).toMatchObject({
      periodoDa: new Date(2024, 4, 10, 10, 30),
      periodoA: new Date(2024, 4, 10, 10, 30),
      sezione: 'QAL',
    });
    expect(page.dateEndMinValue()).toBe('2024-05-10T10:30:00');
    expect(el.querySelector('.start-date .date-text')?.textContent).toBe('10/05/2024');
    expect(el.querySelector('.end-date .date-text')?.textContent).toBe('10/05/2024');

    page.close();
    expect(nav.last).toEqual({ kind: 'back', url: '/accounting-data', queryParams: { skipLoadData: true } });
    expect(service.accountingDataFilter).toBe(held);
    expect(held).toMatchObject({ sezione: 'TUTTE', periodoDa: new Date(2024, 0, 1, 10, 30) });
  });

  it('searches once with the copy as the new filter', async () => {
    const { page, service, nav } = await open(['MUSICA', 'QAL']);
    page.onSectionChange('MUSICA');
    page.search();
    page.search();
    expect(nav.navigations).toEqual([{ kind: 'forward', url: '/accounting-data' }]);
    expect(service.accountingDataFilter).toMatchObject({ sezione: 'MUSICA', sections: ['MUSICA', 'QAL'] });
    expect(page.searching()).toBe(true);
    await waitFor(() => expect(page.searching()).toBe(false));
    expect(nav.navigations).toHaveLength(1);
  });
});
