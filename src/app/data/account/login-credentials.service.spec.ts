/*
 * Exercises how sign-in credentials are divided between the encrypted entry, memory and the
 * platform's keystore. The first suite runs with the vault as injected, where the entry itself may
 * hold the password; the second swaps in a stub with `inKeystore` true, where the entry keeps the
 * address and the password goes to the vault. Each test starts from its suite's `setUp`, which
 * stores the settings before the credentials service is created, so the service starts from them.
 * Tests then call the service or change a setting, and look at the entry read back, at `read()` or
 * at the calls the stub recorded.
 */
import { TestBed } from '@angular/core/testing';

import { BIOMETRIC_CANCELLED, BiometricCheckFailedError } from '../../core/platform/biometric.service';
import { BiometricKeyInvalidatedError, BiometricVault } from '../../core/platform/biometric-vault.service';
import { SettingsService } from '../../core/settings/settings.service';
import { KeyValueStore, MemoryKeyValueStore } from '../../core/storage/key-value-store';
import { MemorySecretKeyStore, SECRET_KEY_STORE } from '../../core/storage/secret-key-store';
import { SecureStorageService } from '../../core/storage/secure-storage.service';
import { SecureStorageKey } from '../../core/storage/storage-key';
import { LoginCredentialsService } from './login-credentials.service';

