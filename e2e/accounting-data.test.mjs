/*
 * Follows one member from the payment card on the home page to the accounting statement, into an
 * item and back, through the filter and on to the future operations. Alongside the page checks, a
 * counter fed by the browser console tells how many statement answers have arrived, which shows
 * where the app loads again and where it reuses what it has. The counter must be attached before
 * signing in, because the home page's background load is part of the count.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp, shownPage, signInToHome } from './support.mjs';

after(closeBrowser);

/**
 * Turns each run of white space, line breaks and non-breaking spaces included, into one blank and
 * trims the ends. A null or undefined text gives undefined, so the comparison fails instead of
 * throwing here.
 */
const squash = (text) => text?.replace(/\s+/g, ' ').trim();

/** Polls a condition that a page event makes true. */
async function waitFor(condition, tries = 50) {
  // Stops as soon as the condition holds, or after 50 pauses of 100 ms, about five seconds; the
  // assertion then checks it a last time. The condition must be synchronous, since a promise would
  // count as true.
  for (let i = 0; i < tries && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 100));
  assert.ok(condition());
}

/** Statement answers the development build gave, counted from its log of mocked replies. */
function statementAnswers(page) {
  let count = 0;
  // Reading a console argument is asynchronous, so the count rises a little after the line is
  // logged. That is why the test polls the count with `waitFor` where it expects a rise.
  page.on('console', async (msg) => {
    if (!msg.text().includes('Return mocked response')) return;
    // The log line's further values travel as one list: the reply's body first.
    const [body] =
      (await msg
        .args()[1]
        ?.jsonValue()
        .catch(() => undefined)) ?? [];
    // `in` throws on a primitive, hence the type test first; replies to other requests lack this
    // key and are not counted.
    if (body && typeof body === 'object' && 'riepilogoContabile' in body) count++;
  });
  // Returns a reader, not a number, so every call sees the current count.
  return () => count;
}

test('the statement from the home card: an item and back, another section and period, the future operations', async () => {
  const { page, errors, close } = await openApp('/');
  const answers = statementAnswers(page);
  try {
    await signInToHome(page);

    // A music member's last payment of at least one euro: the card with the item's name.
    const card = shownPage(page, 'app-welcome').locator('.music-last-payment-card');
    await card.waitFor();
    assert.equal(squash(await card.locator('.card-line').textContent()), 'VERSATI A SALDO');
    assert.equal(squash(await card.locator('.card-amount').textContent()), '1.234,56 €');
    await card.locator('.home-card-title').click();

    await page.waitForURL('**/accounting-data');
    const statement = shownPage(page, 'app-accounting-data');
    await statement.locator('.last-payment-amount').waitFor();
    // The home's background load and the statement's own.
    await waitFor(() => answers() === 2);
    assert.equal(squash(await statement.locator('.last-payment-header').textContent()), 'ULTIMO PAGAMENTO A TUO FAVORE (VERSATI A SALDO)');
    assert.equal(squash(await statement.locator('.last-payment-amount').textContent()), '1.234,56 €');
    assert.deepEqual((await statement.locator('.filter-chip').allTextContents()).map(squash), ['Tutte', 'Da 01/01/2024 A 05/03/2024']);
    // With all sections selected the link to the future operations is absent; it appears once
    // music is chosen below.
    assert.equal(await statement.locator('.future-operations').count(), 0);
    // The base for the later checks, 2 at this point: still 2 after coming back from an item, 3
    // after the search.
    const loaded = answers();

    // An item's movements, the latest date first; back shows the statement again without a request.
    await statement.locator('app-accounting-item-row', { hasText: 'Ritenute fiscali' }).click();
    await page.waitForURL((url) => url.pathname === '/accounting-data/accounting-data-detail' && !url.search);
    const detail = shownPage(page, 'app-accounting-data-detail');
    await detail.locator('.movement-group').first().waitFor();
    assert.equal(squash(await detail.locator('.detail-title').textContent()), 'Ritenute fiscali');
    assert.deepEqual((await detail.locator('.group-date').allTextContents()).map(squash), ['20/02/2024', '02/02/2024', '15/01/2024']);
    await detail.locator('.back-button').click();
    // Going back adds `skipLoadData=true`, and the unchanged count below confirms that no new
    // statement was fetched.
    await page.waitForURL('**/accounting-data?skipLoadData=true');
    await shownPage(page, 'app-accounting-data').locator('.last-payment-amount').waitFor();
    assert.equal(answers(), loaded);

    // The filter: music, from 1 February.
    await shownPage(page, 'app-accounting-data').locator('.filter-button').click();
    await page.waitForURL('**/accounting-data/accounting-data-filter');
    const filter = shownPage(page, 'app-accounting-data-filter');
    assert.deepEqual((await filter.locator('ion-radio').allTextContents()).map(squash), [
      'Tutte',
      'Musica',
      'QAL - Opere Teatrali E Radiotelevisive',
    ]);
    await filter.locator('ion-radio', { hasText: 'Musica' }).click();
    await filter.locator('.start-date').click();
    // The picker opens in a modal outside the filter page, so it is looked up from the whole
    // document.
    const picker = page.locator('ion-modal ion-datetime.start-picker');
    await picker.waitFor();
    // Day, month and year together name one cell; the day alone could also match the first of a
    // neighbouring month.
    await picker.locator('.calendar-day[data-day="1"][data-month="2"][data-year="2024"]').click();
    await picker.getByRole('button', { name: 'Fatto' }).click();
    // The date goes into the filter on confirmation, so the modal has to be gone before the text
    // is read.
    await picker.waitFor({ state: 'detached' });
    assert.equal(squash(await filter.locator('.start-date .date-text').textContent()), '01/02/2024');
    await filter.locator('.search-button').click();

    // The search returns to the address without a query, unlike the way back from an item, and
    // this time the statement is loaded again.
    await page.waitForURL((url) => url.pathname === '/accounting-data' && !url.search);
    const music = shownPage(page, 'app-accounting-data');
    await music.locator('.future-operations').waitFor();
    // Only the start of the period has moved; the end, 05/03/2024, is the one shown before.
    assert.deepEqual((await music.locator('.filter-chip').allTextContents()).map(squash), ['Musica', 'Da 01/02/2024 A 05/03/2024']);
    await waitFor(() => answers() === loaded + 1);

    // The coming operations: the settlement is not listed but counts in the forecast.
    await music.locator('.future-operations').click();
    await page.waitForURL((url) => url.pathname === '/accounting-data/future-operations' && !url.search);
    const disclosure = page.locator('ion-modal app-advisory-page');
    await disclosure.getByText('hanno carattere provvisorio', { exact: false }).waitFor();
    // The notice lies over the operations and has to be acknowledged before going on.
    await disclosure.getByRole('button', { name: 'Ho preso visione' }).click();
    const future = shownPage(page, 'app-future-operations');
    assert.equal(squash((await future.locator('.forecast').textContent()).replace(/\u00a0/g, ' ')), '-448,23 €');
    assert.equal(await future.locator('.movement').count(), 2);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
