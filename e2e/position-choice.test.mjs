// The position choice over stored recent positions that are not all usable, on the fixture build.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, navigateInApp, openApp, shown, signInAsFixtureMember } from './support.mjs';

after(closeBrowser);

test('stored recents with entries that are no position records: the usable one is listed, nothing breaks, no spinner stays', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    await signInAsFixtureMember(page);
    // The one complete record. Its `code` joins the position number and the heir number: 150276
    // and 0 give 150276-0.
    const publisher = { numPosizione: '150276', progressivoErede: '0', code: '150276-0', desc: ' ', notification: false };
    await page.evaluate(
      (recents) => localStorage.setItem('it_zubo_jex_app.userPositionsRecents', JSON.stringify(recents)),
      [{ numPosizione: 5 }, null, 'x', publisher],
    );
    // The page is opened after the entries are written, so that it meets them in storage.
    await navigateInApp(page, '/auth/user-position');
    const positions = shown(page, 'app-user-position');
    await positions.locator('[data-list="label.recents"] .position__code', { hasText: '150276-0' }).waitFor();
    // The full list must fill as well: a bad recent entry may not stop the rest of the page.
    await positions.locator('[data-list="label.all.female"] .position__code', { hasText: '104522-0' }).waitFor();
    // Waiting for `detached` also succeeds at once when no spinner is present.
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
