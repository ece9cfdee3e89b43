import { Injectable, inject } from '@angular/core';

import { Logger } from '../logger/logger';
import { KeyValueStore } from './key-value-store';

/** Plain entries of the store; values are written and read back whole, as JSON. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly store = inject(KeyValueStore);

  async getAsync<T = unknown>(key: string): Promise<T | null> {
    return await this.get<T>(key);
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    const raw = await this.store.get(key);
    if (raw === null || raw === undefined) return null;
    try {
      return JSON.parse(raw) as T;
    } catch {
      // A value written by another writer as bare text is still a value.
      return raw as unknown as T;
    }
  }

  async set(key: string, value: unknown): Promise<void> {
    await this.store.set(key, JSON.stringify(value ?? null));
  }

  /** Starts the removal and returns at once. */
  remove(key: string): void {
    this.store
      .remove(key)
      .catch(() => undefined)
      .finally(() => Logger.debug(this, 'Removed key', key));
  }

  async removeAsync(key: string): Promise<void> {
    await this.store.remove(key);
  }

  async clear(): Promise<void> {
    await this.store.clear();
  }
}
