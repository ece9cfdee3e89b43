import { registerLocaleData } from '@angular/common';
import localeIt from '@angular/common/locales/it';
import { TestBed } from '@angular/core/testing';

import { setUpPage, textOf } from '../../../testing/page-testing';
import { phoneScreen } from '../../../testing/phone-screen';
import { RecordingStatusBar } from '../../../testing/recording-status-bar';
import { API } from '../../../testing/session-testing';
import { OnlineService } from '../services/online.service';
import { onlineProviders, screenNames } from '../shared/online-testing';
import { OnlineDetailPage } from './online-detail.page';

registerLocaleData(localeIt, 'it');

const TOTALS = `${API}/api/ripartitoonline/provider`;
const SONGS = `${API}/api/ripartitoonline/provider/songs`;
const works = (count: number, total = 45) => ({
  opere: Array.from({ length: count }, (_, i) => ({ titolo: `OPERA ${i}`, numeroRiproduzioni: i, maturato: 1 })),
  totalResults: total,
});

const DETAIL = `${API}/api/ripartitoonline/song/dettaglio`;

async function openProvider(query: Record<string, string>) {
  const statusBar = new RecordingStatusBar();
  const bed = await setUpPage(OnlineDetailPage, {
    query,
    data: { kind: 'provider' },
    providers: onlineProviders(statusBar),
  });
  return { ...bed, statusBar };
}

async function openWork(query: Record<string, string>) {
  const statusBar = new RecordingStatusBar();
  const bed = await setUpPage(OnlineDetailPage, {
    query,
    data: { kind: 'work' },
    providers: onlineProviders(statusBar),
  });
  return { ...bed, statusBar, service: TestBed.inject(OnlineService) };
}

