import { TestBed } from '@angular/core/testing';

import { BottomNavigationService, BottomTabEnum, UNREAD_NOTIFICATIONS } from './bottom-navigation.service';

describe('BottomNavigationService', () => {
  it('starts on Home and keeps exactly one tab selected', () => {
    const service = TestBed.inject(BottomNavigationService);
    expect(service.tabSelected()).toEqual([true, false, false, false, false]);
    service.select(BottomTabEnum.NOTIFICATIONS);
    expect(service.tabSelected()).toEqual([false, false, false, true, false]);
    expect(service.current()).toBe(BottomTabEnum.NOTIFICATIONS);
    service.select(BottomTabEnum.PROFILE);
    expect(service.tabSelected().filter(Boolean)).toHaveLength(1);
    expect(service.current()).toBe(BottomTabEnum.PROFILE);
  });

  it('counts no unread notifications until the notification service provides its count', () => {
    expect(TestBed.inject(UNREAD_NOTIFICATIONS)()).toBe(0);
  });
});
