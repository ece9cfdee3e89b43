import { Injectable, inject } from '@angular/core';

import { Logger } from '../logger/logger';
import { base64ToBytes, bytesToBase64 } from '../utils/base64';
import { SECRET_KEY_STORE } from './secret-key-store';

const IV_BYTES = 12;
const TAG_BYTES = 16;

/**
 * AES-GCM under the installation's own key: a random 256-bit key made on first use, not extractable,
 * kept by the key store for every later run. The text form is the Base64 of IV and cipher text; every
 * value gets its own random IV. A value sealed under any other key does not open.
 */
@Injectable({ providedIn: 'root' })
export class CryptoService {
  private readonly keyStore = inject(SECRET_KEY_STORE);
  private key?: Promise<CryptoKey>;

  /** Makes sure the installation's key exists; values wait for it in any case. */
  generateSecureKey(): Promise<void> {
    return this.secretKey().then(() => undefined);
  }

  async encrypt(text: string | null | undefined): Promise<string | null> {
    if (!text) return null;
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const key = await this.secretKey();
    const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text)));
    const out = new Uint8Array(IV_BYTES + sealed.length);
    out.set(iv, 0);
    out.set(sealed, IV_BYTES);
    return bytesToBase64(out);
  }

  /** The plain text; fails when the value was not sealed under this installation's key or is damaged. */
  async decrypt(value: string | null | undefined): Promise<string | null> {
    if (value === null || value === undefined) return null;
    try {
      const bytes = base64ToBytes(value);
      if (bytes.length < IV_BYTES + TAG_BYTES) throw new Error('Encrypted value too short');
      const key = await this.secretKey();
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES) }, key, bytes.slice(IV_BYTES));
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch (err) {
      Logger.error(this, 'Decryption failed', err);
      throw err;
    }
  }

  private secretKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreate().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreate(): Promise<CryptoKey> {
    const kept = await this.keyStore.load().catch((error: unknown) => {
      Logger.warn(this, 'Encryption key could not be read', error);
      return null;
    });
    if (kept) return kept;
    const candidate = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    return this.keyStore.keep(candidate).catch((error: unknown) => {
      // Without a place to keep it the key serves this run; entries of later runs will not open and are dropped.
      Logger.warn(this, 'Encryption key kept for this run only', error);
      return candidate;
    });
  }
}
