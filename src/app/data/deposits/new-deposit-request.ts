import { Injectable, signal } from '@angular/core';

/** The first step of the new-deposit wizard. */
export const NEW_DEPOSIT_ROUTE = 'works/deposit/deposit-new/work-data';

/**
 * A new deposit asked for from outside the works pages (the home's cards): the wizard starts it from an
 * empty draft as its first step opens, and returns to the page it was asked from.
 */
@Injectable({ providedIn: 'root' })
export class NewDepositRequest {
  private readonly returnUrl = signal<string | null>(null);

  /** Asks for an empty draft, to return to `returnUrl`. */
  ask(returnUrl: string): void {
    this.returnUrl.set(returnUrl);
  }

  /** The return address asked for, once: null when no new deposit waits. */
  take(): string | null {
    const url = this.returnUrl();
    this.returnUrl.set(null);
    return url;
  }
}
