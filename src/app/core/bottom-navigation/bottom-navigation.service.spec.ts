import { ChangeDetectionStrategy, Component, provideEnvironmentInitializer } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { BottomNavigationService, BottomTabEnum, UNREAD_NOTIFICATIONS, areaTab } from './bottom-navigation.service';
import { followShownPages } from './follow-shown-pages';

const { HOME, PERFORMANCE, REPERTORY, NOTIFICATIONS, PROFILE } = BottomTabEnum;

@Component({ changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
class Blank {}

describe('areaTab', () => {
  it.each<[string, BottomTabEnum | undefined]>([
    ['/welcome', HOME],
    ['/welcome/reload-doc', HOME],
    ['/performance/online/chart?period=2023', PERFORMANCE],
    ['/allotment/allotment-works-detail', PERFORMANCE],
    ['/accounting-data#top', PERFORMANCE],
    ['works', REPERTORY],
    ['/works/deposit/deposit-list?stato=DA_FIRMARE', REPERTORY],
    ['/notification', NOTIFICATIONS],
    ['/profile/support/assistance-claim', PROFILE],
    ['/account', PROFILE],
    ['/account/email-change', PROFILE],
    ['/auth/starter', undefined],
    ['/rankings/track/7', undefined],
    ['/', undefined],
    // Only a whole part of the address that names an area.
    ['/workshop', undefined],
    ['/constructor', undefined],
  ])('%s lies in the area of tab %s', (url, tab) => {
    expect(areaTab(url)).toBe(tab);
  });
});

describe('BottomNavigationService, following the pages shown', () => {
  const paths = ['welcome', 'works', 'notification', 'account', 'profile', 'rankings', 'auth/starter'];
  beforeEach(() =>
    TestBed.configureTestingModule({
      providers: [provideRouter(paths.map((path) => ({ path, component: Blank }))), provideEnvironmentInitializer(followShownPages)],
    }),
  );
  const open = (url: string) => TestBed.inject(Router).navigateByUrl(url);

  it('marks the tab of the page shown, exactly one; a page of no area keeps the tab it was opened from', async () => {
    const service = TestBed.inject(BottomNavigationService);
    expect(service.tabSelected()).toEqual([true, false, false, false, false]);
    await open('/notification');
    expect(service.tabSelected()).toEqual([false, false, false, true, false]);
    await open('/works');
    expect(service.current()).toBe(REPERTORY);
    await open('/rankings');
    expect(service.current()).toBe(REPERTORY);
    await open('/account');
    expect(service.current()).toBe(PROFILE);
    expect(service.tabSelected().filter(Boolean)).toHaveLength(1);
  });

  it("marks the tab of the document's first page: a reload that lands on the account marks Profile", async () => {
    await open('/account');
    expect(TestBed.inject(BottomNavigationService).tabSelected()).toEqual([false, false, false, false, true]);
  });

  it('keeps the tab when a navigation does not end on a page', async () => {
    const service = TestBed.inject(BottomNavigationService);
    await open('/works');
    await expect(open('/nowhere')).rejects.toThrow();
    expect(service.current()).toBe(REPERTORY);
  });

  it('counts no unread notifications until the notification service provides its count', () => {
    expect(TestBed.inject(UNREAD_NOTIFICATIONS)()).toBe(0);
  });
});
