import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { answerBackEnd, closeBrowser, openApp, shownPage, signInToHome } from './support.mjs';

after(closeBrowser);

// The development answers: every deposit opened gets the detail of 5650, waiting for signatures,
// which the depositor (the signed-in member, 104522) has already given.
test('deposit detail from the to-sign list, then a title search from the filter', async () => {
  const { page, errors, close } = await openApp('/');
  // The development set has no nations list, which the detail loads beside the deposit.
  await answerBackEnd(page, (url) => (url.pathname.includes('/logic-type/nazioni') ? { json: { content: [] } } : undefined));
  try {
    await signInToHome(page);
    await page.locator('app-welcome app-bottom-navigation .bottom-tab[data-tab="2"]').click();
    await page.waitForURL('**/works');
    await shownPage(page, 'app-deposit').locator('.deposits-row').click();
    await page.waitForURL('**/works/deposit');
    const home = () => page.locator('app-deposit:not(.ion-page-hidden)').filter({ has: page.locator('.deposit-tabs') });
    await home().locator('.state-row[data-state="DA_FIRMARE"]').click();

    await page.waitForURL('**/works/deposit/deposit-list**');
    const list = shownPage(page, 'app-deposit-list');
    await list.locator('.deposit-card[data-id="5650"] .card-body').click();
    await page.waitForURL('**/works/deposit/deposit-detail');
    const detail = shownPage(page, 'app-deposit-detail');
    await detail.locator('.protocol', { hasText: '5650' }).waitFor();
    assert.equal(await detail.locator('.state-value').innerText(), 'In attesa di altre firme');
    assert.match(await detail.locator('.opera-title').innerText(), /^Notte di luna piena/);
    assert.equal(await detail.locator('.slip').innerText(), 'Documento_PDF_firmato_digitalmente_5650.pdf');
    assert.equal(await detail.locator('app-card-deposit-detail').count(), 7);
    assert.equal(await detail.locator('ion-footer').count(), 0);

    await detail.locator('.back-button').click();
    await page.waitForURL('**/works/deposit/deposit-list**');
    await shownPage(page, 'app-deposit-list').locator('.back-button').click();
    await page.waitForURL((url) => url.pathname === '/works/deposit');
    await home().locator('.search-button').click();
    await page.waitForURL('**/works/deposit/deposit-filter');
    const filter = shownPage(page, 'app-deposit-filter');
    await filter.locator('.title-input input').fill('Notte');
    await filter.locator('.search-button').click();
    await page.waitForURL('**/works/deposit/deposit-list?search=true');
    const results = shownPage(page, 'app-deposit-list');
    await results.getByText('Cerca depositi').first().waitFor();
    await results.locator('.deposit-card:not(.shell-card)').first().waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
