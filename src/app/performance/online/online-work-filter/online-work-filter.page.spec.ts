import { TestBed } from '@angular/core/testing';

import { setUpPage } from '../../../testing/page-testing';
import { RecordingStatusBar } from '../../../testing/recording-status-bar';
import { OnlineListIndex } from '../models/online';
import { OnlineService } from '../services/online.service';
import { OnlineWorkFilterPage } from './online-work-filter.page';
import { onlineProviders, screenNames } from '../shared/online-testing';

async function open(query: Record<string, string> = {}) {
  const statusBar = new RecordingStatusBar();
  const bed = await setUpPage(OnlineWorkFilterPage, {
    query,
    providers: onlineProviders(statusBar),
    before: () => TestBed.inject(OnlineService).setWorksFilterRouteBack('/performance/online/work/work-detail'),
  });
  const service = TestBed.inject(OnlineService);
  return { ...bed, statusBar, service, changed: () => service.onlineCtrl[OnlineListIndex.WORKS].filterHasChanged };
}

describe('OnlineWorkFilterPage', () => {
  it('applies the chosen half-year, marks the works period as changed and returns to its opener with the work', async () => {
    const { page, nav, service, changed } = await open({ songId: '77', songName: 'NEL BLU' });
    const chips = service.filters.listYearsSemesters.map((entry, index) => ({
      label: entry.label,
      value: entry.value,
      checked: index === 9,
    }));
    page.onListPeriod(chips);
    page.onSelectPeriod(chips.filter((chip) => chip.checked));
    page.search();
    expect(service.setSemester()).toBe(202220);
    expect(changed()).toBe(true);
    expect(nav.last).toMatchObject({
      kind: 'back',
      url: '/performance/online/work/work-detail',
      queryParams: { doSearch: 'true', songId: '77', songName: 'NEL BLU' },
    });
  });

  it('closes without a search: the filter unchanged and the change cleared', async () => {
    const { page, nav, service, changed } = await open();
    const before = service.setSemester();
    // A works period applied from the work detail before this filter was opened again.
    service.applyWorksPeriods(service.filters);
    page.goBack();
    expect(changed()).toBe(false);
    expect(service.setSemester()).toBe(before);
    expect(nav.last).toMatchObject({ kind: 'back', url: '/performance/online/work/work-detail', queryParams: { doSearch: 'false' } });
  });

  it('names its screen and gives the status bar dark text until it is left', async () => {
    const { page, statusBar } = await open();
    expect(screenNames()).toContain('AllotmentOnline_WorkFilter');
    expect(statusBar.styles).toEqual(['dark']);
    page.ionViewWillLeave();
    expect(statusBar.styles).toEqual(['dark', 'light']);
  });
});
