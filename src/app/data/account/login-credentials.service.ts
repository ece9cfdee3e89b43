import { Injectable, inject } from '@angular/core';

import { Logger } from '../../core/logger/logger';
import { BiometricKeyInvalidatedError, BiometricVault, VaultGuard } from '../../core/platform/biometric-vault.service';
import { SettingsService } from '../../core/settings/settings.service';
import { SecureStorageService } from '../../core/storage/secure-storage.service';
import { CredentialsEntry, readCredentialsEntry } from '../../core/storage/credentials-entry';
import { SecureStorageKey } from '../../core/storage/storage-key';

/** The encrypted entry's record; entries of earlier versions hold `username` in place of `email`. */
export type LoginCredentials = CredentialsEntry;

/**
 * The e-mail and password of the sign-in in progress. The password is kept only while the member has
 * remembered or biometric sign-in on; otherwise it stays in memory for the code page's resend until the
 * sign-in ends, and the encrypted entry keeps the e-mail alone (for the pre-fill and for telling another
 * account apart). On a phone the entry never holds the password: the platform's keystore does, behind
 * the biometric check for biometric sign-in, under the phone's lock alone for the remembered password.
 */
@Injectable({ providedIn: 'root' })
export class LoginCredentialsService {
  private readonly secureStorage = inject(SecureStorageService);
  private readonly settings = inject(SettingsService);
  private readonly vault = inject(BiometricVault);
  private pending: { email: string; password: string } | null = null;
  /** The keystore handed out the credentials after its check, for the sign-in in progress. */
  private checkPassed = false;
  /** How the settings had the password kept when they last changed. */
  private guard: VaultGuard | null = null;

  constructor() {
    void this.settings.loaded.then(() => {
      this.guard = this.wantedGuard();
      this.settings.appSettingsObservable.subscribe(() => this.settingsChanged());
    });
  }

  /** After a successful first step: what may be kept is kept, the rest is held until the sign-in ends. */
  async keep(email: string, password: string): Promise<void> {
    this.pending = { email, password };
    this.checkPassed = false;
    await this.write(this.wantedGuard() ? this.pending : { email });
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
    const keep = this.wantedGuard() !== null;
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
   * After a new enrolment on the phone it fails with `BiometricKeyInvalidatedError`, biometric sign-in
   * turned back to unchosen.
   */
  async open(reason: string): Promise<LoginCredentials | null> {
    if (!this.vault.inKeystore) return this.stored();
    let kept: LoginCredentials | null;
    try {
      kept = await this.vault.open(reason);
    } catch (error) {
      if (error instanceof BiometricKeyInvalidatedError) await this.biometricInvalidated();
      throw error;
    }
    if (!kept?.password) return null;
    // The entry follows an e-mail change; the keystore keeps the address it was given.
    const email = (await this.stored())?.email ?? kept.email;
    if (!email) return null;
    this.checkPassed = true;
    return this.hold(email, kept.password);
  }

  /**
   * The credentials for the remembered sign-in: on a phone the entry's e-mail with the password the
   * keystore keeps under the phone's lock; in a browser the encrypted entry.
   */
  async remembered(): Promise<LoginCredentials | null> {
    if (this.pending) return { ...this.pending };
    const stored = await this.stored();
    if (!this.vault.inKeystore || !stored?.email) return stored;
    const kept = await this.vault.openRemembered();
    if (!kept?.password) return stored;
    return this.hold(stored.email, kept.password);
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

  /** Sign-out: the entry and the keystore's copy go; the removals are not awaited. */
  remove(): void {
    this.secureStorage.remove(SecureStorageKey.USERGRANTS);
    void this.vault.remove();
  }

  /** The sign-in has ended: the password held in memory is gone. */
  forget(): void {
    this.pending = null;
    this.checkPassed = false;
  }

  /** Held for the code page's resend until the sign-in ends, as a typed password is. */
  private hold(email: string, password: string): LoginCredentials {
    this.pending = { email, password };
    return { ...this.pending };
  }

  /**
   * The keystore let go of the password when the phone's biometrics changed: what is left of it goes,
   * and biometric sign-in is off until the member takes it again. Unchosen rather than declined, so the
   * sign-in with the password offers it again.
   */
  private async biometricInvalidated(): Promise<void> {
    await this.vault.remove();
    await this.settings.setValue('biometricAuth', null);
  }

  /**
   * Turning remembered or biometric sign-in on during the sign-in keeps the password from then on, the
   * way the new choice keeps it; a choice that keeps it otherwise, or not at all, lets go of the copy kept
   * the earlier way.
   */
  private settingsChanged(): void {
    const guard = this.wantedGuard();
    const before = this.guard;
    if (guard === before) return;
    this.guard = guard;
    if (this.pending && guard) void this.write(this.pending);
    else if (before) void this.vault.remove();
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

  /** How the password is kept: behind the check for biometric sign-in, under the phone's lock for the remembered one, or not. */
  private wantedGuard(): VaultGuard | null {
    if (this.settings.getValue('biometricAuth') === true) return 'biometric-check';
    if (this.settings.getValue('rememberAuth') === true) return 'device-lock';
    return null;
  }

  /** The entry in the web view's storage; on a phone the password goes to the keystore, or a copy kept there goes. */
  private async write(entry: LoginCredentials): Promise<void> {
    const { password, ...rest } = entry;
    try {
      await this.secureStorage.set(SecureStorageKey.USERGRANTS, JSON.stringify(this.vault.inKeystore ? rest : entry));
      if (!this.vault.inKeystore) return;
      const email = entry.email ?? entry.username;
      const guard = this.wantedGuard();
      if (password && email && guard) await this.vault.keep({ email, password }, guard);
      else await this.vault.remove();
    } catch (error) {
      Logger.warn(this, 'Sign-in credentials could not be kept', error);
    }
  }
}

/** Addresses are compared as the back end keeps them: case and surrounding blanks do not count. */
function sameAccount(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}
