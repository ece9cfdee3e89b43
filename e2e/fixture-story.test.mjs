import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp, openDepositHome, shown, shownPage, signInAsMember, watchNotFound } from './support.mjs';

after(closeBrowser);

const ROWS = 'app-notification ion-item-sliding.notice-row';
const cardIds = (list) => list.locator('.deposit-card:not(.shell-card)').evaluateAll((cards) => cards.map((card) => card.dataset.id));

// The walk a newcomer does on the development answers: every list pages to its counter, each row once,
// filtered and sorted as asked; a row and a notice open their own deposit; a change stays done.
test('the drafts page to their end, a title search and a sort are honoured, a to-sign detail is not yet signed', async () => {
  const { page, errors, close } = await openApp('/');
  const missing = watchNotFound(page);
  try {
    const home = await openDepositHome(page);
    await home().locator('.state-row[data-state="BOZZA"]').click();
    await page.waitForURL('**/works/deposit/deposit-list**');
    const drafts = shownPage(page, 'app-deposit-list');
    await drafts.locator('.list-count', { hasText: /^5 di 729$/ }).waitFor();
    // Each scroll to the bottom asks for the next page, until the rows reach the total and the scroll is gone.
    await page.waitForFunction(
      () => {
        const list = document.querySelector('app-deposit-list:not(.ion-page-hidden)');
        const done = !list?.querySelector('ion-infinite-scroll');
        if (!done) list?.querySelector('ion-content')?.scrollToBottom(0);
        return done && (list?.querySelectorAll('.deposit-card:not(.shell-card)').length ?? 0) >= 729;
      },
      undefined,
      { polling: 200, timeout: 150_000 },
    );
    const ids = await cardIds(drafts);
    assert.equal(ids.length, 729);
    assert.equal(new Set(ids).size, 729);
    assert.match(await drafts.locator('.list-count').innerText(), /^729 di 729$/);
    await drafts.locator('.back-button').click();
    await page.waitForURL((url) => url.pathname === '/works/deposit');

    // Newest first: the to-sign list under its default order.
    await home().locator('.state-row[data-state="DA_FIRMARE"]').click();
    await page.waitForURL('**/works/deposit/deposit-list**');
    const toSign = shownPage(page, 'app-deposit-list');
    await toSign.locator('.list-count', { hasText: /^5 di 14$/ }).waitFor();
    const days = await toSign.locator('.deposit-card:not(.shell-card) .data-row.created').allInnerTexts();
    const stamp = (text) => text.replace(/^.*?(\d{2})\/(\d{2})\/(\d{4}).*$/s, '$3$2$1');
    const stamps = days.map(stamp).filter((text) => /^\d{8}$/.test(text));
    assert.equal(stamps.length, 5);
    assert.deepEqual(stamps, [...stamps].sort().reverse());

    // A to-sign deposit waits for the member's own signature.
    await toSign.locator('.deposit-card[data-id="5651"] .card-body').click();
    await page.waitForURL('**/works/deposit/deposit-detail**');
    const detail = shownPage(page, 'app-deposit-detail');
    await detail.locator('.protocol', { hasText: '5651' }).waitFor();
    assert.equal(await detail.locator('.state-value').innerText(), 'Da firmare');
    assert.match(await detail.locator('.opera-title').innerText(), /^Canto di natale/i);
    assert.doesNotMatch(await detail.innerText(), /partitura_notte\.jpg/);
    await detail.locator('.back-button').click();
    await page.waitForURL('**/works/deposit/deposit-list**');
    await shownPage(page, 'app-deposit-list').locator('.back-button').click();
    await page.waitForURL((url) => url.pathname === '/works/deposit');

    // A title search lists only the deposits of that title.
    await home().locator('.search-button').click();
    await page.waitForURL('**/works/deposit/deposit-filter');
    const filter = shownPage(page, 'app-deposit-filter');
    await filter.locator('.title-input input').fill('Rosa dei venti');
    await filter.locator('.search-button').click();
    await page.waitForURL('**/works/deposit/deposit-list?search=true');
    const results = shownPage(page, 'app-deposit-list');
    await results.locator('.deposit-card:not(.shell-card)').first().waitFor();
    const titles = await results.locator('.deposit-card:not(.shell-card) .card-title .title-text').allInnerTexts();
    assert.ok(titles.length > 0);
    for (const title of titles) assert.match(title, /rosa dei venti/i);
    assert.match(await results.locator('.list-count').innerText(), /^\d+ di \d+$/);
    const [shownRows, total] = (await results.locator('.list-count').innerText()).split(' di ').map(Number);
    // The title's deposits only: the one listed and those shaped after it, not every deposit.
    assert.ok(total < 100 && shownRows <= total, `the search finds ${total}`);

    assert.deepEqual(missing, []);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('a notice opens the deposit it names; "mark all as read" reads every notice', async () => {
  const { page, errors, close } = await openApp('/');
  const missing = watchNotFound(page);
  try {
    await signInAsMember(page);
    await shown(page, 'app-welcome').locator('.bottom-tab[data-tab="3"]').click();
    await page.waitForURL('**/notification');
    await page.waitForFunction((selector) => document.querySelectorAll(selector).length === 30, ROWS);
    assert.equal(await page.locator(ROWS).locator('.notification-row:not(.read)').count(), 6);

    // Prot. 4023, "Canzone per Marta": its own deposit, not the fixture's.
    await page.locator(ROWS).nth(1).locator('.notification-item').click();
    const notice = page.locator('app-notification-detail');
    await notice.locator('.deposit-button:not([disabled])').click();
    await page.waitForURL('**/works/deposit/deposit-detail**');
    const detail = shownPage(page, 'app-deposit-detail');
    await detail.locator('.protocol', { hasText: '4023' }).waitFor();
    assert.match(await detail.locator('.opera-title').innerText(), /^Canzone per Marta/i);
    await detail.locator('.back-button').click();
    await page.waitForURL('**/notification');

    await page.locator('app-notification .mark-read-button').click();
    const sheet = page.locator('ion-modal', { hasText: 'Scegli' });
    await sheet.getByText('Tutte', { exact: true }).click();
    await sheet.getByText('Scegli', { exact: true }).click();
    await page.waitForFunction((selector) => document.querySelectorAll(`${selector} .notification-row:not(.read)`).length === 0, ROWS);

    assert.deepEqual(missing, []);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
