import { Injectable, inject } from '@angular/core';
import { Keyboard } from '@capacitor/keyboard';

import { Logger } from '../logger/logger';
import { AppShell } from './app-shell';

/** The on-screen keyboard; in a browser, leaving the focused field closes it. */
@Injectable({ providedIn: 'root' })
export class KeyboardService {
  private readonly shell = inject(AppShell);

  async hide(): Promise<void> {
    try {
      if (this.shell.isNative) {
        await Keyboard.hide();
      } else {
        (document.activeElement as HTMLElement | null)?.blur?.();
      }
    } catch (error) {
      Logger.warn(this, 'Keyboard hide failed', error);
    }
  }
}
