import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

/** Outside pages open in the phone's browser, with its location bar. */
@Injectable({ providedIn: 'root' })
export class SystemBrowser {
  open(url: string): Promise<void> {
    return Browser.open({ url });
  }
}
