import { Injectable, inject } from '@angular/core';

import { Logger } from '../../core/logger/logger';
import { BiometricVault } from '../../core/platform/biometric-vault.service';
import { SettingsService } from '../../core/settings/settings.service';
import { SecureStorageService } from '../../core/storage/secure-storage.service';
import { CredentialsEntry, readCredentialsEntry } from '../../core/storage/credentials-entry';
import { SecureStorageKey } from '../../core/storage/storage-key';

/** The encrypted entry's record; entries of earlier versions hold `username` in place of `email`. */
export type LoginCredentials = CredentialsEntry;

/**
 * The e-mail and password of the sign-in in progress. The password reaches the encrypted entry only
 * while the member has remembered or biometric sign-in on; otherwise it stays in memory for the code
 * page's resend until the sign-in ends, and the entry keeps the e-mail alone (for the pre-fill and
 * for telling another account apart). On a phone the entry never holds the password: it is kept in
 * the platform's keystore behind the biometric check, and only while biometric sign-in is on.
 */
@Injectable({ providedIn: 'root' })
export class LoginCredentialsService {
  private readonly secureStorage = inject(SecureStorageService);
  private readonly settings = inject(SettingsService);
  private readonly vault = inject(BiometricVault);
  private pending: { email: string; password: string } | null = null;
  private pendingKept = false;
  /** The keystore handed out the credentials after its check, for the sign-in in progress. */
  private checkPassed = false;

  constructor() {
    // Turning remembered or biometric sign-in on during the sign-in keeps the password from then on.
    this.settings.appSettingsObservable.subscribe(() => {
      if (this.pending && !this.pendingKept && this.remembering()) void this.write(this.pending);
    });
  }

  /** After a successful first step: what may be kept is kept, the rest is held until the sign-in ends. */
  async keep(email: string, password: string): Promise<void> {
    this.pending = { email, password };
    this.pendingKept = false;
    this.checkPassed = false;
    await this.write(this.remembering() ? this.pending : { email });
  }

  /** The credentials of the sign-in in progress, else those of the encrypted entry. */
  async read(): Promise<LoginCredentials | null> {
    if (this.pending) return { ...this.pending };
    return this.stored();
  }

  /**
   * A new password was set: signed in (no `recoveredEmail`), or by a recovery for `recoveredEmail`. The
   * entry holds the password only while the member chose remembered or biometric sign-in, as after a
   * sign-in. A recovery for another account than the stored one writes nothing: the stored choice is
   * not that member's, and the next sign-in tells the change of account from the entry.
   */
  async passwordChanged(password: string, recoveredEmail?: string): Promise<void> {
    const stored = await this.stored();
    const keep = this.remembering();
    if (recoveredEmail === undefined) {
      // Signed in: without an entry, or with one that holds no password and may not, nothing changes.
      if (!stored || (!stored.password && !keep)) return;
      const { password: _old, ...rest } = stored;
      await this.write(keep ? { ...rest, password } : rest);
      return;
    }
    const identity = stored?.email ?? stored?.username;
    if (identity && !sameAccount(identity, recoveredEmail)) return;
    // A password held for a resend of this account is the old one.
    this.forget();
    await this.write(keep ? { email: recoveredEmail, password } : { email: recoveredEmail });
  }

  /**
   * The credentials for biometric sign-in: on a phone only after a passed check whose dialog shows
   * `reason` (a failed or cancelled check fails and yields nothing); in a browser the encrypted entry.
   */
  async open(reason: string): Promise<LoginCredentials | null> {
    if (!this.vault.inKeystore) return this.stored();
    const kept = await this.vault.open(reason);
    if (!kept?.password) return null;
    // The entry follows an e-mail change; the keystore keeps the address it was given.
    const email = (await this.stored())?.email ?? kept.email;
    if (!email) return null;
    // Held for the code page's resend until the sign-in ends, as a typed password is.
    this.pending = { email, password: kept.password };
    this.pendingKept = true;
    this.checkPassed = true;
    return { ...this.pending };
  }

  /**
   * True once after the keystore's check handed out the credentials of this sign-in: that check stands
   * for the biometric dialog the sign-in would open next.
   */
  takePassedCheck(): boolean {
    const passed = this.checkPassed;
    this.checkPassed = false;
    return passed;
  }

  /** Biometric sign-in was turned off: the keystore lets go of the password. */
  async biometricTurnedOff(): Promise<void> {
    await this.vault.remove();
  }

  /** Sign-out: the entry and the keystore's copy go; the removals are not awaited. */
  remove(): void {
    this.secureStorage.remove(SecureStorageKey.USERGRANTS);
    void this.vault.remove();
  }

  /** The sign-in has ended: the password held in memory is gone. */
  forget(): void {
    this.pending = null;
    this.pendingKept = false;
    this.checkPassed = false;
  }

  private async stored(): Promise<LoginCredentials | null> {
    const entry = readCredentialsEntry(await this.secureStorage.getAsync(SecureStorageKey.USERGRANTS));
    if (entry?.password && this.vault.inKeystore) {
      // An entry of an earlier version kept the password in the web view's storage: it goes.
      const { password: _dropped, ...rest } = entry;
      await this.secureStorage.set(SecureStorageKey.USERGRANTS, JSON.stringify(rest));
      return rest;
    }
    return entry;
  }

  /** On a phone only biometric sign-in keeps the password, behind its check; a browser keeps it for either. */
  private remembering(): boolean {
    if (this.settings.getValue('biometricAuth') === true) return true;
    return !this.vault.inKeystore && this.settings.getValue('rememberAuth') === true;
  }

  private async write(entry: LoginCredentials): Promise<void> {
    if (entry.password) this.pendingKept = true;
    const { password, ...rest } = entry;
    try {
      await this.secureStorage.set(SecureStorageKey.USERGRANTS, JSON.stringify(this.vault.inKeystore ? rest : entry));
      const email = entry.email ?? entry.username;
      if (this.vault.inKeystore && password && email) await this.vault.keep({ email, password });
    } catch (error) {
      if (entry.password) this.pendingKept = false;
      Logger.warn(this, 'Sign-in credentials could not be kept', error);
    }
  }
}

/** Addresses are compared as the back end keeps them: case and surrounding blanks do not count. */
function sameAccount(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}
