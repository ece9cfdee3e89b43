import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp } from './support.mjs';

after(closeBrowser);

test('the app opens at "/" on the starter page without console errors', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    await page.waitForURL('**/auth/starter');
    await page.locator('app-starter').waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('the page refuses code its policy does not allow, and the test fails on it', async () => {
  const { page, errors, close } = await openApp('/');
  await page.waitForURL('**/auth/starter');
  // An inline script and a call to an outside host, as injected markup would make them.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__ran = true';
    document.head.append(script);
    return fetch('https://elsewhere.example/collect').catch(() => undefined);
  });
  assert.equal(await page.evaluate(() => window.__ran), undefined);
  await page.waitForFunction(() => true);
  assert.deepEqual(
    errors.filter((error) => error.startsWith('Content security policy violation:')).map((error) => error.split(' at ')[0]),
    [
      'Content security policy violation: script-src-elem refused inline',
      'Content security policy violation: connect-src refused https://elsewhere.example/collect',
    ],
  );
  await assert.rejects(close(), /The page broke its content security policy/);
});
