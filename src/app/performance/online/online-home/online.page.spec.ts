/*
 * Checks what the online home asks of the back end and what it draws from the replies. Each test
 * builds the page with a fake back end, answers the calls it is about and waits for the template
 * to follow. The cases cover the request bodies, the cut to three rows, a failed block, and a
 * return that must load nothing. The last one counts how often the screen is named.
 */
import { registerLocaleData } from '@angular/common';
import localeIt from '@angular/common/locales/it';

import { TestBed } from '@angular/core/testing';

import { DEV_PATHS_ON } from '../../../core/http/backend.service';
import { AnalyticsService, WebAnalyticsService } from '../../../core/platform/analytics.service';
import { FirebaseRemoteConfigService } from '../../../core/remote-config/firebase-remote-config.service';
import { setUpPage } from '../../../testing/page-testing';
import { API } from '../../../testing/session-testing';
import { waitFor } from '../../../testing/wait';
import { OnlinePage } from './online.page';

// The page formats plays with the "it" locale, and Angular's formatNumber throws when that
// locale's data is not registered.
registerLocaleData(localeIt, 'it');

const ONLINE = `${API}/api/ripartitoonline`;
const providers = [
  { provide: FirebaseRemoteConfigService, useValue: { retrieveRemoteConfigData: () => undefined } },
  { provide: DEV_PATHS_ON, useValue: false },
];

describe('OnlinePage', () => {
  it('asks the three top works of the last two half-years and lists the top providers without the others', async () => {
    const { backend, el, refresh } = await setUpPage(OnlinePage, { providers });
    // The page asks from its constructor, so the calls are already waiting once it is set up.
    const songs = backend.expectOne(`${ONLINE}/songs`);
    // The works cover two half-years from 2022/1 (202211), while territories and providers cover
    // 2022/2 alone (202220).
    expect(songs.request.body).toEqual({ page: 0, resultsPerPage: 3, ricerca: '', ripartizione: 202211, sort: 'MATURATO' });
    expect(backend.expectOne(`${ONLINE}/territori`).request.body).toEqual({ ripartizione: 202220 });
    const ranking = backend.expectOne(`${ONLINE}/classifica/provider`);
    expect(ranking.request.body).toEqual({ ripartizione: 202220, sort: 'MATURATO' });
    // The index gives both id and code, so "Altri" is "01" and "AMAZON MUSIC" is "04". "Altri"
    // stands second on purpose: it must be dropped before the cut to three, or "Apple Music" would
    // be missing.
    ranking.flush({
      provider: ['YOUTUBE', 'Altri', 'SPOTIFY', 'APPLE MUSIC', 'AMAZON MUSIC'].map((denominazione, id) => ({
        id,
        denominazione,
        codice: '0' + id,
      })),
    });
    await refresh();
    await waitFor(() => el.querySelectorAll('.top-providers .provider-row').length === 3);
    const names = [...el.querySelectorAll('.top-providers .provider-row h3')].map((h) => h.textContent?.trim());
    expect(names).toEqual(['Youtube', 'Spotify', 'Apple Music']);
    // By code: '00' is none of the known ones, so it takes the others' icon.
    const icons = [...el.querySelectorAll<HTMLIonIconElement>('.top-providers .provider-row ion-icon')].map((icon) => icon.name);
    expect(icons).toEqual(['app-zz', 'app-02', 'app-03']);
  });

  it('shows at most three top works even when the back end sends more', async () => {
    const { backend, el, refresh } = await setUpPage(OnlinePage, { providers });
    // Ten rows although the page asked for three: the limit must hold in the page too. The
    // lower-case titles also show that the page puts them in title case.
    backend.expectOne(`${ONLINE}/songs`).flush({
      opere: Array.from({ length: 10 }, (_, i) => ({ idOpera: i + 1, titolo: `opera ${i + 1}`, numPlay: 10 - i, impMaturato: 100 - i })),
      totalResults: 10,
    });
    await refresh();
    await waitFor(() => el.querySelectorAll('.top-works .song-row').length > 0);
    const titles = [...el.querySelectorAll('.top-works .song-row h3')].map((h) => h.textContent?.trim());
    expect(titles).toEqual(['Opera 1', 'Opera 2', 'Opera 3']);
  });

  it('shows an empty state, not placeholders, when a block fails', async () => {
    const { backend, el, refresh } = await setUpPage(OnlinePage, { providers });
    // Only the territories fail; the other calls stay open, so the empty state must not depend on
    // them.
    backend.expectOne(`${ONLINE}/territori`).flush({}, { status: 500, statusText: 'Server Error' });
    await refresh();
    await waitFor(() => !el.querySelector('.top-territories'));
    expect(el.textContent).toContain('Nessun territorio presente');
  });

  it('sends nothing on a return with notSearch', async () => {
    const { backend } = await setUpPage(OnlinePage, { providers, query: { notSearch: 'true' } });
    // Matches by the start of the address, so a call to whichever online path would fail the test.
    backend.expectNone((req) => req.url.startsWith(ONLINE));
  });

  it('names its screen on every entry, also on a return that loads nothing', async () => {
    const { page, backend } = await setUpPage(OnlinePage, { providers, query: { notSearch: 'true' } });
    backend.expectNone(`${ONLINE}/songs`);
    // setUpPage has entered the page once; this second entry makes the two names expected below.
    page.ionViewWillEnter();
    const names = (TestBed.inject(AnalyticsService) as WebAnalyticsService).screenNames;
    expect(names.filter((name) => name === 'AllotmentOnline_HomePage')).toHaveLength(2);
  });
});
