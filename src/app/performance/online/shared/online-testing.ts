import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DEV_PATHS_ON } from '../../../core/http/backend.service';
import { AnalyticsService, WebAnalyticsService } from '../../../core/platform/analytics.service';
import { FirebaseRemoteConfigService } from '../../../core/remote-config/firebase-remote-config.service';
import { StatusBarService } from '../../../core/platform/status-bar.service';

/**
 * The online pages' test bed: no "allotment" setting (so July 2023 and the year before), real back-end paths;
 * the status bar given, if any (the app's own does nothing off the phone).
 */
export function onlineProviders(statusBar?: Pick<StatusBarService, 'setDarkContent' | 'setLightContent'>, allotment?: object): Provider[] {
  return [
    { provide: FirebaseRemoteConfigService, useValue: { retrieveRemoteConfigData: () => allotment } },
    { provide: DEV_PATHS_ON, useValue: false },
    ...(statusBar ? [{ provide: StatusBarService, useValue: statusBar }] : []),
  ];
}

/** The analytics screen names set so far. */
export function screenNames(): string[] {
  return (TestBed.inject(AnalyticsService) as WebAnalyticsService).screenNames;
}
