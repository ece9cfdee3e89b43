import { isRecord } from '../core/storage/stored-value';
import { FixtureAnswer, FixtureCall, FixtureStep, isReply } from './fixture-step';
import { PaymentWindows } from './payment-windows';

const PAYMENT_START = './pagamentoquote__initialize-payment.json';
const PAYMENT_CHECK = /^\.\/pagamentoquote__checkPayment__[^/]+\.json$/;
const PAID = 'OK';
/** Any answer but "OK" and "KO" tells the page the payment is not settled yet. */
export const PAYMENT_OPEN = 'IN_CORSO';

/**
 * The annual-fee payment as the payment site would settle it: after a start, the status check reads
 * open until the member has opened the payment window and closed it, then as its file says. A file
 * that answers no success ("KO") is given as it is, so the failure page shows at the first check.
 */
export function fixturePayment(windows: PaymentWindows): FixtureStep {
  return (call: FixtureCall, answer: FixtureAnswer | undefined) => {
    if (call.file === PAYMENT_START) {
      const address = isReply(answer) && isRecord(answer.body) ? answer.body['url'] : undefined;
      if (typeof address === 'string') windows.started(address);
      return answer;
    }
    if (!PAYMENT_CHECK.test(call.file) || !isReply(answer) || !isRecord(answer.body)) return answer;
    if (answer.body['response'] !== PAID || !windows.open) return answer;
    return { status: answer.status, body: { ...answer.body, response: PAYMENT_OPEN } };
  };
}
