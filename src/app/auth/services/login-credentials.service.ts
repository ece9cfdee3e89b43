import { Injectable, inject } from '@angular/core';

import { Logger } from '../../core/logger/logger';
import { SettingsService } from '../../core/settings/settings.service';
import { SecureStorageService } from '../../core/storage/secure-storage.service';
import { SecureStorageKey } from '../../core/storage/storage-key';
import { isRecord, isText } from '../../core/storage/stored-value';

/** The encrypted entry's record; entries of earlier versions hold `username` in place of `email`. */
export interface LoginCredentials {
  email?: string;
  username?: string;
  password?: string;
}

/**
 * The e-mail and password of the sign-in in progress. The password reaches the encrypted entry only
 * while the member has remembered or biometric sign-in on; otherwise it stays in memory for the code
 * page's resend until the sign-in ends, and the entry keeps the e-mail alone (for the pre-fill and
 * for telling another account apart).
 */
@Injectable({ providedIn: 'root' })
export class LoginCredentialsService {
  private readonly secureStorage = inject(SecureStorageService);
  private readonly settings = inject(SettingsService);
  private pending: { email: string; password: string } | null = null;
  private pendingKept = false;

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

  /** The sign-in has ended: the password held in memory is gone. */
  forget(): void {
    this.pending = null;
    this.pendingKept = false;
  }

  private async stored(): Promise<LoginCredentials | null> {
    const text = await this.secureStorage.getAsync(SecureStorageKey.USERGRANTS);
    if (!text) return null;
    let entry: unknown;
    try {
      entry = JSON.parse(text);
    } catch {
      return null;
    }
    if (!isRecord(entry)) return null;
    // Only the fields of their kind: a damaged one reads as not stored.
    const credentials: LoginCredentials = {};
    for (const field of ['email', 'username', 'password'] as const) {
      const value = entry[field];
      if (isText(value)) credentials[field] = value;
    }
    return credentials;
  }

  private remembering(): boolean {
    return this.settings.getValue('biometricAuth') === true || this.settings.getValue('rememberAuth') === true;
  }

  private async write(entry: LoginCredentials): Promise<void> {
    if (entry.password) this.pendingKept = true;
    try {
      await this.secureStorage.set(SecureStorageKey.USERGRANTS, JSON.stringify(entry));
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
