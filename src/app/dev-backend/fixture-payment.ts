import { environment } from '../core/environments/environment';
import { standInPaymentPage } from '../core/environments/environment.model';
import { isRecord } from '../core/storage/stored-value';
import { FixtureAnswer, FixtureCall, FixtureStep, isReply } from './fixture-step';
import { PaymentWindows } from './payment-windows';

/** The payment starts, with the fee each one is for (shown by the stand-in page). */
const PAYMENT_STARTS: readonly (readonly [RegExp, string])[] = [
  [/^\.\/pagamentoquote__initialize-payment\.json$/, 'annual'],
  [/^\.\/initializePayment__[^/]+\.json$/, 'enrolment'],
];
const PAYMENT_CHECK = /^\.\/(?:pagamentoquote__checkPayment|checkPayment)__[^/]+\.json$/;
const PAID = 'OK';
/** Any answer but "OK" and "KO" tells the page the payment is not settled yet. */
export const PAYMENT_OPEN = 'IN_CORSO';

/**
 * The fee payments (annual and enrolment) as a payment site would settle them: a start answers the
 * address of the stand-in payment page, and the status check reads not settled until the member has
 * chosen "Paga" there ("OK") or "Annulla" ("KO"); a window closed without either leaves it not settled.
 * A check file that answers no success ("KO") is given as it is, so the failure page shows at once.
 */
export function fixturePayment(
  windows: PaymentWindows,
  standIn: string = standInPaymentPage(environment, globalThis.location?.origin ?? ''),
): FixtureStep {
  return (call: FixtureCall, answer: FixtureAnswer | undefined) => {
    const start = PAYMENT_STARTS.find(([file]) => file.test(call.file));
    if (start) {
      if (!standIn || !isReply(answer) || !isRecord(answer.body)) return answer;
      const page = new URL(standIn);
      page.searchParams.set('pagamento', windows.start());
      page.searchParams.set('quota', start[1]);
      return { status: answer.status, body: { ...answer.body, url: page.href } };
    }
    if (!PAYMENT_CHECK.test(call.file) || !isReply(answer) || !isRecord(answer.body)) return answer;
    if (answer.body['response'] !== PAID) return answer;
    const state = windows.state;
    return state === PAID ? answer : { status: answer.status, body: { ...answer.body, response: state === 'KO' ? 'KO' : PAYMENT_OPEN } };
  };
}
