import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

import { STORE_NAME } from './storage-key';

/**
 * The platform's persistent key-value store (native preferences on a phone, localStorage in a
 * browser). Tests replace it with an in-memory store.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private configured?: Promise<void>;

  private get ready(): Promise<void> {
    this.configured ??= Preferences.configure({ group: STORE_NAME });
    return this.configured;
  }

  async get(key: string): Promise<string | null> {
    await this.ready;
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await this.ready;
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await this.ready;
    await Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await this.ready;
    await Preferences.clear();
  }
}

/** In-memory stand-in for tests. */
@Injectable()
export class MemoryKeyValueStore extends KeyValueStore {
  readonly data = new Map<string, string>();

  override async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }

  override async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }

  override async remove(key: string): Promise<void> {
    this.data.delete(key);
  }

  override async clear(): Promise<void> {
    this.data.clear();
  }
}
