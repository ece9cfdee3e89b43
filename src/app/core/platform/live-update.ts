import { Injectable, inject } from '@angular/core';
import type * as LiveUpdatePackage from '@capawesome/capacitor-live-update';

import { Logger } from '../logger/logger';
import { AppShell } from './app-shell';

/** What the app hands the live-update service at every check. */
export interface LiveUpdateSettings {
  appId: string;
  channel: string;
  updateMethod: string;
  maxVersions: number;
  minBackgroundDuration: number;
}

/** The answer to a check: whether a newer content build can be downloaded, and its number. */
export interface LiveUpdateCheckResult {
  available: boolean;
  build?: number | string;
}

/** The running content version as the service describes it. */
export interface LiveUpdateVersion {
  binaryVersion?: string;
  versionId?: string;
  buildId?: string | number;
  channel?: string;
  [member: string]: unknown;
}

export type ProgressCallback = (percent: number) => void;

/** The app's handle on the outside live-update service of its content. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (inject(AppShell).isNative ? new NativeLiveUpdateService() : new WebLiveUpdateService()),
})
export abstract class LiveUpdateService {
  abstract configure(settings: LiveUpdateSettings): Promise<void>;
  abstract checkForUpdate(): Promise<LiveUpdateCheckResult>;
  abstract getCurrentVersion(): Promise<LiveUpdateVersion | null>;
  abstract getAvailableVersions(): Promise<LiveUpdateVersion[]>;
  abstract downloadUpdate(progress: ProgressCallback): Promise<void>;
  abstract extractUpdate(progress: ProgressCallback): Promise<void>;
  abstract reloadApp(): Promise<void>;
}

type LiveUpdateModule = typeof LiveUpdatePackage;
type LatestBundle = LiveUpdatePackage.FetchLatestBundleResult & { bundleId: string; downloadUrl: string };

/** Fetched on first use on a phone, so the plugin stays out of the first download. */
function loadLiveUpdate(): Promise<LiveUpdateModule> {
  return import('@capawesome/capacitor-live-update');
}

/** The content build number a bundle is published with (its custom property "build"). */
function buildNumber(bundle: LiveUpdatePackage.FetchLatestBundleResult): number | undefined {
  const build = Number(bundle.customProperties?.['build'] ?? NaN);
  return Number.isFinite(build) ? build : undefined;
}

/**
 * The phone's live update through the Capawesome plugin. Of the settings, the app id and the channel
 * are handed over here; "none" as update method, one kept version and the background time are the
 * plugin's configuration in capacitor.config.ts (no automatic strategy, unused bundles deleted), since
 * the plugin takes them only there. The plugin unpacks while it downloads: the extraction step makes
 * the downloaded bundle the next one.
 */
export class NativeLiveUpdateService extends LiveUpdateService {
  /** The bundle the last check found newer than the running one. */
  private latest: LatestBundle | null = null;
  private channel: string | null = null;
  private readied = false;

  async configure(settings: LiveUpdateSettings): Promise<void> {
    const { LiveUpdate } = await loadLiveUpdate();
    // Once a run: tells the plugin this content started, which also lets it delete the unused bundles.
    // The phone project's configuration cannot change while the app runs: checked once too.
    if (!this.readied) {
      await LiveUpdate.ready();
      this.readied = true;
      const { autoUpdateStrategy } = await LiveUpdate.getConfig();
      if (autoUpdateStrategy !== settings.updateMethod) {
        Logger.warn(this, `The phone project updates by "${autoUpdateStrategy}", not "${settings.updateMethod}"`);
      }
    }
    // An empty app id leaves the one of the phone project's configuration.
    await LiveUpdate.setConfig({ appId: settings.appId || null });
    await LiveUpdate.setChannel({ channel: settings.channel });
    this.channel = settings.channel;
  }

  async checkForUpdate(): Promise<LiveUpdateCheckResult> {
    const { LiveUpdate } = await loadLiveUpdate();
    const bundle = await LiveUpdate.fetchLatestBundle(this.channel ? { channel: this.channel } : {});
    const { bundleId: current } = await LiveUpdate.getCurrentBundle();
    const { bundleId, downloadUrl } = bundle;
    this.latest = bundleId && downloadUrl && bundleId !== current ? { ...bundle, bundleId, downloadUrl } : null;
    return { available: this.latest !== null, build: buildNumber(bundle) };
  }

  async getCurrentVersion(): Promise<LiveUpdateVersion | null> {
    const { LiveUpdate } = await loadLiveUpdate();
    const [{ bundleId }, { versionName }, { channel }] = await Promise.all([
      LiveUpdate.getCurrentBundle(),
      LiveUpdate.getVersionName(),
      LiveUpdate.getChannel(),
    ]);
    return { binaryVersion: versionName, versionId: bundleId ?? undefined, channel: channel ?? undefined };
  }

  async getAvailableVersions(): Promise<LiveUpdateVersion[]> {
    const { LiveUpdate } = await loadLiveUpdate();
    const { bundleIds } = await LiveUpdate.getDownloadedBundles();
    return bundleIds.map((versionId) => ({ versionId }));
  }

  async downloadUpdate(progress: ProgressCallback): Promise<void> {
    const bundle = this.pending();
    const { LiveUpdate } = await loadLiveUpdate();
    const handle = await LiveUpdate.addListener('downloadBundleProgress', (event) => {
      if (event.bundleId === bundle.bundleId) progress(event.progress * 100);
    });
    try {
      await LiveUpdate.downloadBundle({
        bundleId: bundle.bundleId,
        url: bundle.downloadUrl,
        checksum: bundle.checksum,
        signature: bundle.signature,
        artifactType: bundle.artifactType,
      });
    } finally {
      await handle.remove();
    }
  }

  async extractUpdate(progress: ProgressCallback): Promise<void> {
    const bundle = this.pending();
    const { LiveUpdate } = await loadLiveUpdate();
    await LiveUpdate.setNextBundle({ bundleId: bundle.bundleId });
    progress(100);
  }

  async reloadApp(): Promise<void> {
    const { LiveUpdate } = await loadLiveUpdate();
    await LiveUpdate.reload();
  }

  private pending(): LatestBundle {
    if (!this.latest) throw new Error('No newer bundle found by the last check');
    return this.latest;
  }
}

/** Browser stand-in: there is never a newer build. */
export class WebLiveUpdateService extends LiveUpdateService {
  async configure(): Promise<void> {}

  async checkForUpdate(): Promise<LiveUpdateCheckResult> {
    return { available: false };
  }

  async getCurrentVersion(): Promise<LiveUpdateVersion | null> {
    return null;
  }

  async getAvailableVersions(): Promise<LiveUpdateVersion[]> {
    return [];
  }

  async downloadUpdate(): Promise<void> {
    throw new Error('No newer build in a browser');
  }

  async extractUpdate(): Promise<void> {
    throw new Error('No newer build in a browser');
  }

  async reloadApp(): Promise<void> {
    location.reload();
  }
}
