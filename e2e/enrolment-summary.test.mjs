import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { ENROLMENT_SUMMARY, closeBrowser, enrolUpToSummary, openApp, shown, watchProgress } from './support.mjs';

after(closeBrowser);

const STEPS = '/user-registration/personal-data/';
const FEE_PAYMENT = '/user-registration/summary-payment/fee-payment';

// The information pages' background picture is not shipped yet; nothing else may be missing.

// The steps the summary reopens, and the page each opens; `row`: the contact row's own edit icon.
const EDITED_STEPS = [
  { section: 'personal-data', path: `${STEPS}basic-data`, selector: 'app-basic-data' },
  { row: 'mobile', path: `${STEPS}mobile-data`, selector: 'app-mobile-data' },
  { section: 'addresses', path: `${STEPS}address-data`, selector: 'app-address-data' },
  { section: 'documents', path: `${STEPS}document-data`, selector: 'app-document-data' },
  { section: 'protection-data', path: '/user-registration/protection-data/registration-type', selector: 'app-registration-type' },
  { section: 'bank-data', path: '/profile/user-bank-data/account-type', selector: 'app-account-type', back: '.step-back' },
  { section: 'video', path: '/user-registration/video-capture', selector: 'app-video-capture' },
];

/** The section's rows, opened from its title. */
async function openSection(summary, name) {
  const section = summary.locator(`[data-section="${name}"]`);
  await section.locator('.section-title').click();
  return section;
}

test('a newcomer walks the whole enrolment, reviews it, reopens its steps and comes back, then "Avanti" submits it to the fee payment', async () => {
  const { page, errors, close } = await openApp('/');
  const missing = [];
  page.on('response', (response) => response.status() === 404 && missing.push(new URL(response.url()).pathname));
  try {
    const summary = await enrolUpToSummary(page);

    // What the steps recorded, section by section.
    const personal = await openSection(summary, 'personal-data');
    await personal.locator('app-item-double-label', { hasText: 'Lucia Ferraris' }).waitFor();
    await personal.locator('app-item-double-label', { hasText: 'FRRLCU90C45A944V' }).waitFor();
    const addresses = await openSection(summary, 'addresses');
    // Residence and domicile in the one line every page writes an address in.
    await addresses.locator('app-item-double-label .input-data').first().waitFor();
    assert.deepEqual(await addresses.locator('app-item-double-label .input-data').allInnerTexts(), [
      'VIA DELLE PROVE, 3 40122 BOLOGNA (BOLOGNA)',
      'VIA DELLE PROVE, 3 40122 BOLOGNA (BOLOGNA)',
    ]);
    const documents = await openSection(summary, 'documents');
    await documents.locator('app-item-double-label', { hasText: 'Documento di identità' }).waitFor();
    const protection = await openSection(summary, 'protection-data');
    await protection.locator('app-item-double-label', { hasText: 'Associato' }).waitFor();
    await protection.locator('.repertory-row[data-type="music"]', { hasText: 'Tutti diritti e tutti i territori' }).waitFor();
    const bank = await openSection(summary, 'bank-data');
    await bank.locator('app-item-double-label', { hasText: 'IT60X0542811101000000123456' }).waitFor();
    const video = await openSection(summary, 'video');
    await video
      .locator('app-item-double-label')
      .filter({ hasText: /\d{13}\.mp4/ })
      .waitFor();

    // Each step opens from its edit icon, and that step's own "Indietro" returns to the summary, which
    // comes back as a new page with its sections closed.
    let current = summary;
    for (const { section, row, path, selector, back } of EDITED_STEPS) {
      if (row) {
        await current.locator('[data-section="contacts"] .section-header ion-button:has(.edit-icon)').click();
        await current.locator(`[data-row="${row}"] ion-button:has(.edit-icon)`).click();
      } else {
        await current.locator(`[data-section="${section}"] .section-header ion-button:has(.edit-icon)`).click();
      }
      await page.waitForURL((url) => url.pathname === path);
      const step = shown(page, selector);
      await step.locator(`${back ?? '.back-button'}:not([disabled])`).click();
      await page
        .waitForURL((url) => url.pathname === ENROLMENT_SUMMARY)
        .catch(() => {
          throw new Error(`"Indietro" of ${path} led to ${new URL(page.url()).pathname}`);
        });
      await page.waitForFunction(() => document.querySelectorAll('app-summary-data:not(.ion-page-hidden)').length === 1);
      current = shown(page, 'app-summary-data');
      await current.locator('.summary-title', { hasText: 'Riepilogo' }).waitFor();
    }
    // The mobile as it was given, after its step was opened and left.
    await current.locator('[data-section="contacts"] .section-title').click();
    await current.locator('[data-row="mobile"]', { hasText: '3331234567' }).waitFor();
    const again = current;

    // "Avanti": the progress modal over the chain; the customer's ticket waits for documents and the
    // enrolment check finds the fee due, so the fee payment opens for that ticket.
    const progress = await watchProgress(page);
    await again.locator('.next-button:not([disabled])').click();
    await page.locator('app-loading-doc .loading-title').waitFor();
    await page.clock.runFor(1500);
    await page.waitForURL((url) => url.pathname === FEE_PAYMENT && url.searchParams.get('ticketId') === '20991734');
    await page.locator('app-loading-doc').waitFor({ state: 'detached' });
    // A newcomer over 30 pays: the first phase has the registry and documents rows only. (The chain does
    // not wait for the modal, so on quick answers the rows may close before they turn.)
    const shownRows = new Set((await progress.seen()).map((entry) => entry.split(':')[0]));
    assert.deepEqual([...shownRows].sort(), ['Solo un momento...', 'anagrafica', 'documenti']);
    assert.equal(await shown(page, 'app-fee-payment').locator('.fee-amount').innerText(), '150.00 €');
    assert.deepEqual(missing, []);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
