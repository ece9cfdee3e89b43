// A page's or a sheet's footer buttons: across the whole footer, sharing it evenly, as the toolkit's footers
// are; inside the screen on a 390 px phone, also at 200 % text (where they stack when the row is too short).
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp, openDepositHome, openInApp, shownPage, signInAsMember, signInToHome } from './support.mjs';
import { answerDepositToSign, openDepositToSign } from './deposit-to-sign.mjs';

after(closeBrowser);

const WIDTH = 390;

/** The root font size at `percent` % (100 takes the override away), as a phone's text size reaches rem. */
async function textAt(page, percent) {
  await page.evaluate((percent) => {
    const tag =
      document.getElementById('text-size') ??
      document.head.appendChild(Object.assign(document.createElement('style'), { id: 'text-size' }));
    tag.textContent = percent === 100 ? '' : `html { font-size: ${percent}% !important; }`;
  }, percent);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/**
 * Where a footer's buttons stand, in whole pixels: the footer's inner edges (less its row's padding) and each
 * button's box, with whether its label stays inside it.
 */
function footerLayout(footer) {
  const box = (el) => {
    const r = el.getBoundingClientRect();
    return { left: Math.round(r.left), right: Math.round(r.right), top: Math.round(r.top), width: Math.round(r.width) };
  };
  const buttons = [...footer.querySelectorAll('ion-button')].map((button) => {
    const range = document.createRange();
    range.selectNodeContents(button);
    const own = button.getBoundingClientRect();
    const inside = [...range.getClientRects()]
      .filter((r) => r.width > 0)
      .every((r) => r.left >= own.left - 1 && r.right <= own.right + 1 && r.top >= own.top - 1 && r.bottom <= own.bottom + 1);
    return { label: button.textContent.trim(), ...box(button), inside };
  });
  return { footer: box(footer), buttons };
}

/** The faults of a footer's layout: a button off the screen or its label out of it, the footer not spanned or unevenly shared. */
function footerFaults({ footer, buttons }, { inRow }) {
  const faults = [];
  for (const button of buttons) {
    if (button.left < 8 || button.right > WIDTH - 8) faults.push(`"${button.label}" reaches ${button.left}..${button.right} px`);
    if (!button.inside) faults.push(`the label "${button.label}" runs out of its button`);
  }
  const rows = [...new Set(buttons.map((button) => button.top))];
  if (inRow && rows.length > 1) faults.push(`the buttons stand on ${rows.length} rows`);
  for (const top of rows) {
    const row = buttons.filter((button) => button.top === top);
    const widths = row.map((button) => button.width);
    if (Math.max(...widths) - Math.min(...widths) > 2) faults.push(`the row shares its width unevenly: ${widths.join(', ')} px`);
    if (row[0].left - footer.left > 24 || footer.right - row.at(-1).right > 24)
      faults.push(`the row spans ${row[0].left}..${row.at(-1).right} px of ${footer.left}..${footer.right} px`);
  }
  return faults;
}

/** The faults of `footer` at normal text (its buttons side by side) and at 200 %. */
async function faultsOfFooter(page, footer) {
  const faults = [];
  for (const percent of [100, 200]) {
    await textAt(page, percent);
    const layout = await footer.evaluate(footerLayout);
    faults.push(...footerFaults(layout, { inRow: percent === 100 }).map((fault) => `${percent} %: ${fault}`));
  }
  await textAt(page, 100);
  return faults;
}

test('the deposit detail\'s one button, "Attiva la firma elettronica", spans the footer', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    const home = await openDepositHome(page);
    await home().locator('.state-row[data-state="DA_FIRMARE"]').click();
    await page.waitForURL('**/works/deposit/deposit-list**');
    await shownPage(page, 'app-deposit-list').locator('.deposit-card[data-id="5650"] .card-body').click();
    await page.waitForURL('**/works/deposit/deposit-detail');
    const footer = shownPage(page, 'app-deposit-detail').locator('ion-footer');
    await footer.locator('.active-sign-button', { hasText: 'Attiva la firma elettronica' }).waitFor();
    assert.deepEqual(await faultsOfFooter(page, footer), []);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('the deposit detail\'s "Rifiuta" and "Firma deposito" share the footer evenly', async () => {
  const { page, errors, close } = await openApp('/', { backend: true });
  try {
    await answerDepositToSign(page);
    await signInAsMember(page);
    await page.clock.runFor(15000);
    const footer = (await openDepositToSign(page)).locator('ion-footer');
    await footer.locator('.refuse-button').waitFor();
    assert.deepEqual(await footer.locator('ion-button').allInnerTexts(), ['RIFIUTA', 'FIRMA DEPOSITO']);
    assert.deepEqual(await faultsOfFooter(page, footer), []);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('the mark-as-read sheet of the notices: "Annulla" and "Scegli" inside the screen, at both text sizes', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    await signInToHome(page);
    await openInApp(page, '/notification');
    const faults = [];
    for (const percent of [100, 200]) {
      await textAt(page, percent);
      await shownPage(page, 'app-notification').locator('.mark-read-button').click();
      const sheet = page.locator('app-bottom-radio-sheet');
      await sheet.locator('.action-button', { hasText: 'Scegli' }).waitFor();
      // The sheet rises on the page's clock.
      await page.clock.runFor(1000);
      await page.locator('ion-modal.show-modal').waitFor();
      const layout = await sheet.locator('ion-footer').evaluate(footerLayout);
      faults.push(...footerFaults(layout, { inRow: percent === 100 }).map((fault) => `${percent} %: ${fault}`));
      await sheet.locator('.cancel-button').click();
      await page.clock.runFor(1000);
      await sheet.waitFor({ state: 'detached' });
    }
    assert.deepEqual(faults, []);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
