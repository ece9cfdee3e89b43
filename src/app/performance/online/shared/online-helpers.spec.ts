import { TestBed } from '@angular/core/testing';
import { NEVER, Subject } from 'rxjs';

import { setUpSession } from '../../../testing/session-testing';
import { OnlineListIndex, OnlineProviderSongsPage } from '../models/online';
import { startFilters, worksCode } from '../services/online-codes';
import { OnlineService } from '../services/online.service';
import { searchTerritories } from '../list/territory-search';
import { sortOf } from '../list/work-sort';
import { FILLED_CELL, centerTable, chartRows } from '../chart/chart-cells';
import { distributionLabel, periodFilterTexts, titleCase, yearFilterTexts } from './filter-texts';
import { listSource } from './list-source';
import { ListTotals } from './list-totals';
import { onlineProviders } from './online-testing';
import { PageScope } from '../../../shared/actions/page-scope';
import { ProviderWorks } from '../detail/provider-works';
import { scrollEvent } from '../../../testing/scroll-event';

describe('online list helpers', () => {
  it.each([
    [['Luglio 2023'], 202220],
    [['Gennaio 2023', 'Luglio 2023'], 202211],
    [['Luglio 2022', 'Gennaio 2023'], 202121],
  ])('works chips %j ask %d', (labels, code) => {
    const list = startFilters(2022, 2).listYearsSemesters;
    const chosen = list.filter((entry) => labels.includes(distributionLabel(entry.label)));
    expect(worksCode(chosen)).toBe(code);
  });

  it('writes the filter headers by the month and year of payment', () => {
    const filter = startFilters(2022, 2);
    expect(yearFilterTexts(filter)).toEqual(['2023', 'Luglio']);
    expect(yearFilterTexts({ selectedYear: 2021, selectedSemesters: [{ label: 'Semestre 2', value: 2 }] })).toEqual(['2022', 'Luglio']);
    expect(periodFilterTexts(filter.listYearsSemesters)).toEqual(['Gennaio 2023', 'Luglio 2023']);
    expect(titleCase('altri provider')).toBe('Altri Provider');
  });

  it.each([
    [{ firstEnter: true, filterHasChanged: false }, 6, false, 'home'],
    [{ firstEnter: true, filterHasChanged: false }, 0, true, 'reload'],
    [{ firstEnter: false, filterHasChanged: true }, 6, false, 'reload'],
    [{ firstEnter: false, filterHasChanged: false }, 6, false, 'held'],
  ])('%j with %d home rows and doSearch %s takes rows from %s', (ctrl, rows, doSearch, source) => {
    expect(listSource(ctrl, rows, doSearch)).toBe(source);
  });

  it('pages 45 works as pages 0, 1 and 2, then stops; a failed page is asked again', () => {
    const asked: number[] = [];
    const answers: Array<Subject<OnlineProviderSongsPage>> = [];
    const service = {
      setOneYearSemesters: () => '2023',
      getProvider: () => NEVER,
      getRankingProviderSongs: (page: number) => {
        asked.push(page);
        answers.push(new Subject());
        return answers.at(-1)!;
      },
    };
    const works = new ProviderWorks(service as unknown as OnlineService, new PageScope({ onDestroy: () => () => undefined } as never));
    const reply = (count: number) => ({ opere: Array.from({ length: count }, (_, i) => ({ titolo: `${i}` })), totalResults: 45 });
    const answer = (page: OnlineProviderSongsPage) => {
      answers.at(-1)!.next(page);
      answers.at(-1)!.complete();
    };
    works.load(7);
    answer(reply(20));
    const scrolled = scrollEvent();
    works.more(scrolled);
    answers.at(-1)!.error(new Error('offline'));
    expect(scrolled.target.complete).toHaveBeenCalledOnce();
    works.more(scrollEvent());
    answer(reply(20));
    expect(works.complete()).toBe(false);
    works.more(scrollEvent());
    answer(reply(5));
    expect(asked).toEqual([0, 1, 1, 2]);
    expect(works.rows().length).toBe(45);
    expect(works.complete()).toBe(true);
  });

  it('searches territories by name in any case; a blank is a character', () => {
    const rows = [{ descrizione: 'Italia' }, { descrizione: 'Paesi Bassi' }, { descrizione: 'Lituania' }];
    expect(searchTerritories(rows, 'ITA').map((row) => row.descrizione)).toEqual(['Italia']);
    expect(searchTerritories(rows, 'ia').length).toBe(2);
    expect(searchTerritories(rows, ' ').map((row) => row.descrizione)).toEqual(['Paesi Bassi']);
    expect(searchTerritories(rows, 'xyz')).toEqual([]);
  });

  it.each([
    ['01', 'MATURATO'],
    ['02', 'RIPRODUZIONI'],
  ])('the works order %s sorts by %s', (value, sort) => expect(sortOf(value)).toBe(sort));
});

