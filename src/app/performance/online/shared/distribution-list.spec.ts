/*
 * Follows the provider and territory list pages through a reload that fails and is then retried.
 * Rows stored in the service before the page is built give the first display; applying a year
 * filter marks the list as changed, and entering the page again requests it. The reply is a 500
 * first, then a success after the retry link is clicked. Both lists run through the same steps and
 * differ only in their case data.
 */
import { registerLocaleData } from '@angular/common';
import localeIt from '@angular/common/locales/it';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { KeyboardService } from '../../../core/platform/keyboard.service';
import { setUpPage } from '../../../testing/page-testing';
import { API } from '../../../testing/session-testing';
import { OnlineListIndex } from '../models/online';
import { OnlineListPage } from '../list/online-list.page';
import { OnlineService } from '../services/online.service';
import { onlineProviders } from './online-testing';

registerLocaleData(localeIt, 'it');

const ONLINE = `${API}/api/ripartitoonline`;
/**
 * Two rows here against one in the reply let the row count tell the stages apart: 2 from the home,
 * 0 after the failure, 1 after the retry.
 */
const providerRows = [
  { id: 1, denominazione: 'Spotify', codice: '03', impMaturato: 10, numPlay: 1 },
  { id: 2, denominazione: 'Deezer', codice: 'zz', impMaturato: 30, numPlay: 5 },
];
const territoryRows = [
  { descrizione: 'Italia', impMaturato: 10, numPlay: 1 },
  { descrizione: 'Lituania', impMaturato: 30, numPlay: 5 },
];

const cases: Array<{
  list: string;
  kind: 'provider' | 'territory';
  url: string;
  index: OnlineListIndex;
  /**
   * A callback per case passes a literal index, so keepHomeRows can check the rows against that
   * list's own type.
   */
  home: (service: OnlineService) => void;
  reply: object;
  row: string;
}> = [
  {
    list: 'providers',
    kind: 'provider',
    url: `${ONLINE}/classifica/provider`,
    index: OnlineListIndex.DSP,
    home: (service) => service.keepHomeRows(OnlineListIndex.DSP, { provider: providerRows }),
    reply: { provider: providerRows.slice(0, 1) },
    row: '.provider-row',
  },
  {
    list: 'territories',
    kind: 'territory',
    url: `${ONLINE}/territori`,
    index: OnlineListIndex.TERRITORY,
    home: (service) => service.keepHomeRows(OnlineListIndex.TERRITORY, { territori: territoryRows }),
    reply: { territori: territoryRows.slice(0, 1) },
    row: '.territory-row',
  },
];

describe('a distribution list whose reload after a filter change fails', () => {
  it.each(cases)(
    '$list: shows the failure with a retry under the new chips, not the rows and totals before',
    async ({ kind, url, index, home, reply, row }) => {
      const {
        backend,
        page: list,
        el,
        refresh,
        nav,
      } = await setUpPage(OnlineListPage, {
        query: { doSearch: 'false' },
        data: { kind },
        providers: [
          ...onlineProviders(),
          { provide: KeyboardService, useValue: { visible$: new Subject<boolean>(), hide: async () => undefined } },
        ],
        before: () => home(TestBed.inject(OnlineService)),
      });
      const service = TestBed.inject(OnlineService);
      // Runs of whitespace are collapsed so that template line breaks don't affect the
      // comparisons.
      const text = (selector: string) => [...el.querySelectorAll(selector)].map((node) => node.textContent?.replace(/\s+/g, ' ').trim());
      // No list reply has been flushed yet, so these two rows can only be the ones kept from the
      // home.
      expect(el.querySelectorAll(row)).toHaveLength(2);

      // Both half-years of the year chosen in the filter.
      service.applyYearFilter({
        ...service.filters,
        selectedSemesters: [
          { label: 'Semestre 1', value: 1 },
          { label: 'Semestre 2', value: 2 },
        ],
      });
      // The Ionic lifecycle hooks are called by hand, standing for the trip to the filter page and
      // back.
      list.ionViewWillLeave();
      list.ionViewWillEnter();
      const failed = backend.expectOne(url);
      // Two selected half-years make oneYearCode append "11" to 2022; the second one alone would
      // give 202220.
      expect(failed.request.body.ripartizione).toBe(202211);
      await refresh();
      failed.flush({}, { status: 500, statusText: 'Server Error' });
      await refresh();

      // The chips name the payment year, one after the distribution year 2022, and the months
      // instead of the labels passed to the filter.
      expect(list.activeFilters()).toEqual(['2023', 'Gennaio', 'Luglio']);
      // The earlier rows belong to another distribution, so keeping them would put wrong figures
      // under the new chips.
      expect(el.querySelectorAll(row)).toHaveLength(0);
      expect(el.textContent).toContain('Si è verificato un errore, si prega di riprovare');
      expect(text('app-online-totals app-item-total')).toEqual(['n/d', 'n/d']);
      // A leftover skeleton would mean the page still looks as if it were loading after the error.
      expect(el.querySelector('ion-skeleton-text')).toBeNull();
      // The change stays for the next entry, and the filter can be opened again.
      expect(service.onlineCtrl[index].filterHasChanged).toBe(true);
      list.openFilter();
      expect(nav.last?.url).toBe('/performance/online/online-filter');

      expect(text('.section-link')).toEqual(['Riprova']);
      (el.querySelector('.section-link') as HTMLElement).click();
      // The failed request is no longer pending, so this matches only if the click sent exactly
      // one new request.
      backend.expectOne(url).flush(reply);
      await refresh();
      expect(el.querySelectorAll(row)).toHaveLength(1);
      expect(el.textContent).not.toContain('Si è verificato un errore');
      // listReloaded stores the new rows and clears the flag in one update, so the flag drops only
      // with a successful reply.
      expect(service.onlineCtrl[index].filterHasChanged).toBe(false);
    },
  );
});
