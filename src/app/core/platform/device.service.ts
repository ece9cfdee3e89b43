import { Injectable, inject } from '@angular/core';
import { DeviceInfo } from '@capacitor/device';

import { Logger } from '../logger/logger';
import { KeyboardService } from './keyboard.service';
import { DEVICE_FACILITY } from './native-plugins';

/**
 * Facts of the phone and the state of the soft keyboard. The device facility answers asynchronously, so the
 * facts are read once at creation; until then (and for a fact the facility withholds) they are empty.
 */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  private readonly facility = inject(DEVICE_FACILITY);
  private readonly keyboard = inject(KeyboardService);
  private keyboardOpened = false;
  private id = '';
  private info: Partial<DeviceInfo> = {};

  /** Completes once the facts have been read (or could not be). */
  readonly ready: Promise<void> = this.load();

  get UUID(): string {
    return this.id;
  }

  get PLATFORM(): string {
    return this.info.operatingSystem ?? '';
  }

  get VERSION(): string {
    return this.info.osVersion ?? '';
  }

  /** Capacitor offers no serial number: always empty. */
  get SERIAL(): string {
    return '';
  }

  get MODEL(): string {
    return this.info.model ?? '';
  }

  get BRAND(): string {
    return this.info.manufacturer ?? '';
  }

  /** The device identifier once it has been read. */
  async getUUID(): Promise<string> {
    await this.ready;
    return this.id;
  }

  isKeyboardOpened(): boolean {
    return this.keyboardOpened;
  }

  setkeyboardOpened(opened: boolean): void {
    this.keyboardOpened = opened;
  }

  closeKeyboardKeyPress(key: string): void {
    Logger.debug(this, 'Key press', key);
    if (key === 'Enter') {
      void this.keyboard.hide();
    }
  }

  private async load(): Promise<void> {
    const [id, info] = await Promise.allSettled([this.facility.getId(), this.facility.getInfo()]);
    if (id.status === 'fulfilled') this.id = id.value.identifier ?? '';
    else Logger.warn(this, 'Device id unavailable', id.reason);
    if (info.status === 'fulfilled') this.info = info.value ?? {};
    else Logger.warn(this, 'Device information unavailable', info.reason);
  }
}
