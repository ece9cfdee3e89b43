import { Injectable, inject } from '@angular/core';
import type * as FirebaseAnalyticsPackage from '@capacitor-firebase/analytics';
import type * as FirebaseCrashlyticsPackage from '@capacitor-firebase/crashlytics';

import { environment } from '../environments/environment';
import { Logger } from '../logger/logger';
import { AppShell } from './app-shell';

export type AnalyticsParams = Record<string, unknown>;

export interface AnalyticsEvent {
  name: string;
  params: AnalyticsParams;
}

export interface CrashReportEntry {
  kind: 'exception' | 'log';
  message: string;
}

/** The implementation of the platform the app runs on (the unit tests keep the browser's, see test-setup). */
export function platformAnalytics(): AnalyticsService {
  return inject(AppShell).isNative ? new NativeAnalyticsService() : new WebAnalyticsService();
}

/**
 * Analytics events, screen names and crash reports. Pages and services talk to this class only;
 * the implementation behind it is the one of the platform the app runs on.
 */
@Injectable({ providedIn: 'root', useFactory: platformAnalytics })
export abstract class AnalyticsService {
  abstract setCollectionEnabled(enabled: boolean): Promise<void>;
  abstract setScreenName(screenName: string): Promise<void>;
  abstract logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  abstract setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
  abstract recordException(message: string): Promise<void>;
  abstract log(message: string): Promise<void>;
}

/**
 * Browser implementation: nothing leaves the app. What would have been sent is kept in memory
 * (readable by tests and from the console) and written to the debug log.
 */
export class WebAnalyticsService extends AnalyticsService {
  readonly events: AnalyticsEvent[] = [];
  readonly screenNames: string[] = [];
  readonly crashReports: CrashReportEntry[] = [];

  private analyticsEnabled = environment.analyticsCollectionEnabled;
  private crashReportsEnabled = environment.crashlyticsCollectionEnabled;

  get collectionEnabled(): boolean {
    return this.analyticsEnabled;
  }

  get crashlyticsCollectionEnabled(): boolean {
    return this.crashReportsEnabled;
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.analyticsEnabled = enabled;
    Logger.debug(this, `Analytics collection ${enabled ? 'on' : 'off'}`);
  }

  async setScreenName(screenName: string): Promise<void> {
    if (!this.analyticsEnabled) return;
    this.screenNames.push(screenName);
    Logger.debug(this, 'Screen name', screenName);
  }

  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    if (!this.analyticsEnabled) return;
    this.events.push({ name, params: { ...params } });
    Logger.debug(this, 'Event ' + name, params);
  }

  async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.crashReportsEnabled = enabled;
    Logger.debug(this, `Crash reports ${enabled ? 'on' : 'off'}`);
  }

  async recordException(message: string): Promise<void> {
    this.crashReport('exception', message);
  }

  async log(message: string): Promise<void> {
    this.crashReport('log', message);
  }

  /** Forgets what was recorded so far (tests start from a clean slate). */
  clear(): void {
    this.events.length = 0;
    this.screenNames.length = 0;
    this.crashReports.length = 0;
  }

  private crashReport(kind: CrashReportEntry['kind'], message: string): void {
    if (!this.crashReportsEnabled) return;
    this.crashReports.push({ kind, message });
    Logger.debug(this, `Crash report ${kind}`, message);
  }
}

type FirebaseAnalyticsModule = typeof FirebaseAnalyticsPackage;
type FirebaseCrashlyticsModule = typeof FirebaseCrashlyticsPackage;

/** Fetched on first use on a phone, so the plugins stay out of the first download. */
function loadFirebaseAnalytics(): Promise<FirebaseAnalyticsModule> {
  return import('@capacitor-firebase/analytics');
}

function loadFirebaseCrashlytics(): Promise<FirebaseCrashlyticsModule> {
  return import('@capacitor-firebase/crashlytics');
}

/**
 * The phone's analytics and crash reports: the Firebase plugins of the phone projects. Their own
 * collection switches decide what is sent, so nothing is held back here.
 */
export class NativeAnalyticsService extends AnalyticsService {
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    const { FirebaseAnalytics } = await loadFirebaseAnalytics();
    await FirebaseAnalytics.setEnabled({ enabled });
  }

  async setScreenName(screenName: string): Promise<void> {
    const { FirebaseAnalytics } = await loadFirebaseAnalytics();
    await FirebaseAnalytics.setCurrentScreen({ screenName });
  }

  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    const { FirebaseAnalytics } = await loadFirebaseAnalytics();
    await FirebaseAnalytics.logEvent({ name, params });
  }

  async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    const { FirebaseCrashlytics } = await loadFirebaseCrashlytics();
    await FirebaseCrashlytics.setEnabled({ enabled });
  }

  /** A non-fatal report: the app goes on. */
  async recordException(message: string): Promise<void> {
    const { FirebaseCrashlytics } = await loadFirebaseCrashlytics();
    await FirebaseCrashlytics.recordException({ message });
  }

  async log(message: string): Promise<void> {
    const { FirebaseCrashlytics } = await loadFirebaseCrashlytics();
    await FirebaseCrashlytics.log({ message });
  }
}
