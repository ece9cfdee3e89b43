import { Injectable, inject } from '@angular/core';
import { Keyboard } from '@capacitor/keyboard';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar } from '@capacitor/status-bar';
import type * as NavigationBarPackage from '@capgo/capacitor-navigation-bar';

import { AppShell } from './app-shell';

/** The navigation bar's plugin, fetched on first use on Android so it stays out of the first download. */
function loadNavigationBar(): Promise<typeof NavigationBarPackage> {
  return import('@capgo/capacitor-navigation-bar');
}

/** The screen around the pages: soft keyboard, orientation, splash screen, full screen. */
@Injectable({ providedIn: 'root' })
export class SystemUi {
  private readonly shell = inject(AppShell);

  private get native(): boolean {
    return this.shell.isNative;
  }

  /** Follows the soft keyboard (there is none to follow in a browser). */
  onKeyboard(opened: () => void, closed: () => void): void {
    if (!this.native) return;
    void Keyboard.addListener('keyboardWillShow', opened);
    void Keyboard.addListener('keyboardWillHide', closed);
  }

  lockPortrait(): Promise<void> {
    return ScreenOrientation.lock({ orientation: 'portrait-primary' });
  }

  hideSplash(): Promise<void> {
    return SplashScreen.hide();
  }

  showSplash(): Promise<void> {
    return SplashScreen.show();
  }

  /** Every Android the phone project runs on hides its bars; elsewhere there is no immersive mode. */
  async isImmersiveModeSupported(): Promise<boolean> {
    return this.shell.isNative && this.shell.isAndroid;
  }

  /** Android's full screen: the status bar and the navigation bar hidden. */
  async immersiveMode(): Promise<void> {
    const { NavigationBar } = await loadNavigationBar();
    await Promise.all([StatusBar.hide(), NavigationBar.hide()]);
  }
}
