import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { MEMBER, answerBackEnd, closeBrowser, fixtureAnswer, fromStarterToSignIn, holdBackEnd, openApp } from './support.mjs';

after(closeBrowser);

const FAILED = 'Failed to load resource: the server responded with a status of 500 (Internal Server Error)';

test('a toast that comes in while the member types the e-mail takes neither the focus nor a key', async () => {
  const { page, errors, close } = await openApp('/', { backend: true });
  try {
    // The enrolment links the sign-in reads in the background fail, held until the member has typed two keys.
    await answerBackEnd(page, (url) =>
      url.pathname.startsWith('/configurations/') ? { status: 500, json: {} } : (fixtureAnswer(url) ?? { json: {} }),
    );
    const links = await holdBackEnd(page, '/configurations/**', 'GET');
    const login = await fromStarterToSignIn(page);
    await page.evaluate(() => document.addEventListener('ionToastDidPresent', () => (window.toastPresented = true)));
    const field = login.locator('app-email-field ion-input input');
    await links.arrived(1);

    await field.click();
    // Key by key into whatever has the focus, as a phone's keyboard does.
    await page.keyboard.type(MEMBER.slice(0, 2), { delay: 30 });
    links.release();
    await page.waitForFunction(() => window.toastPresented === true);
    await page.locator('ion-toast', { hasText: '(500)' }).waitFor();
    await page.keyboard.type(MEMBER.slice(2), { delay: 30 });

    assert.equal(await field.inputValue(), MEMBER);
    assert.equal(await field.evaluate((input) => input === document.activeElement), true);
    assert.ok(errors.length > 0 && errors.every((error) => error === FAILED), errors.join('\n'));
  } finally {
    await close();
  }
});
