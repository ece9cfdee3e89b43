/*
 * Checks the wizard's work data page in two ways: filled in by hand for a new deposit, and filled
 * by the app from a copied one. Both tests start from the same signed-in works page and carry the
 * page, its error lists and its closing function in one object. The first follows how one choice
 * changes other rows, then narrows the territories to two countries and saves a draft. The second
 * only reads the rows, once the copied title shows that the record has arrived.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  answerBackEnd,
  chooseWorkData as choose,
  closeBrowser,
  openApp,
  settleTransitions,
  shownPage,
  signInToHome,
  startNewDeposit,
  watchNotFound,
} from './support.mjs';

after(closeBrowser);

const WORK_DATA = 'app-work-data';

/** The development answers: the nations list is missing from them, and both wizard pages load it. */
async function openSignedIn() {
  const app = await openApp('/');
  // Watching starts before the sign-in, so files missing during it are caught as well.
  app.missing = watchNotFound(app.page);
  await answerBackEnd(app.page, (url) => (url.pathname.includes('/logic-type/nazioni') ? { json: { content: [] } } : undefined));
  await signInToHome(app.page);
  await app.page.locator('app-welcome app-bottom-navigation .bottom-tab[data-tab="2"]').click();
  await app.page.waitForURL('**/works');
  return app;
}

test('a new deposit: work data of a sub-edition, two countries, saved as a draft on closing', async () => {
  const { page, errors, missing, close } = await openSignedIn();
  try {
    // "Nuovo Deposito" has its plus sign on the text's line, before it (measured with the page at rest).
    await settleTransitions(page);
    const card = shownPage(page, 'app-deposit').locator('.new-deposit-card');
    const [icon, title] = await Promise.all([card.locator('.new-deposit-icon').boundingBox(), card.locator('.card-title').boundingBox()]);
    assert.ok(icon.x + icon.width <= title.x, JSON.stringify({ icon, title }));
    // Compares the vertical centres, allowing less than 2 px: an icon at y 100, 24 high, and a
    // title at y 103, 20 high, have centres 112 and 113 and pass.
    assert.ok(Math.abs(icon.y + icon.height / 2 - (title.y + title.height / 2)) < 2, JSON.stringify({ icon, title }));

    // The word on the electronic signature comes first; the member goes on without it.
    const form = await startNewDeposit(page);
    // Language and territory are preset before anything is typed, while Next stays closed because
    // the other data is still empty.
    assert.equal(await form.locator('[data-row="lingua"] .input-data').innerText(), 'Italiano');
    assert.equal(await form.locator('[data-row="territori"] .input-data').innerText(), 'Mondo');
    assert.equal(await form.locator('.next-button').getAttribute('aria-disabled'), 'true');

    await form.locator('#titolo input').fill('Canzone del porto');
    await form.locator('[data-row="durata"]').click();
    const picker = page.locator('app-duration-picker');
    // The anchors match an option's whole text, not a part of it. Only minutes and seconds are
    // picked, so 04 and 30 give 00:04:30 with the hours left at zero.
    await picker.locator('ion-picker-column[name="minuti"] ion-picker-column-option', { hasText: /^04$/ }).click();
    await picker.locator('ion-picker-column[name="secondi"] ion-picker-column-option', { hasText: /^30$/ }).click();
    await picker.locator('.choose-button').click();
    await form.locator('[data-row="durata"] .input-data', { hasText: '00:04:30' }).waitFor();
    await choose(page, 'genere', 'Leggero');
    await choose(page, 'tipologiaOpera', 'Subedizione');
    // Nobody touched this row: choosing the sub-edition moved it from "Mondo" to "Italia".
    assert.equal(await form.locator('[data-row="territori"] .input-data').innerText(), 'Italia');
    await choose(page, 'clausola', 'Vendita');
    await choose(page, 'musica', 'Originale');
    await choose(page, 'testo', 'Originale');
    await form.locator('.next-button:not([aria-disabled="true"])').waitFor();

    // World without Italy opens the tree of a sub-edition; emptied area by area, two countries stay.
    // The picker is used once it has come up: a tap during its entrance would be lost.
    const presented = page.evaluate(
      () => new Promise((resolve) => document.addEventListener('ionModalDidPresent', () => resolve(), { once: true })),
    );
    // The listener above is set up before this click. Set up after it, it could miss the event,
    // and the wait would never end.
    await form.locator('[data-row="territori"]').click();
    await presented;
    const picker2 = page.locator('app-select-territory');
    await picker2.locator('.domain-option[data-domain="2"]').click();
    await picker2.locator('.domain-option[data-domain="2"] ion-radio.radio-checked').waitFor();
    await picker2.locator('.area-row .area-box:not(.checkbox-disabled)').first().waitFor();
    // `all()` lists the boxes present at that moment without waiting, hence the wait for the first
    // usable one above. The areas start ticked, so one click on each empties it.
    for (const area of await picker2.locator('.area-row .area-box').all()) await area.click();
    // Pressing the name opens the area's countries; its box would tick the whole area again.
    await picker2.locator('.area-row[data-area="EUROPA"] .area-name').click();
    await picker2.locator('.country-row[data-country="FR"] ion-checkbox').click();
    await picker2.locator('.country-row[data-country="DE"] ion-checkbox').click();
    // The count proves that the area was really emptied: only the two countries ticked just now
    // are left in it.
    await picker2.locator('.area-row[data-area="EUROPA"] .area-count', { hasText: '(2)' }).waitFor();
    await picker2.locator('.back-button').click();
    await picker2.waitFor({ state: 'detached' });
    await form.locator('[data-row="territori"] .input-data', { hasText: 'Selezione territori specifici' }).waitFor();

    await form.locator('.close-button').click();
    const alert = page.locator('ion-alert');
    await alert.locator('.alert-title', { hasText: 'Chiudere "Nuovo deposito"?' }).waitFor();
    await alert.locator('button', { hasText: 'Salva' }).click();
    await page.waitForURL('**/works?doSearchDeposit=true');
    await shownPage(page, 'app-deposit').locator('.new-deposit-card').waitFor();
    assert.deepEqual(errors, []);
    assert.deepEqual(missing, []);
  } finally {
    await close();
  }
});

