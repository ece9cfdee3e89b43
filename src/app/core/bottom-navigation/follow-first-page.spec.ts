import { ChangeDetectionStrategy, Component, provideEnvironmentInitializer } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { BottomNavigationService, BottomTabEnum, areaTab } from './bottom-navigation.service';
import { followFirstPage } from './follow-first-page';

const { HOME, PERFORMANCE, REPERTORY, NOTIFICATIONS, PROFILE } = BottomTabEnum;

@Component({ changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
class Blank {}

describe('areaTab', () => {
  it.each<[string, BottomTabEnum | undefined]>([
    ['/welcome', HOME],
    ['/performance/online/chart?period=2023', PERFORMANCE],
    ['/allotment/allotment-works-detail', PERFORMANCE],
    ['/accounting-data#top', PERFORMANCE],
    ['works', REPERTORY],
    ['/works/deposit/deposit-list?stato=DA_FIRMARE', REPERTORY],
    ['/notification', NOTIFICATIONS],
    ['/profile/support/assistance-claim', PROFILE],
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

describe('followFirstPage', () => {
  const paths = ['welcome', 'works', 'account', 'rankings'];
  beforeEach(() =>
    TestBed.configureTestingModule({
      providers: [provideRouter(paths.map((path) => ({ path, component: Blank }))), provideEnvironmentInitializer(followFirstPage)],
    }),
  );
  const open = (url: string) => TestBed.inject(Router).navigateByUrl(url);

  it("marks the tab of the document's first page: a reload that lands on the account marks Profile", async () => {
    await open('/account');
    expect(TestBed.inject(BottomNavigationService).tabSelected()).toEqual([false, false, false, false, true]);
  });

  it('leaves later pages to select their own tab, so a page opened from another area keeps that tab', async () => {
    const tabs = TestBed.inject(BottomNavigationService);
    await open('/welcome');
    tabs.select(PERFORMANCE);
    await open('/works');
    expect(tabs.current()).toBe(PERFORMANCE);
  });

  it('keeps Home for a first page of no area', async () => {
    await open('/rankings');
    expect(TestBed.inject(BottomNavigationService).current()).toBe(HOME);
  });
});
