import { TestBed } from '@angular/core/testing';

import { environment } from '../environments/environment';
import { AnalyticsService, NativeAnalyticsService, WebAnalyticsService, platformAnalytics } from './analytics.service';
import { AppShell } from './app-shell';

const analyticsPlugin = vi.hoisted(() => ({ setEnabled: vi.fn(), setCurrentScreen: vi.fn(), logEvent: vi.fn() }));
const crashlyticsPlugin = vi.hoisted(() => ({ setEnabled: vi.fn(), recordException: vi.fn(), log: vi.fn() }));
vi.mock('@capacitor-firebase/analytics', () => ({ FirebaseAnalytics: analyticsPlugin }));
vi.mock('@capacitor-firebase/crashlytics', () => ({ FirebaseCrashlytics: crashlyticsPlugin }));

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

describe('AnalyticsService on a phone', () => {
  beforeEach(() =>
    [analyticsPlugin, crashlyticsPlugin].flatMap(Object.values).forEach((fn) => fn.mockReset().mockResolvedValue(undefined)),
  );

  it.each([
    [true, NativeAnalyticsService],
    [false, WebAnalyticsService],
  ])('inside the phone shell (%s) is the implementation %O', (isNative, implementation) => {
    TestBed.configureTestingModule({ providers: [{ provide: AppShell, useValue: { isNative } }] });
    expect(TestBed.runInInjectionContext(platformAnalytics)).toBeInstanceOf(implementation);
  });

  it('sends events, screen names and the collection switch to the analytics plugin', async () => {
    const analytics = new NativeAnalyticsService();
    await analytics.setCollectionEnabled(false);
    await analytics.setScreenName('LoadingPage');
    await analytics.logEvent('zubo_err_int_timeout', { httpStatus: 504 });
    await analytics.logEvent('login');
    expect(analyticsPlugin.setEnabled).toHaveBeenCalledWith({ enabled: false });
    expect(analyticsPlugin.setCurrentScreen).toHaveBeenCalledWith({ screenName: 'LoadingPage' });
    expect(analyticsPlugin.logEvent.mock.calls).toEqual([
      [{ name: 'zubo_err_int_timeout', params: { httpStatus: 504 } }],
      [{ name: 'login', params: {} }],
    ]);
    expect(crashlyticsPlugin.setEnabled).not.toHaveBeenCalled();
  });

  it('sends logs, non-fatal reports and the collection switch to the crash-report plugin', async () => {
    const analytics = new NativeAnalyticsService();
    await analytics.setCrashlyticsCollectionEnabled(true);
    await analytics.log('trail');
    await analytics.recordException('boom');
    expect(crashlyticsPlugin.setEnabled).toHaveBeenCalledWith({ enabled: true });
    expect(crashlyticsPlugin.log).toHaveBeenCalledWith({ message: 'trail' });
    expect(crashlyticsPlugin.recordException).toHaveBeenCalledWith({ message: 'boom' });
    expect(analyticsPlugin.logEvent).not.toHaveBeenCalled();
  });

  it('passes on a refusal of the plugin, for the caller to log', async () => {
    analyticsPlugin.logEvent.mockRejectedValue(new Error('not configured'));
    await expect(new NativeAnalyticsService().logEvent('login')).rejects.toThrow('not configured');
  });
});
