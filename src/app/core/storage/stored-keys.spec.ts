import { TestBed } from '@angular/core/testing';

import { storedRecents } from '../../auth/user-position/position-lists';
import { installedBuild } from '../../live-update/live-update-check.service';
import { Logger } from '../logger/logger';
import { isPushDeviceRecord } from '../push/push.models';
import { defaultAppSettings, storedAppSettings } from '../settings/app-settings';
import { KeyValueStore, MemoryKeyValueStore } from './key-value-store';
import { MemorySecretKeyStore, SECRET_KEY_STORE } from './secret-key-store';
import { SecureStorageService } from './secure-storage.service';
import { SecureStorageKey, StorageKey } from './storage-key';
import { isFlag, isRecord, isText, storedEntries, storedOr } from './stored-value';

/** What each key's reader makes of the stored value (after the store's own JSON reading). */
const READERS: Record<StorageKey, ((stored: unknown) => unknown) | 'never read'> = {
  [StorageKey.APP_SETTINGS]: (stored) => storedAppSettings(stored, defaultAppSettings('it')) ?? defaultAppSettings('it'),
  [StorageKey.BIOMETRIC_TYPE]: (stored) => storedOr(stored, isText, null),
  // Left by earlier versions: removed at start, never read.
  [StorageKey.USER_AUTH]: 'never read',
  [StorageKey.USER_POSITION_RECENTS]: storedRecents,
  [StorageKey.FIRST_TIME_ACCESS]: (stored) => storedOr(stored, isFlag, null),
  [StorageKey.CURRENT_BUILD_VERSION]: installedBuild,
  // Written for the record of the running content version; nothing reads it back.
  [StorageKey.LIVE_UPDATE_DATA]: 'never read',
  [StorageKey.DEVICE_FCM]: (stored) => storedOr(stored, isPushDeviceRecord, null),
};

/** What each reader gives when nothing usable is stored. */
const NOTHING: Record<Exclude<StorageKey, StorageKey.LIVE_UPDATE_DATA | StorageKey.USER_AUTH>, unknown> = {
  [StorageKey.APP_SETTINGS]: defaultAppSettings('it'),
  [StorageKey.BIOMETRIC_TYPE]: null,
  [StorageKey.USER_POSITION_RECENTS]: [],
  [StorageKey.FIRST_TIME_ACCESS]: null,
  [StorageKey.CURRENT_BUILD_VERSION]: null,
  [StorageKey.DEVICE_FCM]: null,
};

/** A record of the wrong shape for each key: fields of the wrong kind, or not the record the key holds. */
const WRONG_RECORD: Record<keyof typeof NOTHING, unknown> = {
  [StorageKey.APP_SETTINGS]: { language: 5, showAllotment: 'yes', biometricAuth: {} },
  [StorageKey.BIOMETRIC_TYPE]: { type: 'face' },
  [StorageKey.USER_POSITION_RECENTS]: { code: '104522-0' },
  [StorageKey.FIRST_TIME_ACCESS]: { visited: false },
  [StorageKey.CURRENT_BUILD_VERSION]: { build: 12 },
  [StorageKey.DEVICE_FCM]: { token: 'token-1', email: 7 },
};

const readKeys = Object.keys(NOTHING) as Array<keyof typeof NOTHING>;

