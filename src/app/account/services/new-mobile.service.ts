import { Injectable } from '@angular/core';

import { Handover } from '../../data/position/handover';

/** The new mobile number the change page sent a code for: its prefix and its digits. */
export interface NewMobile {
  readonly prefix: string;
  readonly digits: string;
}

/**
 * The new mobile number handed from the change page to its code page, in memory: it never travels in the
 * address, so a reload or a typed address finds none and the code page's guard sends the member back.
 */
@Injectable({ providedIn: 'root' })
export class NewMobileService {
  private readonly entry = new Handover<NewMobile>();

  hand(prefix: string, digits: string): void {
    this.entry.hand(Object.freeze({ prefix, digits }));
  }

  /** The number entered last, still held for its code page (and a resend); none before one is. */
  entered(): NewMobile | null {
    return this.entry.held();
  }

  /** The number is stored: the entry is over. */
  done(): void {
    this.entry.drop();
  }
}
