import { Injectable } from '@angular/core';

/**
 * One-time codes handed from one change page to the next in memory: they never travel in an address
 * or stay in the history. Each is given once.
 */
@Injectable({ providedIn: 'root' })
export class AccountCodesService {
  private recoveryCode: string | null = null;

  keepRecoveryCode(code: string): void {
    this.recoveryCode = code;
  }

  takeRecoveryCode(): string | null {
    const code = this.recoveryCode;
    this.recoveryCode = null;
    return code;
  }
}
