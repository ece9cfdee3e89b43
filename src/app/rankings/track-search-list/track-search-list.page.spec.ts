import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { LazyModalController } from '../../ionic/lazy-modal-controller';

import { DEV_PATHS_ON } from '../../core/http/backend.service';
import { FiltersRadioGroup } from '../../shared/filter/filters-radio-group';
import { FakeOverlayController } from '../../testing/fake-overlays';
import { PageTestBed, setUpPage } from '../../testing/page-testing';
import { API } from '../../testing/session-testing';
import { waitFor } from '../../testing/wait';
import { RankingTrack } from '../models/rankings.model';
import { RankingsService } from '../services/rankings.service';
import { mergeTracks, wantsNextPage } from './search-merge';
import { TrackSearchListPage } from './track-search-list.page';
import { scrollEvent } from '../../testing/scroll-event';

const SEARCH = API + '/api/classifica/search';

const rows = (from: number, count: number): RankingTrack[] =>
  Array.from({ length: count }, (_, k) => ({
    id: from + k,
    posizione: 1,
    posizione_precedente: null,
    titolo: `Amore ${from + k}`,
    autore: 'ROSSI',
    label: k % 2 ? 'ZUBO' : '',
  }));

describe('track search results', () => {
  let t: PageTestBed<TrackSearchListPage>;
  let modals: FakeOverlayController;

  async function open(query: Record<string, unknown> = { doSearch: true }) {
    modals = new FakeOverlayController();
    t = await setUpPage(TrackSearchListPage, {
      query,
      providers: [
        { provide: DEV_PATHS_ON, useValue: false },
        { provide: LazyModalController, useValue: modals },
      ],
      before: () => {
        TestBed.inject(RankingsService).setTrackFilter({ title: 'amore', mediaType: 'R' });
      },
    });
  }

  const search = () => t.backend.expectOne(SEARCH);
  const reply = (request: TestRequest, tracks: RankingTrack[], totalResults = 500) => request.flush({ tracks, totalResults });
  const shownRows = () => t.el.querySelectorAll('.result-row').length;

  afterEach(() => {
    t?.backend.verify();
    TestBed.inject(RankingsService).resetSearch();
  });

  it('asks the first 20 rows as typed, by plays descending, and shows them with their count', async () => {
    await open();
    const first = search();
    expect(first.request.body).toEqual({ filter: 'amore', mediaType: 'R', page: 0, resultsPerPage: 20, sort: 'NUM_DESC' });
    expect(first.request.headers.get('errorCode')).toBe('E23-01');
    expect(t.el.querySelectorAll('.skeleton-row')).toHaveLength(11);
    reply(first, rows(1, 20));
    await t.refresh();
    expect(shownRows()).toBe(20);
    expect(t.el.querySelector('.total-count')?.textContent).toBe('20');
    expect(t.el.querySelector('.result-row')?.textContent).toContain('ROSSI');
    expect(t.el.querySelectorAll('.result-row')[1].textContent).toContain('ROSSI - ZUBO');
  });

  it('asks each next page where the previous ended, and at once when fewer than 10 rows were new', async () => {
    await open();
    reply(search(), rows(1, 20));
    t.page.loadMoreTracks(scrollEvent());
    const second = search();
    expect(second.request.body).toMatchObject({ page: 1, resultsPerPage: 20 });
    reply(second, [...rows(15, 6), ...rows(21, 5)]);
    const third = await waitFor(() => search());
    expect(third.request.body).toMatchObject({ page: 2, resultsPerPage: 20 });
    reply(third, rows(26, 20));
    await t.refresh();
    expect(shownRows()).toBe(45);
    expect(
      TestBed.inject(RankingsService)
        .trackSearch.rows()
        .map((r) => r.id),
    ).toEqual(rows(1, 45).map((r) => r.id));
  });

  it('stops at the first reply without rows, and after a failed page asks that same page again', async () => {
    await open();
    reply(search(), rows(1, 20));
    const trigger = scrollEvent();
    const completed = () => trigger.target.complete.mock.calls.length;
    t.page.loadMoreTracks(trigger);
    search().flush(null, { status: 500, statusText: 'Error' });
    expect(completed()).toBe(1);
    t.page.loadMoreTracks(trigger);
    const again = search();
    expect(again.request.body).toMatchObject({ page: 1 });
    reply(again, []);
    await t.refresh();
    expect(completed()).toBe(2);
    expect(t.el.querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('shows the empty state for no result, and a retry in place of the placeholders after a failure', async () => {
    await open();
    search().flush(null, { status: 500, statusText: 'Error' });
    await t.refresh();
    expect(t.el.querySelectorAll('.skeleton-row')).toHaveLength(0);
    t.el.querySelector<HTMLElement>('.retry')!.click();
    reply(search(), [], 0);
    await t.refresh();
    expect(t.el.querySelector('app-empty-states')?.textContent).toContain('Nessun risultato');
    expect(t.el.querySelector('.total-row')).toBeNull();
  });

  it('dims the sort strip for one track and opens no sort then', async () => {
    await open();
    reply(search(), rows(1, 1), 1);
    await t.refresh();
    expect(t.el.querySelector('.total-count')?.textContent).toBe('1');
    expect(t.page.sortDimmed()).toBe(true);
    await t.page.openSorting();
    expect(modals.created).toHaveLength(0);
  });

  it('reloads page 0 in the chosen sort and drops the reply of the search it replaced', async () => {
    await open();
    reply(search(), rows(1, 20));
    t.page.loadMoreTracks();
    const late = search();
    const sorting = t.page.openSorting();
    const modal = await waitFor(() => modals.created[0] ?? false);
    const groups = modal.options['componentProps'] as { filtersGroups: FiltersRadioGroup[] };
    expect(groups.filtersGroups[0].items.filter((i) => i.isChecked).map((i) => i.value)).toEqual(['NUM_DESC']);
    const chosen = structuredClone(groups.filtersGroups);
    chosen[0].items.forEach((item) => (item.isChecked = item.value === 'AZ_ASC'));
    await modal.dismiss(chosen);
    await sorting;
    expect(late.cancelled).toBe(true);
    const sorted = search();
    expect(sorted.request.body).toMatchObject({ page: 0, resultsPerPage: 20, sort: 'AZ_ASC' });
    reply(sorted, rows(100, 3));
    await t.refresh();
    expect(shownRows()).toBe(3);
    expect(t.el.querySelector('.sort-strip')?.textContent).toContain('A -> Z');
  });

  it('keeps the rows for the way back from a detail, and asks nothing without the search flag', async () => {
    await open();
    reply(search(), rows(1, 20));
    t.page.goToTrackDetail(7);
    expect(t.nav.last).toEqual({ kind: 'forward', url: 'rankings/track/7', queryParams: { fromSearchList: true, mediaType: 'R' } });
    t.page.ionViewWillEnter();
    t.backend.expectNone(SEARCH);
  });

  it('asks nothing and hides the search parameters without the search flag', async () => {
    await open({});
    expect(t.page.search()).toBe(false);
    expect(t.el.querySelector('.search-params')).toBeNull();
  });
});

describe('search merge', () => {
  it('keeps the first row of each id, in reply order, in a new list that leaves the held one as it was', () => {
    const list = rows(1, 3);
    expect(mergeTracks(list, [...rows(3, 2), ...rows(1, 1)]).list.map((r) => r.id)).toEqual([1, 2, 3, 4]);
    const long = mergeTracks(list, rows(2, 70));
    expect(long.list).not.toBe(list);
    expect(long.list.map((r) => r.id)).toEqual(rows(1, 71).map((r) => r.id));
    expect(long.added).toBe(68);
    expect(list.map((r) => r.id)).toEqual([1, 2, 3]);
  });

  it.each([
    [5, true, true],
    [10, true, false],
    [0, true, false],
    [5, false, false],
  ])('with %s new rows (list held rows: %s) asks the next page: %s', (added, had, next) => {
    expect(wantsNextPage(added, had)).toBe(next);
  });
});
