/*
 * Opens the app's first page in WebKit and checks its heading, the browser's language, year and
 * width, and that the page kept no errors, then closes the session even on failure.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, shown } from './support.mjs';

test('the starter shows its welcome in Italian, on the fixed day, with no error', async () => {
  const { driver, errors, close } = await openApp('/');
  try {
    const title = await shown(driver, 'app-starter h1');
    assert.equal(await title.getText(), 'Benvenuto in ZUBO+');
    assert.deepEqual(await driver.executeScript('return [navigator.language, new Date().getFullYear(), innerWidth]'), ['it-IT', 2024, 390]);
    assert.deepEqual(await errors(), []);
  } finally {
    await close();
  }
});
