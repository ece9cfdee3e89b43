import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

import { Logger } from '../logger/logger';

/** Status-bar text colour: dark over light headers, light (the normal state) otherwise. */
@Injectable({ providedIn: 'root' })
export class StatusBarService {
  setDarkContent(): Promise<void> {
    return this.apply(Style.Light);
  }

  setLightContent(): Promise<void> {
    return this.apply(Style.Dark);
  }

  private async apply(style: Style): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    try {
      await StatusBar.setStyle({ style });
    } catch (error) {
      Logger.warn(this, 'Status bar style failed', error);
    }
  }
}
