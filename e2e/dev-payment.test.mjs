import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, enrolUpToSummary, openApp, shown, signInToHome, watchNotFound } from './support.mjs';

after(closeBrowser);

// Inside the fee window that applies without remote configuration (August to December).
const IN_FEE_WINDOW = new Date('2024-09-16T10:30:00+02:00');
const ANNUAL_FEE = '/profile/user-position-data/annual-fee-payment';
const FEE_PAYMENT = '/user-registration/summary-payment/fee-payment';

/** "Procedi con il pagamento": the stand-in payment page opens in its own window; its console errors are kept. */
async function openPaymentWindow(page, feePage) {
  // The wait for the popup starts before the click and is awaited after it; started later, it
  // could miss a window that opens at once.
  const popup = page.waitForEvent('popup');
  await feePage.locator('.pay-button', { hasText: 'Procedi con il pagamento' }).click();
  const window = await popup;
  const errors = [];
  window.on('console', (msg) => msg.type() === 'error' && errors.push(msg.text()));
  window.on('pageerror', (err) => errors.push(String(err)));
  // Listening for the close starts here, before a caller acts on the window, because it may close
  // before the caller gets round to awaiting it. Inside the returned object the promise stays
  // pending, so returning does not wait for the closing.
  const closed = window.waitForEvent('close');
  await window.locator('app-payment-stand-in .stand-in-pay').waitFor();
  return { window, errors, closed };
}

/**
 * Goes the way a member does, from the fee card on the welcome page through the help page to the
 * fee page. Waiting for the amount makes sure the fee has arrived before a test presses the pay
 * button.
 */
async function openAnnualFee(page) {
  await signInToHome(page);
  const card = shown(page, 'app-welcome').locator('.fee-payment-card');
  await card.locator('.fee-more').click();
  await page.locator('app-help-page .action--main', { hasText: "Rinnova l'iscrizione" }).click();
  await page.waitForURL((url) => url.pathname === ANNUAL_FEE);
  const payment = shown(page, 'app-annual-fee-payment');
  await payment.locator('.fee-amount', { hasText: '150,00' }).waitFor();
  return payment;
}

test('the annual fee: "Annulla" on the stand-in payment page ends in the failure page, and the window closes', async () => {
  const { page, errors, close } = await openApp('/', { now: IN_FEE_WINDOW });
  try {
    const missing = watchNotFound(page);
    const payment = await openAnnualFee(page);
    const { window, errors: windowErrors, closed } = await openPaymentWindow(page, payment);
    await window.getByText('Quota annuale di iscrizione').waitFor();
    await window.locator('.stand-in-cancel', { hasText: 'Annulla' }).click();
    await window.getByText('Pagamento annullato').waitFor();
    // Moves the page's timers on by five seconds without spending that time in the test.
    await page.clock.runFor(5000);
    const failure = page.locator('app-help-page', { hasText: 'Operazione non effettuata' });
    await failure.getByText('non siamo riusciti a rinnovare la tua iscrizione').waitFor();
    // The test does not close the window itself here, so this resolves only if the window closes
    // by itself.
    await closed;
    // An immediate count, useful only because the failure page has already been seen by now.
    assert.equal(await page.locator('app-help-page', { hasText: 'Pagamento effettuato' }).count(), 0);
    assert.deepEqual(windowErrors, []);
    assert.deepEqual(missing, []);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('the annual fee: a payment window closed without paying settles nothing, and the fee can be paid again', async () => {
  const { page, errors, close } = await openApp('/', { now: IN_FEE_WINDOW });
  try {
    const missing = watchNotFound(page);
    const payment = await openAnnualFee(page);
    const first = await openPaymentWindow(page, payment);
    await first.window.close();
    await first.closed;
    // Eleven seconds of page time give a late result the chance to appear. Neither a success nor a
    // failure page may come up, and the member stays on the fee page.
    await page.clock.runFor(11_000);
    assert.equal(await page.locator('app-help-page').count(), 0);
    assert.equal(new URL(page.url()).pathname, ANNUAL_FEE);

    // Once more, and paid this time.
    const second = await openPaymentWindow(page, payment);
    await second.window.locator('.stand-in-pay').click();
    await page.clock.runFor(5000);
    await page.locator('app-help-page', { hasText: 'Pagamento effettuato' }).waitFor();
    await second.closed;
    // Each payment window has its own error list, so both are joined for one check.
    assert.deepEqual([...first.errors, ...second.errors], []);
    assert.deepEqual(missing, []);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('the enrolment fee is paid on the stand-in payment page: not settled until "Paga", then the success page', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    const missing = watchNotFound(page);
    const summary = await enrolUpToSummary(page);
    await summary.locator('.next-button:not([disabled])').click();
    await page.locator('app-loading-doc .loading-title').waitFor();
    await page.clock.runFor(1500);
    await page.waitForURL((url) => url.pathname === FEE_PAYMENT);
    await page.locator('app-loading-doc').waitFor({ state: 'detached' });
    const fee = shown(page, 'app-fee-payment');

    const { window, errors: windowErrors, closed } = await openPaymentWindow(page, fee);
    await window.getByText('Quota di iscrizione').waitFor();
    const result = page.locator('app-help-page');
    await page.clock.runFor(11_000);
    // The payment window is still open and unpaid after eleven seconds of page time, so no result
    // may show. The same locator is looked up afresh after "Paga" and then has to find the success
    // page.
    assert.equal(await result.count(), 0);
    await window.locator('.stand-in-pay', { hasText: 'Paga' }).click();
    await page.clock.runFor(5000);
    await result.getByText('Abbiamo ricevuto la tua quota di adesione.').waitFor();
    await result.getByText('Pagamento effettuato').waitFor();
    await closed;
    assert.deepEqual(windowErrors, []);
    assert.deepEqual(missing, []);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
