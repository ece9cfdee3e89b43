import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { API_HOST, answerBackEnd, closeBrowser, fillCode, fillSignIn, fixtureAnswer, openApp } from './support.mjs';

after(closeBrowser);

test('a failed back-end call shows the toast with its text, status and call code, and no spinner stays up', async () => {
  const { page, close } = await openApp('/auth/forgot-password', { backend: true });
  try {
    await answerBackEnd(page, (url) =>
      url.pathname === '/v2/recovery-password'
        ? { status: 500, json: { code: 500, errorCode: 'KO_OTP_NOT_MATCH', errorMessage: 'ko' } }
        : undefined,
    );
    await page.locator('app-email-field input').fill('carlo.benedetti@example.it');
    await page.locator('ion-button.next-button').click();
    const toast = page.locator('ion-toast');
    await toast.waitFor({ state: 'attached' });
    await page.waitForFunction(() => !!document.querySelector('ion-toast')?.shadowRoot?.textContent?.includes('(500)'));
    const text = await toast.evaluate((el) => el.shadowRoot?.textContent ?? '');
    assert.match(text, /Il codice inserito non è valido \(500\) - \(E1-03\)/);
    // The page only hides its spinner.
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    assert.ok(page.url().endsWith('/auth/forgot-password'));
  } finally {
    await close();
  }
});

test('at sign-in, the wrong code of the next attempt replaces the network failure on screen', async () => {
  const { page, errors, close } = await openApp('/', { backend: true });
  try {
    await answerBackEnd(page, (url) =>
      url.pathname === '/api/v2/login-otp'
        ? { status: 500, json: { code: 500, errorCode: 'KO_OTP_NOT_MATCH' } }
        : (fixtureAnswer(url) ?? { json: {} }),
    );
    // The first code sent never reaches the back end.
    let sends = 0;
    await page.route(`${API_HOST}/api/v2/login-otp`, (route) =>
      route.request().method() === 'POST' && sends++ === 0 ? route.abort('internetdisconnected') : route.fallback(),
    );
    await (await fillSignIn(page)).click();
    const next = await fillCode(page);
    const toasts = page.locator('ion-toast');

    await next.click();
    await page.locator('ion-toast', { hasText: '(Problemi di connettività con il server.) - (E6-03)' }).waitFor();
    await next.click();
    const wrongCode = page.locator('ion-toast', { hasText: 'Il codice inserito non è valido (500) - (E6-03)' });
    await wrongCode.waitFor();
    await page.locator('ion-toast', { hasText: 'Problemi di connettività' }).waitFor({ state: 'detached' });
    assert.equal(await toasts.count(), 1);
    assert.equal(sends, 2);

    // Closed, it leaves the code page as it was.
    await wrongCode.locator('button', { hasText: 'CHIUDI' }).click();
    await toasts.waitFor({ state: 'detached' });
    assert.ok(page.url().includes('/auth/login-otp'));
    assert.deepEqual(errors, [
      'Failed to load resource: net::ERR_INTERNET_DISCONNECTED',
      'Failed to load resource: the server responded with a status of 500 (Internal Server Error)',
    ]);
  } finally {
    await close();
  }
});
