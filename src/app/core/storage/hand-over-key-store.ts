import { InjectionToken } from '@angular/core';

import { databaseOpener, request } from './indexed-db';

/** Where the key of a session hand-over waits for the next document of the tab, each under its own id. */
export interface HandOverKeyStore {
  /** Keeps the key under `id` until `until`; every key past its time at `now` goes. */
  put(id: string, key: CryptoKey, until: number, now: number): Promise<void>;
  /** The key kept under `id`, removed as it is read; null when there is none or its time is past at `now`. */
  take(id: string, now: number): Promise<CryptoKey | null>;
  /** Removes the key kept under `id`, if any. */
  drop(id: string): Promise<void>;
}

interface KeptKey {
  key: CryptoKey;
  until: number;
}

const isKept = (value: unknown): value is KeptKey =>
  !!value &&
  typeof value === 'object' &&
  'key' in value &&
  value.key instanceof CryptoKey &&
  'until' in value &&
  typeof value.until === 'number';

const DATABASE = 'it_zubo_jex_app_hand_over';
const TABLE = 'keys';

/**
 * The keys in the origin's IndexedDB as CryptoKey objects made not extractable: no other origin reaches
 * them, and no script, log or store ever holds their bytes.
 */
export class IndexedDbHandOverKeyStore implements HandOverKeyStore {
  private readonly open = databaseOpener(DATABASE, TABLE);

  async put(id: string, key: CryptoKey, until: number, now: number): Promise<void> {
    const table = (await this.open()).transaction(TABLE, 'readwrite').objectStore(TABLE);
    // Keys of reloads that never reached a start of the app.
    const ids = await request(table.getAllKeys());
    const kept = await request(table.getAll());
    ids.forEach((other, i) => {
      if (!isKept(kept[i]) || kept[i].until < now) table.delete(other);
    });
    await request(table.put({ key, until } satisfies KeptKey, id));
  }

  async take(id: string, now: number): Promise<CryptoKey | null> {
    const table = (await this.open()).transaction(TABLE, 'readwrite').objectStore(TABLE);
    const kept: unknown = await request(table.get(id));
    await request(table.delete(id));
    return isKept(kept) && now <= kept.until ? kept.key : null;
  }

  async drop(id: string): Promise<void> {
    await request((await this.open()).transaction(TABLE, 'readwrite').objectStore(TABLE).delete(id));
  }
}

/** The keys in memory, for one document only: tests (shared by the documents they stand for), and platforms without IndexedDB. */
export class MemoryHandOverKeyStore implements HandOverKeyStore {
  private readonly kept = new Map<string, KeptKey>();

  /** How many keys are kept. */
  get size(): number {
    return this.kept.size;
  }

  async put(id: string, key: CryptoKey, until: number, now: number): Promise<void> {
    for (const [other, entry] of this.kept) if (entry.until < now) this.kept.delete(other);
    this.kept.set(id, { key, until });
  }

  async take(id: string, now: number): Promise<CryptoKey | null> {
    const entry = this.kept.get(id);
    this.kept.delete(id);
    return entry && now <= entry.until ? entry.key : null;
  }

  async drop(id: string): Promise<void> {
    this.kept.delete(id);
  }
}

export const HAND_OVER_KEY_STORE = new InjectionToken<HandOverKeyStore>('HAND_OVER_KEY_STORE', {
  providedIn: 'root',
  factory: () => (typeof indexedDB === 'undefined' ? new MemoryHandOverKeyStore() : new IndexedDbHandOverKeyStore()),
});
