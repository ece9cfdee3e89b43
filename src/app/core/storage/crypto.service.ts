import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { environment } from '../environments/environment';
import { Logger } from '../logger/logger';
import { DeviceService } from '../platform/device.service';
import { IS_NATIVE_PLATFORM } from '../platform/native-plugins';
import { base64ToBytes, bytesToBase64 } from '../utils/base64';

const SALT_BYTES = 16;
const IV_BYTES = 12;
const TAG_BYTES = 16;
const PBKDF2_ITERATIONS = 310_000;

/**
 * AES-GCM under a key derived with PBKDF2 from the passphrase. The text form is the Base64 of
 * salt, IV and cipher text; every value gets its own random salt and IV.
 */
@Injectable({ providedIn: 'root' })
export class CryptoService {
  private readonly platform = inject(Platform);
  private readonly device = inject(DeviceService);
  private readonly native = inject(IS_NATIVE_PLATFORM);
  private secureKey!: Promise<string>;

  constructor() {
    void this.generateSecureKey();
  }

  /** Chooses the passphrase once the platform is ready; the values below wait for it. */
  generateSecureKey(): Promise<void> {
    this.secureKey = this.platform.ready().then(() => this.choosePassphrase());
    return this.secureKey.then(() => undefined);
  }

  async encrypt(text: string | null | undefined): Promise<string | null> {
    if (!text) return null;
    const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const key = await this.deriveKey(salt);
    const sealed = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text)),
    );
    const out = new Uint8Array(SALT_BYTES + IV_BYTES + sealed.length);
    out.set(salt, 0);
    out.set(iv, SALT_BYTES);
    out.set(sealed, SALT_BYTES + IV_BYTES);
    return bytesToBase64(out);
  }

  /** The plain text; fails when the value was not sealed with this passphrase or is damaged. */
  async decrypt(value: string | null | undefined): Promise<string | null> {
    if (value === null || value === undefined) return null;
    try {
      const bytes = base64ToBytes(value);
      if (bytes.length < SALT_BYTES + IV_BYTES + TAG_BYTES) throw new Error('Encrypted value too short');
      const salt = bytes.slice(0, SALT_BYTES);
      const iv = bytes.slice(SALT_BYTES, SALT_BYTES + IV_BYTES);
      const key = await this.deriveKey(salt);
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, key, bytes.slice(SALT_BYTES + IV_BYTES));
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch (err) {
      Logger.error(this, 'Decryption failed', err);
      throw err;
    }
  }

  private async choosePassphrase(): Promise<string> {
    if (this.native && environment.production) return this.device.getUUID();
    if (environment.devSecureKey) {
      Logger.debug(this, '[Important] Using DEV secureKey');
      return environment.devSecureKey;
    }
    // A production web build ships no development passphrase.
    return this.device.getUUID();
  }

  private async deriveKey(salt: Uint8Array<ArrayBuffer>): Promise<CryptoKey> {
    const passphrase = await this.secureKey;
    const material = await crypto.subtle.importKey('raw', new TextEncoder().encode(passphrase), 'PBKDF2', false, [
      'deriveKey',
    ]);
    return crypto.subtle.deriveKey(
      { name: 'PBKDF2', salt, iterations: PBKDF2_ITERATIONS, hash: 'SHA-256' },
      material,
      { name: 'AES-GCM', length: 256 },
      false,
      ['encrypt', 'decrypt'],
    );
  }
}
