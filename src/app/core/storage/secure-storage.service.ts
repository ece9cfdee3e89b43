import { Injectable, inject } from '@angular/core';

import { Logger } from '../logger/logger';
import { CryptoService } from './crypto.service';
import { SecureStorageKey } from './storage-key';
import { StorageService } from './storage.service';

/** Encrypted entries, kept in the plain store under their own key. */
@Injectable({ providedIn: 'root' })
export class SecureStorageService {
  private readonly storage = inject(StorageService);
  private readonly crypto = inject(CryptoService);

  /** The decrypted text; an entry that does not decrypt is removed and reads as missing. */
  async getAsync(key: SecureStorageKey): Promise<string | null> {
    const stored = await this.stored(key);
    if (stored === null) return null;
    try {
      return await this.crypto.decrypt(stored);
    } catch (err) {
      Logger.debug(this, 'Error decrypt', err);
      this.remove(key);
      return null;
    }
  }

  /** The decrypted text read as JSON; an entry that does not decrypt or read is removed. */
  async get<T = unknown>(key: SecureStorageKey): Promise<T | null> {
    const stored = await this.stored(key);
    if (stored === null) return null;
    try {
      const text = await this.crypto.decrypt(stored);
      if (!text) {
        Logger.error(this, 'JSON Unparsable value');
        return null;
      }
      return JSON.parse(text) as T;
    } catch (err) {
      Logger.debug(this, 'Error getting secure storage key', err);
      this.remove(key);
      return null;
    }
  }

  /** Stores the encrypted text; an empty text leaves nothing readable under the key. */
  async set(key: SecureStorageKey, text: string | null | undefined): Promise<void> {
    const sealed = await this.crypto.encrypt(text);
    if (sealed === null) {
      await this.storage.removeAsync(key);
      return;
    }
    await this.storage.set(key, sealed);
  }

  /** Starts the removal and returns at once. */
  remove(key: SecureStorageKey): void {
    this.storage.remove(key);
  }

  /** The sealed text under the key; a value that is no text cannot be ours and reads as damaged. */
  private async stored(key: SecureStorageKey): Promise<string | null> {
    const value = await this.storage.get<unknown>(key);
    if (value === null || value === undefined) return null;
    return typeof value === 'string' ? value : JSON.stringify(value);
  }
}