describe('LoginCredentialsService', () => {
  // Replaced by every `setUp` call, so a test must call that first; kept out here so a test can
  // look at the raw stored values as well as the decrypted entry.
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
    // The cast only satisfies the type of `setValue`; at run time the real key is used, so
    // `rememberAuth` is stored under its own name. A null value means the member has not chosen.
    for (const [key, value] of Object.entries(settings)) await appSettings.setValue(key as 'biometricAuth', value);
    const secure = TestBed.inject(SecureStorageService);
    // Reads through the decrypting service. A missing entry is turned into the text "null", which
    // parses to null, so "nothing stored" can be compared like any other value.
    const entry = async () => JSON.parse((await secure.getAsync(SecureStorageKey.USERGRANTS)) ?? 'null');
    return { credentials: TestBed.inject(LoginCredentialsService), appSettings, secure, entry };
  }

  // `wantedGuard()` tests for exactly `true`, so an unchosen setting (null) and a declined one
  // (false) end the same way: the entry is written with the e-mail alone.
  it.each([
    ['remembered sign-in on', { rememberAuth: true }, { email: 'ada@zubo.example', password: 'Secret#1234' }],
    ['biometric sign-in on', { biometricAuth: true }, { email: 'ada@zubo.example', password: 'Secret#1234' }],
    ['both never chosen', { biometricAuth: null, rememberAuth: null }, { email: 'ada@zubo.example' }],
    ['both declined', { biometricAuth: false, rememberAuth: false }, { email: 'ada@zubo.example' }],
  ])('with %s the encrypted entry holds %j', async (_name, settings, expected) => {
    const { credentials, entry } = await setUp(settings);
    await credentials.keep('ada@zubo.example', 'Secret#1234');
    expect(await entry()).toEqual(expected);
    // Joins the raw values of the backing store and looks for the password in clear. This matters
    // most in the first two rows, where the entry does hold it and only encryption hides it.
    expect([...store.data.values()].join()).not.toContain('Secret#1234');
  });

  it('holds the password in memory for a resend until the sign-in ends', async () => {
    const { credentials } = await setUp();
    await credentials.keep('ada@zubo.example', 'Secret#1234');
    expect(await credentials.read()).toEqual({ email: 'ada@zubo.example', password: 'Secret#1234' });
    // `read()` prefers the pair in memory over the entry. Clearing it makes the next read fall
    // through to the entry, which has no password because neither setting was turned on.
    credentials.forget();
    expect(await credentials.read()).toEqual({ email: 'ada@zubo.example' });
  });

  it('keeps the password once biometric sign-in is turned on during the sign-in', async () => {
    const { credentials, appSettings, entry } = await setUp();
    await credentials.keep('ada@zubo.example', 'Secret#1234');
    // The guard goes from null to "biometric-check" while a pair is still pending, so
    // `settingsChanged()` writes that pair. Nothing awaits this write, hence the polling below.
    await appSettings.setValue('biometricAuth', true);
    await vi.waitFor(async () => expect(await entry()).toEqual({ email: 'ada@zubo.example', password: 'Secret#1234' }));
  });

  it('removes a password kept earlier when the new sign-in is not remembered', async () => {
    const { credentials, secure, entry } = await setUp();
    // Seeded past the service, as if left by an earlier remembered sign-in. `keep()` replaces the
    // whole entry rather than merging into it, so the old address and the old password go
    // together.
    await secure.set(SecureStorageKey.USERGRANTS, JSON.stringify({ email: 'old@zubo.example', password: 'Old#123456789' }));
    await credentials.keep('ada@zubo.example', 'Secret#1234');
    expect(await entry()).toEqual({ email: 'ada@zubo.example' });
  });

  describe('a new password', () => {
    // Deliberately loose, so that rows can hold entries the service's own type would refuse, such
    // as a numeric `email`.
    type Entry = Record<string, unknown> | null;
    const ADA = { email: 'ada@zubo.example', password: 'Old#123456789' };
    it.each<[string, { biometricAuth?: boolean; rememberAuth?: boolean }, string | undefined, Entry, Entry]>([
      ['signed in, remembered', { rememberAuth: true }, undefined, ADA, { ...ADA, password: 'New#123456789' }],
      [
        'signed in, remembered, an earlier version',
        { rememberAuth: true },
        undefined,
        { username: 'ada', password: 'o' },
        { username: 'ada', password: 'New#123456789' },
      ],
      ['signed in, not remembered: the old password goes', { rememberAuth: false }, undefined, ADA, { email: ADA.email }],
      ['signed in, not remembered, no password kept', {}, undefined, { email: ADA.email }, { email: ADA.email }],
      ['signed in, nothing stored', { biometricAuth: true }, undefined, null, null],
      ['recovered, biometric', { biometricAuth: true }, 'ada@zubo.example', ADA, { ...ADA, password: 'New#123456789' }],
      [
        'recovered, the address typed in capitals',
        { biometricAuth: true },
        'Ada@Zubo.example',
        ADA,
        { email: 'Ada@Zubo.example', password: 'New#123456789' },
      ],
      ['recovered, not remembered', {}, 'ada@zubo.example', ADA, { email: ADA.email }],
      ['recovered, nothing stored, remembered', { rememberAuth: true }, 'ada@zubo.example', null, { ...ADA, password: 'New#123456789' }],
      ["recovered another member's account", { rememberAuth: true }, 'bea@zubo.example', ADA, ADA],
      [
        'recovered, a damaged address stored',
        { rememberAuth: true },
        'ada@zubo.example',
        { email: 5, password: 'o' },
        { ...ADA, password: 'New#123456789' },
      ],
    ])('%s', async (_name, settings, recovered, before, after) => {
      const { credentials, secure, entry } = await setUp(settings);
      // A null `before` leaves the key unset, so the service meets a missing entry rather than a
      // stored "null".
      if (before) await secure.set(SecureStorageKey.USERGRANTS, JSON.stringify(before));
      await credentials.passwordChanged('New#123456789', recovered);
      expect(await entry()).toEqual(after);
    });

    it('a recovery drops the old password held for a resend', async () => {
      const { credentials } = await setUp();
      await credentials.keep('ada@zubo.example', 'Old#123456789');
      // Same account, so the pending pair is forgotten before the entry is rewritten. Were it
      // kept, `read()` would go on answering with "Old#123456789", which a resend would then use.
      await credentials.passwordChanged('New#123456789', 'ada@zubo.example');
      expect(await credentials.read()).toEqual({ email: 'ada@zubo.example' });
    });
  });

  // Text that does not parse, or parses to something other than a record, reads as null instead of
  // throwing. In a record each field is judged alone: a numeric `email`, a list as `username` and
  // the unknown `token` are dropped while the valid `password` stays.
  it.each([
    [
      'an earlier version',
      JSON.stringify({ username: 'ada@zubo.example', password: 'p' }),
      { username: 'ada@zubo.example', password: 'p' },
    ],
    ['no JSON', 'not json', null],
    ['a list', JSON.stringify([{ email: 'ada@zubo.example' }]), null],
    ['a text', JSON.stringify('ada@zubo.example'), null],
    ['null', 'null', null],
    [
      'fields of another kind, and one unknown',
      JSON.stringify({ email: 5, username: ['ada'], password: 'p', token: 't' }),
      { password: 'p' },
    ],
    ['a password that is no text', JSON.stringify({ email: 'ada@zubo.example', password: null }), { email: 'ada@zubo.example' }],
  ])('reads a stored entry of %s as %j', async (_name, text, expected) => {
    const { credentials, secure } = await setUp();
    await secure.set(SecureStorageKey.USERGRANTS, text);
    expect(await credentials.read()).toEqual(expected);
  });
});

