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
  // Every console line: the browser's own refusal of each, then the harness's report of each violation. The
  // page carries the development policy (the map's tile host included), though the tests' builds draw no tiles.
  assert.deepEqual(errors.map((error) => error.split(' at ')[0]).sort(), [
    `Connecting to 'https://elsewhere.example/collect' violates the following Content Security Policy directive: "connect-src 'self' https://api-dev.zubo.example https://tile.openstreetmap.org". The action has been blocked.`,
    'Content security policy violation: connect-src refused https://elsewhere.example/collect',
    'Content security policy violation: script-src-elem refused inline',
    "Executing inline script violates the following Content Security Policy directive 'script-src 'self''. Either the 'unsafe-inline' keyword, a hash ('sha256-TzqRNhn3cMET3JybEF+0ZY76dZlxqMrOYqp0xs1vMZI='), or a nonce ('nonce-...') is required to enable inline execution. The action has been blocked.",
    "Fetch API cannot load https://elsewhere.example/collect. Refused to connect because it violates the document's Content Security Policy.",
  ]);
  await assert.rejects(close(), /The page broke its content security policy/);
});
