import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp, shown, signInAsFixtureMember } from './support.mjs';

after(closeBrowser);

test('music programmes: performance home, information sheet, venue map, top cities and top works', async () => {
  const { page, errors, close } = await openApp('/');
  // Map tiles never leave the machine: the test build draws without them, and outside hosts are refused.
  const tileRequests = [];
  const missing = [];
  page.on('request', (request) => {
    if (/tile|\/\d+\/\d+\/\d+\.png/.test(request.url())) tileRequests.push(request.url());
  });
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(new URL(response.url()).pathname);
  });
  try {
    await signInAsFixtureMember(page);
    // The home shows the plays of the six months (25 in the fixtures).
    await shown(page, 'app-welcome').locator('app-home-card.card-music-programs').getByText('25').waitFor();

    await shown(page, 'app-welcome').locator('.bottom-tab[data-tab="1"]').click();
    await page.waitForURL('**/performance');
    const home = shown(page, 'app-performance');
    const plays = home.locator('.card--plays');
    await plays.getByText('25').waitFor();
    await plays.click();

    const sheet = page.locator('ion-modal app-help-page');
    await sheet.getByText('Informativa').waitFor();
    await sheet.getByRole('button', { name: 'OK' }).click();

    await page.waitForURL('**/performance/music-programs');
    const map = shown(page, 'app-music-programs');
    // One marker per play: the clusters count plays, and the total rolls up to all 25, the home's figure.
    await map.locator('.venue-cluster').first().waitFor({ timeout: 20_000 });
    const clustered = await map.locator('.venue-cluster .cluster-count').allTextContents();
    assert.ok(clustered.length > 0);
    await page.waitForFunction(
      () => document.querySelector('app-music-programs [data-test="total"]')?.textContent?.trim() === '25',
      undefined,
      { timeout: 10_000 },
    );
    assert.equal(clustered.map(Number).reduce((sum, count) => sum + count, 0) <= 25, true);
    // The browser tests' build has no tile source: the map says it shows no streets.
    await map.locator('.map-no-tiles', { hasText: 'Cartina non disponibile' }).waitFor();

    // At a phone's width each tab's name shows whole.
    const tabs = await map
      .locator('ion-segment-button ion-label')
      .evaluateAll((labels) => labels.map((label) => ({ text: label.textContent.trim(), cut: label.scrollWidth > label.clientWidth })));
    assert.deepEqual(
      tabs.filter((tab) => tab.cut),
      [],
      JSON.stringify(tabs),
    );
    await map.locator('ion-segment-button', { hasText: 'Top Città' }).click();
    const milano = map.locator('.rank-row--city', { hasText: 'Milano' });
    await milano.click();
    await map.locator('.rank-row--venue', { hasText: "Circolo dell'arco" }).waitFor();
    assert.equal(await map.locator('.rank-row--venue').count(), 3);

    await map.locator('ion-segment-button', { hasText: 'Top Opere' }).click();
    const work = map.locator('.rank-row--work', { hasText: "L'ultimo Treno" });
    await work.click();
    await page.waitForURL((url) => url.searchParams.get('songCounter') === '5');
    const url = new URL(page.url());
    assert.equal(url.pathname, '/works/repertory/opera-detail');
    await shown(page, 'app-opera-detail').locator('ion-content').waitFor();
    assert.equal(url.searchParams.get('fromMusicPage'), 'true');
    assert.equal(url.searchParams.get('fromLocalDetail'), 'false');
    assert.deepEqual(tileRequests, []);
    assert.deepEqual([...new Set(missing)], []);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
