/*
 * Walks one signed-in session through the online-use pages in a single chain: the performance
 * card, the online home, the territory, provider and work lists with their details, and the
 * usage-period table. Each step starts on the page where the one before it ended, so steps cannot
 * be reordered or dropped without repairing the way back. After each move the test waits for the
 * address, then for content of the new page, and only then reads values. The `errors` list gathers
 * over the whole walk and is judged once, at the end.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp, readWholeList, shown, signInToHome } from './support.mjs';

// Registered at the top level, so it runs once after the file's tests, while `close` runs in the
// test's own `finally`.
after(closeBrowser);

test('online use: home, providers by plays, a provider, works of two half-years, a work, the usage periods', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    await signInToHome(page);
    await shown(page, 'app-welcome').locator('.bottom-tab[data-tab="1"]').click();
    await page.waitForURL('**/performance');
    const card = shown(page, 'app-performance').locator('.online-row');
    // The card is tapped only once its amount has arrived; the online home must later show the
    // same 2.765,98.
    await card.getByText('2.765,98').waitFor();
    await card.click();

    await page.waitForURL('**/performance/online');
    const home = shown(page, 'app-online');
    await home.locator('.top-works .song-row').first().waitFor();
    // The home asks for three works and shows them.
    assert.equal(await home.locator('.top-works .song-row').count(), 3);
    assert.equal(await home.locator('.top-providers .provider-row').count(), 3);
    // The grouped entry belongs to the full list only: there "Altri Provider" is expected as the
    // sixth name.
    assert.doesNotMatch(await home.locator('.top-providers').innerText(), /Altri/);
    await home.locator('.top-territories .territory-row', { hasText: 'Italia' }).waitFor();
    // Moves the page's clock on by 4000 ms, firing the timers due in that span, before the totals
    // are awaited.
    await page.clock.runFor(4000);
    await home.getByText('2.765,98 €').waitFor();
    await home.getByText('134.567').waitFor();

    // Territories: the 41 of the two last distributions, adding up to their own total.
    await home.locator('.top-territories ion-list-header').click();
    // The trailing `**` accepts whatever query string follows the path.
    await page.waitForURL('**/performance/online/territory**');
    const territories = shown(page, 'app-online-list');
    await territories.locator('.territory-row').first().waitFor();
    // The list draws the rows near the screen: it is read whole, each row by its place among all.
    const whole = await readWholeList(page, 'app-online-list');
    // Comparing with 1, 2, ... 41 catches a missing, repeated or misplaced row, which a plain
    // count of 41 would not.
    assert.deepEqual(
      whole.map((row) => row.place),
      Array.from({ length: 41 }, (_, i) => i + 1),
    );
    // `[\s\S]*` also crosses the line breaks between the name and its amount, where `.*` would
    // stop.
    assert.match(whole[0].text, /Italia[\s\S]*6\.784,09/);
    await page.clock.runFor(4000);
    await territories.getByText('8.138,61 €').waitFor();
    await territories.locator('app-online-header ion-button').first().click();
    // Compares the path alone, so a query string does not matter and the territory address, which
    // begins the same way, does not pass.
    await page.waitForURL((url) => url.pathname === '/performance/online');

    // Providers, ordered by plays: the others' entry stays last.
    await home.locator('.top-providers ion-list-header').click();
    await page.waitForURL('**/performance/online/provider?**');
    // Territories, providers and works all open in an `app-online-list` element, so it is the
    // address wait that tells which list is on screen.
    const providers = shown(page, 'app-online-list');
    // Index 5 is the sixth row: `allInnerTexts` below does not wait, so the six expected rows must
    // be there first.
    await providers.locator('.provider-row').nth(5).waitFor();
    await providers.locator('app-chip-group-select ion-chip', { hasText: 'Ascolti' }).click();
    // Without this wait the names could be read while the earlier order is still in force.
    await providers.locator('ion-chip.chip-checked', { hasText: 'Ascolti' }).waitFor();
    await page.clock.runFor(4000);
    // The same total as on the territory list: the two lists split one amount in different ways.
    await providers.getByText('8.138,61 €').waitFor();
    const names = await providers.locator('.provider-row h3').allInnerTexts();
    assert.deepEqual(names, ['Youtube', 'Spotify', 'Apple Music', 'Amazon Music', 'Netflix', 'Altri Provider']);
    // A video service shows no plays on the list.
    assert.equal(await providers.locator('.provider-row', { hasText: 'Netflix' }).locator('p').innerText(), '');
    await providers.locator('.provider-row', { hasText: 'Spotify' }).click();
    await page.waitForURL('**/provider-detail?**');
    const detail = shown(page, 'app-online-detail');
    await detail.locator('.song-row').first().waitFor();
    await detail.getByText('Opere riprodotte su spotify').waitFor();
    await page.clock.runFor(4000);
    await detail.locator('app-online-totals').getByText('2.219,07').waitFor();
    await detail.locator('ion-toolbar ion-button').first().click();
    await page.waitForURL('**/performance/online/provider?**');
    await shown(page, 'app-online-list').locator('.provider-row').first().waitFor();
    await shown(page, 'app-online-list').locator('ion-toolbar ion-button').first().click();

    // Works: two half-years chosen in the filter, the list reloads, a work opens and closes.
    await page.waitForURL('**/performance/online?**');
    await shown(page, 'app-online').locator('.top-works ion-list-header').click();
    await page.waitForURL('**/performance/online/work?**');
    const works = shown(page, 'app-online-list');
    await works.locator('.song-row').first().waitFor();
    await works.locator('app-filters-list-hs .edit-chip').click();
    await page.waitForURL('**/online-work-filter');
    const filter = shown(page, 'app-online-work-filter');
    const apply = filter.locator('ion-footer ion-button');
    // Reads the element's `disabled` property in the page. With the choice still as it was on
    // opening, there is nothing to apply.
    assert.equal(await apply.evaluate((button) => button.disabled), true);
    // Luglio 2023 dropped, Gennaio 2023 alone lets its earlier neighbour join.
    await filter.locator('ion-chip', { hasText: 'Luglio 2023' }).click();
    await filter.locator('ion-chip', { hasText: 'Luglio 2022' }).click();
    await apply.click();
    await page.waitForURL('**/performance/online/work?doSearch=true');
    // The rows of the earlier choice stay until the new list arrives: wait for the chosen periods.
    await works.locator('app-filters-list-hs', { hasText: 'Luglio 2022' }).waitFor();
    await works.locator('.song-row').first().waitFor();
    // The period tapped last, Luglio 2022, must come first: the strip follows the calendar and not
    // the order of the taps.
    assert.match(await works.locator('app-filters-list-hs').innerText(), /Luglio 2022[\s\S]*Gennaio 2023/);
    await works.locator('.song-row').first().click();
    await page.waitForURL('**/work-detail?**');
    const work = shown(page, 'app-online-detail');
    await work.locator('.detail-providers .provider-row').first().waitFor();
    // The grouped entry closes the list on a work's detail too, as it does on the provider list.
    assert.equal(await work.locator('.detail-providers .provider-row h3').last().innerText(), 'Altri Provider');
    await work.locator('ion-toolbar ion-button').first().click();
    await page.waitForURL('**/performance/online/work?**');
    await shown(page, 'app-online-list').locator('ion-toolbar ion-button').first().click();

    // The usage-period table.
    await page.waitForURL('**/performance/online?**');
    await shown(page, 'app-online').locator('.chart-link').click();
    await page.waitForURL('**/performance/online/chart');
    const chart = shown(page, 'app-chart');
    await chart.getByText('Luglio 2023').waitFor();
    await chart.locator('.provider-cells').first().waitFor();
    assert.equal(await chart.locator('.provider-cells').count(), 3);
    // Checked last, so that an error logged on any page of the walk fails the test.
    assert.deepEqual(errors, []);
  } finally {
    // In `finally`, so that a failed assertion or a timed-out wait still closes what `openApp`
    // opened.
    await close();
  }
});
