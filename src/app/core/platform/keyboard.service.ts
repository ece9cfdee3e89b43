import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

import { Logger } from '../logger/logger';

/** The on-screen keyboard; in a browser, leaving the focused field closes it. */
@Injectable({ providedIn: 'root' })
export class KeyboardService {
  async hide(): Promise<void> {
    try {
      if (Capacitor.isNativePlatform()) {
        await Keyboard.hide();
      } else {
        (document.activeElement as HTMLElement | null)?.blur?.();
      }
    } catch (error) {
      Logger.warn(this, 'Keyboard hide failed', error);
    }
  }
}
