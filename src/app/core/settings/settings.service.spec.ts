import { TestBed } from '@angular/core/testing';

import { Logger } from '../logger/logger';
import { KeyValueStore, MemoryKeyValueStore } from '../storage/key-value-store';
import { AppSettings, SettingsProperties, defaultAppSettings, deviceLanguage } from './app-settings';
import { SettingsService } from './settings.service';

describe('SettingsService', () => {
  let store: MemoryKeyValueStore;

  function create(): SettingsService {
    TestBed.configureTestingModule({ providers: [{ provide: KeyValueStore, useValue: store }] });
    return TestBed.inject(SettingsService);
  }

  function stored(): AppSettings {
    return JSON.parse(store.data.get('app_settings')!) as AppSettings;
  }

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    vi.spyOn(Logger, 'debug');
    vi.spyOn(Logger, 'warn');
  });
  afterEach(() => vi.restoreAllMocks());

  it('names fourteen keys, each after itself', () => {
    const keys = Object.keys(SettingsProperties);
    expect(keys).toHaveLength(14);
    expect(Object.values(SettingsProperties)).toEqual(keys);
    expect(Object.keys(defaultAppSettings()).sort()).toEqual([...keys].sort());
  });

  it('starts with the defaults and saves them on the first start', async () => {
    const settings = create();
    expect(settings.getValue(SettingsProperties.showAllotment)).toBe(true);
    await settings.loaded;
    expect(stored()).toEqual({
      biometricAuth: null,
      rememberAuth: null,
      notification: null,
      language: deviceLanguage(),
      rememberNewDeposit: false,
      rememberAllotmentScheme: false,
      rememberAddRightSolder: false,
      feePaymentAlert: false,
      rememberInfoYourMusicalPrograms: false,
      dateFeedbackApp: null,
      showAllotment: true,
      showLastPayment: true,
      showTopOpera: true,
      showDepositMaintenance: false,
    });
    expect(Logger.debug).toHaveBeenCalledWith(settings, '[SettingsService] Saving settings...', expect.any(Object));
    expect(Logger.debug).toHaveBeenCalledWith(settings, '[SettingsService] Settings saved!');
  });

  it.each(['en-GB', 'it-IT', 'de'])('takes the language of the device tag %s before the first hyphen', (tag) => {
    expect(deviceLanguage(tag)).toBe(tag.split('-')[0]);
  });

  it('merges a stored record over the defaults, so keys added later read their defaults', async () => {
    store.data.set('app_settings', JSON.stringify({ language: 'en', showAllotment: false, feePaymentAlert: null }));
    const settings = create();
    const seen: AppSettings[] = [];
    settings.appSettingsObservable.subscribe((record) => seen.push(record));
    await settings.loaded;

    expect(seen).toHaveLength(2);
    expect(settings.appSettings).toEqual({
      ...defaultAppSettings(),
      language: 'en',
      showAllotment: false,
      feePaymentAlert: null,
    });
    expect(settings.getValue(SettingsProperties.showTopOpera)).toBe(true);
  });

  it.each(['[true]', '7', '"on"', 'null'])('starts on the defaults, and saves them, over a stored %s', async (raw) => {
    store.data.set('app_settings', raw);
    const settings = create();
    await settings.loaded;
    expect(settings.appSettings).toEqual(defaultAppSettings());
    expect(stored()).toEqual(defaultAppSettings());
  });

  it('keeps the keys of the right kind and gives the others their defaults', async () => {
    store.data.set(
      'app_settings',
      JSON.stringify({ language: 5, showAllotment: 'no', biometricAuth: true, dateFeedbackApp: {}, extra: 1 }),
    );
    const settings = create();
    await settings.loaded;
    expect(settings.appSettings).toEqual({ ...defaultAppSettings(), biometricAuth: true });
  });

  it('resets every key to nothing except the language, which goes back to the device one', async () => {
    store.data.set('app_settings', JSON.stringify({ ...defaultAppSettings(), language: 'xx', biometricAuth: true }));
    const settings = create();
    await settings.loaded;
    await settings.resetAppSettings();

    const reset = Object.fromEntries(Object.values(SettingsProperties).map((key) => [key, null]));
    expect(settings.appSettings).toEqual({ ...reset, language: deviceLanguage() });
    expect(stored()).toEqual(settings.appSettings);
    expect(JSON.parse(settings.toJson())).toEqual(settings.appSettings);
    expect(Logger.debug).toHaveBeenCalledWith(settings, '[SettingsService] Reset settings...');
    expect(Logger.debug).toHaveBeenCalledWith(settings, '[SettingsService] Settings resetted!');
  });

  describe('writes', () => {
    let settings: SettingsService;
    let seen: AppSettings[];

    beforeEach(async () => {
      settings = create();
      await settings.loaded;
      seen = [];
      settings.appSettingsObservable.subscribe((record) => seen.push({ ...record }));
      seen.length = 0; // the current record, delivered at once
    });

    it('reads a set value back at once and notifies subscribers once written', async () => {
      let finishWrite!: () => void;
      const write = vi.spyOn(store, 'set').mockImplementationOnce(
        (key, value) =>
          new Promise<void>((resolve) => {
            finishWrite = () => {
              store.data.set(key, value);
              resolve();
            };
          }),
      );

      const done = settings.setValue(SettingsProperties.rememberNewDeposit, true);
      expect(settings.getValue(SettingsProperties.rememberNewDeposit)).toBe(true);
      expect(seen).toEqual([]);

      finishWrite();
      await done;
      expect(write).toHaveBeenCalledTimes(1);
      expect(seen).toHaveLength(1);
      expect(seen[0].rememberNewDeposit).toBe(true);
      expect(stored().rememberNewDeposit).toBe(true);
    });

    it('after a failed write keeps the changed value of setValue but notifies nobody', async () => {
      vi.spyOn(store, 'set').mockRejectedValueOnce(new Error('disk full'));
      await settings.setValue(SettingsProperties.feePaymentAlert, true);
      expect(settings.getValue(SettingsProperties.feePaymentAlert)).toBe(true);
      expect(seen).toEqual([]);
    });

    it('after a failed saveAppSettings keeps the record it had and notifies nobody', async () => {
      vi.spyOn(store, 'set').mockRejectedValueOnce(new Error('disk full'));
      const before = settings.appSettings;
      await expect(settings.saveAppSettings({ ...before, showTopOpera: false })).rejects.toThrow('disk full');
      expect(settings.appSettings).toBe(before);
      expect(settings.getValue(SettingsProperties.showTopOpera)).toBe(true);
      expect(seen).toEqual([]);
    });
  });
});
