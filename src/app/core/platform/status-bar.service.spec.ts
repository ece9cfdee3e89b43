import { TestBed } from '@angular/core/testing';

import { Logger } from '../logger/logger';
import { AppShell } from './app-shell';
import { ColorScheme } from './color-scheme';
import { StatusBarService } from './status-bar.service';

const statusBar = vi.hoisted(() => ({ setStyle: vi.fn() }));
const systemBars = vi.hoisted(() => ({ setStyle: vi.fn() }));
// The plugins' enums as plain values: the factories take nothing from the real modules.
vi.mock('@capacitor/status-bar', () => ({ StatusBar: statusBar, Style: { Light: 'LIGHT', Dark: 'DARK' } }));
vi.mock('@capacitor/core', () => ({
  SystemBars: systemBars,
  SystemBarsStyle: { Light: 'LIGHT', Dark: 'DARK' },
  SystemBarType: { StatusBar: 'StatusBar' },
}));

// The phone's theme, which the test changes as the phone's setting would.
let dark = false;
let themeChanged: () => void = () => undefined;

function service(isNative: boolean): StatusBarService {
  TestBed.configureTestingModule({
    providers: [
      { provide: AppShell, useValue: { isNative } },
      {
        provide: ColorScheme,
        useValue: { dark: () => dark, onChange: (listener: () => void) => ((themeChanged = listener), () => undefined) },
      },
    ],
  });
  return TestBed.inject(StatusBarService);
}

const styles = () => [statusBar.setStyle, systemBars.setStyle].map((fn) => fn.mock.calls.map(([call]) => call.style));

describe('StatusBarService', () => {
  beforeEach(() => {
    dark = false;
    [statusBar.setStyle, systemBars.setStyle].forEach((fn) => fn.mockReset().mockResolvedValue(undefined));
  });

  it.each([
    ['dark content (a light header)', 'setDarkContent', 'LIGHT'],
    ['light content (a dark header)', 'setLightContent', 'DARK'],
  ] as const)('gives %s to both plugins that restyle the status bar on a theme change', async (_, method, style) => {
    await service(true)[method]();
    expect(statusBar.setStyle.mock.calls).toEqual([[{ style }]]);
    expect(systemBars.setStyle.mock.calls).toEqual([[{ style, bar: 'StatusBar' }]]);
  });

  it('keeps light text in the dark theme, where every header is dark, and restyles when the theme changes', async () => {
    const bar = service(true);
    dark = true;
    await bar.setDarkContent();
    await bar.setLightContent();
    expect(styles()).toEqual([
      ['DARK', 'DARK'],
      ['DARK', 'DARK'],
    ]);

    // Back to the light theme on a light header: dark text; and light again once the phone turns dark.
    await bar.setDarkContent();
    dark = false;
    themeChanged();
    dark = true;
    themeChanged();
    await vi.waitFor(() =>
      expect(styles().map((calls) => calls.slice(3))).toEqual([
        ['LIGHT', 'DARK'],
        ['LIGHT', 'DARK'],
      ]),
    );
  });

  it('leaves the status bar alone in a browser', async () => {
    const bar = service(false);
    await bar.setDarkContent();
    await bar.setLightContent();
    expect([statusBar.setStyle, systemBars.setStyle].map((fn) => fn.mock.calls.length)).toEqual([0, 0]);
  });

  it('logs a refused style and lets the page go on', async () => {
    const warn = vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    systemBars.setStyle.mockRejectedValue(new Error('not implemented'));
    await expect(service(true).setDarkContent()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.anything(), 'Status bar style failed', expect.any(Error));
  });
});
