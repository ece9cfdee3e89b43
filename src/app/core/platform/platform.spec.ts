import { Component, ChangeDetectionStrategy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { environment } from '../environments/environment';
import { Logger } from '../logger/logger';
import { BiometricService, BiometricUnavailableError } from './biometric.service';
import { DeviceService } from './device.service';
import { KeyboardService } from './keyboard.service';
import { DEVICE_FACILITY, DeviceFacility, IS_NATIVE_PLATFORM } from './native-plugins';
import { PrivacyService } from './privacy.service';
import { RouterExtraService } from './router-extra.service';

@Component({ changeDetection: ChangeDetectionStrategy.Eager, template: '' })
class BlankPage {}

describe('platform services', () => {
  beforeEach(() => vi.spyOn(Logger, 'debug'));
  afterEach(() => vi.restoreAllMocks());

  describe('DeviceService', () => {
    const info = {
      model: 'Pixel 8',
      platform: 'android',
      operatingSystem: 'android',
      osVersion: '14',
      manufacturer: 'Google',
      isVirtual: false,
      webViewVersion: '120',
    } as const;
    const hide = vi.fn(() => Promise.resolve());

    function setUp(facility: DeviceFacility): DeviceService {
      hide.mockClear();
      TestBed.configureTestingModule({
        providers: [
          { provide: DEVICE_FACILITY, useValue: facility },
          { provide: KeyboardService, useValue: { hide } },
        ],
      });
      return TestBed.inject(DeviceService);
    }

    it('gives the facts of the phone once read', async () => {
      const device = setUp({
        getId: () => Promise.resolve({ identifier: 'uuid-1' }),
        getInfo: () => Promise.resolve(info),
      });
      expect(device.UUID).toBe('');
      expect(await device.getUUID()).toBe('uuid-1');
      expect([device.UUID, device.PLATFORM, device.VERSION, device.SERIAL, device.MODEL, device.BRAND]).toEqual([
        'uuid-1',
        'android',
        '14',
        '',
        'Pixel 8',
        'Google',
      ]);
    });

    it('leaves the facts empty that the facility withholds', async () => {
      vi.spyOn(Logger, 'warn');
      const device = setUp({
        getId: () => Promise.resolve({ identifier: 'uuid-2' }),
        getInfo: () => Promise.reject(new Error('Device API not available in this browser')),
      });
      await device.ready;
      expect([device.UUID, device.MODEL, device.BRAND, device.VERSION]).toEqual(['uuid-2', '', '', '']);
    });

    it('keeps the keyboard flag and hides the keyboard on Enter only', () => {
      const device = setUp({ getId: () => new Promise(() => undefined), getInfo: () => new Promise(() => undefined) });
      expect(device.isKeyboardOpened()).toBe(false);
      device.setkeyboardOpened(true);
      expect(device.isKeyboardOpened()).toBe(true);

      device.closeKeyboardKeyPress('a');
      expect(hide).not.toHaveBeenCalled();
      device.closeKeyboardKeyPress('Enter');
      expect(hide).toHaveBeenCalledTimes(1);
      expect(Logger.debug).toHaveBeenCalledWith(device, 'Key press', 'Enter');
    });

    it('closes the keyboard of a browser by releasing the focused field', async () => {
      const input = document.createElement('input');
      document.body.appendChild(input);
      input.focus();
      expect(document.activeElement).toBe(input);
      await TestBed.inject(KeyboardService).hide();
      expect(document.activeElement).not.toBe(input);
      input.remove();
    });
  });

  it('starts a run with every permission flag false', () => {
    const privacy = TestBed.inject(PrivacyService);
    expect({ ...privacy }).toEqual({
      cameraPermission: false,
      audioPermission: false,
      readMediaAudioPermission: false,
      readExternalStoragePermission: false,
      readMediaImagesPermission: false,
      readMediaVideoPermission: false,
    });
  });

  describe('RouterExtraService', () => {
    let router: Router;
    let history: RouterExtraService;

    beforeEach(() => {
      TestBed.configureTestingModule({
        providers: [
          provideRouter([
            { path: '', redirectTo: 'auth/starter', pathMatch: 'full' },
            { path: 'auth/starter', component: BlankPage },
            { path: 'works', component: BlankPage },
            { path: 'welcome', component: BlankPage, canActivate: [() => false] },
          ]),
        ],
      });
      router = TestBed.inject(Router);
      history = TestBed.inject(RouterExtraService);
    });

    it('has no previous address before the first navigation has ended', () => {
      expect(history.getCurrentUrl()).toBe('/');
      expect(history.getPreviousUrl()).toBeNull();
      expect(history.getPreviousRoute()).toBeNull();
    });

    it('records the address asked for, before the redirect', async () => {
      await router.navigateByUrl('/');
      expect(router.url).toBe('/auth/starter');
      expect(history.getCurrentRoute()).toBe('/');
    });

    it('keeps the previous address with and without its query part', async () => {
      await router.navigateByUrl('/works?doSearch=false');
      await router.navigateByUrl('/auth/starter');
      expect(history.getPreviousUrl()).toBe('/works?doSearch=false');
      expect(history.getPreviousRoute()).toBe('/works');
      expect(history.getCurrentUrl()).toBe('/auth/starter');
    });

    it('ignores navigations that do not end', async () => {
      await router.navigateByUrl('/works');
      expect(await router.navigateByUrl('/welcome')).toBe(false);
      expect(history.getCurrentUrl()).toBe('/works');
      expect(history.getPreviousUrl()).toBe('/');
    });
  });

  describe('BiometricService', () => {
    const original = { production: environment.production, webBiometricType: environment.webBiometricType };
    afterEach(() => Object.assign(environment, original));

    function check(native: boolean): Promise<string> {
      TestBed.configureTestingModule({ providers: [{ provide: IS_NATIVE_PLATFORM, useValue: native }] });
      return TestBed.inject(BiometricService).isAvailable();
    }

    it.each([
      ['a development browser build', false, 'face', 'face'],
      ['a development browser build', false, 'finger', 'finger'],
    ])('on %s reports the configured kind %s', async (_, production, kind, expected) => {
      Object.assign(environment, { production, webBiometricType: kind });
      await expect(check(false)).resolves.toBe(expected);
    });

    it.each([
      ['a development browser build without a kind', false, ''],
      ['a production browser build', true, 'face'],
    ])('on %s fails with the reason "no biometrics"', async (_, production, kind) => {
      Object.assign(environment, { production, webBiometricType: kind });
      await expect(check(false)).rejects.toEqual(new BiometricUnavailableError('no biometrics'));
    });
  });
});
