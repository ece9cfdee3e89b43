import { Injectable, inject } from '@angular/core';
import { PluginListenerHandle, registerPlugin } from '@capacitor/core';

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

interface LiveUpdatePlugin {
  configure(settings: LiveUpdateSettings): Promise<void>;
  checkForUpdate(): Promise<LiveUpdateCheckResult>;
  getCurrentVersion(): Promise<LiveUpdateVersion | null>;
  getAvailableVersions(): Promise<{ versions: LiveUpdateVersion[] }>;
  downloadUpdate(): Promise<void>;
  extractUpdate(): Promise<void>;
  reloadApp(): Promise<void>;
  addListener(event: 'downloadProgress' | 'extractProgress', listener: (e: { percent: number }) => void): Promise<PluginListenerHandle>;
}

/** Bridge to the native live-update plugin of the phone projects. */
export class NativeLiveUpdateService extends LiveUpdateService {
  private readonly plugin = registerPlugin<LiveUpdatePlugin>('LiveUpdates');

  configure(settings: LiveUpdateSettings): Promise<void> {
    return this.plugin.configure(settings);
  }

  checkForUpdate(): Promise<LiveUpdateCheckResult> {
    return this.plugin.checkForUpdate();
  }

  getCurrentVersion(): Promise<LiveUpdateVersion | null> {
    return this.plugin.getCurrentVersion();
  }

  async getAvailableVersions(): Promise<LiveUpdateVersion[]> {
    return (await this.plugin.getAvailableVersions()).versions ?? [];
  }

  downloadUpdate(progress: ProgressCallback): Promise<void> {
    return this.withProgress('downloadProgress', progress, () => this.plugin.downloadUpdate());
  }

  extractUpdate(progress: ProgressCallback): Promise<void> {
    return this.withProgress('extractProgress', progress, () => this.plugin.extractUpdate());
  }

  reloadApp(): Promise<void> {
    return this.plugin.reloadApp();
  }

  private async withProgress(
    event: 'downloadProgress' | 'extractProgress',
    progress: ProgressCallback,
    work: () => Promise<void>,
  ): Promise<void> {
    const handle = await this.plugin.addListener(event, (e) => progress(e.percent));
    try {
      await work();
    } finally {
      await handle.remove();
    }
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
