import { Injectable, InjectionToken, inject } from '@angular/core';

import { AppVersionService } from '../core/app-version/app-version.service';
import { CONFIG } from '../core/config/config';
import { environment } from '../core/environments/environment';
import { Logger } from '../core/logger/logger';
import { LiveUpdateCheckResult, LiveUpdateService } from '../core/platform/live-update';
import { SystemUi } from '../core/platform/system-ui';
import { StorageService } from '../core/storage/storage.service';
import { StorageKey } from '../core/storage/storage-key';
import { delay } from '../core/utils/delay';
import { GenericModalPageController, ModalHandle } from '../shared/controllers/generic-modal-page.controller';

/** The build switch that skips live updates (the splash screen is only hidden). */
export const LIVE_UPDATE_DISABLED = new InjectionToken<boolean>('LIVE_UPDATE_DISABLED', {
  providedIn: 'root',
  factory: () => environment.disableLiveUpdate,
});

/** The recorded build number (written as a number or its text); anything else counts as nothing recorded. */
export function installedBuild(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const build = Number(value);
  return Number.isFinite(build) ? build : null;
}

/** Between recording the installed build and restarting on it. */
export const RELOAD_DELAY_MS = 1500;

/**
 * The live-update check of every start and resume: when a newer content build is published on the
 * channel, it is downloaded and unpacked under the progress page, recorded, and the app restarts on it.
 */
@Injectable({ providedIn: 'root' })
export class LiveUpdateCheckService {
  // The wait before the restart, on the clock a test may hold.
  private readonly pause = delay;
  private readonly liveUpdate = inject(LiveUpdateService);
  private readonly appVersion = inject(AppVersionService);
  private readonly storage = inject(StorageService);
  private readonly systemUi = inject(SystemUi);
  private readonly genericModalPageController = inject(GenericModalPageController);
  private readonly disabled = inject(LIVE_UPDATE_DISABLED);
  private updating = false;

  async initializeLiveUpdate(): Promise<void> {
    if (this.disabled) {
      this.hideSplash();
      return;
    }
    // One update at a time: a resume during a running update finds the same build.
    if (this.updating) return;
    try {
      await this.configureDeploy();
    } catch (err) {
      Logger.error(this, 'Live update not configured', err);
      this.hideSplash();
      return;
    }
    await this.checkLiveUpdate();
  }

  configureDeploy(): Promise<void> {
    const settings = CONFIG.LIVE_UPDATE;
    return this.liveUpdate.configure({
      appId: settings.APP_ID,
      channel: settings.CHANNEL,
      updateMethod: settings.UPDATE_METHOD,
      maxVersions: settings.MAX_VERSIONS,
      minBackgroundDuration: settings.MIN_BACKGROUND_DURATION,
    });
  }

  async checkLiveUpdate(): Promise<void> {
    let check: LiveUpdateCheckResult;
    try {
      check = await this.liveUpdate.checkForUpdate();
    } catch (err) {
      Logger.error(this, 'Live update check failed', err);
      this.hideSplash();
      return;
    }
    try {
      this.appVersion.recordLiveUpdateVersion(await this.liveUpdate.getCurrentVersion());
    } catch (err) {
      Logger.error(this, 'Current content version unknown', err);
      this.hideSplash();
    }
    try {
      Logger.debug(this, 'Content builds on the phone', await this.liveUpdate.getAvailableVersions());
    } catch (err) {
      Logger.error(this, 'Content builds on the phone unknown', err);
      this.hideSplash();
    }
    // A build counts as installed only once it has been extracted (see update), so nothing is
    // recorded here: an interrupted first update is tried again at the next check.
    const stored = installedBuild(await this.storage.get(StorageKey.CURRENT_BUILD_VERSION).catch(() => null));
    if (stored === null || stored < Number(check.build)) {
      await this.update(check);
    } else {
      Logger.warn(this, `Installed build ${stored} is up to date`);
      this.hideSplash();
    }
  }

  async update(check: LiveUpdateCheckResult): Promise<void> {
    if (!check.available) {
      Logger.debug(this, 'No update bundle available!');
      this.hideSplash();
      return;
    }
    this.updating = true;
    this.hideSplash();
    const page = this.openProgressPage();
    try {
      this.appVersion.setDownloadProgress(0);
      await this.liveUpdate.downloadUpdate((percent) => this.progress('downloadProgress', percent));
      this.appVersion.setDownloadProgress(100);
      this.appVersion.setInstallationProgress(0);
      await this.liveUpdate.extractUpdate((percent) => this.progress('installationProgress', percent));
      this.appVersion.setInstallationProgress(100);
    } catch (err) {
      // The app goes on with the content it has; the next check tries again.
      Logger.error(this, 'Live update not installed', err);
      this.closeProgressPage(page);
      this.updating = false;
      return;
    }
    void this.saveCurrentBuild(check.build);
    await this.pause(RELOAD_DELAY_MS);
    try {
      await this.systemUi.showSplash().catch(() => undefined);
      await this.liveUpdate.reloadApp();
    } catch (err) {
      Logger.error(this, 'Restart on the new content failed', err);
      void this.systemUi.hideSplash().catch(() => undefined);
      this.closeProgressPage(page);
      this.updating = false;
    }
  }

  saveCurrentBuild(build: LiveUpdateCheckResult['build']): Promise<void> {
    return this.storage
      .set(StorageKey.CURRENT_BUILD_VERSION, build)
      .then(() => Logger.debug(this, 'Installed build recorded', build))
      .catch((err: unknown) => Logger.warn(this, 'Installed build not recorded', err));
  }

  private progress(field: 'downloadProgress' | 'installationProgress', percent: number): void {
    const value = Math.round(percent);
    if (value === this.appVersion[field]) return;
    if (field === 'downloadProgress') this.appVersion.setDownloadProgress(value);
    else this.appVersion.setInstallationProgress(value);
  }

  /** Opens the progress page without waiting for it; resolves to the page once it is on screen. */
  private async openProgressPage(): Promise<ModalHandle | null> {
    try {
      const { HotUpdatePageComponent } = await import('./hot-update-page.component');
      return await this.genericModalPageController.present(HotUpdatePageComponent, {});
    } catch (err) {
      Logger.error(this, 'Update page not shown', err);
      return null;
    }
  }

  private closeProgressPage(page: Promise<ModalHandle | null>): void {
    void page
      .then((modal) => modal && this.genericModalPageController.dismissModal(modal))
      .catch((err: unknown) => Logger.warn(this, 'Update page not closed', err));
  }

  private hideSplash(): void {
    this.systemUi.hideSplash().catch((err: unknown) => Logger.warn(this, 'Splash screen not hidden', err));
  }
}
