import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { CONFIG } from './core/config/config';
import { environment } from './core/environments/environment';
import { standInPaymentPage } from './core/environments/environment.model';
import { Logger } from './core/logger/logger';
import { BiometricService } from './core/platform/biometric.service';
import { StorageService } from './core/storage/storage.service';
import { StorageKey } from './core/storage/storage-key';
import { FIRST_SCREEN_SHOWN } from './core/utils/first-screen';
import { FAILURE_REPORT } from './interceptors/http-error.interceptor';
import { TOAST_CONTROLLER_LOADER } from './shared/services/toast-controller-loader';

/**
 * Whether this window is the development build's payment stand-in: a second window of the app, beside
 * the one that opened it and on the same storage. Never in a production build.
 */
export const PAYMENT_STAND_IN_WINDOW = new InjectionToken<boolean>('PAYMENT_STAND_IN_WINDOW', {
  providedIn: 'root',
  factory: () => {
    const here = globalThis.location;
    const page = here ? standInPaymentPage(environment, here.origin) : '';
    return !!page && new URL(page).pathname === here.pathname;
  },
});

/** Above every handler of Ionic (going back, closing a modal, leaving the app). */
export const BACK_BUTTON_PRIORITY = 9999;

/**
 * Start-up work that needs the platform: the hardware back button, the biometric capability and the
 * removal of an identification video that a closed app left behind.
 */
@Injectable({ providedIn: 'root' })
export class AppInitService {
  private readonly platform = inject(Platform);
  private readonly biometric = inject(BiometricService);
  private readonly storage = inject(StorageService);
  private readonly failureReport = inject(FAILURE_REPORT);
  private readonly toastController = inject(TOAST_CONTROLLER_LOADER);
  private readonly injector = inject(Injector);
  private readonly firstScreenShown = inject(FIRST_SCREEN_SHOWN);
  private readonly standInWindow = inject(PAYMENT_STAND_IN_WINDOW);

  initialize(): void {
    this.platform
      .ready()
      .then(() => {
        this.swallowBackButton();
        // Neither is needed for the first screen: they wait until it has shown.
        void this.firstScreenShown.then(() => {
          this.fetchFailureReport();
          return this.removeLeftoverVideos();
        });
        return this.recordBiometricType();
      })
      .catch((err: unknown) => Logger.error(this, 'Start-up work failed', err));
  }

  /** Every page and modal offers its own way back, so the hardware button does nothing anywhere. */
  private swallowBackButton(): void {
    // The handlers below this one run only when called on; this one never calls on.
    this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => undefined);
  }

  /**
   * The failure report and its toast are kept out of the start, but fetched once the app is up: a first
   * failure that happens offline is then reported all the same.
   */
  private fetchFailureReport(): void {
    Promise.all([this.failureReport.load(), this.toastController()]).catch((err: unknown) =>
      Logger.warn(this, 'Failure report not fetched: the plain notice stands in', err),
    );
  }

  /**
   * An enrolment lives in memory only: once the app was closed, no enrolment goes on with a video stored
   * before, so none of them stays on the phone. The media code loads apart from the start.
   */
  private async removeLeftoverVideos(): Promise<void> {
    // The payment stand-in is no new start: the enrolment it pays for, and its video, are the opener's.
    if (this.standInWindow) return;
    try {
      const { MediaStoreService } = await import('./core/platform/media-store.service');
      await this.injector.get(MediaStoreService).clearEarlierRuns(CONFIG.MEDIA_FOLDER_NAME);
    } catch (err) {
      Logger.warn(this, 'Leftover videos not removed', err);
    }
  }

  private async recordBiometricType(): Promise<void> {
    let type: string | null;
    try {
      type = await this.biometric.isAvailable();
      Logger.debug(this, 'Biometric type', type);
    } catch (reason) {
      // Without a reason the check said nothing: the stored kind stays as it was.
      if (!reason) return;
      Logger.debug(this, 'No biometric authentication', reason);
      type = null;
    }
    await this.storage.set(StorageKey.BIOMETRIC_TYPE, type);
  }
}

/** The start-up initializer: starts the work and does not wait for it. */
export function appInitializerFactory(appInitService: AppInitService): () => void {
  return () => {
    appInitService.initialize();
  };
}
