import { Injectable, InjectionToken, inject } from '@angular/core';
import { Browser, BrowserPlugin } from '@capacitor/browser';
import { Observable, ReplaySubject } from 'rxjs';

import { Logger } from '../logger/logger';
import { IS_NATIVE_PLATFORM } from './native-plugins';

/** How often the browser implementation looks whether its window was closed. */
export const WINDOW_WATCH_MS = 500;

/** One window of the in-app browser. */
export interface InAppBrowserWindow {
  /** Fires once when the window closes, by the member or by `close()`, then completes. */
  readonly exit: Observable<void>;
  /** Closes the window; its exit fires as for any close. */
  close(): Promise<void>;
}

/** A window whose exit fires once, whoever closed it first. */
export class ClosingWindow implements InAppBrowserWindow {
  private readonly exited = new ReplaySubject<void>(1);
  private done = false;
  readonly exit = this.exited.asObservable();

  constructor(private readonly closeWindow: () => Promise<void> | void) {}

  get closed(): boolean {
    return this.done;
  }

  async close(): Promise<void> {
    if (this.done) return;
    try {
      await this.closeWindow();
    } catch (error) {
      Logger.warn(this, 'The browser window could not be closed', error);
    }
    this.finish();
  }

  /** The window is gone: its exit fires, once. */
  finish(): void {
    if (this.done) return;
    this.done = true;
    this.exited.next();
    this.exited.complete();
  }
}

export type BrowserFacility = Pick<BrowserPlugin, 'open' | 'close' | 'addListener'>;

/** The phone's in-app browser; tests put a stand-in here. */
export const IN_APP_BROWSER_PLUGIN = new InjectionToken<BrowserFacility>('IN_APP_BROWSER_PLUGIN', {
  providedIn: 'root',
  // A plain object, not the plugin proxy: the proxy answers every property, ngOnDestroy included.
  factory: () => ({
    open: (options) => Browser.open(options),
    close: () => Browser.close(),
    addListener: (eventName: 'browserFinished' | 'browserPageLoaded', listener: () => void) =>
      Browser.addListener(eventName as 'browserFinished', listener),
  }),
});

/** The page to open in a window over the app. */
export const BROWSER_WINDOW = new InjectionToken<Pick<Window, 'open'>>('BROWSER_WINDOW', {
  providedIn: 'root',
  factory: () => window,
});

/** The in-app browser of the platform the app runs on (in an injection context). */
export function platformInAppBrowser(): InAppBrowserService {
  return inject(IS_NATIVE_PLATFORM) ? new NativeInAppBrowser(inject(IN_APP_BROWSER_PLUGIN)) : new WebInAppBrowser(inject(BROWSER_WINDOW));
}

/**
 * Shows an outside page in a window over the app and reports when the window closes. Pages talk to
 * this class only; the implementation is the one of the platform the app runs on.
 */
@Injectable({ providedIn: 'root', useFactory: () => platformInAppBrowser() })
export abstract class InAppBrowserService {
  /** Opens the address; nothing when no window could be opened. */
  abstract open(url: string): Promise<InAppBrowserWindow | null>;
}

/**
 * The phone's browser view (one at a time). The view always shows the address and lets the page be
 * zoomed, and has no switches for either; it is the system's own view, never the app's web view. It
 * reports only the member's close, so a close of the app's own is reported here.
 */
export class NativeInAppBrowser extends InAppBrowserService {
  private current?: ClosingWindow;

  constructor(private readonly plugin: BrowserFacility) {
    super();
  }

  async open(url: string): Promise<InAppBrowserWindow | null> {
    // Opening another replaces the view: the earlier window is gone.
    this.current?.finish();
    const view = new ClosingWindow(() => this.plugin.close());
    this.current = view;
    const listener = await this.plugin.addListener('browserFinished', () => view.finish());
    view.exit.subscribe({ complete: () => void listener.remove() });
    try {
      await this.plugin.open({ url, presentationStyle: 'fullscreen' });
      return view;
    } catch (error) {
      Logger.error(this, 'The browser could not be opened', error);
      view.finish();
      return null;
    }
  }
}

/** Whether the tab still shows a page of the app's origin (an outside page's address is out of reach). */
function ownPage(tab: Window): boolean {
  try {
    return typeof tab.location.href === 'string';
  } catch {
    return false;
  }
}

/** A browser tab of its own; its close is noticed by looking at it every WINDOW_WATCH_MS. */
export class WebInAppBrowser extends InAppBrowserService {
  constructor(private readonly view: Pick<Window, 'open'>) {
    super();
  }

  async open(url: string): Promise<InAppBrowserWindow | null> {
    const opened = this.view.open(url, '_blank');
    if (!opened) {
      Logger.warn(this, 'The browser refused to open a window');
      return null;
    }
    // The outside page gets no hold on the app's window.
    try {
      opened.opener = null;
    } catch {
      // Some browsers do not let it be changed; the page stays on its own origin anyway.
    }
    // Cut from the app, a tab that has loaded the outside page can no longer be closed by it (the
    // browser refuses and logs the attempt): the app closes it while it is still its own, else the
    // member does.
    const tab = new ClosingWindow(() => {
      if (ownPage(opened)) opened.close();
    });
    const watch = setInterval(() => {
      if (opened.closed) tab.finish();
    }, WINDOW_WATCH_MS);
    tab.exit.subscribe({ complete: () => clearInterval(watch) });
    return tab;
  }
}
