import { Injectable, signal } from '@angular/core';

/**
 * The password recovery under way: the e-mail address the back end sent a recovery code for. Set only by
 * the recovery page once the back end has accepted the request, held in memory, ended by the change; the
 * address bar never chooses the recovery or its address.
 */
@Injectable({ providedIn: 'root' })
export class PasswordRecoveryService {
  private readonly recoveryEmail = signal<string | null>(null);

  /** The address of the recovery under way; null while none is. */
  readonly email = this.recoveryEmail.asReadonly();

  begin(email: string): void {
    this.recoveryEmail.set(email);
  }

  end(): void {
    this.recoveryEmail.set(null);
  }
}
