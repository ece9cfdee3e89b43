import { registerLocaleData } from '@angular/common';
import localeIt from '@angular/common/locales/it';
import { TestBed } from '@angular/core/testing';

import { DEV_PATHS_ON } from '../../../core/http/backend.service';
import { AnalyticsService, WebAnalyticsService } from '../../../core/platform/analytics.service';
import { FirebaseRemoteConfigService } from '../../../core/remote-config/firebase-remote-config.service';
import { setUpPage } from '../../../testing/page-testing';
import { API } from '../../../testing/session-testing';
import { OnlineListIndex, OnlineProvider } from '../models/online';
import { OnlineService } from '../services/online.service';
import { ProviderPage } from './provider.page';

registerLocaleData(localeIt, 'it');

const RANKING = `${API}/api/ripartitoonline/classifica/provider`;
const row = (id: number, denominazione: string, impMaturato: number, numPlay: number): OnlineProvider =>
  ({ id, denominazione, codice: '01', impMaturato, numPlay }) as OnlineProvider;
const HOME_RANKING = [row(1, 'Spotify', 10, 1), row(2, 'ALTRI', 99, 50), row(3, 'Deezer', 30, 5)];

async function open(query: Record<string, string>, held?: OnlineProvider[]) {
  const bed = await setUpPage(ProviderPage, {
    query,
    providers: [
      { provide: FirebaseRemoteConfigService, useValue: { retrieveRemoteConfigData: () => undefined } },
      { provide: DEV_PATHS_ON, useValue: false },
    ],
    before: () => {
      if (held) TestBed.inject(OnlineService).keepHomeRows(OnlineListIndex.DSP, { provider: held });
    },
  });
  const service = TestBed.inject(OnlineService);
  return { ...bed, ctrl: () => service.onlineCtrl[OnlineListIndex.DSP], service };
}

describe('ProviderPage', () => {
  it("first shows the home's ranking without asking, by amount, the others last, with its totals", async () => {
    const { backend, page, ctrl } = await open({ doSearch: 'false' }, HOME_RANKING);
    backend.expectNone(RANKING);
    expect(page.providerList().map((p) => p.id)).toEqual([3, 1, 2]);
    expect([page.maturato(), page.riproduzioni()]).toEqual([139, 56]);
    expect(ctrl().firstEnter).toBe(false);
    expect((TestBed.inject(AnalyticsService) as WebAnalyticsService).screenNames).toContain('AllotmentOnline_ProviderPage');
  });

  it('with an empty home ranking asks for the ranking, and the order by plays asks it sorted by plays', async () => {
    const { backend, page, service } = await open({ doSearch: 'true' }, []);
    const first = backend.expectOne(RANKING);
    expect(first.request.body).toEqual({ ripartizione: 202220, sort: 'MATURATO' });
    first.flush({ provider: HOME_RANKING });
    page.onChangeOrder([{ label: 'Ascolti', value: '02' }]);
    expect(page.providerList().map((p) => p.id)).toEqual([3, 1, 2]);
    service.applyYearFilter(service.filters);
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    expect(backend.expectOne(RANKING).request.body.sort).toBe('RIPRODUZIONI');
  });

  it('opens the others entry as "altri provider", marked as opened from the list', async () => {
    const { page, nav } = await open({ doSearch: 'false' }, HOME_RANKING);
    page.goToDetail(HOME_RANKING[1]);
    expect(nav.last).toMatchObject({
      kind: 'forward',
      url: '/performance/online/provider/provider-detail',
      queryParams: { doSearch: 'true', providerId: 2, providerName: 'altri provider', fromProviderPage: 'true' },
    });
  });
});
