import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device, DevicePlugin } from '@capacitor/device';

/** True inside the phone's app shell, false in a browser. */
export const IS_NATIVE_PLATFORM = new InjectionToken<boolean>('IS_NATIVE_PLATFORM', {
  providedIn: 'root',
  factory: () => Capacitor.isNativePlatform(),
});

export type DeviceFacility = Pick<DevicePlugin, 'getId' | 'getInfo'>;

/** Device information; Capacitor's own web implementation answers in a browser. */
export const DEVICE_FACILITY = new InjectionToken<DeviceFacility>('DEVICE_FACILITY', {
  providedIn: 'root',
  // A plain object, not the plugin proxy: the proxy answers every property, ngOnDestroy included.
  factory: () => ({ getId: () => Device.getId(), getInfo: () => Device.getInfo() }),
});
