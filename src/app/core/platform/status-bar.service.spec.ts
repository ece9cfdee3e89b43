import { TestBed } from '@angular/core/testing';

import { Logger } from '../logger/logger';
import { AppShell } from './app-shell';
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

function service(isNative: boolean): StatusBarService {
  TestBed.configureTestingModule({ providers: [{ provide: AppShell, useValue: { isNative } }] });
  return TestBed.inject(StatusBarService);
}

describe('StatusBarService', () => {
  beforeEach(() => [statusBar.setStyle, systemBars.setStyle].forEach((fn) => fn.mockReset().mockResolvedValue(undefined)));

  it.each([
    ['dark content (a light header)', 'setDarkContent', 'LIGHT'],
    ['light content (a dark header)', 'setLightContent', 'DARK'],
  ] as const)('gives %s to both plugins that restyle the status bar on a theme change', async (_, method, style) => {
    await service(true)[method]();
    expect(statusBar.setStyle.mock.calls).toEqual([[{ style }]]);
    expect(systemBars.setStyle.mock.calls).toEqual([[{ style, bar: 'StatusBar' }]]);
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
