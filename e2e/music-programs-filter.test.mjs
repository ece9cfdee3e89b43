import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp, shownPage, signInToHome } from './support.mjs';

after(closeBrowser);

/** Waits until the list note reads `text` ("10 Di 24"). */
const noteReads = (locator, text) => locator.filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) }).waitFor();

/** From the home page through the information sheet to the venue map, its markers drawn. */
async function openVenueMap(page) {
  await shownPage(page, 'app-welcome').locator('.bottom-tab[data-tab="1"]').click();
  await page.waitForURL('**/performance');
  const plays = shownPage(page, 'app-performance').locator('.card--plays');
  await plays.getByText('25').waitFor();
  await plays.click();
  await page.locator('ion-modal app-help-page').getByRole('button', { name: 'OK' }).click();
  await page.waitForURL('**/performance/music-programs');
  const map = shownPage(page, 'app-music-programs');
  await map.locator('.venue-cluster').first().waitFor({ timeout: 20_000 });
  return map;
}

test('music programmes: filter by period and titles, then a venue with its works and a title search', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    await signInToHome(page);
    let map = await openVenueMap(page);
    const firstCluster = await map.locator('.venue-cluster').first().elementHandle();

    await map.locator('app-filters-list-hs .edit-chip').click();
    await page.waitForURL('**/music-programs-filter');
    const filter = shownPage(page, 'app-music-programs-filter');
    await filter.locator('.period-chips ion-chip', { hasText: 'Ultimo mese' }).click();
    await filter.locator('.works-row--titles').click();

    await page.waitForURL((url) => url.pathname.endsWith('/works-list') && url.searchParams.get('worksListType') === '0');
    const list = shownPage(page, 'app-works-list');
    await list.getByText('Cerca titoli').waitFor();
    // The first page holds ten of the 24 works (the recent one, further on, is not offered).
    await noteReads(list.locator('[data-test="loaded"]'), '10 Di 24');
    // The rows beyond the screen come in steps once it has painted, and a card measured before its parts
    // have drawn may still grow: the cards are read at once, when the whole first page is drawn, each heard
    // among all 24.
    const drawnCards = (host) => {
      const rows = [...host.querySelectorAll('app-card-works')];
      return rows.length >= 10 && rows.map((row) => [Number(row.getAttribute('aria-posinset')), row.getAttribute('aria-setsize')]);
    };
    const cards = await (await page.waitForFunction(drawnCards, await list.elementHandle())).jsonValue();
    assert.deepEqual(
      cards,
      Array.from({ length: 10 }, (_, i) => [i + 1, '24']),
    );
    const confirm = list.locator('.confirm-button');
    assert.equal(await confirm.getAttribute('disabled'), '');
    await list.locator('app-card-works', { hasText: 'Notte di luna' }).locator('ion-checkbox').click();
    await list.locator('app-card-works', { hasText: "L'ultimo treno" }).locator('ion-checkbox').click();
    await list.locator('.confirm-button:not([disabled])').click();

    await page.waitForURL('**/music-programs-filter');
    await filter.locator('.works-row--titles .works-chosen', { hasText: "Notte di luna,L'ultimo treno" }).waitFor();
    assert.equal(await filter.locator('ion-toggle').evaluate((toggle) => toggle.checked), false);
    await filter.locator('.apply-button').click();

    await page.waitForURL((url) => url.pathname === '/performance/music-programs' && url.searchParams.get('updateMap') === 'true');
    map = shownPage(page, 'app-music-programs');
    const chips = map.locator('app-filters-list-hs');
    for (const chip of ['Ultimo mese', 'Notte di luna', "L'ultimo treno"]) await chips.getByText(chip, { exact: true }).waitFor();
    assert.equal(await chips.getByText('Tutte le opere', { exact: true }).count(), 0);
    // The map was drawn anew for the new filter.
    await page.waitForFunction((cluster) => !cluster.isConnected, firstCluster, { timeout: 20_000 });
    await map.locator('.venue-cluster').first().waitFor({ timeout: 20_000 });

    // A venue of the top cities opens its detail.
    await map.locator('ion-segment-button', { hasText: 'Top Città' }).click();
    await map.locator('.rank-row--city', { hasText: 'Milano' }).click();
    await map.locator('.rank-row--venue', { hasText: 'Teatro degli arcimboldi' }).click();
    await page.waitForURL('**/music-programs-place-detail**');
    const venue = shownPage(page, 'app-music-programs-place-detail');
    await venue.getByText('Dettaglio Locale').waitFor();
    await venue.locator('[data-test="venue-title"]', { hasText: 'Teatro degli arcimboldi' }).waitFor();
    // The venue lists the works of the filter only: the two titles chosen.
    await noteReads(venue.locator('[data-test="loaded"]'), '2 Di 2');
    assert.equal(await venue.locator('.work-row').count(), 2);

    await venue.locator('.search-button').click();
    await venue.locator('.search-input input').fill('Notte');
    await venue.locator('[data-test="matches"]').waitFor();
    // A title search keeps to the filter's works: one of them has "Notte" in its title.
    await page.waitForFunction(
      () => document.querySelectorAll('app-music-programs-place-detail:not(.ion-page-hidden) .search-row').length === 1,
    );
    assert.match(await venue.locator('.search-row').first().innerText(), /Notte di luna/i);
    await venue.locator('.search-close').click();
    await noteReads(venue.locator('[data-test="loaded"]'), '2 Di 2');

    await venue.locator('.work-row', { hasText: "L'ultimo treno" }).first().click();
    await page.waitForURL((url) => url.pathname === '/works/repertory/opera-detail');
    const url = new URL(page.url());
    assert.deepEqual(
      ['fromLocalDetail', 'hideData', 'songCounter'].map((name) => url.searchParams.get(name)),
      ['true', 'true', '5'],
    );
    await shownPage(page, 'app-opera-detail').locator('.close-button').first().click();
    await page.waitForURL('**/music-programs-place-detail**');
    // The venue shows as it was left.
    await noteReads(shownPage(page, 'app-music-programs-place-detail').locator('[data-test="loaded"]'), '2 Di 2');

    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