describe('OnlineDetailPage', () => {
  afterEach(() => vi.restoreAllMocks());

  describe('of a provider', () => {
    it('asks the totals and the first page of works of the distribution in force, and pages 45 works as 0, 1, 2', async () => {
      phoneScreen();
      const { backend, page, refresh, el } = await openProvider({
        doSearch: 'true',
        providerId: '7',
        providerName: 'spotify',
        fromProviderPage: 'true',
      });
      const totals = backend.expectOne(TOTALS);
      expect(totals.request.body).toEqual({ providerId: 7, ripartizione: 202220 });
      totals.flush({ maturato: 12.5, riproduzioni: 0 });
      const first = backend.expectOne(SONGS);
      expect(first.request.body).toEqual({ page: 0, providerId: 7, resultsPerPage: 20, ripartizione: 202220 });
      first.flush(works(20));
      for (const number of [1, 2]) {
        const complete = vi.fn();
        page.content.works!.more({ target: { complete } } as never);
        const next = backend.expectOne(SONGS);
        expect(next.request.body.page).toBe(number);
        next.flush(works(number === 1 ? 20 : 5));
        expect(complete).toHaveBeenCalledOnce();
      }
      await refresh();
      expect(page.content.works!.rows()).toHaveLength(45);
      expect(page.content.works!.complete()).toBe(true);
      // No plays total for a provider with none; the works keep their own plays lines.
      // A phone's screen of works is drawn, and one below it, each heard among all 45.
      const places = [...el.querySelectorAll('.song-row')].map((song) => [
        song.getAttribute('aria-posinset'),
        song.getAttribute('aria-setsize'),
      ]);
      expect(places).toEqual(Array.from({ length: 15 }, (_, i) => [String(i + 1), '45']));
      expect(textOf(el, '.song-row:nth-of-type(2) p')).toBe('1 ascolto');
    });

    it.each([
      [{ fromProviderPage: 'true' }, '/performance/online/provider'],
      [{}, '/performance/online'],
    ])('closes back to where it came from (%j → %s) with notSearch', async (extra, url) => {
      const { page, nav, backend } = await openProvider({ doSearch: 'true', providerId: '1', providerName: 'altri provider', ...extra });
      backend.match(() => true).forEach((request) => request.flush({}));
      page.onCloseDetail();
      expect(nav.last).toMatchObject({ kind: 'back', url, queryParams: { notSearch: 'true' } });
    });

    it('sends nothing when the filter is left without a search, and keeps what it shows', async () => {
      const { backend, page, route } = await openProvider({ doSearch: 'true', providerId: '7', providerName: 'spotify' });
      backend.expectOne(TOTALS).flush({ maturato: 3, riproduzioni: 4 });
      backend.expectOne(SONGS).flush(works(2, 2));
      page.ionViewWillLeave();
      route.set({ doSearch: 'false', providerId: '7', providerName: 'spotify' });
      page.ionViewWillEnter();
      backend.expectNone(TOTALS);
      backend.expectNone(SONGS);
      expect(page.content.works!.rows()).toHaveLength(2);
    });

    it('after failed requests leaves no placeholder loading and frees the filter header', async () => {
      const { backend, page } = await openProvider({ doSearch: 'true', providerId: '7', providerName: 'spotify' });
      backend.expectOne(TOTALS).flush({}, { status: 500, statusText: 'Server Error' });
      backend.expectOne(SONGS).flush({}, { status: 500, statusText: 'Server Error' });
      expect(page.totalsLoading()).toBe(false);
      expect(page.loading()).toBe(false);
      expect(page.content.works!.rows()).toEqual([]);
    });

    it('names its screen and gives the status bar dark text until it is left', async () => {
      const { page, statusBar } = await openProvider({ doSearch: 'false', providerId: '7', providerName: 'spotify' });
      expect(screenNames()).toContain('AllotmentOnline_ProviderDetailPage');
      expect(statusBar.styles).toEqual(['dark']);
      page.ionViewWillLeave();
      expect(statusBar.styles).toEqual(['dark', 'light']);
    });
  });

  describe('of a work', () => {
    it('asks the work of the works period and lists its providers with the others last', async () => {
      const { backend, page } = await openWork({ doSearch: 'true', songId: '77', songName: 'NEL BLU' });
      const request = backend.expectOne(DETAIL);
      expect(request.request.body).toEqual({ idOpera: 77, ripartizione: 202211 });
      request.flush({
        maturato: 4,
        riproduzioni: 9,
        compositori: ['Rossi Ada'],
        territori: [{ descrizione: 'Italia', impMaturato: 4, numPlay: 9 }],
        provider: [
          { id: 9, denominazione: 'Altri', codice: '99', impMaturato: 3, numPlay: 3 },
          { id: 1, denominazione: 'Spotify', codice: '01', impMaturato: 1, numPlay: 6 },
        ],
      });
      expect(page.content.breakdown!.providers().map((p) => p.id)).toEqual([1, 9]);
      expect(page.content.breakdown!.composers()).toEqual(['Rossi Ada']);
      expect(page.loading()).toBe(false);
    });

    it('after a failed request leaves its loading state', async () => {
      const { backend, page } = await openWork({ doSearch: 'true', songId: '77', songName: 'NEL BLU' });
      backend.expectOne(DETAIL).flush({}, { status: 500, statusText: 'Server Error' });
      expect(page.loading()).toBe(false);
      expect(page.content.breakdown!.providers()).toEqual([]);
    });

    it.each([true, false])('hands the works period change (%s) to the list on closing', async (changed) => {
      const { page, nav, service, backend } = await openWork({ doSearch: 'false', songId: '77', songName: 'NEL BLU' });
      backend.expectNone(DETAIL);
      // A works period applied from the detail, or none.
      if (changed) service.applyWorksPeriods(service.filters);
      else service.clearWorksFilterChange();
      page.onCloseDetail();
      expect(nav.last).toMatchObject({ kind: 'back', url: '/performance/online/work', queryParams: { doSearch: String(changed) } });
    });

    it('names its screen and gives the status bar dark text until it is left', async () => {
      const { page, statusBar } = await openWork({ doSearch: 'false', songId: '77', songName: 'NEL BLU' });
      expect(screenNames()).toContain('AllotmentOnline_WorkDetailPage');
      expect(statusBar.styles).toEqual(['dark']);
      page.ionViewWillLeave();
      expect(statusBar.styles).toEqual(['dark', 'light']);
    });
  });
});