describe('list totals', () => {
  it('a total that has rolled up stays still on the next visit; a new load rolls both again; a failed one shows none', () => {
    setUpSession({ providers: onlineProviders() });
    const service = TestBed.inject(OnlineService);
    const first = new ListTotals(service, OnlineListIndex.WORKS);
    first.onCountoMaturatoEnd();
    const next = new ListTotals(service, OnlineListIndex.WORKS);
    expect([next.rollMaturato(), next.rollRiproduzioni()]).toEqual([false, true]);
    next.roll();
    expect([service.onlineCtrl[OnlineListIndex.WORKS].maturato, next.rollMaturato(), next.rollRiproduzioni()]).toEqual([true, true, true]);
    next.set(undefined);
    expect([next.maturato(), next.riproduzioni()]).toEqual([0, 0]);
    next.unknown();
    expect([next.maturato(), next.riproduzioni()]).toEqual([null, null]);
  });
});

describe('usage-period table', () => {
  const data = {
    years: { '2023': ['Q1', 'Q2', 'Q3', 'Q4'], '2022': ['Q3', 'Q4'] },
    providers: [{ name: 'SPOTIFY', values: { '2022': ['Q3', 'Q4'], '2023': ['-', '-', 'Q3', '-'], '2019': ['Q1'] } }],
  };

  it('fills the cells of the quarters covered, years in ascending order', () => {
    expect(chartRows(data)).toEqual([{ name: 'SPOTIFY', cells: [true, true, false, false, true, false] }]);
    expect(FILLED_CELL).toBe('rgba(42,151,223,.25)');
    expect(chartRows({ years: data.years, providers: [] })).toEqual([]);
    expect(chartRows(undefined)).toEqual([]);
  });

  it.each([
    ['after only "-" it fills its cell', ['-', '-', 'X', '-'], [false, false, true, false]],
    ['first in its year it fills its cell', ['X', 'Q2', '-', '-'], [true, true, false, false]],
    ['after a quarter it gives no cell', ['Q1', 'X', '-', 'Q4'], [true, false, true]],
    ['after another unknown entry it gives no cell', ['-', 'X', 'Y', 'Q4'], [false, true, true]],
  ])('an entry that is neither "-" nor a quarter label: %s', (_, entries, cells) => {
    const years = { '2023': ['Q1', 'Q2', 'Q3', 'Q4'] };
    expect(chartRows({ years, providers: [{ name: 'Tidal', values: { '2023': entries } }] })[0].cells).toEqual(cells);
  });

  it.each([
    [{ '2023': ['Q1', 'Q2'] }, true],
    [{ '2022': ['Q3', 'Q4'], '2023': ['Q1', 'Q2', 'Q3', 'Q4'] }, true],
    [{ '2022': ['Q1', 'Q2', 'Q3', 'Q4'], '2023': ['Q1', 'Q2', 'Q3', 'Q4'] }, false],
  ])('years %j centre the table: %s', (years, centred) => expect(centerTable({ years, providers: [] })).toBe(centred));
});
