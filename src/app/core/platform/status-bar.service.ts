import { Injectable, inject } from '@angular/core';
import { SystemBarType, SystemBars, SystemBarsStyle } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

import { Logger } from '../logger/logger';
import { AppShell } from './app-shell';

/**
 * Status-bar text colour: dark over light headers, light (the normal state) otherwise. The pages draw under
 * the status bar, so its text sits on the header's own colour. Both the core's system bars and the
 * status-bar plugin restyle it after the phone's theme when the theme changes, in no set order: each is
 * told the page's style, so the text stays readable whichever of them comes last.
 */
@Injectable({ providedIn: 'root' })
export class StatusBarService {
  private readonly shell = inject(AppShell);

  setDarkContent(): Promise<void> {
    return this.apply(Style.Light, SystemBarsStyle.Light);
  }

  setLightContent(): Promise<void> {
    return this.apply(Style.Dark, SystemBarsStyle.Dark);
  }

  private async apply(style: Style, barsStyle: SystemBarsStyle): Promise<void> {
    if (!this.shell.isNative) return;
    try {
      await Promise.all([StatusBar.setStyle({ style }), SystemBars.setStyle({ style: barsStyle, bar: SystemBarType.StatusBar })]);
    } catch (error) {
      Logger.warn(this, 'Status bar style failed', error);
    }
  }
}
