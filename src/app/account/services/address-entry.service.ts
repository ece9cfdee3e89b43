import { Injectable } from '@angular/core';

import { RegistrationAddress } from '../../data/member/customer';
import { Handover } from '../../data/position/handover';

/** The address the change page entered, and the heading its verification names it by. */
export interface AddressEntry {
  readonly address: Readonly<RegistrationAddress>;
  readonly title: string;
}

/**
 * The entered address handed from the change page to its verification, in memory: it never travels in
 * the address, so a reload or a typed address finds none and the verification's guard sends the member back.
 */
@Injectable({ providedIn: 'root' })
export class AddressEntryService {
  private readonly entry = new Handover<AddressEntry>();

  hand(address: RegistrationAddress, title: string): void {
    this.entry.hand(Object.freeze({ address: Object.freeze({ ...address }), title }));
  }

  /** The address entered last, still held for the verification (and for its return); none before one is. */
  entered(): AddressEntry | null {
    return this.entry.held();
  }

  /** The verified address is stored: the entry is over. */
  done(): void {
    this.entry.drop();
  }
}
