import { Injectable, inject } from '@angular/core';

import { environment } from '../../core/environments/environment';
import { Logger } from '../../core/logger/logger';
import { AppShell } from '../../core/platform/app-shell';
import { SystemBrowserService } from '../../core/platform/system-browser.service';

function isSecurePage(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The store's rating of the app. No in-app review facility is built into the app, so it opens the
 * app's store page (the App Store's on iOS, the Play Store's elsewhere), and only a secure one.
 */
@Injectable({ providedIn: 'root' })
export class StoreReviewService {
  private readonly shell = inject(AppShell);
  private readonly systemBrowser = inject(SystemBrowserService);

  storePage(): string {
    return this.shell.isIos ? environment.appStoreUrl : environment.playStoreUrl;
  }

  /** The outcome is not reported: the member may rate or not. */
  async requestReview(): Promise<void> {
    const page = this.storePage();
    if (!isSecurePage(page)) {
      Logger.warn(this, 'No secure store page configured', page);
      return;
    }
    if (this.shell.isNative) {
      await this.systemBrowser.open(page);
      return;
    }
    globalThis.open?.(page, '_blank', 'noopener,noreferrer');
  }
}
