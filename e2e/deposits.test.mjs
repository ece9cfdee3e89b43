/*
 * Walks the deposits area in one browser session: the counters of three tabs, one state's list and
 * its sorting, the deletion of a draft, and the FAQ. The steps build on each other: the tab left
 * open decides which rows are there on return, and the deletion lowers the draft counter read
 * afterwards. Helpers read the counters from the text on screen. Requests that found nothing and
 * page errors are gathered along the way and judged at the end.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp, openDepositHome, shownPage, watchNotFound } from './support.mjs';

// At the top level of a file this hook runs once, after its last test, so tests added here can go
// on using the same browser.
after(closeBrowser);

/**
 * The label's parts may stand on separate lines, so each run of whitespace becomes one space, as
 * in "Bozze 729".
 */
const rowText = async (row) => (await row.locator('app-item-double-label').innerText()).replace(/\s+/g, ' ').trim();
/** The deposits a tab counts: the sum of its state rows. */
const tabTotal = async (home) => {
  const rows = await home.locator('.state-row app-item-double-label').allInnerTexts();
  // Takes the digits that end each row, so "Bozze 729" adds 729. A row without a final number
  // gives NaN, which fails the comparison instead of being skipped; no rows at all give 0.
  return rows.reduce((sum, text) => sum + Number(/(\d+)\s*$/.exec(text.trim())?.[1]), 0);
};

// The development answers: 1660 deposits in eight states (the counters' and those only the notices name); each state list pages through the deposits its
// count says five at a time, the drafts through their own 729, and draft 3650 can be deleted.
test('deposits: tabs, a state sorted by title, a draft deleted, and the FAQ', async () => {
  const { page, errors, close } = await openApp('/');
  const missing = watchNotFound(page);
  try {
    const home = await openDepositHome(page);
    await home().locator('.state-row[data-state="BOZZA"]').waitFor();
    assert.equal(await rowText(home().locator('.state-row[data-state="BOZZA"]')), 'Bozze 729');
    assert.equal(await rowText(home().locator('.state-row[data-state="DA_FIRMARE"]')), 'Da firmare 33');
    // Reading all the rows at once does not wait for them, so a row of the tab must be on screen
    // first. The three tabs together make the whole: 1073 + 376 + 211 = 1660.
    assert.equal(await tabTotal(home()), 1073);
    await home().locator('.deposit-tab', { hasText: 'In attesa' }).click();
    assert.equal(await rowText(home().locator('.state-row[data-state="INVIATI_ONLINE"]')), 'Inviati online 288');
    assert.equal(await tabTotal(home()), 376);
    await home().locator('.deposit-tab', { hasText: 'Conclusi' }).click();
    await home().locator('.state-row[data-state="ACQUISITO"]').waitFor();
    assert.equal(await tabTotal(home()), 211);
    await home().locator('.state-row[data-state="ACQUISITO"]').click();

    await page.waitForURL('**/works/deposit/deposit-list**');
    const list = shownPage(page, 'app-deposit-list');
    // The first page is drawn whole once its first screen has painted.
    await list.locator('.deposit-card:not(.shell-card)').nth(4).waitFor();
    // Counts the shell cards too, so 5 also proves that none of them is left beside the real ones.
    assert.equal(await list.locator('.deposit-card').count(), 5);
    assert.match(await list.locator('.list-count').innerText(), /^5 di 35$/);
    assert.match(await list.locator('.list-title').innerText(), /TOTALE DEPOSITI ACQUISITI/);

    // Sort by title, ascending.
    await list.locator('.sort-chips .filters-strip').click();
    const sort = page.locator('app-deposit-sort');
    await sort.locator('ion-item[data-field="TITOLO"] ion-radio').click();
    await sort.locator('ion-item[data-order="ASC"] ion-radio').click();
    await sort.locator('.refine-button').click();
    await sort.waitFor({ state: 'detached' });
    await list.locator('.sort-chips', { hasText: 'Titolo' }).waitFor();
    assert.match(await list.locator('.sort-chips').innerText(), /Crescente/);

    await list.locator('.back-button').click();
    // The path is compared whole because the list's own address also begins with /works/deposit.
    await page.waitForURL((url) => url.pathname === '/works/deposit');
    // The tab shown before is kept.
    await home().locator('.state-row[data-state="ACQUISITO"]').waitFor();

    await home().locator('.deposit-tab', { hasText: 'Da completare' }).click();
    await home().locator('.state-row[data-state="BOZZA"]').click();
    await page.waitForURL('**/works/deposit/deposit-list**');
    const drafts = shownPage(page, 'app-deposit-list');
    await drafts.locator('.deposit-card[data-id="3650"]').waitFor();
    assert.match(await drafts.locator('.list-title').innerText(), /TOTALE DEPOSITI BOZZE/);
    await drafts.locator('.deposit-card:not(.shell-card)').nth(4).waitFor();
    assert.equal(await drafts.locator('.deposit-card').count(), 5);
    await drafts.locator('.deposit-card[data-id="3650"] .delete-draft').click();
    const alert = page.locator('ion-alert');
    await alert.getByText('Sei sicuro di voler eliminare il deposito?').waitFor();
    await alert.locator('button', { hasText: 'Elimina' }).click();
    await drafts.locator('.deposit-card[data-id="3650"]').waitFor({ state: 'detached' });
    // Index 3 is the fourth card: of the five on the page one was deleted, and the total falls
    // from 729 to 728.
    await drafts.locator('.deposit-card:not(.shell-card)').nth(3).waitFor();
    assert.equal(await drafts.locator('.deposit-card').count(), 4);
    assert.match(await drafts.locator('.list-count').innerText(), /^4 di 728$/);

    await drafts.locator('.back-button').click();
    await page.waitForURL((url) => url.pathname === '/works/deposit');
    // Waits for the new number instead of reading the row once, since the row may still show 729
    // on return.
    await home().locator('.state-row[data-state="BOZZA"]', { hasText: '728' }).waitFor();

    // The FAQ from the works home.
    await home().locator('.back-button').click();
    await page.waitForURL((url) => url.pathname === '/works');
    await shownPage(page, 'app-deposit').locator('.faq-row').click();
    await page.waitForURL('**/works/deposit/deposit-faq');
    const faq = shownPage(page, 'app-deposit-faq');
    await faq.locator('.faq-question').first().waitFor();
    // The count is taken at once, so the questions have to be drawn before it can show that no
    // answer starts open.
    assert.equal(await faq.locator('.faq-answer').count(), 0);
    await faq.locator('.faq-question').nth(1).click();
    await faq.locator('.faq-answer li', { hasText: 'la firma elettronica' }).waitFor();
    assert.equal(await faq.locator('.faq-answer a[href^="https://"]').count(), 1);

    assert.deepEqual(missing, []);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
