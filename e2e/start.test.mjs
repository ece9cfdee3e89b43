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
