import { Injectable } from '@angular/core';

import { positionState } from '../../data/position/position-scoped';
import { EditableProp } from '../models/editable-prop';

/**
 * One-time codes handed from one change page to the next in memory: they never travel in an address
 * or stay in the history. Each is given once. It also holds where a change flow stands (the change whose
 * code the back end sent, the change just stored), so its pages open only within it; a change of position
 * or the end of the session ends it.
 */
@Injectable({ providedIn: 'root' })
export class AccountCodesService {
  private recoveryCode: string | null = null;
  private readonly pending = positionState<EditableProp | null>(() => null);
  private readonly confirmed = positionState<EditableProp | null>(() => null);

  /** The change whose code was sent and waits for it; null while none does. */
  readonly pendingChange = this.pending.value;
  /** The change stored last, until its closing page is left; null while none is. */
  readonly confirmedChange = this.confirmed.value;

  keepRecoveryCode(code: string): void {
    this.recoveryCode = code;
  }

  takeRecoveryCode(): string | null {
    const code = this.recoveryCode;
    this.recoveryCode = null;
    return code;
  }

  /** The back end sent a code for the change: its confirmation may open. */
  codeSent(change: EditableProp): void {
    this.pending.set(change);
    this.confirmed.set(null);
  }

  /** The change is stored: its closing page may open, its code page no more. */
  changeStored(change: EditableProp): void {
    this.pending.set(null);
    this.confirmed.set(change);
  }

  /** The closing page was left: the flow is over. */
  changeClosed(): void {
    this.confirmed.set(null);
  }
}
