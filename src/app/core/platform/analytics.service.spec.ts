import { TestBed } from '@angular/core/testing';

import { environment } from '../environments/environment';
import { AnalyticsService, WebAnalyticsService } from './analytics.service';

describe('AnalyticsService in a browser', () => {
  let analytics: WebAnalyticsService;

  beforeEach(() => {
    analytics = TestBed.inject(AnalyticsService) as WebAnalyticsService;
  });

  it('is the in-memory implementation, starting from the build switches', () => {
    expect(analytics).toBeInstanceOf(WebAnalyticsService);
    expect(analytics.collectionEnabled).toBe(environment.analyticsCollectionEnabled);
    expect(analytics.crashlyticsCollectionEnabled).toBe(environment.crashlyticsCollectionEnabled);
  });

  it('records events and screen names only while collection is on', async () => {
    await analytics.setCollectionEnabled(false);
    await analytics.logEvent('dropped', { a: 1 });
    await analytics.setScreenName('Dropped');
    await analytics.setCollectionEnabled(true);
    const params = { message: 'Errore' };
    await analytics.logEvent('toast_error_prod', params);
    params.message = 'changed later';
    await analytics.logEvent('login');
    await analytics.setScreenName('LoadingPage');
    expect(analytics.events).toEqual([
      { name: 'toast_error_prod', params: { message: 'Errore' } },
      { name: 'login', params: {} },
    ]);
    expect(analytics.screenNames).toEqual(['LoadingPage']);
  });

  it('records crash reports only while crash reporting is on', async () => {
    await analytics.setCrashlyticsCollectionEnabled(false);
    await analytics.recordException('lost');
    await analytics.setCrashlyticsCollectionEnabled(true);
    await analytics.recordException('boom');
    await analytics.log('trail');
    expect(analytics.crashReports).toEqual([
      { kind: 'exception', message: 'boom' },
      { kind: 'log', message: 'trail' },
    ]);
    analytics.clear();
    expect(analytics.crashReports).toEqual([]);
  });
});
