import { Injectable, inject, signal } from '@angular/core';
import { SystemBarType, SystemBars, SystemBarsStyle } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

import { Logger } from '../logger/logger';
import { AppShell } from './app-shell';
import { ColorScheme } from './color-scheme';

/**
 * Status-bar text colour: dark over light headers, light (the normal state) otherwise. The pages draw under
 * the status bar, so its text sits on the header's own colour. In the phone's dark theme every header is
 * dark, so the text is light whatever the page asks, and it follows when the theme changes. Both the core's
 * system bars and the status-bar plugin restyle it after the phone's theme when the theme changes, in no set
 * order: each is told the page's style, so the text stays readable whichever of them comes last.
 */
@Injectable({ providedIn: 'root' })
export class StatusBarService {
  private readonly shell = inject(AppShell);
  private readonly scheme = inject(ColorScheme);
  /** Whether the page shown asked for dark text (it has a light header). */
  private readonly darkContentAsked = signal(false);

  constructor() {
    this.scheme.onChange(() => void this.apply());
  }

  setDarkContent(): Promise<void> {
    this.darkContentAsked.set(true);
    return this.apply();
  }

  setLightContent(): Promise<void> {
    this.darkContentAsked.set(false);
    return this.apply();
  }

  private async apply(): Promise<void> {
    if (!this.shell.isNative) return;
    const darkContent = this.darkContentAsked() && !this.scheme.dark();
    const [style, barsStyle] = darkContent ? [Style.Light, SystemBarsStyle.Light] : [Style.Dark, SystemBarsStyle.Dark];
    try {
      await Promise.all([StatusBar.setStyle({ style }), SystemBars.setStyle({ style: barsStyle, bar: SystemBarType.StatusBar })]);
    } catch (error) {
      Logger.warn(this, 'Status bar style failed', error);
    }
  }
}
