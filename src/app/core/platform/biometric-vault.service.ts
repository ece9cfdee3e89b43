import { Injectable, inject } from '@angular/core';

import { Logger } from '../logger/logger';
import { CredentialsEntry, readCredentialsEntry } from '../storage/credentials-entry';
import { SecureStorageService } from '../storage/secure-storage.service';
import { STORE_NAME, SecureStorageKey } from '../storage/storage-key';
import { AppShell } from './app-shell';
import { biometricFailure } from './biometric.service';
import { loadNativeBiometric } from './native-biometric';

/** The e-mail and password kept for biometric sign-in. */
export interface VaultCredentials {
  email: string;
  password: string;
}

/** The keystore item's name; one item per installation. */
const SERVER = STORE_NAME;
/** The plugin's answer when nothing protected is stored under the name. */
const NOTHING_STORED = 21;

/**
 * The credentials of biometric sign-in. On a phone they sit in the platform's keystore, which hands
 * them out only after its own biometric check; the web view's storage never holds the password. A
 * browser has no keystore: its stand-in is the encrypted entry, read without a check.
 */
@Injectable({ providedIn: 'root' })
export class BiometricVault {
  private readonly shell = inject(AppShell);
  private readonly secureStorage = inject(SecureStorageService);

  /** True on a phone: the password is kept behind the check, and only there. */
  get inKeystore(): boolean {
    return this.shell.isNative;
  }

  /** Locks the credentials behind the check; in a browser the encrypted entry already holds them. */
  async keep(credentials: VaultCredentials): Promise<void> {
    if (!this.inKeystore) return;
    const { NativeBiometric, AccessControl } = await loadNativeBiometric();
    await NativeBiometric.setCredentials({
      username: credentials.email,
      password: credentials.password,
      server: SERVER,
      accessControl: AccessControl.BIOMETRY_ANY,
    });
  }

  /**
   * The credentials after a passed check whose dialog shows `reason`, or nothing when none are kept.
   * A failed or cancelled check fails as the biometric dialog does, and yields nothing.
   */
  async open(reason: string): Promise<CredentialsEntry | null> {
    if (!this.inKeystore) return readCredentialsEntry(await this.secureStorage.getAsync(SecureStorageKey.USERGRANTS));
    const { NativeBiometric } = await loadNativeBiometric();
    let kept: { username: string; password: string };
    try {
      kept = await NativeBiometric.getSecureCredentials({ server: SERVER, reason, title: reason });
    } catch (error) {
      if (Number((error as { code?: unknown } | null)?.code) === NOTHING_STORED) return null;
      throw biometricFailure(error);
    }
    return kept.username && kept.password ? { email: kept.username, password: kept.password } : null;
  }

  /** Removes what the keystore keeps; in a browser the encrypted entry goes with its own removal. */
  async remove(): Promise<void> {
    if (!this.inKeystore) return;
    try {
      const { NativeBiometric } = await loadNativeBiometric();
      await NativeBiometric.deleteCredentials({ server: SERVER });
    } catch (error) {
      // Nothing kept answers with a failure too.
      Logger.debug(this, 'Keystore credentials not removed', (error as { code?: unknown } | null)?.code);
    }
  }
}
