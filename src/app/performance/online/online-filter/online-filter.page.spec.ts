/*
 * Checks that the filter page edits a copy of the service's filter and hands it back on confirm()
 * alone. The tests call the page's handlers directly, then read the period code and the change
 * flags from the real service. A last test follows the screen name and the status bar through
 * entry and leaving.
 */
import { TestBed } from '@angular/core/testing';

import { DEV_PATHS_ON } from '../../../core/http/backend.service';
import { AnalyticsService, WebAnalyticsService } from '../../../core/platform/analytics.service';
import { StatusBarService } from '../../../core/platform/status-bar.service';
import { FirebaseRemoteConfigService } from '../../../core/remote-config/firebase-remote-config.service';
import { setUpPage } from '../../../testing/page-testing';
import { OnlineListIndex } from '../models/online';
import { OnlineService } from '../services/online.service';
import { OnlineFilterPage } from './online-filter.page';

/**
 * Remote config answers with nothing, so the years and the code 202220 expected below do not come
 * from it.
 */
const providers = [
  { provide: FirebaseRemoteConfigService, useValue: { retrieveRemoteConfigData: () => undefined } },
  { provide: DEV_PATHS_ON, useValue: false },
];

describe('OnlineFilterPage', () => {
  it('shows the years of payment, preselects July on a year change and writes back only on "Avanti"', async () => {
    const { page, fixture } = await setUpPage(OnlineFilterPage, { providers });
    const service = fixture.debugElement.injector.get(OnlineService);
    // The keys behind these chips are 2018 to 2022, each shown one year later.
    expect(page.years().map((chip) => chip.label)).toEqual(['2019', '2020', '2021', '2022', '2023']);
    page.onYear([{ label: '2022', value: 2021 }]);
    expect(page.filter().selectedSemesters.map((half) => half.value)).toEqual([2]);
    // Still the service's starting period: year 2022, second half-year, one half-year. The page's
    // choice has not reached it.
    expect(service.setOneYearSemesters()).toBe(202220);
    // Given in reverse on purpose: the page must sort them, so that the code starts from half-year
    // 1. 202111 reads as 2021, from the first half-year, two in a row.
    page.onSemesters([
      { label: 'Luglio', value: 2 },
      { label: 'Gennaio', value: 1 },
    ]);
    page.confirm();
    expect(service.setOneYearSemesters()).toBe(202111);
    expect(service.onlineCtrl[OnlineListIndex.DSP].filterHasChanged).toBe(true);
    expect(service.onlineCtrl[OnlineListIndex.TERRITORY].filterHasChanged).toBe(true);
    // The works have a filter of their own, which this page must not mark as changed.
    expect(service.onlineCtrl[OnlineListIndex.WORKS].filterHasChanged).toBe(false);
  });

  it('closing leaves the lists as they were', async () => {
    const { page, fixture } = await setUpPage(OnlineFilterPage, { providers });
    const service = fixture.debugElement.injector.get(OnlineService);
    // The edit comes first, so the test would fail if the page wrote into the service's own
    // filter.
    page.onYear([{ label: '2020', value: 2019 }]);
    page.close();
    expect(service.setOneYearSemesters()).toBe(202220);
    expect(service.onlineCtrl[OnlineListIndex.DSP].filterHasChanged).toBe(false);
  });

  it('names its screen and gives the status bar dark text until it is left', async () => {
    const statusBar = { setDarkContent: vi.fn(async () => undefined), setLightContent: vi.fn(async () => undefined) };
    const { page } = await setUpPage(OnlineFilterPage, { providers: [...providers, { provide: StatusBarService, useValue: statusBar }] });
    expect((TestBed.inject(AnalyticsService) as WebAnalyticsService).screenNames).toContain('AllotmentOnline_FilterPage');
    expect(statusBar.setDarkContent).toHaveBeenCalledOnce();
    // Entry has already happened inside setUpPage; leaving has to be called by hand.
    page.ionViewWillLeave();
    expect(statusBar.setLightContent).toHaveBeenCalledOnce();
  });
});
