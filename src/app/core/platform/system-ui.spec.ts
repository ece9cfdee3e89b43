/*
 * Tests the full-screen half of SystemUi against two fake plugins, so nothing here needs a phone.
 * Each case hands the helper a partial AppShell, takes SystemUi from TestBed and looks at what it
 * answers or which fakes it called.
 */
import { TestBed } from '@angular/core/testing';

import { AppShell } from './app-shell';
import { SystemUi } from './system-ui';

/**
 * Vitest lifts vi.mock above the imports, so the fakes its factories return must exist that early
 * too; plain constants would not be initialised yet.
 */
const statusBar = vi.hoisted(() => ({ hide: vi.fn() }));
const navigationBar = vi.hoisted(() => ({ hide: vi.fn() }));
vi.mock('@capacitor/status-bar', () => ({ StatusBar: statusBar }));
vi.mock('@capgo/capacitor-navigation-bar', () => ({ NavigationBar: navigationBar }));

function systemUi(shell: Partial<AppShell>): SystemUi {
  TestBed.configureTestingModule({ providers: [{ provide: AppShell, useValue: shell }] });
  return TestBed.inject(SystemUi);
}

describe('SystemUi full screen', () => {
  // The reset also drops a rejection set by an earlier case; both fakes then resolve again.
  beforeEach(() => [statusBar.hide, navigationBar.hide].forEach((fn) => fn.mockReset().mockResolvedValue(undefined)));

  it.each([
    ['the Android shell', { isNative: true, isAndroid: true }, true],
    ['the iOS shell', { isNative: true, isAndroid: false }, false],
    ['a browser', { isNative: false, isAndroid: false }, false],
  ])('in %s reports immersive mode supported: %s', async (_, shell, supported) => {
    await expect(systemUi(shell).isImmersiveModeSupported()).resolves.toBe(supported);
  });

  it('hides the status bar and the navigation bar, and fails when either plugin does', async () => {
    const ui = systemUi({ isNative: true, isAndroid: true });
    await ui.immersiveMode();
    expect([statusBar.hide, navigationBar.hide].map((fn) => fn.mock.calls.length)).toEqual([1, 1]);
    // One rejection is enough: Promise.all passes it on although the status bar's hide resolved.
    navigationBar.hide.mockRejectedValue(new Error('not implemented'));
    await expect(ui.immersiveMode()).rejects.toThrow('not implemented');
  });
});
