import { Injectable, inject, signal } from '@angular/core';

import { APP_VERSION } from '../environments/app-version';
import { environment } from '../environments/environment';
import { Logger } from '../logger/logger';
import { AppInfo } from '../platform/app-info';
import { LiveUpdateVersion } from '../platform/live-update';
import { StorageService } from '../storage/storage.service';
import { StorageKey } from '../storage/storage-key';

export interface AppVersionData {
  appName?: string;
  packageName?: string;
  versionCode?: string;
  versionNumber?: string;
}

/** The app's version facts, and the progress of a running live update. */
@Injectable({ providedIn: 'root' })
export class AppVersionService {
  private readonly storage = inject(StorageService);
  private current: LiveUpdateVersion | null = null;
  // Signals, so the progress page redraws as the values move.
  private readonly download = signal(0);
  private readonly installation = signal(0);

  private facts: AppVersionData = {};

  /** The native app's facts, filled when the app-version facility answers. */
  get versionData(): Readonly<AppVersionData> {
    return this.facts;
  }

  constructor() {
    inject(AppInfo)
      .getInfo()
      .then((info) => {
        this.facts = {
          appName: info.name,
          packageName: info.id,
          versionCode: info.build,
          versionNumber: info.version,
        };
      })
      .catch((err: unknown) => Logger.debug(this, 'No native app version', err));
  }

  /** The running content version, as the last live-update check described it. */
  get liveUpdateVersion(): LiveUpdateVersion | null {
    return this.current;
  }

  /** The content version a live-update check found running; kept on the phone too. */
  recordLiveUpdateVersion(version: LiveUpdateVersion | null | undefined): void {
    if (!version) return;
    this.current = version;
    this.storage.set(StorageKey.LIVE_UPDATE_DATA, version).then(
      () => Logger.debug(this, 'Live update version stored', version),
      (err: unknown) => Logger.warn(this, 'Live update version not stored', err),
    );
  }

  /** Download progress, percent. */
  get downloadProgress(): number {
    return this.download();
  }

  setDownloadProgress(percent: number): void {
    this.download.set(percent);
  }

  /** Extraction progress, percent. */
  get installationProgress(): number {
    return this.installation();
  }

  setInstallationProgress(percent: number): void {
    this.installation.set(percent);
  }

  /** The package version of this content build. */
  getPackageVersion(): string {
    return APP_VERSION;
  }

  /** The version shown as the app's own: the native shell's, as best known. */
  getVersion(): string {
    return this.current?.binaryVersion || this.facts.versionNumber || environment.appVersion;
  }
}
