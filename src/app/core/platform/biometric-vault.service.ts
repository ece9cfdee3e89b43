import { Injectable, inject } from '@angular/core';

import { Logger } from '../logger/logger';
import { CredentialsEntry, readCredentialsEntry } from '../storage/credentials-entry';
import { SecureStorageService } from '../storage/secure-storage.service';
import { STORE_NAME, SecureStorageKey } from '../storage/storage-key';
import { AppShell } from './app-shell';
import { biometricFailure } from './biometric.service';
import { NativeBiometricModule, loadNativeBiometric, pluginFailureKind } from './native-biometric';

/** The e-mail and password kept for biometric or remembered sign-in. */
export interface VaultCredentials {
  email: string;
  password: string;
}

/** How the keystore guards the password: behind the biometric check, or by the phone's lock alone. */
export type VaultGuard = 'biometric-check' | 'device-lock';

/**
 * The keystore no longer hands out what it kept behind the check: a finger or face was enrolled (or
 * removed) since, and the item went with the old set.
 */
export class BiometricKeyInvalidatedError extends Error {
  constructor() {
    super('biometric enrolment changed');
    this.name = 'BiometricKeyInvalidatedError';
  }
}

/** The keystore item's name; one item per installation. */
const SERVER = STORE_NAME;
/** The plugin's answer when nothing protected is stored under the name. */
const NOTHING_STORED = 21;

/**
 * The credentials of biometric and remembered sign-in. On a phone they sit in the platform's keystore:
 * for biometric sign-in behind its own check of the biometrics enrolled when they were put there, for
 * the remembered password under the phone's lock alone; the web view's storage never holds the password.
 * A browser has no keystore: its stand-in is the encrypted entry, read without a check.
 */
@Injectable({ providedIn: 'root' })
export class BiometricVault {
  private readonly shell = inject(AppShell);
  private readonly secureStorage = inject(SecureStorageService);
  /** Keystore writes and removals run one after the other, so a late removal never takes a newer item. */
  private queue: Promise<unknown> = Promise.resolve();

  /** True on a phone: the password is kept in the keystore, and only there. */
  get inKeystore(): boolean {
    return this.shell.isNative;
  }

  /** Keeps the credentials guarded as asked, in place of any kept before; in a browser the encrypted entry holds them. */
  keep(credentials: VaultCredentials, guard: VaultGuard): Promise<void> {
    if (!this.inKeystore) return Promise.resolve();
    return this.inTurn(async () => {
      const { NativeBiometric, AccessControl } = await loadNativeBiometric();
      // The plugin keeps the two kinds apart: the other kind must not stay behind.
      await this.deleteAll(NativeBiometric);
      await NativeBiometric.setCredentials({
        username: credentials.email,
        password: credentials.password,
        server: SERVER,
        // The current set: a finger or face enrolled later does not open the item.
        accessControl: guard === 'biometric-check' ? AccessControl.BIOMETRY_CURRENT_SET : AccessControl.NONE,
      });
    });
  }

  /**
   * The credentials after a passed check whose dialog shows `reason`, or nothing when none are kept.
   * A failed or cancelled check fails as the biometric dialog does, and yields nothing; an item the
   * keystore let go of since it was kept fails with `BiometricKeyInvalidatedError`.
   */
  async open(reason: string): Promise<CredentialsEntry | null> {
    if (!this.inKeystore) return this.webEntry();
    await this.queue;
    const { NativeBiometric } = await loadNativeBiometric();
    if ((await this.saved(NativeBiometric)) === false) return null;
    let kept: { username: string; password: string };
    try {
      kept = await NativeBiometric.getSecureCredentials({ server: SERVER, reason, title: reason });
    } catch (error) {
      if (Number((error as { code?: unknown } | null)?.code) === NOTHING_STORED) throw new BiometricKeyInvalidatedError();
      // An invalidated key fails on Android before any check, and the plugin drops the item with it.
      if (pluginFailureKind(error) === 'failed' && (await this.saved(NativeBiometric)) === false) throw new BiometricKeyInvalidatedError();
      throw biometricFailure(error);
    }
    return kept.username && kept.password ? { email: kept.username, password: kept.password } : null;
  }

  /** The credentials kept under the phone's lock alone (remembered sign-in), or nothing; no check is asked. */
  async openRemembered(): Promise<CredentialsEntry | null> {
    if (!this.inKeystore) return this.webEntry();
    await this.queue;
    try {
      const { NativeBiometric } = await loadNativeBiometric();
      const kept = await NativeBiometric.getCredentials({ server: SERVER });
      return kept.username && kept.password ? { email: kept.username, password: kept.password } : null;
    } catch (error) {
      // Nothing kept answers with a failure.
      Logger.debug(this, 'No remembered credentials in the keystore', (error as { code?: unknown } | null)?.code);
      return null;
    }
  }

  /** Removes what the keystore keeps, of both kinds; in a browser the encrypted entry goes with its own removal. */
  remove(): Promise<void> {
    if (!this.inKeystore) return Promise.resolve();
    return this.inTurn(async () => this.deleteAll((await loadNativeBiometric()).NativeBiometric));
  }

  private async deleteAll(plugin: NativeBiometricModule['NativeBiometric']): Promise<void> {
    try {
      await plugin.deleteCredentials({ server: SERVER });
    } catch (error) {
      // Nothing kept answers with a failure too.
      Logger.debug(this, 'Keystore credentials not removed', (error as { code?: unknown } | null)?.code);
    }
  }

  /** Whether the keystore holds an item under the name; null when it does not say. */
  private async saved(plugin: NativeBiometricModule['NativeBiometric']): Promise<boolean | null> {
    try {
      const { isSaved } = await plugin.isCredentialsSaved({ server: SERVER });
      return typeof isSaved === 'boolean' ? isSaved : null;
    } catch (error) {
      Logger.debug(this, 'Keystore did not say what it keeps', (error as { code?: unknown } | null)?.code);
      return null;
    }
  }

  private async webEntry(): Promise<CredentialsEntry | null> {
    return readCredentialsEntry(await this.secureStorage.getAsync(SecureStorageKey.USERGRANTS));
  }

  private inTurn(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step, step);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
