import { Injectable, inject } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { SplashScreen } from '@capacitor/splash-screen';

import { AppShell } from './app-shell';

/** Android's immersive full screen, a native plugin of the Android project. */
interface AndroidFullScreenPlugin {
  isImmersiveModeSupported(): Promise<{ supported: boolean }>;
  immersiveMode(): Promise<void>;
}

const AndroidFullScreen = registerPlugin<AndroidFullScreenPlugin>('AndroidFullScreen', {
  web: {
    isImmersiveModeSupported: async () => ({ supported: false }),
    immersiveMode: async () => undefined,
  },
});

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

  async isImmersiveModeSupported(): Promise<boolean> {
    return (await AndroidFullScreen.isImmersiveModeSupported()).supported;
  }

  immersiveMode(): Promise<void> {
    return AndroidFullScreen.immersiveMode();
  }
}
