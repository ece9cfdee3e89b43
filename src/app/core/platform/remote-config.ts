import { Injectable, inject } from '@angular/core';
import type * as FirebaseRemoteConfigPackage from '@capacitor-firebase/remote-config';

import { environment } from '../environments/environment';
import { isDevelopmentBuild } from '../environments/environment.model';
import { AppShell } from './app-shell';
import { loadDevRemoteConfig } from './dev-remote-config-file';

/** The outside remote-configuration service: fetch (with a cache), activate, read a parameter. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (inject(AppShell).isNative ? new NativeRemoteConfigLayer() : new WebRemoteConfigLayer(isDevelopmentBuild(environment))),
})
export abstract class RemoteConfigLayer {
  /** Fetches the values, unless the last fetch is younger than `cacheSeconds`. */
  abstract fetch(cacheSeconds: number): Promise<void>;
  /** Makes the fetched values active; true when that changed them. */
  abstract activate(): Promise<boolean>;
  /** The active value of a parameter as text ("" when it has none). */
  abstract getString(key: string): Promise<string>;
}

type FirebaseRemoteConfigModule = typeof FirebaseRemoteConfigPackage;

/** Fetched on first use on a phone, so the plugin stays out of the first download. */
function loadFirebaseRemoteConfig(): Promise<FirebaseRemoteConfigModule> {
  return import('@capacitor-firebase/remote-config');
}

/** The phone's remote configuration: the Firebase plugin of the phone projects. */
export class NativeRemoteConfigLayer extends RemoteConfigLayer {
  async fetch(cacheSeconds: number): Promise<void> {
    const { FirebaseRemoteConfig } = await loadFirebaseRemoteConfig();
    await FirebaseRemoteConfig.fetchConfig({ minimumFetchIntervalInSeconds: cacheSeconds });
  }

  /** The plugin does not tell whether the activation changed anything: the active values before and after do. */
  async activate(): Promise<boolean> {
    const { FirebaseRemoteConfig } = await loadFirebaseRemoteConfig();
    const before = await activeValues(FirebaseRemoteConfig);
    await FirebaseRemoteConfig.activate();
    return (await activeValues(FirebaseRemoteConfig)) !== before;
  }

  async getString(key: string): Promise<string> {
    const { FirebaseRemoteConfig } = await loadFirebaseRemoteConfig();
    return (await FirebaseRemoteConfig.getString({ key })).value ?? '';
  }
}

async function activeValues(plugin: FirebaseRemoteConfigModule['FirebaseRemoteConfig']): Promise<string> {
  const { values } = await plugin.getAll();
  return JSON.stringify(Object.entries(values ?? {}).map(([key, entry]) => [key, entry.value]));
}

type Parameters = Record<string, string>;

/** Each member of the file is one parameter; a value that is not text is its JSON text. */
function toParameters(file: unknown): Parameters {
  const parameters: Parameters = {};
  if (file && typeof file === 'object' && !Array.isArray(file)) {
    for (const [key, value] of Object.entries(file)) {
      parameters[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
  }
  return parameters;
}

/**
 * Browser stand-in with the service's cache and activation. Only a development build reads the
 * development file; a production build in a browser has no remote configuration.
 */
export class WebRemoteConfigLayer extends RemoteConfigLayer {
  private fetched: Parameters | null = null;
  private fetchedAt: number | null = null;
  private active: Parameters = {};

  constructor(
    private readonly enabled: boolean,
    private readonly load: () => Promise<unknown> = loadDevRemoteConfig,
  ) {
    super();
  }

  async fetch(cacheSeconds: number): Promise<void> {
    if (!this.enabled) throw new Error('No remote configuration in a browser');
    if (this.fetchedAt !== null && Date.now() - this.fetchedAt < cacheSeconds * 1000) return;
    this.fetched = toParameters(await this.load());
    this.fetchedAt = Date.now();
  }

  async activate(): Promise<boolean> {
    if (!this.fetched) return false;
    const changed = JSON.stringify(this.fetched) !== JSON.stringify(this.active);
    this.active = this.fetched;
    return changed;
  }

  async getString(key: string): Promise<string> {
    return this.active[key] ?? '';
  }
}
