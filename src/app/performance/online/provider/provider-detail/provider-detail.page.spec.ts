import { registerLocaleData } from '@angular/common';
import localeIt from '@angular/common/locales/it';

import { setUpPage, textOf } from '../../../../testing/page-testing';
import { API } from '../../../../testing/session-testing';
import { ProviderDetailPage } from './provider-detail.page';
import { RecordingStatusBar, onlineProviders, screenNames } from '../../shared/online-testing';

registerLocaleData(localeIt, 'it');

const TOTALS = `${API}/api/ripartitoonline/provider`;
const SONGS = `${API}/api/ripartitoonline/provider/songs`;
const works = (count: number, total = 45) => ({
  opere: Array.from({ length: count }, (_, i) => ({ titolo: `OPERA ${i}`, numeroRiproduzioni: i, maturato: 1 })),
  totalResults: total,
});

async function open(query: Record<string, string>) {
  const statusBar = new RecordingStatusBar();
  const bed = await setUpPage(ProviderDetailPage, {
    query,
    providers: onlineProviders(statusBar),
  });
  return { ...bed, statusBar };
}

describe('ProviderDetailPage', () => {
  it('asks the totals and the first page of works of the distribution in force, and pages 45 works as 0, 1, 2', async () => {
    const { backend, page, refresh, el } = await open({ doSearch: 'true', providerId: '7', providerName: 'spotify', fromProviderPage: 'true' });
    const totals = backend.expectOne(TOTALS);
    expect(totals.request.body).toEqual({ providerId: 7, ripartizione: 202220 });
    totals.flush({ maturato: 12.5, riproduzioni: 0 });
    const first = backend.expectOne(SONGS);
    expect(first.request.body).toEqual({ page: 0, providerId: 7, resultsPerPage: 20, ripartizione: 202220 });
    first.flush(works(20));
    for (const number of [1, 2]) {
      const complete = vi.fn();
      page.loadMoreSongs({ target: { complete } } as never);
      const next = backend.expectOne(SONGS);
      expect(next.request.body.page).toBe(number);
      next.flush(works(number === 1 ? 20 : 5));
      expect(complete).toHaveBeenCalledOnce();
    }
    await refresh();
    expect(page.providerSongsList()).toHaveLength(45);
    expect(page.isAllSongsLoaded()).toBe(true);
    // No plays total for a provider with none; the works keep their own plays lines.
    expect(el.querySelectorAll('.song-row')).toHaveLength(45);
    expect(textOf(el, '.song-row:nth-of-type(2) p')).toBe('1 ascolto');
  });

  it.each([
    [{ fromProviderPage: 'true' }, '/performance/online/provider'],
    [{}, '/performance/online'],
  ])('closes back to where it came from (%j → %s) with notSearch', async (extra, url) => {
    const { page, nav, backend } = await open({ doSearch: 'true', providerId: '1', providerName: 'altri provider', ...extra });
    backend.match(() => true).forEach((request) => request.flush({}));
    page.onCloseDetail();
    expect(nav.last).toMatchObject({ kind: 'back', url, queryParams: { notSearch: 'true' } });
  });

  it('sends nothing when the filter is left without a search, and keeps what it shows', async () => {
    const { backend, page, route } = await open({ doSearch: 'true', providerId: '7', providerName: 'spotify' });
    backend.expectOne(TOTALS).flush({ maturato: 3, riproduzioni: 4 });
    backend.expectOne(SONGS).flush(works(2, 2));
    page.ionViewWillLeave();
    route.set({ doSearch: 'false', providerId: '7', providerName: 'spotify' });
    page.ionViewWillEnter();
    backend.expectNone(TOTALS);
    backend.expectNone(SONGS);
    expect(page.providerSongsList()).toHaveLength(2);
  });

  it('after failed requests leaves no placeholder loading and frees the filter header', async () => {
    const { backend, page } = await open({ doSearch: 'true', providerId: '7', providerName: 'spotify' });
    backend.expectOne(TOTALS).flush({}, { status: 500, statusText: 'Server Error' });
    backend.expectOne(SONGS).flush({}, { status: 500, statusText: 'Server Error' });
    expect(page.loadingMaturatoRiproduzioni()).toBe(false);
    expect(page.loadingProviderSongs()).toBe(false);
    expect(page.providerSongsList()).toEqual([]);
  });

  it('names its screen and gives the status bar dark text until it is left', async () => {
    const { page, statusBar } = await open({ doSearch: 'false', providerId: '7', providerName: 'spotify' });
    expect(screenNames()).toContain('AllotmentOnline_ProviderDetailPage');
    expect(statusBar.styles).toEqual(['dark']);
    page.ionViewWillLeave();
    expect(statusBar.styles).toEqual(['dark', 'light']);
  });
});
