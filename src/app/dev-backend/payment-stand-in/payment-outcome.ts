/** The channel on which the stand-in payment page, in a window of its own, tells the app the outcome. */
export const PAYMENT_CHANNEL = 'zubo-dev-payment';

/** What the member chose on the stand-in page: "OK" paid, "KO" cancelled, as the status check answers them. */
export type PaymentOutcome = 'OK' | 'KO';

export interface PaymentOutcomeMessage {
  readonly payment: string;
  readonly outcome: PaymentOutcome;
}

/** Only a message of this shape counts; anything else on the channel is ignored. */
export function isOutcomeMessage(value: unknown): value is PaymentOutcomeMessage {
  if (typeof value !== 'object' || value === null) return false;
  const { payment, outcome } = value as Record<string, unknown>;
  return typeof payment === 'string' && payment !== '' && (outcome === 'OK' || outcome === 'KO');
}
