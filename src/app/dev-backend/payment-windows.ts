import { DestroyRef, Injectable, inject } from '@angular/core';

import { PAYMENT_CHANNEL, PaymentOutcome, isOutcomeMessage } from './payment-stand-in/payment-outcome';

/** The payment as the status check reads it: none started, started and not settled, or what the page answered. */
export type StandInPaymentState = 'none' | 'open' | PaymentOutcome;

/**
 * The fee payments of the stand-in payment page: the one started last and what the member chose on its
 * page, which tells it on a broadcast channel from its own window. An answer for an earlier payment, or a
 * second answer, changes nothing.
 */
@Injectable({ providedIn: 'root' })
export class PaymentWindows {
  private payment: string | undefined;
  private outcome: PaymentOutcome | undefined;
  private started = 0;

  constructor() {
    if (typeof BroadcastChannel !== 'function') return;
    const channel = new BroadcastChannel(PAYMENT_CHANNEL);
    channel.onmessage = (event: MessageEvent<unknown>) => {
      if (isOutcomeMessage(event.data)) this.answered(event.data.payment, event.data.outcome);
    };
    inject(DestroyRef).onDestroy(() => channel.close());
  }

  /** A new payment, not settled; its number goes on the page's address. */
  start(): string {
    this.started += 1;
    this.payment = `${this.started}-${Date.now().toString(36)}`;
    this.outcome = undefined;
    return this.payment;
  }

  /** The member's choice on the page of `payment`. */
  answered(payment: string, outcome: PaymentOutcome): void {
    if (payment === this.payment && this.outcome === undefined) this.outcome = outcome;
  }

  get state(): StandInPaymentState {
    if (this.payment === undefined) return 'none';
    return this.outcome ?? 'open';
  }
}