// Deposit 5650, "NOTTE DI LUNA PIENA", is a serious-music sub-edition for Italy of 6 minutes 10 seconds.
test('the copy of a deposit opens the work data filled with its own', async () => {
  const { page, errors, missing, close } = await openSignedIn();
  try {
    await shownPage(page, 'app-deposit').locator('.deposits-row').click();
    await page.waitForURL('**/works/deposit');
    // `app-deposit` is the page at both `/works` and `/works/deposit`, and Ionic keeps the earlier
    // one hidden in the document, so the hidden one is left out.
    await page.locator('app-deposit:not(.ion-page-hidden) .state-row[data-state="DA_FIRMARE"]').click();
    await page.waitForURL('**/works/deposit/deposit-list**');
    await shownPage(page, 'app-deposit-list').locator('.deposit-card[data-id="5650"] .card-body').click();
    await page.waitForURL('**/works/deposit/deposit-detail');
    await shownPage(page, 'app-deposit-detail').locator('.copy-button').click();
    await page.locator('app-help-page .action--main').click();
    await page.waitForURL('**/works/deposit/deposit-new/work-data');
    const form = shownPage(page, WORK_DATA);
    // The rows below are read once, without retrying, so the copied title must be in first. The
    // value is polled in the page because a field's current value is a property, not text a
    // locator can match.
    await page.waitForFunction(() => document.querySelector('app-work-data #titolo input')?.value === 'NOTTE DI LUNA PIENA');
    assert.equal(await form.locator('[data-row="durata"] .input-data').innerText(), '00:06:10');
    assert.equal(await form.locator('[data-row="genere"] .input-data').innerText(), 'Serio');
    assert.equal(await form.locator('[data-row="territori"] .input-data').innerText(), 'Italia');
    assert.deepEqual(errors, []);
    assert.deepEqual(missing, []);
  } finally {
    await close();
  }
});
