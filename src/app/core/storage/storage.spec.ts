import { TestBed } from '@angular/core/testing';

import { Logger } from '../logger/logger';
import { CryptoService } from './crypto.service';
import { KeyValueStore, MemoryKeyValueStore } from './key-value-store';
import { MemorySecretKeyStore, SECRET_KEY_STORE, SecretKeyStore } from './secret-key-store';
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
    let keys: MemorySecretKeyStore;

    function setUp(keyStore: SecretKeyStore = keys): { secure: SecureStorageService; crypto: CryptoService } {
      TestBed.configureTestingModule({
        providers: [
          { provide: KeyValueStore, useValue: store },
          { provide: SECRET_KEY_STORE, useValue: keyStore },
        ],
      });
      return { secure: TestBed.inject(SecureStorageService), crypto: TestBed.inject(CryptoService) };
    }

    beforeEach(() => {
      store = new MemoryKeyValueStore();
      keys = new MemorySecretKeyStore();
      vi.spyOn(Logger, 'error');
      vi.spyOn(Logger, 'debug');
      vi.spyOn(Logger, 'warn');
    });

    it('has the Web Crypto of the platform', () => {
      expect(typeof crypto.subtle.generateKey).toBe('function');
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

    it('makes one random key per installation, kept for later runs and never extractable', async () => {
      const first = setUp().secure;
      await first.set(KEY, '{"email":"a"}');
      const key = keys.key!;
      expect(key.extractable).toBe(false);
      await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();

      // A later run of the same installation opens it with the kept key.
      TestBed.resetTestingModule();
      expect(await setUp().secure.getAsync(KEY)).toBe('{"email":"a"}');
      expect(keys.key).toBe(key);
    });

    it.each([
      ['another installation', async () => setUpSealed(new MemorySecretKeyStore())],
      ['an earlier version, sealed under a passphrase-derived key', async () => passphraseSealed()],
    ])('drops an entry sealed under %s and reads it as missing', async (_, seal) => {
      store.data.set(KEY, JSON.stringify(await seal()));
      TestBed.resetTestingModule();
      const { secure } = setUp();
      expect(await secure.getAsync(KEY)).toBeNull();
      await vi.waitFor(() => expect(store.data.has(KEY)).toBe(false));
      // The next write is readable again.
      await secure.set(KEY, '{"email":"b"}');
      expect(await secure.get(KEY)).toEqual({ email: 'b' });
    });

    it('makes one key when several values are sealed at once on a fresh installation', async () => {
      const keep = vi.spyOn(keys, 'keep');
      const { crypto } = setUp();
      const sealed = await Promise.all(['a', 'b', 'c'].map((text) => crypto.encrypt(text)));
      expect(keep).toHaveBeenCalledTimes(1);
      expect(await Promise.all(sealed.map((value) => crypto.decrypt(value)))).toEqual(['a', 'b', 'c']);
    });

    it('keeps working for the run when the key cannot be kept', async () => {
      const broken: SecretKeyStore = {
        load: () => Promise.reject(new Error('no database')),
        keep: () => Promise.reject(new Error('no database')),
      };
      const { secure } = setUp(broken);
      await secure.set(KEY, '{"email":"a"}');
      expect(await secure.getAsync(KEY)).toBe('{"email":"a"}');
      expect(Logger.warn).toHaveBeenCalledWith(TestBed.inject(CryptoService), 'Encryption key kept for this run only', expect.anything());
    });

    /** A value sealed by another installation's key. */
    async function setUpSealed(otherKeys: MemorySecretKeyStore): Promise<string> {
      const { crypto: other } = setUp(otherKeys);
      const sealed = (await other.encrypt('{"email":"a","password":"p"}'))!;
      TestBed.resetTestingModule();
      return sealed;
    }

    /** The form earlier versions wrote: salt, IV and AES-GCM text under a PBKDF2 key from a passphrase. */
    async function passphraseSealed(): Promise<string> {
      const salt = crypto.getRandomValues(new Uint8Array(16));
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const material = await crypto.subtle.importKey('raw', new TextEncoder().encode('device-uuid-1234'), 'PBKDF2', false, ['deriveKey']);
      const key = await crypto.subtle.deriveKey(
        { name: 'PBKDF2', salt, iterations: 1000, hash: 'SHA-256' },
        material,
        { name: 'AES-GCM', length: 256 },
        false,
        ['encrypt'],
      );
      const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode('{"email":"a"}')));
      return btoa(String.fromCharCode(...salt, ...iv, ...sealed));
    }
  });
});
