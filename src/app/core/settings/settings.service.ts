import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { Logger } from '../logger/logger';
import { StorageService } from '../storage/storage.service';
import { StorageKey } from '../storage/storage-key';
import { AppSettings, SettingsProperties, defaultAppSettings, resetAppSettingsValues, storedAppSettings } from './app-settings';

@Injectable({ providedIn: 'root' })
export class SettingsService {
  private readonly storage = inject(StorageService);
  private readonly subject = new BehaviorSubject<AppSettings>(defaultAppSettings());
  // What readers see at once; subscribers hear of a record once it is written.
  private current: AppSettings = this.subject.value;

  /** Resolves once the stored record has been read (or the defaults saved). */
  readonly loaded: Promise<void>;

  constructor() {
    this.loaded = this.load();
  }

  get appSettings(): Readonly<AppSettings> {
    return this.current;
  }

  get appSettingsObservable(): Observable<AppSettings> {
    return this.subject.asObservable();
  }

  toJson(): string {
    return JSON.stringify(this.appSettings);
  }

  setValue<K extends keyof AppSettings>(key: K | SettingsProperties, value: AppSettings[K]): Promise<void> {
    const record = { ...this.current, [key]: value } as AppSettings;
    // Readers see the new value at once; subscribers hear of it once written.
    this.current = record;
    return this.storage.set(StorageKey.APP_SETTINGS, record).then(
      () => this.subject.next(record),
      (err: unknown) => Logger.warn(this, 'Settings could not be saved', err),
    );
  }

  getValue<K extends keyof AppSettings>(key: K | SettingsProperties): AppSettings[K] {
    return (this.current as unknown as Record<string, unknown>)[key] as AppSettings[K];
  }

  async saveAppSettings(record: AppSettings): Promise<void> {
    Logger.debug(this, '[SettingsService] Saving settings...', record);
    await this.storage.set(StorageKey.APP_SETTINGS, record);
    this.current = record;
    Logger.debug(this, '[SettingsService] Settings saved!');
    this.subject.next(record);
  }

  async resetAppSettings(): Promise<void> {
    Logger.debug(this, '[SettingsService] Reset settings...');
    // The language goes back to the device's, whatever was chosen.
    await this.saveAppSettings(resetAppSettingsValues());
    Logger.debug(this, '[SettingsService] Settings resetted!');
  }

  private async load(): Promise<void> {
    try {
      // Keys added in a later version, or stored with a value of the wrong kind, take their defaults.
      const stored = storedAppSettings(await this.storage.get(StorageKey.APP_SETTINGS));
      if (stored) {
        this.current = stored;
        this.subject.next(this.current);
      } else {
        await this.saveAppSettings(defaultAppSettings());
      }
    } catch (err) {
      Logger.error(this, 'Settings could not be read', err);
    }
  }
}
