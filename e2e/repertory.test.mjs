import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp, shownPage, signInToHome } from './support.mjs';

after(closeBrowser);

/** Every file the page asked for and did not find, and every console error. */
function watch(page, errors) {
  const missing = [];
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url());
  });
  return () => ({ missing, errors });
}

const CARDS = 'app-repertory:not(.ion-page-hidden) ion-card.opera-card';

// The development answers: the own works come in pages of 20 out of 45 (the last holds 5); each work opens its own detail.
test('own works: the Repertoire tab, more results, a work and its interpreters, and back to the same rows', async () => {
  const { page, errors, close } = await openApp('/');
  const problems = watch(page, errors);
  try {
    await signInToHome(page);
    await page.locator('app-welcome app-bottom-navigation .bottom-tab[data-tab="2"]').click();
    await page.waitForURL('**/works');
    const works = shownPage(page, 'app-deposit');
    const music = works.locator('.music-card');
    await music.locator('.counter.regular app-item-total').getByText('44').waitFor();
    await music.click();

    await page.waitForURL('**/works/repertory?**');
    // The repertoire disclosure opens by itself on the first results of the run.
    const disclosure = page.locator('app-help-page');
    await disclosure.getByText('Informativa sul repertorio').waitFor();
    await disclosure.getByText('Ho preso visione').click();
    await disclosure.waitFor({ state: 'detached' });

    const results = shownPage(page, 'app-repertory');
    assert.match(await results.locator('.list-count').textContent(), /^\s*20 Di 45\s*$/);
    // The strip's heading keeps the page's margin, off the screen's edge.
    const heading = await results.locator('app-filters-list-hs .filters-title').first().boundingBox();
    assert.ok(heading && heading.x >= 16, `heading at x=${heading?.x}`);
    assert.equal(await page.locator(CARDS).count(), 20);
    // The irregular work of the page carries its band.
    assert.match(await results.locator('.irregular-band .irregular-text').first().textContent(), /Irregolare\s+- €€/);

    await results.locator('.more-button').click();
    await page.waitForFunction((selector) => document.querySelectorAll(selector).length === 40, CARDS);
    assert.match(await results.locator('.list-count').textContent(), /40 Di 45/);

    await page.locator(CARDS).nth(25).click();
    await page.waitForURL('**/works/repertory/opera-detail?**');
    const detail = shownPage(page, 'app-opera-detail');
    // Card 26: the sixth work of the second page.
    await detail.locator('.main-title').getByText('La neve di gennaio').waitFor();
    assert.equal(await detail.locator('app-card-rights-owner').count(), 5);
    assert.match(await detail.locator('app-card-rights-owner .dem-row .account').first().textContent(), /03 -000104522/);

    await detail.locator('.interpreters-row').click();
    const list = page.locator('app-simple-list');
    await list.locator('.list-row').first().waitFor();
    assert.equal(await list.locator('.list-row').count(), 5);
    await list.locator('.back-button').click();
    await list.waitFor({ state: 'detached' });

    await detail.locator('.close-button').click();
    await page.waitForURL((url) => url.pathname === '/works/repertory' && url.searchParams.get('doSearch') === 'false');
    await shownPage(page, 'app-repertory').locator('.list-count').getByText('40 Di 45').waitFor();
    assert.equal(await page.locator(CARDS).count(), 40);

    assert.deepEqual(problems(), { missing: [], errors: [] });
  } finally {
    await close();
  }
});

test('whole repertoire: from the works home, a title search lists the corresponding works', async () => {
  const { page, errors, close } = await openApp('/');
  const problems = watch(page, errors);
  try {
    await signInToHome(page);
    await page.locator('app-welcome app-bottom-navigation .bottom-tab[data-tab="2"]').click();
    await page.waitForURL('**/works');
    await shownPage(page, 'app-deposit').locator('.search-works').click();

    await page.waitForURL('**/works/repertory/opera-search-filter?ownRepertory=false');
    const form = shownPage(page, 'app-opera-search-filter');
    await form.getByText('Cerca in tutto il repertorio ZUBO').waitFor();
    // Without a title or a name the whole repertoire cannot be searched.
    await form.locator('.search-submit[disabled]').waitFor();
    const title = form.locator('.title-input input');
    await title.click();
    // A title of the irregular work, which the whole repertoire lists without its band.
    await title.fill('canzone');
    await form.locator('.search-submit:not([disabled])').click();

    await page.waitForURL('**/works/repertory?**');
    const disclosure = page.locator('app-help-page');
    await disclosure.getByText('Ho preso visione').click();
    const results = shownPage(page, 'app-repertory');
    await results.locator('.list-title').getByText('Opere corrispondenti').waitFor();
    assert.equal(await results.locator('app-toolbar-position-data').count(), 0);
    // The whole repertoire marks an irregular work as data still being defined, without the band on top.
    assert.equal(await results.locator('.irregular-band').count(), 0);
    await results.getByText('Dati di deposito in via di definizione').first().waitFor();

    assert.deepEqual(problems(), { missing: [], errors: [] });
  } finally {
    await close();
  }
});
