import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * Where the app runs: inside the phone's app shell (Android, iOS) or in a browser. Phone-only work
 * asks here, so tests can play either.
 */
@Injectable({ providedIn: 'root' })
export class AppShell {
  readonly platform: string = Capacitor.getPlatform();
  readonly isNative: boolean = Capacitor.isNativePlatform();

  get isAndroid(): boolean {
    return this.platform === 'android';
  }

  get isIos(): boolean {
    return this.platform === 'ios';
  }
}
