import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';

import { environment } from '../environments/environment';
import { Logger } from '../logger/logger';
import { DeviceService } from '../platform/device.service';
import { IS_NATIVE_PLATFORM } from '../platform/native-plugins';
import { CryptoService } from './crypto.service';
import { KeyValueStore, MemoryKeyValueStore } from './key-value-store';
import { SecureStorageService } from './secure-storage.service';
import { SecureStorageKey, StorageKey } from './storage-key';
import { StorageService } from './storage.service';

const KEY = SecureStorageKey.USERGRANTS;

describe('storage', () => {
  afterEach(() => vi.restoreAllMocks());

  describe('KeyValueStore', () => {
    afterEach(() => localStorage.clear());

    it('keeps its entries in the store named "it_zubo_jex_app"', async () => {
      TestBed.configureTestingModule({});
      const storage = TestBed.inject(StorageService);
      await storage.set(StorageKey.APP_SETTINGS, { language: 'it' });
      expect(localStorage.getItem('it_zubo_jex_app.app_settings')).toBe('{"language":"it"}');
      localStorage.setItem('other.app_settings', 'x');
      await storage.clear();
      expect(localStorage.getItem('it_zubo_jex_app.app_settings')).toBeNull();
      expect(localStorage.getItem('other.app_settings')).toBe('x');
    });

    it('names every key as stored data relies on', () => {
      expect({ ...StorageKey }).toEqual({
        APP_SETTINGS: 'app_settings',
        BIOMETRIC_TYPE: 'biometric_type',
        USER_AUTH: 'userAuth',
        USER_POSITION_RECENTS: 'userPositionsRecents',
        FIRST_TIME_ACCESS: 'first_time_access',
        CURRENT_BUILD_VERSION: 'current_build_version',
        LIVE_UPDATE_DATA: 'appflow_data',
        DEVICE_FCM: 'device_id_fcm',
      });
      expect({ ...SecureStorageKey }).toEqual({ USERGRANTS: 'SecureStorageKey_UserGrants' });
    });
  });

  describe('StorageService', () => {
    let store: MemoryKeyValueStore;
    let storage: StorageService;

    beforeEach(() => {
      store = new MemoryKeyValueStore();
      TestBed.configureTestingModule({ providers: [{ provide: KeyValueStore, useValue: store }] });
      storage = TestBed.inject(StorageService);
    });

    it.each([[{ a: [1, 'x'] }], [['p']], ['text'], [42], [false], [null]])('reads %j back whole', async (value) => {
      await storage.set(StorageKey.USER_AUTH, value);
      expect(await storage.get(StorageKey.USER_AUTH)).toEqual(value);
      expect(await storage.getAsync(StorageKey.USER_AUTH)).toEqual(value);
    });

    it('reads a missing key as nothing and bare text as that text', async () => {
      expect(await storage.get('missing')).toBeNull();
      store.data.set('raw', 'not json');
      expect(await storage.get('raw')).toBe('not json');
    });

    it('remove returns at once and logs once the removal has ended, even a failed one', async () => {
      const debug = vi.spyOn(Logger, 'debug').mockImplementation(() => undefined);
      vi.spyOn(store, 'remove').mockRejectedValueOnce(new Error('disk'));
      storage.remove(StorageKey.USER_AUTH);
      expect(debug).not.toHaveBeenCalled();
      await vi.waitFor(() => expect(debug).toHaveBeenCalledWith(storage, 'Removed key', 'userAuth'));
    });

    it('passes failures of the store to the caller', async () => {
      vi.spyOn(store, 'set').mockRejectedValueOnce(new Error('full'));
      await expect(storage.set('k', 1)).rejects.toThrow('full');
    });
  });

  describe('encrypted entries', () => {
    let store: MemoryKeyValueStore;
    let native: boolean;
    const deviceUuid = 'device-uuid-1234';
    const original = { production: environment.production, devSecureKey: environment.devSecureKey };

    function setUp(): { secure: SecureStorageService; crypto: CryptoService } {
      TestBed.configureTestingModule({
        providers: [
          { provide: KeyValueStore, useValue: store },
          { provide: IS_NATIVE_PLATFORM, useValue: native },
          { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
          { provide: DeviceService, useValue: { getUUID: () => Promise.resolve(deviceUuid) } },
        ],
      });
      return { secure: TestBed.inject(SecureStorageService), crypto: TestBed.inject(CryptoService) };
    }

    beforeEach(() => {
      store = new MemoryKeyValueStore();
      native = false;
      vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
      vi.spyOn(Logger, 'debug').mockImplementation(() => undefined);
    });

    afterEach(() => Object.assign(environment, original));

    it('has the Web Crypto of the platform', () => {
      expect(typeof crypto.subtle.deriveKey).toBe('function');
    });

    it('round-trips the credentials: get reads JSON, getAsync the text itself', async () => {
      const { secure } = setUp();
      const credentials = JSON.stringify({ email: 'mario@zubo.example', password: 'Pàssword#2024' });
      await secure.set(KEY, credentials);

      const stored = store.data.get(KEY)!;
      expect(stored).not.toContain('mario');
      expect(JSON.parse(stored)).toMatch(/^[A-Za-z0-9+/]+=*$/);
      expect(await secure.getAsync(KEY)).toBe(credentials);
      expect(await secure.get(KEY)).toEqual({ email: 'mario@zubo.example', password: 'Pàssword#2024' });
    });

    it('seals the same text differently every time', async () => {
      const { crypto } = setUp();
      const [a, b] = await Promise.all([crypto.encrypt('same'), crypto.encrypt('same')]);
      expect(a).not.toBe(b);
      expect(await crypto.decrypt(a)).toBe('same');
      expect(await crypto.decrypt(b)).toBe('same');
    });

    it('reads a missing entry as nothing', async () => {
      const { secure } = setUp();
      expect(await secure.getAsync(KEY)).toBeNull();
      expect(await secure.get(KEY)).toBeNull();
    });

    it.each([
      ['an empty text', ''],
      ['no text', null],
    ])('stores nothing readable for %s, even over an earlier entry', async (_, text) => {
      const { secure } = setUp();
      await secure.set(KEY, '{"email":"a"}');
      await secure.set(KEY, text);
      expect(store.data.has(KEY)).toBe(false);
      expect(await secure.getAsync(KEY)).toBeNull();
    });

    it.each([
      ['text that is no Base64', '"%%%not base64"'],
      ['a value too short to be sealed', JSON.stringify(btoa('short'))],
      ['a value that is not text', '{"a":1}'],
    ])('removes %s and reads it as missing', async (_, raw) => {
      const { secure } = setUp();
      store.data.set(KEY, raw);
      expect(await secure.getAsync(KEY)).toBeNull();
      await vi.waitFor(() => expect(store.data.has(KEY)).toBe(false));
      store.data.set(KEY, raw);
      expect(await secure.get(KEY)).toBeNull();
      await vi.waitFor(() => expect(store.data.has(KEY)).toBe(false));
    });

    it('removes a damaged entry', async () => {
      const { secure } = setUp();
      await secure.set(KEY, '{"email":"a"}');
      const sealed = JSON.parse(store.data.get(KEY)!) as string;
      const bytes = Uint8Array.from(atob(sealed), (c) => c.charCodeAt(0));
      bytes[bytes.length - 1] ^= 1;
      store.data.set(KEY, JSON.stringify(btoa(String.fromCharCode(...bytes))));
      expect(await secure.get(KEY)).toBeNull();
      expect(Logger.error).toHaveBeenCalledWith(TestBed.inject(CryptoService), 'Decryption failed', expect.anything());
      await vi.waitFor(() => expect(store.data.has(KEY)).toBe(false));
    });

    it('reads JSON that is not JSON as missing and removes it', async () => {
      const { secure } = setUp();
      await secure.set(KEY, 'plain words');
      expect(await secure.getAsync(KEY)).toBe('plain words');
      expect(await secure.get(KEY)).toBeNull();
      await vi.waitFor(() => expect(store.data.has(KEY)).toBe(false));
    });

    it('cannot read on a development build an entry written on a phone in production, and drops it', async () => {
      Object.assign(environment, { production: true });
      native = true;
      const phone = setUp().secure;
      await phone.set(KEY, '{"email":"a"}');

      TestBed.resetTestingModule();
      Object.assign(environment, original);
      native = false;
      const debug = vi.mocked(Logger.debug);
      const dev = setUp().secure;
      expect(await dev.getAsync(KEY)).toBeNull();
      expect(debug).toHaveBeenCalledWith(dev, 'Error decrypt', expect.anything());
      await vi.waitFor(() => expect(store.data.has(KEY)).toBe(false));
    });

    it.each([
      ['a phone in production', true, true, 'zubo-dev-secure-k1', deviceUuid, false],
      ['a phone in development', true, false, 'zubo-dev-secure-k1', 'zubo-dev-secure-k1', true],
      ['a browser in development', false, false, 'zubo-dev-secure-k1', 'zubo-dev-secure-k1', true],
      ['a browser in production with a passphrase set', false, true, 'build-key', 'build-key', true],
      ['a browser in production without one', false, true, '', deviceUuid, false],
    ])('on %s the passphrase is the right one', async (_, isNative, production, devKey, expected, devLog) => {
      Object.assign(environment, { production, devSecureKey: devKey });
      native = isNative;
      const debug = vi.mocked(Logger.debug);
      const { crypto } = setUp();
      const sealed = await crypto.encrypt('x');
      const lines = debug.mock.calls.slice();

      // Only a service holding the expected passphrase opens it.
      TestBed.resetTestingModule();
      Object.assign(environment, { production: false, devSecureKey: expected });
      native = false;
      expect(await setUp().crypto.decrypt(sealed)).toBe('x');

      const devLines = lines.filter(([, message]) => message === '[Important] Using DEV secureKey');
      expect(devLines.length > 0).toBe(devLog);
      for (const call of lines) expect(JSON.stringify(call.slice(1))).not.toContain(devKey || '§');
    });
  });
});
