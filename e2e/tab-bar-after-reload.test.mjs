import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp, shown, signInAsMember } from './support.mjs';

after(closeBrowser);

/** Waits until the bar marks `tab` as the page's, then gives every tab it marks so (its number, and whether drawn selected). */
async function markedTabs(bar, tab) {
  await bar.locator(`.bottom-tab[aria-current="page"][data-tab="${tab}"]`).waitFor();
  return bar
    .locator('.bottom-tab[aria-current="page"], .bottom-tab.selected')
    .evaluateAll((tabs) => tabs.map((marked) => [marked.dataset.tab, marked.classList.contains('selected')]));
}

test('after the reload that hands the session over, the bar of the account page marks the Profile tab', async () => {
  const { page, errors, close } = await openApp('/', { keepsFailedImports: true });
  try {
    await signInAsMember(page);
    await shown(page, 'app-welcome').locator('.bottom-tab[data-tab="4"]').click();
    await page.waitForURL('**/profile');
    const entry = shown(page, 'app-profile').locator('.account-group .profile-entry', { hasText: 'Dati personali' });
    // The connection drops as the member opens the account: the page's own code comes, the code it imports
    // does not, and this browser keeps that failure, which only a new document of the tab gets past.
    let aborted = 0;
    let asked = 0;
    const offline = (route) => {
      asked += 1;
      if (asked === 1) return route.continue();
      aborted += 1;
      return route.abort('internetdisconnected');
    };
    await page.route('**/*.js', offline);
    await entry.click();
    await page.locator('.plain-failure-notice', { hasText: 'Sei offline' }).waitFor();
    assert.ok(aborted > 0);
    assert.deepEqual(errors, Array(aborted).fill('Failed to load resource: net::ERR_INTERNET_DISCONNECTED'));
    errors.length = 0;

    // Back online, the same tap opens the account in a new document, the session handed over.
    await page.unroute('**/*.js', offline);
    await page.evaluate(() => (window.documentBeforeReload = true));
    const reloaded = page.waitForEvent('load');
    await entry.click();
    await reloaded;
    await page.waitForURL('**/account');
    const account = shown(page, 'app-account');
    assert.equal(await page.evaluate(() => window.documentBeforeReload), undefined);
    assert.deepEqual(await markedTabs(account.locator('app-bottom-navigation'), 4), [['4', true]]);
    // The bar keeps following the pages: Home from its tab.
    await account.locator('.bottom-tab[data-tab="0"]').click();
    await page.waitForURL('**/welcome');
    assert.deepEqual(await markedTabs(shown(page, 'app-welcome').locator('app-bottom-navigation'), 0), [['0', true]]);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
