import { Injectable } from '@angular/core';

import { InAppBrowserService, InAppBrowserWindow } from '../core/platform/in-app-browser.service';

/**
 * The payment site's windows as the fixtures' payment stand-in sees them: the address the last payment
 * start gave, and whether a window on it has been opened and closed since.
 */
@Injectable({ providedIn: 'root' })
export class PaymentWindows {
  private address: string | undefined;
  private state: 'none' | 'open' | 'closed' = 'none';

  /** A payment started on this address: no window of it yet. */
  started(address: string): void {
    this.address = address;
    this.state = 'none';
  }

  /** Whether a payment started and no window on its address has been opened and closed since. */
  get open(): boolean {
    return this.address !== undefined && this.state !== 'closed';
  }

  /** Every window the app opens; one on the started payment's address is followed until it closes. */
  opened(address: string, window: InAppBrowserWindow): void {
    if (address !== this.address || this.state !== 'none') return;
    this.state = 'open';
    // Followed before the page follows it: the page's check on the close finds the window closed.
    window.exit.subscribe(() => (this.state = 'closed'));
  }
}

/** The in-app browser of the platform, each window it opens told to the payment stand-in first. */
export class WatchedInAppBrowser extends InAppBrowserService {
  constructor(
    private readonly browser: InAppBrowserService,
    private readonly windows: PaymentWindows,
  ) {
    super();
  }

  async open(url: string): Promise<InAppBrowserWindow | null> {
    const window = await this.browser.open(url);
    if (window) this.windows.opened(url, window);
    return window;
  }
}
