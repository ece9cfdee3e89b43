import { TestBed } from '@angular/core/testing';

import { SettingsService } from '../../core/settings/settings.service';
import { KeyValueStore, MemoryKeyValueStore } from '../../core/storage/key-value-store';
import { MemorySecretKeyStore, SECRET_KEY_STORE } from '../../core/storage/secret-key-store';
import { SecureStorageService } from '../../core/storage/secure-storage.service';
import { SecureStorageKey } from '../../core/storage/storage-key';
import { LoginCredentialsService } from './login-credentials.service';

describe('LoginCredentialsService', () => {
  let store: MemoryKeyValueStore;

  async function setUp(settings: { biometricAuth?: boolean | null; rememberAuth?: boolean | null } = {}) {
    store = new MemoryKeyValueStore();
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        { provide: SECRET_KEY_STORE, useValue: new MemorySecretKeyStore() },
      ],
    });
    const appSettings = TestBed.inject(SettingsService);
    await appSettings.loaded;
    for (const [key, value] of Object.entries(settings)) await appSettings.setValue(key as 'biometricAuth', value);
    const secure = TestBed.inject(SecureStorageService);
    const entry = async () => JSON.parse((await secure.getAsync(SecureStorageKey.USERGRANTS)) ?? 'null');
    return { credentials: TestBed.inject(LoginCredentialsService), appSettings, secure, entry };
  }

  it.each([
    ['remembered sign-in on', { rememberAuth: true }, { email: 'ada@zubo.example', password: 'Secret#1234' }],
    ['biometric sign-in on', { biometricAuth: true }, { email: 'ada@zubo.example', password: 'Secret#1234' }],
    ['both never chosen', { biometricAuth: null, rememberAuth: null }, { email: 'ada@zubo.example' }],
    ['both declined', { biometricAuth: false, rememberAuth: false }, { email: 'ada@zubo.example' }],
  ])('with %s the encrypted entry holds %j', async (_name, settings, expected) => {
    const { credentials, entry } = await setUp(settings);
    await credentials.keep('ada@zubo.example', 'Secret#1234');
    expect(await entry()).toEqual(expected);
    expect([...store.data.values()].join()).not.toContain('Secret#1234');
  });

  it('holds the password in memory for a resend until the sign-in ends', async () => {
    const { credentials } = await setUp();
    await credentials.keep('ada@zubo.example', 'Secret#1234');
    expect(await credentials.read()).toEqual({ email: 'ada@zubo.example', password: 'Secret#1234' });
    credentials.forget();
    expect(await credentials.read()).toEqual({ email: 'ada@zubo.example' });
  });

  it('keeps the password once biometric sign-in is turned on during the sign-in', async () => {
    const { credentials, appSettings, entry } = await setUp();
    await credentials.keep('ada@zubo.example', 'Secret#1234');
    await appSettings.setValue('biometricAuth', true);
    await vi.waitFor(async () => expect(await entry()).toEqual({ email: 'ada@zubo.example', password: 'Secret#1234' }));
  });

  it('removes a password kept earlier when the new sign-in is not remembered', async () => {
    const { credentials, secure, entry } = await setUp();
    await secure.set(SecureStorageKey.USERGRANTS, JSON.stringify({ email: 'old@zubo.example', password: 'Old#123456789' }));
    await credentials.keep('ada@zubo.example', 'Secret#1234');
    expect(await entry()).toEqual({ email: 'ada@zubo.example' });
  });

  it('reads an entry of an earlier version and nothing from a damaged one', async () => {
    const { credentials, secure } = await setUp();
    await secure.set(SecureStorageKey.USERGRANTS, JSON.stringify({ username: 'ada@zubo.example', password: 'p' }));
    expect(await credentials.read()).toEqual({ username: 'ada@zubo.example', password: 'p' });
    await secure.set(SecureStorageKey.USERGRANTS, 'not json');
    expect(await credentials.read()).toBeNull();
  });
});
