import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, navigateInApp, openApp, shownPage, signInAsFixtureMember } from './support.mjs';

after(closeBrowser);

/** The app's page-parameter encoding: Base64 of the object's UTF-8 JSON. */
const encode = (value) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64');

// Accents, typographic quotes, CJK and an emoji; the encoding holds "+" and "/", which a query must escape.
const second = {
  title: 'Seconda pagina: città, perché, Über, ñ, 日本 🎵 >>> ???',
  subtitle: 'Riga uno<br>Riga “due”',
  callbackUrl: '/page-not-found',
};
const first = {
  title: 'Richiesta inviata — già è così',
  subtitle: 'Prima riga<br>Seconda riga',
  callbackUrl: '/success-page',
  params: { payload: encode(second) },
};

test('an object passed between pages as a Base64 query parameter arrives intact', async () => {
  assert.ok(encode(second).includes('+') && encode(second).includes('/'));
  const { page, errors, close } = await openApp(`/success-page?payload=${encodeURIComponent(encode(first))}`);
  try {
    const title = page.locator('app-success-page .success-title');
    await title.waitFor();
    assert.equal(await title.textContent(), first.title);
    assert.equal(await page.locator('app-success-page .success-subtitle br').count(), 1);

    // "OK" hands the second object on as the next page's query parameter.
    await page.locator('app-success-page .ok-button').click();
    await page.waitForFunction((text) => {
      const titles = [...document.querySelectorAll('app-success-page .success-title')];
      return titles.some((el) => el.textContent === text);
    }, second.title);
    const url = new URL(page.url());
    assert.equal(url.pathname, '/success-page');
    assert.deepEqual(JSON.parse(Buffer.from(url.searchParams.get('payload'), 'base64').toString('utf8')), second);

    // And on to the second route, which the object named.
    await page.locator('app-success-page:not(.ion-page-hidden) .ok-button').click();
    await page.waitForURL('**/page-not-found');
    await page.locator('app-page-not-found .not-found-title').waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('an unknown path shows the not-found page with its texts', async () => {
  const { page, errors, close } = await openApp('/no/such/page?x=1');
  try {
    await page.waitForURL((url) => url.pathname === '/page-not-found');
    const notFound = page.locator('app-page-not-found');
    await notFound.locator('.not-found-title').waitFor();
    assert.equal(await notFound.locator('.not-found-title').textContent(), 'oooOps....');
    assert.equal(await notFound.locator('.not-found-text').textContent(), 'Questa funzionalità non è stata ancora implementata!');
    assert.equal(await notFound.locator('ion-back-button').evaluate((el) => el.text), 'Indietro');
    await notFound.locator('img.inner-img[alt="not found page"]').waitFor({ state: 'attached' });
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

/** The outlet's pages on screen, by their tags. */
const shownPages = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')].map((el) => el.tagName.toLowerCase()),
  );

// Addresses the router cannot read: a stray "%" in the query, in the path, an unfinished escape.
const MALFORMED = ['/welcome?x=%%%', '/%%', '/profile/%E0%A4%A'];

test('a malformed address keeps a signed-in member home, the session going on', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    await signInAsFixtureMember(page);
    for (const address of MALFORMED) {
      // From another page, so that landing on the home is a navigation of its own.
      await shownPage(page, 'app-welcome').locator('button.bottom-tab[data-tab="4"]').click();
      await page.waitForURL('**/profile');
      await shownPage(page, 'app-profile').waitFor();
      await navigateInApp(page, address);
      // The profile makes way for whatever the address led to.
      await page.waitForFunction(() => !document.querySelector('ion-router-outlet > app-profile:not(.ion-page-hidden)'));
      assert.deepEqual(await shownPages(page), ['app-welcome'], address);
    }
    // Still signed in: the profile opens.
    await shownPage(page, 'app-welcome').locator('button.bottom-tab[data-tab="4"]').click();
    await shownPage(page, 'app-profile').waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('signed out, a malformed address opens the starter page', async () => {
  const { page, errors, close } = await openApp('/welcome?x=%%%');
  try {
    await page.waitForURL((url) => url.pathname === '/auth/starter');
    await shownPage(page, 'app-starter').waitFor();
    for (const address of MALFORMED.slice(1)) {
      await navigateInApp(page, '/auth/login');
      await page.waitForURL('**/auth/login');
      await navigateInApp(page, address);
      await page.waitForURL((url) => url.pathname === '/auth/starter');
      await shownPage(page, 'app-starter').waitFor();
    }
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
