import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AnalyticsService, WebAnalyticsService } from '../core/platform/analytics.service';

/** The browser analytics of the test bed, collecting, so a test can read what was sent. */
export function recordingAnalytics(): WebAnalyticsService {
  const analytics = TestBed.inject(AnalyticsService) as WebAnalyticsService;
  void analytics.setCollectionEnabled(true);
  return analytics;
}

/** The browser analytics, also where a test plays a phone (the test bed's default, see test-setup). */
export function provideWebAnalytics(): Provider {
  return { provide: AnalyticsService, useFactory: () => new WebAnalyticsService() };
}
