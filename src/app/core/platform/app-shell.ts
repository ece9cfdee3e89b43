import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { IS_NATIVE_PLATFORM } from './native-plugins';

/**
 * Where the app runs: inside the phone's app shell (Android, iOS) or in a browser. Phone-only work
 * asks here, so tests can play either.
 */
@Injectable({ providedIn: 'root' })
export class AppShell {
  readonly isNative: boolean = inject(IS_NATIVE_PLATFORM);
  readonly platform: string = Capacitor.getPlatform();

  get isAndroid(): boolean {
    return this.platform === 'android';
  }

  get isIos(): boolean {
    return this.platform === 'ios';
  }
}
