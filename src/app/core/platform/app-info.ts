import { Injectable } from '@angular/core';
import { App, AppInfo as NativeAppInfo } from '@capacitor/app';

/** The native app's facts (name, package, build and version); a browser has none. */
@Injectable({ providedIn: 'root' })
export class AppInfo {
  getInfo(): Promise<NativeAppInfo> {
    return App.getInfo();
  }
}
