import { TestBed } from '@angular/core/testing';

import { IS_NATIVE_PLATFORM } from './native-plugins';
import {
  BROWSER_WINDOW,
  BrowserFacility,
  IN_APP_BROWSER_PLUGIN,
  InAppBrowserService,
  InAppBrowserWindow,
  NativeInAppBrowser,
  WINDOW_WATCH_MS,
  WebInAppBrowser,
} from './in-app-browser.service';

function exits(window: InAppBrowserWindow): { count: number } {
  const seen = { count: 0 };
  window.exit.subscribe(() => seen.count++);
  return seen;
}

class FakePlugin implements BrowserFacility {
  readonly opened: unknown[] = [];
  closes = 0;
  removed = 0;
  failOpen = false;
  private finished?: () => void;

  async open(options: unknown): Promise<void> {
    if (this.failOpen) throw new Error('no browser');
    this.opened.push(options);
  }

  async close(): Promise<void> {
    this.closes++;
  }

  async addListener(_: string, listener: () => void) {
    this.finished = listener;
    return { remove: async () => void this.removed++ };
  }

  /** The member taps "Done". */
  finish(): void {
    this.finished?.();
  }
}

describe('InAppBrowserService', () => {
  it.each([
    [true, NativeInAppBrowser],
    [false, WebInAppBrowser],
  ])('on a phone (%s) is the implementation %o', (native, type) => {
    TestBed.configureTestingModule({ providers: [{ provide: IS_NATIVE_PLATFORM, useValue: native }] });
    expect(TestBed.inject(InAppBrowserService)).toBeInstanceOf(type);
  });

  describe('on a phone', () => {
    let plugin: FakePlugin;
    let browser: InAppBrowserService;

    beforeEach(() => {
      plugin = new FakePlugin();
      TestBed.configureTestingModule({
        providers: [
          { provide: IS_NATIVE_PLATFORM, useValue: true },
          { provide: IN_APP_BROWSER_PLUGIN, useValue: plugin },
        ],
      });
      browser = TestBed.inject(InAppBrowserService);
    });

    it("opens the address full screen and reports the member's close once", async () => {
      const window = (await browser.open('https://pagamenti-dev.zubo.example/pay'))!;
      expect(plugin.opened).toEqual([{ url: 'https://pagamenti-dev.zubo.example/pay', presentationStyle: 'fullscreen' }]);
      const seen = exits(window);
      plugin.finish();
      plugin.finish();
      await window.close();
      expect(seen.count).toBe(1);
      expect(plugin.closes).toBe(0);
      expect(plugin.removed).toBe(1);
    });

    it("reports the app's own close as an exit too", async () => {
      const window = (await browser.open('https://pagamenti-dev.zubo.example/pay'))!;
      const seen = exits(window);
      await window.close();
      expect(plugin.closes).toBe(1);
      expect(seen.count).toBe(1);
    });

    it('gives nothing when the browser cannot open', async () => {
      plugin.failOpen = true;
      expect(await browser.open('https://pagamenti-dev.zubo.example/pay')).toBeNull();
      expect(plugin.removed).toBe(1);
    });
  });

  describe('in a browser', () => {
    let tab: { closed: boolean; opener: unknown; location: { href: string }; close: () => void };
    let open: ReturnType<typeof vi.fn>;

    beforeEach(() => {
      vi.useFakeTimers();
      tab = { closed: false, opener: {}, location: { href: 'about:blank' }, close: () => (tab.closed = true) };
      open = vi.fn(() => tab);
      TestBed.configureTestingModule({
        providers: [
          { provide: IS_NATIVE_PLATFORM, useValue: false },
          { provide: BROWSER_WINDOW, useValue: { open } },
        ],
      });
    });

    afterEach(() => vi.useRealTimers());

    it('opens a tab without a hold on the app and notices when the member closes it', async () => {
      const window = (await TestBed.inject(InAppBrowserService).open('https://pagamenti-dev.zubo.example/pay'))!;
      expect(open).toHaveBeenCalledWith('https://pagamenti-dev.zubo.example/pay', '_blank');
      expect(tab.opener).toBeNull();
      const seen = exits(window);
      vi.advanceTimersByTime(WINDOW_WATCH_MS * 3);
      expect(seen.count).toBe(0);
      tab.closed = true;
      vi.advanceTimersByTime(WINDOW_WATCH_MS);
      expect(seen.count).toBe(1);
      expect(vi.getTimerCount()).toBe(0);
    });

    it("closes the tab on the app's request and reports it", async () => {
      const window = (await TestBed.inject(InAppBrowserService).open('https://pagamenti-dev.zubo.example/pay'))!;
      const seen = exits(window);
      await window.close();
      expect(tab.closed).toBe(true);
      expect(seen.count).toBe(1);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('once the tab shows the outside page it is left to the member to close; the app still takes it as closed', async () => {
      const window = (await TestBed.inject(InAppBrowserService).open('https://pagamenti-dev.zubo.example/pay'))!;
      Object.defineProperty(tab, 'location', {
        get: () => {
          throw new DOMException('Blocked a frame from accessing a cross-origin frame', 'SecurityError');
        },
      });
      const seen = exits(window);
      await window.close();
      expect(tab.closed).toBe(false);
      expect(seen.count).toBe(1);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('gives nothing when the browser blocks the tab', async () => {
      open.mockReturnValue(null);
      expect(await TestBed.inject(InAppBrowserService).open('https://pagamenti-dev.zubo.example/pay')).toBeNull();
    });
  });
});
