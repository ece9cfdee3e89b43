/*
 * Runs PushDeviceStore with the real CryptoService over an in-memory store and an in-memory key
 * store. That lets the cases inspect the raw text under the key after a write, or plant raw text
 * there before a read. Expected results show that only a whole registration comes back and that
 * anything else reads as null.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { Logger } from '../logger/logger';
import { CryptoService } from '../storage/crypto.service';
import { KeyValueStore, MemoryKeyValueStore } from '../storage/key-value-store';
import { MemorySecretKeyStore, SECRET_KEY_STORE } from '../storage/secret-key-store';
import { PushDeviceStore } from './push-device-store';

const KEY = 'device_id_fcm';
const RECORD = { token: 'token-1', email: 'giulio.sartori@example.it' };

function setUp() {
  const store = new MemoryKeyValueStore();
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: store },
      { provide: SECRET_KEY_STORE, useValue: new MemorySecretKeyStore() },
    ],
  });
  return { store, devices: TestBed.inject(PushDeviceStore) };
}

/** A value sealed under another installation's key. */
async function sealedElsewhere(text: string): Promise<string> {
  // A separate injector with its own key store gives this CryptoService a different key from the
  // one in TestBed, so the store under test cannot open the result.
  const providers = [CryptoService, { provide: SECRET_KEY_STORE, useValue: new MemorySecretKeyStore() }];
  return (await Injector.create({ providers }).get(CryptoService).encrypt(text))!;
}

describe('PushDeviceStore', () => {
  beforeEach(() => {
    // Unreadable values are logged on purpose in these cases; the spies keep that out of the test
    // output.
    vi.spyOn(Logger, 'debug').mockImplementation(() => undefined);
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('keeps the registration sealed, the e-mail and token never in the clear, and reads it back whole', async () => {
    const { store, devices } = setUp();
    // The cast lets an extra field past the type check. Only the token and e-mail are written, so
    // the value read back equals RECORD without it.
    await devices.keep({ ...RECORD, extra: 'dropped' } as typeof RECORD);
    const raw = store.data.get(KEY)!;
    expect(raw).not.toContain('giulio');
    expect(raw).not.toContain('token-1');
    expect(await devices.read()).toEqual(RECORD);
    await devices.forget();
    expect(store.data.has(KEY)).toBe(false);
  });

  it('reads a registration an earlier version kept in the clear and keeps it again sealed', async () => {
    const { store, devices } = setUp();
    store.data.set(KEY, JSON.stringify(RECORD));
    expect(await devices.read()).toEqual(RECORD);
    // Reading alone replaced the clear text, with no call to keep from the test. The next read
    // therefore takes the decrypting path and must give the same record.
    expect(store.data.get(KEY)).not.toContain('giulio');
    expect(await devices.read()).toEqual(RECORD);
  });

  // The raw values are JSON text, as storage holds them, which is why the sealed one is
  // stringified again. Nothing, the number and the misshapen record are turned away before
  // decryption; the two texts get as far as decrypting.
  it.each<[string, () => Promise<string | null>]>([
    ['nothing', async () => null],
    ['a number', async () => '42'],
    ['a text that is not sealed', async () => '"giulio"'],
    ['a record of the wrong shape', async () => JSON.stringify({ token: 'token-1', email: 7 })],
    ['a registration sealed under another key', async () => JSON.stringify(await sealedElsewhere(JSON.stringify(RECORD)))],
  ])('over %s reads as no registration, never a failure', async (_kind, raw) => {
    const { store, devices } = setUp();
    const value = await raw();
    if (value !== null) store.data.set(KEY, value);
    expect(await devices.read()).toBeNull();
  });

  it('a sealed value that is no registration reads as none', async () => {
    const { store, devices } = setUp();
    // Sealed under the right key, so it opens and parses; the result is a text and not a record,
    // so the shape check rejects it, not the catch.
    store.data.set(KEY, JSON.stringify(await TestBed.inject(CryptoService).encrypt('"token-1"')));
    expect(await devices.read()).toBeNull();
  });
});
