/*
 * Drives TerritoryPage against a mocked HTTP backend and a keyboard the test controls. The open
 * helper builds the page, optionally with rows OnlineService already holds from the home, and
 * returns the backend, the page and a reader for the filter-change flag. With held rows and
 * doSearch false, entering sends no request; a filter change makes the next entry ask the server.
 * The reload test therefore calls the leave and enter hooks itself, in that order.
 */
import { registerLocaleData } from '@angular/common';
import localeIt from '@angular/common/locales/it';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { DEV_PATHS_ON } from '../../../core/http/backend.service';
import { AnalyticsService, WebAnalyticsService } from '../../../core/platform/analytics.service';
import { KeyboardService } from '../../../core/platform/keyboard.service';
import { FirebaseRemoteConfigService } from '../../../core/remote-config/firebase-remote-config.service';
import { setUpPage } from '../../../testing/page-testing';
import { API } from '../../../testing/session-testing';
import { OnlineListIndex, OnlineTerritory } from '../models/online';
import { OnlineService } from '../services/online.service';
import { TerritoryPage } from './territory.page';

// Angular can format in Italian only once this locale's data is registered.
registerLocaleData(localeIt, 'it');

const TERRITORIES = `${API}/api/ripartitoonline/territori`;
/**
 * Amounts and plays rank the rows differently, so a list in the wrong order cannot pass: by plays
 * it would be Paesi Bassi, Italia, Lituania.
 */
const territori = [
  { descrizione: 'Italia', impMaturato: 5, numPlay: 500 },
  { descrizione: 'Lituania', impMaturato: 9, numPlay: 10 },
  { descrizione: 'Paesi Bassi', impMaturato: 1, numPlay: 900 },
] as OnlineTerritory[];

async function open(query: Record<string, string>, held?: OnlineTerritory[]) {
  const keyboard = { shown: new Subject<boolean>(), hide: vi.fn(async () => undefined) };
  const bed = await setUpPage(TerritoryPage, {
    query,
    providers: [
      { provide: FirebaseRemoteConfigService, useValue: { retrieveRemoteConfigData: () => undefined } },
      { provide: DEV_PATHS_ON, useValue: false },
      { provide: KeyboardService, useValue: { visible$: keyboard.shown, hide: keyboard.hide } },
    ],
    before: () => {
      // The held rows go in before the test looks at the page, so its first entry finds them in
      // the service.
      if (held) TestBed.inject(OnlineService).keepHomeRows(OnlineListIndex.TERRITORY, { territori: held });
    },
  });
  const service = TestBed.inject(OnlineService);
  // A function rather than a value: each call reads the flag as it stands then, before and after a
  // reload.
  return { ...bed, keyboard, service, changed: () => service.onlineCtrl[OnlineListIndex.TERRITORY].filterHasChanged };
}

describe('TerritoryPage', () => {
  it("shows the home's list by amount with its totals, and searches it by name in any case", async () => {
    const { backend, page } = await open({ doSearch: 'false' }, territori);
    backend.expectNone(TERRITORIES);
    expect(page.territoryList().map((t) => t.descrizione)).toEqual(['Lituania', 'Italia', 'Paesi Bassi']);
    // The totals are sums over all rows: 5 + 9 + 1 = 15 and 500 + 10 + 900 = 1410.
    expect([page.maturato(), page.riproduzioni()]).toEqual([15, 1410]);
    page.onSearchTitle('PAESI');
    expect(page.filteredList().map((t) => t.descrizione)).toEqual(['Paesi Bassi']);
    expect((TestBed.inject(AnalyticsService) as WebAnalyticsService).screenNames).toContain('AllotmentOnline_TerritoryPage');
  });

  it('reloads after a filter change with the new distribution, clearing the change only on success', async () => {
    const { backend, page, service, changed } = await open({ doSearch: 'false' }, territori);
    service.applyYearFilter({
      ...service.filters,
      selectedSemesters: [
        { label: 'Semestre 1', value: 1 },
        { label: 'Semestre 2', value: 2 },
      ],
    });
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    const failed = backend.expectOne(TERRITORIES);
    // Semesters 1 and 2 chosen together are sent as the single code 202211.
    expect(failed.request.body).toEqual({ ripartizione: 202211 });
    failed.flush({}, { status: 500, statusText: 'Server Error' });
    // The failure keeps the change flag, which is what makes the second entry ask again though
    // doSearch is still false.
    expect(changed()).toBe(true);
    expect(page.loadingTerritory()).toBe(false);
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    // An empty list is still a success, so it clears the flag and replaces the rows.
    backend.expectOne(TERRITORIES).flush({ territori: [] });
    expect(changed()).toBe(false);
    expect(page.territoryList()).toEqual([]);
  });

  it('hides the tab bar while the keyboard is shown; Enter closes the keyboard', async () => {
    const { keyboard, page, refresh, el } = await open({ doSearch: 'false' }, territori);
    expect(el.querySelector('app-bottom-navigation')).not.toBeNull();
    keyboard.shown.next(true);
    await refresh();
    expect(el.querySelector('app-bottom-navigation')).toBeNull();
    // A key other than Enter must leave the keyboard open, or typing a search would close it.
    page.hideKeyboard(new KeyboardEvent('keyup', { key: 'a' }));
    expect(keyboard.hide).not.toHaveBeenCalled();
    page.hideKeyboard(new KeyboardEvent('keyup', { key: 'Enter' }));
    expect(keyboard.hide).toHaveBeenCalledOnce();
    keyboard.shown.next(false);
    await refresh();
    expect(el.querySelector('app-bottom-navigation')).not.toBeNull();
  });
});
