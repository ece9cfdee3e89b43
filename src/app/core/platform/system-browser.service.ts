import { Injectable, InjectionToken, inject } from '@angular/core';
import { Browser, BrowserPlugin } from '@capacitor/browser';
import { Platform } from '@ionic/angular/platform';

import { environment } from '../environments/environment';
import { Logger } from '../logger/logger';

/**
 * Addresses the app may open outside itself: secure pages only, whatever text reached us
 * (translations and back-end records included), plus the app's own store pages.
 */
export function isSafeExternalUrl(address: unknown): address is string {
  if (typeof address !== 'string' || !address.trim()) return false;
  if (address === environment.appStoreUrl || address === environment.playStoreUrl) return true;
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/** The native browser plugin; tests put a stand-in here. */
export const BROWSER_PLUGIN = new InjectionToken<Pick<BrowserPlugin, 'open'>>('BROWSER_PLUGIN', {
  providedIn: 'root',
  // A plain object, not the plugin proxy: the proxy answers every property, ngOnDestroy included.
  factory: () => ({ open: (options) => Browser.open(options) }),
});

/** Opens pages in the phone's browser, outside the app. */
@Injectable({ providedIn: 'root' })
export class SystemBrowserService {
  private readonly platform = inject(Platform);
  private readonly browser = inject(BROWSER_PLUGIN);

  /** True when the page was handed to the phone's browser. */
  async open(address: string): Promise<boolean> {
    if (!isSafeExternalUrl(address)) {
      Logger.warn(this, 'Refused to open an address that is not a secure page', address);
      return false;
    }
    if (!this.platform.is('android') && !this.platform.is('ios')) {
      Logger.debug(this, 'No system browser on this platform', address);
      return false;
    }
    try {
      await this.browser.open({ url: address });
      return true;
    } catch (err) {
      Logger.error(this, 'Could not open the browser', err);
      return false;
    }
  }
}