describe('stored keys', () => {
  it('every key has its reader, or is known to be never read', () => {
    expect(Object.keys(READERS).sort()).toEqual(Object.values(StorageKey).sort());
    expect(Object.values(StorageKey).filter((key) => READERS[key] === 'never read')).toEqual([
      StorageKey.USER_AUTH,
      StorageKey.LIVE_UPDATE_DATA,
    ]);
  });

  const unusable = readKeys.flatMap((key) =>
    (
      [
        ['nothing', null],
        ['a list', [1]],
        ['a wrong-shaped record', WRONG_RECORD[key]],
      ] as Array<[string, unknown]>
    ).map(([kind, stored]) => [key, kind, stored] as const),
  );

  it.each(unusable)('%s over %s: the reader goes on as if nothing were stored', (key, _kind, stored) => {
    const read = READERS[key] as (stored: unknown) => unknown;
    expect(read(stored)).toEqual(NOTHING[key]);
  });

  it.each<[StorageKey, unknown, unknown]>([
    [StorageKey.APP_SETTINGS, 42, defaultAppSettings('it')],
    [StorageKey.APP_SETTINGS, 'on', defaultAppSettings('it')],
    [StorageKey.BIOMETRIC_TYPE, 42, null],
    // Any text is a biometric kind: an unknown one shows as the fingerprint.
    [StorageKey.BIOMETRIC_TYPE, 'iris', 'iris'],
    [StorageKey.USER_POSITION_RECENTS, 42, []],
    [StorageKey.USER_POSITION_RECENTS, '104522-0', []],
    [StorageKey.FIRST_TIME_ACCESS, 0, null],
    [StorageKey.FIRST_TIME_ACCESS, 'false', null],
    // A build number is the number itself, or its text.
    [StorageKey.CURRENT_BUILD_VERSION, 42, 42],
    [StorageKey.CURRENT_BUILD_VERSION, 'twelve', null],
    [StorageKey.DEVICE_FCM, 42, null],
    [StorageKey.DEVICE_FCM, 'token-1', null],
  ])('%s over the plain value %j gives %j', (key, stored, expected) => {
    expect((READERS[key] as (stored: unknown) => unknown)(stored)).toEqual(expected);
  });

  it.each<[StorageKey, unknown, unknown]>([
    [
      StorageKey.APP_SETTINGS,
      { language: 'en', showAllotment: false },
      { ...defaultAppSettings('it'), language: 'en', showAllotment: false },
    ],
    [StorageKey.BIOMETRIC_TYPE, 'face', 'face'],
    [StorageKey.FIRST_TIME_ACCESS, false, false],
    [StorageKey.CURRENT_BUILD_VERSION, '12', 12],
    [StorageKey.DEVICE_FCM, { token: 'token-1', email: 'giulio@zubo.it' }, { token: 'token-1', email: 'giulio@zubo.it' }],
  ])('%s keeps a usable %j', (key, stored, expected) => {
    expect((READERS[key] as (stored: unknown) => unknown)(stored)).toEqual(expected);
  });

  it('the recent positions skip the entries that are no position records and keep the others in order', () => {
    const kept = [
      { numPosizione: '104522', progressivoErede: '0', code: '104522-0', desc: 'GIULIO SARTORI', notification: false },
      { numPosizione: '150276', progressivoErede: '0', code: '150276-0', desc: 'EDIZIONI ALFA', notification: true },
    ];
    expect(storedRecents([{ numPosizione: 5 }, kept[0], null, 'x', 7, [kept[1]], kept[1]])).toEqual(kept);
  });

  it('the helpers tell a record from a list and keep only the entries of the shape', () => {
    expect([{}, [], null, 'x', 1].map(isRecord)).toEqual([true, false, false, false, false]);
    expect(storedEntries(['a', 1, null, 'b'], isText)).toEqual(['a', 'b']);
    expect(storedEntries({ 0: 'a' }, isText)).toEqual([]);
  });

  describe('the encrypted entry', () => {
    beforeEach(() => {
      vi.spyOn(Logger, 'debug').mockImplementation(() => undefined);
      vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    });
    afterEach(() => vi.restoreAllMocks());

    it.each<[string, string]>([
      ['nothing', 'null'],
      ['a number', '42'],
      ['a text that is not sealed', '"giulio"'],
      ['a record', '{"email":"giulio@zubo.it"}'],
    ])('over %s in the plain store reads as missing, never a failure', async (_kind, raw) => {
      const store = new MemoryKeyValueStore();
      TestBed.configureTestingModule({
        providers: [
          { provide: KeyValueStore, useValue: store },
          { provide: SECRET_KEY_STORE, useValue: new MemorySecretKeyStore() },
        ],
      });
      store.data.set(SecureStorageKey.USERGRANTS, raw);
      const secure = TestBed.inject(SecureStorageService);
      expect(await secure.getAsync(SecureStorageKey.USERGRANTS)).toBeNull();
      store.data.set(SecureStorageKey.USERGRANTS, raw);
      expect(await secure.get(SecureStorageKey.USERGRANTS)).toBeNull();
    });
  });
});
