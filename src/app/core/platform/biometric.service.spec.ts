import { TestBed } from '@angular/core/testing';

import { environment } from '../environments/environment';
import { SecureStorageService } from '../storage/secure-storage.service';
import { SecureStorageKey } from '../storage/storage-key';
import {
  BIOMETRIC_CANCELLED,
  BiometricCheckFailedError,
  BiometricDialogOptions,
  BiometricService,
  BiometricUnavailableError,
  WEB_BIOMETRIC_PROMPT,
} from './biometric.service';
import { BiometricKeyInvalidatedError, BiometricVault } from './biometric-vault.service';
import { IS_NATIVE_PLATFORM } from './native-plugins';

const plugin = vi.hoisted(() => ({
  isAvailable: vi.fn(),
  verifyIdentity: vi.fn(),
  setCredentials: vi.fn(),
  getSecureCredentials: vi.fn(),
  getCredentials: vi.fn(),
  deleteCredentials: vi.fn(),
  isCredentialsSaved: vi.fn(),
}));

vi.mock('@capgo/capacitor-native-biometric', () => ({
  NativeBiometric: plugin,
  BiometryType: { NONE: 0, TOUCH_ID: 1, FACE_ID: 2, FINGERPRINT: 3, FACE_AUTHENTICATION: 4, IRIS_AUTHENTICATION: 5, MULTIPLE: 6 },
  AccessControl: { NONE: 0, BIOMETRY_CURRENT_SET: 1, BIOMETRY_ANY: 2 },
}));

const OPTIONS: BiometricDialogOptions = {
  clientId: 'qorv_tim',
  clientSecret: 'qorv_tim',
  disableBackup: true,
  fallbackButtonTitle: 'Use Pin',
  reason: "Accedi al tuo account con l'impronta digitale",
};

/** A refusal as the plugin gives it: a Capacitor error with its code as text. */
function refusal(code: number, message = 'refused'): Error {
  return Object.assign(new Error(message), { code: String(code) });
}

function setUp(native: boolean) {
  const prompt = vi.fn(() => true);
  const secureStorage = { getAsync: vi.fn(async () => JSON.stringify({ email: 'a@b.it', password: 'web' })) };
  TestBed.configureTestingModule({
    providers: [
      { provide: IS_NATIVE_PLATFORM, useValue: native },
      { provide: WEB_BIOMETRIC_PROMPT, useValue: prompt },
      { provide: SecureStorageService, useValue: secureStorage },
    ],
  });
  return { biometric: TestBed.inject(BiometricService), vault: TestBed.inject(BiometricVault), prompt, secureStorage };
}

beforeEach(() => Object.values(plugin).forEach((fn) => fn.mockReset()));

describe('BiometricService on a phone', () => {
  it.each([
    [2, 'face'],
    [4, 'face'],
    [1, 'finger'],
    [3, 'finger'],
    [5, 'biometric'],
    [6, 'biometric'],
  ])('reports the plugin kind %s as "%s", without counting the PIN', async (biometryType, kind) => {
    plugin.isAvailable.mockResolvedValue({ isAvailable: true, biometryType });
    await expect(setUp(true).biometric.isAvailable()).resolves.toBe(kind);
    expect(plugin.isAvailable).toHaveBeenCalledWith({ useFallback: false });
  });

  it('fails as unavailable when the phone has no usable sensor', async () => {
    plugin.isAvailable.mockResolvedValue({ isAvailable: false, biometryType: 0 });
    await expect(setUp(true).biometric.isAvailable()).rejects.toBeInstanceOf(BiometricUnavailableError);
  });

  it('opens the platform dialog with the reason and no fallback to the PIN, never the browser stand-in', async () => {
    plugin.verifyIdentity.mockResolvedValue(undefined);
    const { biometric, prompt } = setUp(true);
    await expect(biometric.show(OPTIONS)).resolves.toBeUndefined();
    expect(plugin.verifyIdentity).toHaveBeenCalledWith({
      reason: OPTIONS.reason,
      title: OPTIONS.reason,
      useFallback: false,
      fallbackTitle: 'Use Pin',
    });
    expect(prompt).not.toHaveBeenCalled();
  });

  it.each([
    ['the member cancels', 16, BiometricCheckFailedError, BIOMETRIC_CANCELLED],
    ['the member picks the fallback', 17, BiometricCheckFailedError, BIOMETRIC_CANCELLED],
    ['the check does not recognise him', 10, BiometricCheckFailedError, 'Not recognised'],
    ['no biometrics are enrolled', 3, BiometricUnavailableError, 'no biometrics'],
  ])('fails when %s', async (_, code, kind, reason) => {
    plugin.verifyIdentity.mockRejectedValue(refusal(code, 'Not recognised'));
    const failure = await setUp(true)
      .biometric.show(OPTIONS)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(kind);
    expect((failure as BiometricCheckFailedError).reason).toBe(reason);
  });
});

