import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

import { Logger } from '../logger/logger';

// One address, optionally with its subject and body; one number, as people write it.
const MAIL_ADDRESS = /^mailto:[^\s@?/:]+@[a-z0-9-]+(?:\.[a-z0-9-]+)+(?:\?[^\s]*)?$/i;
const PHONE_NUMBER = /^tel:\+?(?:[0-9().\-/ ]|%20)+$/i;
const MIN_PHONE_DIGITS = 3;

/** A mail or call address a text may link to: "mailto:" with one address, "tel:" with a number. */
export function isContactAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  if (MAIL_ADDRESS.test(address)) return true;
  return PHONE_NUMBER.test(address) && address.replace(/%20/g, '').replace(/\D/g, '').length >= MIN_PHONE_DIGITS;
}

/** Hands mail and call addresses to the phone, which opens its mail or call app: the app's window stays. */
@Injectable({ providedIn: 'root' })
export class ContactAppsService {
  private readonly document = inject(DOCUMENT);

  /** True when the address was handed over. */
  open(address: string): boolean {
    if (!isContactAddress(address)) {
      Logger.warn(this, 'Refused to open an address that is no mail or call address', address);
      return false;
    }
    const view = this.document.defaultView;
    if (!view) return false;
    // The web view hands a scheme it does not load itself to the system; the page stays where it is.
    view.location.href = address;
    return true;
  }
}
