/*
 * Takes both fees through a payment start, its status checks and the choice made on the payment
 * page. The step and the tests share one PaymentWindows: a start puts the payment's identifier
 * into the page address, the test reads it there and reports an outcome under it, and the next
 * check tells the resulting state. A payment therefore has to be started before it can be
 * answered.
 */
import { HttpRequest } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { PAYMENT_OPEN, fixturePayment } from './fixture-payment';
import { FixtureAnswer, FixtureStep } from './fixture-step';
import { PAYMENT_CHANNEL } from './payment-stand-in/payment-outcome';
import { PaymentWindows } from './payment-windows';

const STAND_IN = 'http://localhost:4200/dev-payment';
const ANNUAL_START = './pagamentoquote__initialize-payment.json';
const ANNUAL_CHECK = './pagamentoquote__checkPayment__40881236.json';
const ENROLMENT_START = './initializePayment__41230987.json';
const ENROLMENT_CHECK = './checkPayment__41230987.json';
const SITE = { url: 'https://pagamenti-dev.zubo.example/checkout/annual-fee' };

describe('fixture payment', () => {
  let windows: PaymentWindows;
  let step: FixtureStep;
  const call = (file: string, answer: FixtureAnswer | undefined) =>
    step({ request: new HttpRequest('GET', 'https://api.test/api/v1/x'), file, files: {} }, answer);
  const start = (file: string) => new URL((call(file, { status: 200, body: SITE })?.body as { url: string }).url);
  // The default body says 'OK' because the step looks at the payment's state only for such a file;
  // a body with another response comes back as it is.
  const status = (file: string, body: unknown = { response: 'OK' }) =>
    (call(file, { status: 200, body })?.body as { response: string }).response;

  beforeEach(() => {
    // The step keeps the instance it is given, so both are made anew here and the tests must
    // report outcomes to this same `windows`.
    windows = TestBed.inject(PaymentWindows);
    step = fixturePayment(windows, STAND_IN);
  });

  it.each([
    ['annual fee', ANNUAL_START, ANNUAL_CHECK, 'annual'],
    ['enrolment fee', ENROLMENT_START, ENROLMENT_CHECK, 'enrolment'],
  ])('%s: starts on the stand-in page, not settled until "Paga" there, then paid', (_fee, startFile, checkFile, quota) => {
    const page = start(startFile);
    expect(`${page.origin}${page.pathname}`).toBe(STAND_IN);
    expect(page.searchParams.get('quota')).toBe(quota);
    // Checking twice shows that a check only reads the state and does not settle the payment.
    expect([status(checkFile), status(checkFile)]).toEqual([PAYMENT_OPEN, PAYMENT_OPEN]);
    windows.answered(page.searchParams.get('pagamento')!, 'OK');
    expect([status(checkFile), status(checkFile)]).toEqual(['OK', 'OK']);
  });

  it('"Annulla" answers a failure; an answer for an earlier payment or a second one changes nothing', () => {
    const first = start(ANNUAL_START).searchParams.get('pagamento')!;
    const second = start(ANNUAL_START).searchParams.get('pagamento')!;
    expect(second).not.toBe(first);
    // The second start has replaced the first payment, so an outcome under the old identifier must
    // leave the current one open.
    windows.answered(first, 'OK');
    expect(status(ANNUAL_CHECK)).toBe(PAYMENT_OPEN);
    windows.answered(second, 'KO');
    // The first outcome stands: an 'OK' after 'KO' for the same payment is ignored.
    windows.answered(second, 'OK');
    expect(status(ANNUAL_CHECK)).toBe('KO');
    // A new start is open again.
    start(ANNUAL_START);
    expect(status(ANNUAL_CHECK)).toBe(PAYMENT_OPEN);
  });

  it('hears the page on its channel, and nothing else there', async () => {
    const payment = start(ENROLMENT_START).searchParams.get('pagamento')!;
    // A BroadcastChannel does not hear its own messages, so the page's side needs a second object
    // on the same channel name.
    const page = new BroadcastChannel(PAYMENT_CHANNEL);
    page.postMessage({ payment, outcome: 'PAID' });
    page.postMessage({ payment: 'another', outcome: 'OK' });
    page.postMessage({ payment, outcome: 'OK' });
    page.close();
    // Messages arrive asynchronously, so the check is repeated until the last one has been taken
    // in.
    await vi.waitFor(() => expect(status(ENROLMENT_CHECK)).toBe('OK'));
  });

  it('answers a check without a start as not settled, and a failure file, a refusal and other files as they are', () => {
    expect(status(ANNUAL_CHECK)).toBe(PAYMENT_OPEN);
    expect(status(ANNUAL_CHECK, { response: 'KO' })).toBe('KO');
    const refusal = { status: 500, body: { response: 'OK' } };
    expect(call(ANNUAL_CHECK, refusal)).toBe(refusal);
    expect(call(ANNUAL_START, refusal)).toBe(refusal);
    const other = { status: 200, body: { response: 'OK' } };
    expect(call('./calculateFee.json', other)).toBe(other);
  });

  it('leaves the start as the file gives it where the build has no stand-in page', () => {
    step = fixturePayment(windows, '');
    expect(call(ANNUAL_START, { status: 200, body: SITE })?.body).toEqual(SITE);
  });
});
