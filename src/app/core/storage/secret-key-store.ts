import { InjectionToken } from '@angular/core';

import { databaseOpener, request } from './indexed-db';

/** Where the installation's encryption key is kept between runs. */
export interface SecretKeyStore {
  /** The kept key, or nothing before the first one was made. */
  load(): Promise<CryptoKey | null>;
  /** Keeps the candidate unless a key is kept already; answers the key that is kept. */
  keep(candidate: CryptoKey): Promise<CryptoKey>;
}

const DATABASE = 'it_zubo_jex_app_keys';
const TABLE = 'keys';
const ENTRY = 'secure-storage';

/**
 * Keeps the key in the web view's IndexedDB as a CryptoKey object: the key is not extractable, so its
 * bytes never reach script, the log or any store.
 */
export class IndexedDbSecretKeyStore implements SecretKeyStore {
  private readonly open = databaseOpener(DATABASE, TABLE);

  async load(): Promise<CryptoKey | null> {
    const db = await this.open();
    const value = await request(db.transaction(TABLE, 'readonly').objectStore(TABLE).get(ENTRY));
    return value instanceof CryptoKey ? value : null;
  }

  async keep(candidate: CryptoKey): Promise<CryptoKey> {
    const db = await this.open();
    const table = db.transaction(TABLE, 'readwrite').objectStore(TABLE);
    // Read and write in one transaction, so two windows starting together end with one key.
    const existing = await request(table.get(ENTRY));
    if (existing instanceof CryptoKey) return existing;
    await request(table.put(candidate, ENTRY));
    return candidate;
  }
}

/** Keeps the key for one run only: tests, and platforms without IndexedDB. */
export class MemorySecretKeyStore implements SecretKeyStore {
  key: CryptoKey | null = null;

  async load(): Promise<CryptoKey | null> {
    return this.key;
  }

  async keep(candidate: CryptoKey): Promise<CryptoKey> {
    this.key ??= candidate;
    return this.key;
  }
}

export const SECRET_KEY_STORE = new InjectionToken<SecretKeyStore>('SECRET_KEY_STORE', {
  providedIn: 'root',
  factory: () => (typeof indexedDB === 'undefined' ? new MemorySecretKeyStore() : new IndexedDbSecretKeyStore()),
});
