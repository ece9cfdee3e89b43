import { Injectable, inject } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';

import { Logger } from '../logger/logger';
import { AppShell } from './app-shell';

/** Status-bar text colour: dark over light headers, light (the normal state) otherwise. */
@Injectable({ providedIn: 'root' })
export class StatusBarService {
  private readonly shell = inject(AppShell);

  setDarkContent(): Promise<void> {
    return this.apply(Style.Light);
  }

  setLightContent(): Promise<void> {
    return this.apply(Style.Dark);
  }

  private async apply(style: Style): Promise<void> {
    if (!this.shell.isNative) return;
    try {
      await StatusBar.setStyle({ style });
    } catch (error) {
      Logger.warn(this, 'Status bar style failed', error);
    }
  }
}
