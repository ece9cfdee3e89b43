/*
 * Checks WorkDetailPage from its query parameters to its request, its signals and its closing
 * navigation. With doSearch 'true' the page asks for the work at once and the test answers or
 * fails that request; with 'false' it sends nothing, which leaves the closing and status bar tests
 * free of traffic. A recording status bar keeps every style in order, so entering and leaving can
 * be told apart.
 */
import { registerLocaleData } from '@angular/common';
import localeIt from '@angular/common/locales/it';
import { TestBed } from '@angular/core/testing';

import { setUpPage } from '../../../../testing/page-testing';
import { API } from '../../../../testing/session-testing';
import { OnlineService } from '../../services/online.service';
import { WorkDetailPage } from './work-detail.page';
import { RecordingStatusBar, onlineProviders, screenNames } from '../../shared/online-testing';

registerLocaleData(localeIt, 'it');

const DETAIL = `${API}/api/ripartitoonline/song/dettaglio`;

/**
 * Each call gets its own status bar recorder, so styles from one test cannot show up in another.
 */
async function open(query: Record<string, string>) {
  const statusBar = new RecordingStatusBar();
  const bed = await setUpPage(WorkDetailPage, {
    query,
    providers: onlineProviders(statusBar),
  });
  return { ...bed, statusBar, service: TestBed.inject(OnlineService) };
}

describe('WorkDetailPage', () => {
  it('asks the work of the works period and lists its providers with the others last', async () => {
    const { backend, page } = await open({ doSearch: 'true', songId: '77', songName: 'NEL BLU' });
    const request = backend.expectOne(DETAIL);
    // The query carries songId as the text '77'; the body must hold the number 77.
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
    // 'Altri' arrives first and has the larger amount, 3 against 1, yet must end up last: ids 9, 1
    // become 1, 9.
    expect(page.providerList().map((p) => p.id)).toEqual([1, 9]);
    expect(page.composers()).toEqual(['Rossi Ada']);
    expect(page.loadingSongDetail()).toBe(false);
  });

  it('after a failed request leaves its loading state', async () => {
    const { backend, page } = await open({ doSearch: 'true', songId: '77', songName: 'NEL BLU' });
    backend.expectOne(DETAIL).flush({}, { status: 500, statusText: 'Server Error' });
    // A loading flag left on would also block openFilter(), which returns early while it is set.
    expect(page.loadingSongDetail()).toBe(false);
    expect(page.providerList()).toEqual([]);
  });

  // Both values of the flag are tried, because the list reads doSearch on return to decide whether
  // to reload.
  it.each([true, false])('hands the works period change (%s) to the list on closing', async (changed) => {
    const { page, nav, service, backend } = await open({ doSearch: 'false', songId: '77', songName: 'NEL BLU' });
    backend.expectNone(DETAIL);
    // A works period applied from the detail, or none.
    if (changed) service.applyWorksPeriods(service.filters);
    else service.clearWorksFilterChange();
    page.onCloseDetail();
    // The flag travels as text, 'true' or 'false', since query parameters are strings.
    expect(nav.last).toMatchObject({ kind: 'back', url: '/performance/online/work', queryParams: { doSearch: String(changed) } });
  });

  it('names its screen and gives the status bar dark text until it is left', async () => {
    const { page, statusBar } = await open({ doSearch: 'false', songId: '77', songName: 'NEL BLU' });
    expect(screenNames()).toContain('AllotmentOnline_WorkDetailPage');
    // Entering sets one style; leaving adds 'light', so the dark text does not carry over to the
    // next page.
    expect(statusBar.styles).toEqual(['dark']);
    page.ionViewWillLeave();
    expect(statusBar.styles).toEqual(['dark', 'light']);
  });
});
