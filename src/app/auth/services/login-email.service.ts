import { Injectable } from '@angular/core';

import { Handover } from '../../data/position/handover';

/**
 * The e-mail address the biometric check hands the standard sign-in when it falls back to it, in memory
 * for the session (no one is signed in yet): it never travels in the address. The sign-in takes it once.
 */
@Injectable({ providedIn: 'root' })
export class LoginEmailService {
  private readonly entry = new Handover<string>('session');

  hand(email: string): void {
    this.entry.hand(email);
  }

  /** The address handed last, no longer held; none if the sign-in was opened any other way. */
  take(): string | null {
    return this.entry.take();
  }
}
