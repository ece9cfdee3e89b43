import { HttpRequest } from '@angular/common/http';
import { Subject } from 'rxjs';

import { InAppBrowserService, InAppBrowserWindow } from '../core/platform/in-app-browser.service';
import { PAYMENT_OPEN, fixturePayment } from './fixture-payment';
import { FixtureAnswer, FixtureStep } from './fixture-step';
import { PaymentWindows, WatchedInAppBrowser } from './payment-windows';

const SITE = 'https://pagamenti-dev.zubo.example/checkout/annual-fee';
const START = './pagamentoquote__initialize-payment.json';
const CHECK = './pagamentoquote__checkPayment__40881236.json';

/** A window whose close the test decides. */
function testWindow(): InAppBrowserWindow & { shut(): void } {
  const exit = new Subject<void>();
  return { exit, close: async () => undefined, shut: () => (exit.next(), exit.complete()) };
}

describe('fixture payment', () => {
  let windows: PaymentWindows;
  let step: FixtureStep;
  let opened: ReturnType<typeof testWindow>;
  let browser: WatchedInAppBrowser;
  const answer = (file: string, body: unknown): FixtureAnswer | undefined =>
    step({ request: new HttpRequest('GET', 'https://api.test/api/v1/x'), file, files: {} }, { status: 200, body });
  const status = (fileBody: unknown = { response: 'OK' }) => (answer(CHECK, fileBody)?.body as { response: string }).response;

  beforeEach(() => {
    windows = new PaymentWindows();
    step = fixturePayment(windows);
    opened = testWindow();
    const platform = { open: async () => opened } as unknown as InAppBrowserService;
    browser = new WatchedInAppBrowser(platform, windows);
  });

  it('reads open after the start, while its window is open, and paid once the window has closed', async () => {
    answer(START, { url: SITE });
    expect(status()).toBe(PAYMENT_OPEN);
    await browser.open(SITE);
    expect([status(), status()]).toEqual([PAYMENT_OPEN, PAYMENT_OPEN]);
    // The page checks as soon as the window's exit reaches it.
    let onExit: string | undefined;
    opened.exit.subscribe(() => (onExit = status()));
    opened.shut();
    expect([onExit, status()]).toEqual(['OK', 'OK']);
    // A new start is open again until its own window has been opened and closed.
    answer(START, { url: SITE });
    expect(status()).toBe(PAYMENT_OPEN);
  });

  it.each([
    ['a window on another address', 'https://www.zubo.example/help', { response: 'OK' }, PAYMENT_OPEN],
    ['a failure the file answers', SITE, { response: 'KO' }, 'KO'],
  ])('%s leaves the answer as it is', async (_case, address, file, expected) => {
    answer(START, { url: SITE });
    await browser.open(address);
    expect(status(file)).toBe(expected);
  });

  it('answers a check without a start, a refusal and other files as the files do', () => {
    expect(status()).toBe('OK');
    const refusal = { status: 500, body: { response: 'OK' } };
    answer(START, { url: SITE });
    expect(step({ request: new HttpRequest('GET', 'https://api.test/x'), file: CHECK, files: {} }, refusal)).toBe(refusal);
    const other = { status: 200, body: { response: 'OK' } };
    expect(step({ request: new HttpRequest('GET', 'https://api.test/x'), file: './checkPayment__41230987.json', files: {} }, other)).toBe(
      other,
    );
  });
});
