import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

import { Logger } from '../logger/logger';

/** True for an absolute https address; anything else (javascript:, file:, http:) is refused. */
export function isHttpsAddress(address: string | null | undefined): address is string {
  if (!address) return false;
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens outside addresses in the phone's browser; only https addresses, only on a phone. */
@Injectable({ providedIn: 'root' })
export class ExternalBrowserService {
  async open(address: string | null | undefined): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    if (!isHttpsAddress(address)) {
      Logger.warn(this, 'Address refused', address);
      return;
    }
    try {
      await Browser.open({ url: address, windowName: '_system' });
    } catch (error) {
      Logger.warn(this, 'Browser open failed', error);
    }
  }
}
