import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DEV_PATHS_ON } from '../../../core/http/backend.service';
import { AnalyticsService, WebAnalyticsService } from '../../../core/platform/analytics.service';
import { StatusBarService } from '../../../core/platform/status-bar.service';
import { FirebaseRemoteConfigService } from '../../../core/remote-config/firebase-remote-config.service';

/** The status bar's styles in the order the page set them. */
export class RecordingStatusBar {
  readonly styles: Array<'dark' | 'light'> = [];
  async setDarkContent(): Promise<void> {
    this.styles.push('dark');
  }
  async setLightContent(): Promise<void> {
    this.styles.push('light');
  }
}

/** The online pages' test bed: no "allotment" setting (so July 2023 and the year before), real back-end paths. */
export function onlineProviders(statusBar = new RecordingStatusBar(), allotment?: object): Provider[] {
  return [
    { provide: FirebaseRemoteConfigService, useValue: { retrieveRemoteConfigData: () => allotment } },
    { provide: DEV_PATHS_ON, useValue: false },
    { provide: StatusBarService, useValue: statusBar },
  ];
}

/** The analytics screen names set so far. */
export function screenNames(): string[] {
  return (TestBed.inject(AnalyticsService) as WebAnalyticsService).screenNames;
}