describe('BiometricVault', () => {
  beforeEach(() => {
    plugin.setCredentials.mockResolvedValue(undefined);
    plugin.deleteCredentials.mockResolvedValue(undefined);
    plugin.isCredentialsSaved.mockResolvedValue({ isSaved: true });
  });

  it.each([
    ['behind the check of the biometrics enrolled now', 'biometric-check', 1],
    ['under the phone lock alone', 'device-lock', 0],
  ] as const)('on a phone keeps the credentials %s, in place of any kept before', async (_, guard, accessControl) => {
    await setUp(true).vault.keep({ email: 'a@b.it', password: 'secret' }, guard);
    expect(plugin.setCredentials).toHaveBeenCalledWith({
      username: 'a@b.it',
      password: 'secret',
      server: 'it_zubo_jex_app',
      accessControl,
    });
    expect(plugin.deleteCredentials.mock.invocationCallOrder[0]).toBeLessThan(plugin.setCredentials.mock.invocationCallOrder[0]);
  });

  it('on a phone runs a removal asked before a keep before it, so the new item stays', async () => {
    const { vault } = setUp(true);
    const order: string[] = [];
    plugin.deleteCredentials.mockImplementation(async () => void order.push('delete'));
    plugin.setCredentials.mockImplementation(async () => void order.push('set'));
    await Promise.all([vault.remove(), vault.keep({ email: 'a@b.it', password: 'secret' }, 'device-lock'), vault.remove()]);
    expect(order).toEqual(['delete', 'delete', 'set', 'delete']);
  });

  it('on a phone hands them out only through the keystore check, with the dialog reason', async () => {
    plugin.getSecureCredentials.mockResolvedValue({ username: 'a@b.it', password: 'secret' });
    const { vault, secureStorage } = setUp(true);
    await expect(vault.open(OPTIONS.reason)).resolves.toEqual({ email: 'a@b.it', password: 'secret' });
    expect(plugin.getSecureCredentials).toHaveBeenCalledWith({ server: 'it_zubo_jex_app', reason: OPTIONS.reason, title: OPTIONS.reason });
    expect(plugin.getCredentials).not.toHaveBeenCalled();
    expect(secureStorage.getAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['cancelled', 16, BIOMETRIC_CANCELLED],
    ['not recognised', 10, 'refused'],
  ])('on a phone a %s check yields no credentials', async (_, code, reason) => {
    plugin.getSecureCredentials.mockRejectedValue(refusal(code));
    const failure = await setUp(true)
      .vault.open(OPTIONS.reason)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(BiometricCheckFailedError);
    expect((failure as BiometricCheckFailedError).reason).toBe(reason);
  });

  it('on a phone with nothing kept opens no check and yields nothing', async () => {
    plugin.isCredentialsSaved.mockResolvedValue({ isSaved: false });
    await expect(setUp(true).vault.open(OPTIONS.reason)).resolves.toBeNull();
    expect(plugin.getSecureCredentials).not.toHaveBeenCalled();
  });

  it.each<[string, Error, boolean[], boolean]>([
    // iOS, and Android once the item is gone: nothing protected under the name.
    ['nothing protected found for the kept item', refusal(21, 'No protected credentials found'), [true], true],
    // Android's first read after the change: the key fails before any check, and the plugin drops the item.
    [
      'a key that fails before the check and takes the item with it',
      refusal(0, 'Biometric crypto object unavailable'),
      [true, false],
      true,
    ],
    ['a failure that leaves the item in place', refusal(0, 'Keystore operation failed'), [true, true], false],
  ])('on a phone tells %s: invalidated %s', async (_, failure, saved, invalidated) => {
    for (const isSaved of saved) plugin.isCredentialsSaved.mockResolvedValueOnce({ isSaved });
    plugin.getSecureCredentials.mockRejectedValue(failure);
    const error = await setUp(true)
      .vault.open(OPTIONS.reason)
      .catch((reason: unknown) => reason);
    expect(error).toBeInstanceOf(invalidated ? BiometricKeyInvalidatedError : BiometricCheckFailedError);
  });

  it('on a phone hands out the remembered credentials without a check, and nothing when none are kept', async () => {
    const { vault } = setUp(true);
    plugin.getCredentials.mockResolvedValueOnce({ username: 'a@b.it', password: 'secret' });
    await expect(vault.openRemembered()).resolves.toEqual({ email: 'a@b.it', password: 'secret' });
    expect(plugin.getCredentials).toHaveBeenCalledWith({ server: 'it_zubo_jex_app' });
    plugin.getCredentials.mockRejectedValueOnce(new Error('No credentials found'));
    await expect(vault.openRemembered()).resolves.toBeNull();
    expect(plugin.getSecureCredentials).not.toHaveBeenCalled();
    expect(plugin.verifyIdentity).not.toHaveBeenCalled();
  });

  it('on a phone removes the keystore item, and a removal of nothing does not fail', async () => {
    plugin.deleteCredentials.mockRejectedValue(refusal(0));
    await expect(setUp(true).vault.remove()).resolves.toBeUndefined();
    expect(plugin.deleteCredentials).toHaveBeenCalledWith({ server: 'it_zubo_jex_app' });
  });

  it('in a browser keeps the encrypted entry as its stand-in and never calls the plugin', async () => {
    Object.values(plugin).forEach((fn) => fn.mockReset());
    const { vault, secureStorage } = setUp(false);
    await vault.keep({ email: 'a@b.it', password: 'secret' }, 'biometric-check');
    await expect(vault.open(OPTIONS.reason)).resolves.toEqual({ email: 'a@b.it', password: 'web' });
    await expect(vault.openRemembered()).resolves.toEqual({ email: 'a@b.it', password: 'web' });
    await vault.remove();
    expect(secureStorage.getAsync).toHaveBeenCalledWith(SecureStorageKey.USERGRANTS);
    expect(Object.values(plugin).every((fn) => fn.mock.calls.length === 0)).toBe(true);
    expect(vault.inKeystore).toBe(false);
  });
});

describe('BiometricService dialog', () => {
  const original = { production: environment.production, webBiometricType: environment.webBiometricType };
  afterEach(() => Object.assign(environment, original));

  function service(native: boolean, answer: boolean) {
    const prompt = vi.fn(() => answer);
    TestBed.configureTestingModule({
      providers: [
        { provide: IS_NATIVE_PLATFORM, useValue: native },
        { provide: WEB_BIOMETRIC_PROMPT, useValue: prompt },
      ],
    });
    return { biometric: TestBed.inject(BiometricService), prompt };
  }

  it('in a development browser build asks the member with the dialog reason and passes on yes', async () => {
    Object.assign(environment, { production: false, webBiometricType: 'face' });
    const { biometric, prompt } = service(false, true);
    await expect(biometric.show(OPTIONS)).resolves.toBeUndefined();
    expect(prompt).toHaveBeenCalledWith(OPTIONS.reason);
  });

  it('fails as a cancelled check when the member says no', async () => {
    Object.assign(environment, { production: false, webBiometricType: 'finger' });
    const failure = await service(false, false)
      .biometric.show(OPTIONS)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(BiometricCheckFailedError);
    expect((failure as BiometricCheckFailedError).reason).toBe(BIOMETRIC_CANCELLED);
  });

  it.each([
    ['a production browser build', true, 'face', false],
    ['a development browser build without a kind', false, '', false],
  ])('on %s fails as unavailable without asking', async (_, production, kind, native) => {
    Object.assign(environment, { production, webBiometricType: kind });
    const { biometric, prompt } = service(native, true);
    await expect(biometric.show(OPTIONS)).rejects.toBeInstanceOf(BiometricUnavailableError);
    expect(prompt).not.toHaveBeenCalled();
  });
});
