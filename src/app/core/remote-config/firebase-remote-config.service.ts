import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { environment } from '../environments/environment';
import { isDevelopmentBuild } from '../environments/environment.model';
import { Logger } from '../logger/logger';
import { AppShell } from '../platform/app-shell';
import { RemoteConfigLayer } from '../platform/remote-config';
import { RemoteConfigDisable, RemoteConfigKey, defaultRemoteConfigDisable } from './remote-config-records';

/** Fetched values younger than this are reused in place of a new fetch. */
export const REMOTE_CONFIG_CACHE_SECONDS = 60;

const PARAMETER = 'all_configurations';

/**
 * Remote configuration for the run: every key of "all_configurations" as last read, and an
 * announcement after each completed read.
 */
@Injectable({ providedIn: 'root' })
export class FirebaseRemoteConfigService {
  private readonly layer = inject(RemoteConfigLayer);
  private readonly shell = inject(AppShell);

  private readonly values = new Map<string, unknown>();
  private registrationSwitch: RemoteConfigDisable = defaultRemoteConfigDisable();
  private paymentSwitch: RemoteConfigDisable = defaultRemoteConfigDisable();
  private readonly reads = new Subject<void>();
  private readonly shown = { maintenance: false, storeUpdate: false, worksDepositMaintenance: false };

  /** Every key received in this run, with the value of the latest read that held it. */
  get firebaseRemoteConfig(): ReadonlyMap<string, unknown> {
    return this.values;
  }
  get disableRegistrationData(): RemoteConfigDisable {
    return this.registrationSwitch;
  }
  get disablePaymentData(): RemoteConfigDisable {
    return this.paymentSwitch;
  }

  /** Announces each completed read; subscribers hear only the reads after they subscribed. */
  readonly _firebaseSubscriber: Observable<void> = this.reads.asObservable();

  /** The maintenance page is open. */
  get maintenanceMode(): boolean {
    return this.shown.maintenance;
  }
  /** The store-update page is open. */
  get updateFromStoreMode(): boolean {
    return this.shown.storeUpdate;
  }
  /** The online deposit is under maintenance (found by the home dashboard). */
  get worksDepositMaintenanceMode(): boolean {
    return this.shown.worksDepositMaintenance;
  }

  setMaintenanceMode(open: boolean): void {
    this.shown.maintenance = open;
  }

  setUpdateFromStoreMode(open: boolean): void {
    this.shown.storeUpdate = open;
  }

  setWorksDepositMaintenanceMode(active: boolean): void {
    this.shown.worksDepositMaintenance = active;
  }

  /**
   * Remote configuration runs inside the phone's app shell; a development build also reads its
   * development file in a browser.
   */
  get isActive(): boolean {
    return this.shell.isNative || isDevelopmentBuild(environment);
  }

  /**
   * Fetches, then reads: once as soon as the fetch has ended (whatever its outcome) and, after a
   * successful fetch, once more after the activation. Resolves when every read has ended.
   */
  initializeRemoteConfig(): Promise<void> {
    const fetching = this.layer.fetch(REMOTE_CONFIG_CACHE_SECONDS);
    const afterActivation = fetching.then(
      () => {
        Logger.debug(this, '[RemoteConfig] fetched');
        return this.layer
          .activate()
          .then(
            (activated) => Logger.debug(this, `[RemoteConfig] ${activated ? 'NEW' : 'NO new'} values activated`),
            (error: unknown) => Logger.warn(this, '[RemoteConfig] activation failed', error),
          )
          .then(() => this.read());
      },
      (error: unknown) => Logger.warn(this, '[RemoteConfig] fetch failed', error),
    );
    // This read does not wait for the activation: it may still see the values active before.
    const afterFetch = fetching.then(
      () => this.read(),
      () => this.read(),
    );
    return Promise.all([afterActivation, afterFetch]).then(() => undefined);
  }

  /** The value of `key` as last read, or nothing when no read of this run held it. */
  retrieveRemoteConfigData<T = unknown>(key: RemoteConfigKey | string): T | undefined {
    Logger.debug(this, '[RemoteConfig] retrieve', key);
    return this.values.get(key) as T | undefined;
  }

  private async read(): Promise<void> {
    Logger.debug(this, `[RemoteConfig] Reading config ${PARAMETER}...`);
    let values: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(await this.layer.getString(PARAMETER));
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('not an object');
      values = parsed as Record<string, unknown>;
    } catch {
      Logger.warn(this, `[RemoteConfig] cant read ${PARAMETER}`);
      return;
    }
    for (const [key, value] of Object.entries(values)) {
      this.values.set(key, value);
      if (key === RemoteConfigKey.DISABLE_REGISTRATION) this.registrationSwitch = value as RemoteConfigDisable;
      if (key === RemoteConfigKey.DISABLE_PAYMENT) this.paymentSwitch = value as RemoteConfigDisable;
      Logger.debug(this, `[RemoteConfig] ${key}`, value);
    }
    this.reads.next();
  }
}