describe('LoginCredentialsService on a phone', () => {
  const PASSWORD = 'Secret#1234';

  async function setUp(settings: { biometricAuth?: boolean | null; rememberAuth?: boolean | null }) {
    const store = new MemoryKeyValueStore();
    // Stands in for the keystore and records its calls. `open` has no default result, so a test
    // that reaches it must queue one; `openRemembered` answers null, meaning nothing is kept. The
    // `as unknown` lets tests queue a credentials object there.
    const vault = {
      inKeystore: true,
      keep: vi.fn(async () => undefined),
      open: vi.fn(),
      openRemembered: vi.fn(async () => null as unknown),
      remove: vi.fn(async () => undefined),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        { provide: SECRET_KEY_STORE, useValue: new MemorySecretKeyStore() },
        { provide: BiometricVault, useValue: vault },
      ],
    });
    const appSettings = TestBed.inject(SettingsService);
    await appSettings.loaded;
    for (const [key, value] of Object.entries(settings)) await appSettings.setValue(key as 'biometricAuth', value);
    const secure = TestBed.inject(SecureStorageService);
    const entry = async () => JSON.parse((await secure.getAsync(SecureStorageKey.USERGRANTS)) ?? 'null');
    // Creating the service registers its callback on `loaded`; the second wait lets that callback
    // run, so the service has its starting guard and its subscription before a test changes a
    // setting.
    const credentials = TestBed.inject(LoginCredentialsService);
    // The service follows the settings once they are read.
    await appSettings.loaded;
    return { credentials, appSettings, secure, entry, vault };
  }

  it.each([
    ['biometric sign-in on', { biometricAuth: true }, 'biometric-check'],
    ['remembered sign-in on', { rememberAuth: true }, 'device-lock'],
    ['neither', { biometricAuth: false, rememberAuth: false }, null],
  ])('with %s the password reaches only the keystore, guarded by %s', async (_, settings, guard) => {
    const { credentials, entry, vault } = await setUp(settings);
    await credentials.keep('ada@zubo.example', PASSWORD);
    expect(await entry()).toEqual({ email: 'ada@zubo.example' });
    // Comparing the whole call list also proves there was a single call. `wantedGuard()` looks at
    // the biometric setting first, so that one wins if both are on.
    if (guard) expect(vault.keep.mock.calls).toEqual([[{ email: 'ada@zubo.example', password: PASSWORD }, guard]]);
    else expect(vault.keep).not.toHaveBeenCalled();
    // A sign-in that keeps nothing leaves no copy of an earlier one.
    expect(vault.remove).toHaveBeenCalledTimes(guard ? 0 : 1);
  });

  // Columns: title, settings before, settings changed during the sign-in, and the vault call
  // expected with its guard.
  it.each<[string, object, object, unknown[]]>([
    ['biometric sign-in turned on', {}, { biometricAuth: true }, ['keep', 'biometric-check']],
    ['remember-me turned on', {}, { rememberAuth: true }, ['keep', 'device-lock']],
    [
      'remember-me giving way to biometric sign-in',
      { rememberAuth: true },
      { biometricAuth: true, rememberAuth: false },
      ['keep', 'biometric-check'],
    ],
    ['biometric sign-in turned off', { biometricAuth: true }, { biometricAuth: false }, ['remove']],
  ])('during the sign-in, %s keeps the password as the new choice says', async (_, before, after, expected) => {
    const { credentials, appSettings, vault, entry } = await setUp(before);
    await credentials.keep('ada@zubo.example', PASSWORD);
    // `keep()` has already called the vault once, to store or to remove. Without clearing both
    // counters the wait below would be met before the setting change had any effect.
    vault.keep.mockClear();
    vault.remove.mockClear();
    // Settings change one at a time, each with its own notification. When remember-me gives way,
    // turning biometrics on moves the guard from "device-lock" to "biometric-check" and writes;
    // turning `rememberAuth` off then leaves the guard as it is and does nothing.
    for (const [key, value] of Object.entries(after)) await appSettings.setValue(key as 'biometricAuth', value);
    await vi.waitFor(() => expect(vault.keep.mock.calls.length + vault.remove.mock.calls.length).toBeGreaterThan(0));
    if (expected[0] === 'keep') expect(vault.keep).toHaveBeenLastCalledWith({ email: 'ada@zubo.example', password: PASSWORD }, expected[1]);
    else expect(vault.keep).not.toHaveBeenCalled();
    if (expected[0] === 'remove') expect(vault.remove).toHaveBeenCalled();
    expect(await entry()).toEqual({ email: 'ada@zubo.example' });
  });

  // With no pair pending there is no password to store the new way, so a changed guard can only
  // drop the old copy. Giving way to biometrics counts 1, not 2, because the second setting leaves
  // the guard unchanged. From no guard at all there is nothing to drop, and an unrelated setting
  // does not alter the guard: both count 0.
  it.each<[string, object, object, number]>([
    ['biometric sign-in turned off', { biometricAuth: true }, { biometricAuth: false }, 1],
    ['remember-me turned off', { rememberAuth: true }, { rememberAuth: false }, 1],
    ['remember-me giving way to biometric sign-in', { rememberAuth: true }, { biometricAuth: true, rememberAuth: false }, 1],
    ['biometric sign-in turned on with nothing kept', {}, { biometricAuth: true }, 0],
    ['another setting changed', { biometricAuth: true }, { showAllotment: false }, 0],
  ])('outside a sign-in, %s removes the copy kept the earlier way %s time(s)', async (_, before, after, removals) => {
    const { appSettings, vault } = await setUp(before);
    for (const [key, value] of Object.entries(after)) await appSettings.setValue(key as 'biometricAuth', value);
    // Checked without polling: `settingsChanged()` calls the vault directly, before any await of
    // its own. Settings applied in `setUp` do not count, as the service did not exist yet.
    expect(vault.remove).toHaveBeenCalledTimes(removals);
    expect(vault.keep).not.toHaveBeenCalled();
  });

  it('drops the password an earlier version left in the entry', async () => {
    const { credentials, secure, entry } = await setUp({ biometricAuth: true });
    await secure.set(SecureStorageKey.USERGRANTS, JSON.stringify({ email: 'ada@zubo.example', password: PASSWORD }));
    // Reading is what triggers the clean-up: `stored()` strips the password, rewrites the entry
    // and returns the stripped record. The password is not moved to the keystore.
    expect(await credentials.read()).toEqual({ email: 'ada@zubo.example' });
    expect(await entry()).toEqual({ email: 'ada@zubo.example' });
  });

  it('opens the credentials only through the keystore check, and a refused check yields none', async () => {
    const { credentials, secure, vault } = await setUp({ biometricAuth: true });
    await secure.set(SecureStorageKey.USERGRANTS, JSON.stringify({ email: 'ada@zubo.example' }));
    vault.open.mockResolvedValueOnce({ email: 'ada@zubo.example', password: PASSWORD });
    await expect(credentials.open('Accedi')).resolves.toEqual({ email: 'ada@zubo.example', password: PASSWORD });
    expect(vault.open).toHaveBeenCalledWith('Accedi');
    // The pair from the first opening is still pending here, yet `open()` does not consult it:
    // each call asks the keystore again, and a refusal is passed on to the caller.
    vault.open.mockRejectedValueOnce(new BiometricCheckFailedError(BIOMETRIC_CANCELLED));
    await expect(credentials.open('Accedi')).rejects.toBeInstanceOf(BiometricCheckFailedError);
  });

  it("opens with the entry's address after an e-mail change, and holds the password for a resend until the sign-in ends", async () => {
    const { credentials, secure, vault } = await setUp({ biometricAuth: true });
    await secure.set(SecureStorageKey.USERGRANTS, JSON.stringify({ email: 'new@zubo.example' }));
    // The keystore still has the address it was given at the time. `open()` prefers the entry's,
    // so the result pairs the new address with the kept password, and that pair becomes the
    // pending one.
    vault.open.mockResolvedValueOnce({ email: 'ada@zubo.example', password: PASSWORD });
    await expect(credentials.open('Accedi')).resolves.toEqual({ email: 'new@zubo.example', password: PASSWORD });
    expect(await credentials.read()).toEqual({ email: 'new@zubo.example', password: PASSWORD });
    credentials.forget();
    expect(await credentials.read()).toEqual({ email: 'new@zubo.example' });
  });

  it('removes the keystore copy at sign-out', async () => {
    const { credentials, secure, vault, entry } = await setUp({ biometricAuth: true });
    await secure.set(SecureStorageKey.USERGRANTS, JSON.stringify({ email: 'ada@zubo.example' }));
    // Returns without waiting. The vault call has been made by the time it returns, but the
    // entry's removal may still be running, so that one is polled.
    credentials.remove();
    expect(vault.remove).toHaveBeenCalledTimes(1);
    await vi.waitFor(async () => expect(await entry()).toBeNull());
  });

  it('after a new enrolment removes what is left in the keystore and turns biometric sign-in back to unchosen', async () => {
    const { credentials, secure, vault, appSettings } = await setUp({ biometricAuth: true, rememberAuth: false });
    await secure.set(SecureStorageKey.USERGRANTS, JSON.stringify({ email: 'ada@zubo.example' }));
    vault.open.mockRejectedValueOnce(new BiometricKeyInvalidatedError());
    await expect(credentials.open('Accedi')).rejects.toBeInstanceOf(BiometricKeyInvalidatedError);
    // No exact count: resetting the setting also changes the guard from "biometric-check" to none,
    // and `settingsChanged()` then asks for a removal of its own.
    expect(vault.remove).toHaveBeenCalled();
    // Null, not false, so that the next password sign-in can offer biometrics again. The reset is
    // awaited before the error is rethrown, so it is already visible here.
    expect(appSettings.getValue('biometricAuth')).toBeNull();
    expect(appSettings.getValue('rememberAuth')).toBe(false);
    // The check is marked as passed only after the vault has returned a password and an address is
    // known; a rejected opening never gets that far.
    expect(credentials.takePassedCheck()).toBe(false);
    expect(await credentials.read()).toEqual({ email: 'ada@zubo.example' });
  });

  it("remembered sign-in takes the entry's address and the keystore's password under the phone's lock, held for a resend", async () => {
    const { credentials, secure, vault } = await setUp({ rememberAuth: true });
    await secure.set(SecureStorageKey.USERGRANTS, JSON.stringify({ email: 'new@zubo.example' }));
    vault.openRemembered.mockResolvedValueOnce({ email: 'ada@zubo.example', password: PASSWORD });
    await expect(credentials.remembered()).resolves.toEqual({ email: 'new@zubo.example', password: PASSWORD });
    expect(vault.open).not.toHaveBeenCalled();
    expect(await credentials.read()).toEqual({ email: 'new@zubo.example', password: PASSWORD });
    // Needed before the second call: while a pair is pending, `remembered()` returns it straight
    // away and would not reach the keystore's empty answer.
    credentials.forget();
    // Nothing in the keystore: the entry alone, without a password.
    await expect(credentials.remembered()).resolves.toEqual({ email: 'new@zubo.example' });
  });

  // The keystore is asked only when the entry has an `email` to pair the password with. A missing
  // entry gives null, and one with just a `username` is returned as it is, even though remembered
  // sign-in is on.
  it.each([
    ['no entry', null, null],
    ['an entry of an earlier version, left for the starter to rewrite', { username: 'ada@zubo.example' }, { username: 'ada@zubo.example' }],
  ])('remembered sign-in with %s asks the keystore nothing', async (_, stored, expected) => {
    const { credentials, secure, vault } = await setUp({ rememberAuth: true });
    if (stored) await secure.set(SecureStorageKey.USERGRANTS, JSON.stringify(stored));
    await expect(credentials.remembered()).resolves.toEqual(expected);
    expect(vault.openRemembered).not.toHaveBeenCalled();
  });
});
