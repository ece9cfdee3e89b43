import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { answerBackEnd, closeBrowser, openApp } from './support.mjs';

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
