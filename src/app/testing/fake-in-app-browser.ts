import { ClosingWindow, InAppBrowserService, InAppBrowserWindow } from '../core/platform/in-app-browser.service';

/** A window of the fake browser: it knows who closed it. */
export class FakeBrowserWindow extends ClosingWindow {
  closedByApp = false;

  constructor(readonly url: string) {
    super(() => {
      this.closedByApp = true;
    });
  }

  /** The member closes the window. */
  closeByMember(): void {
    this.finish();
  }
}

/** The in-app browser of unit tests: windows close only when the test or the app says so. */
export class FakeInAppBrowser extends InAppBrowserService {
  readonly windows: FakeBrowserWindow[] = [];
  /** The next `open` gets no window, as when the browser refuses one. */
  refuse = false;

  async open(url: string): Promise<InAppBrowserWindow | null> {
    if (this.refuse) return null;
    const window = new FakeBrowserWindow(url);
    this.windows.push(window);
    return window;
  }

  get last(): FakeBrowserWindow | undefined {
    return this.windows.at(-1);
  }

  get opened(): string[] {
    return this.windows.map((window) => window.url);
  }
}
