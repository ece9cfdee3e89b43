import { Injectable } from '@angular/core';

import { Handover } from '../../data/position/handover';

/**
 * The new e-mail address handed from the change page to its code page, in memory: it never travels in the
 * address, so a reload or a typed address finds none and the code page's guard sends the member back.
 */
@Injectable({ providedIn: 'root' })
export class NewEmailService {
  private readonly entry = new Handover<string>();

  hand(email: string): void {
    this.entry.hand(email);
  }

  /** The address entered last, still held for its code page (and a resend); none before one is. */
  entered(): string | null {
    return this.entry.held();
  }

  /** The address is stored: the entry is over. */
  done(): void {
    this.entry.drop();
  }
}
