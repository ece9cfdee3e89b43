// The works in WebKit: a deposit's detail from the list of those to sign, then a new deposit's first steps
// with their choice sheets.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { By } from 'selenium-webdriver';

import { DEPOSIT_HOME_ROAD, depositDetailRoad, newDepositRoad, tabRoad, workDataChoiceRoad } from '../e2e/road.mjs';
import { atPath, find, foldedText, openApp, signInToHome, tap, walk } from './support.mjs';

/** The value of a labelled row of the deposit detail. */
async function detailRow(driver, label) {
  const row = await find(driver, '.row', { text: label, page: 'app-deposit-detail' });
  return foldedText(await row.findElement(By.css('.value')));
}

test('a deposit to sign opens its detail with its dates; a new deposit fills its work data through its sheets and reaches the roles', async () => {
  const { driver, errors, close } = await openApp('/');
  try {
    await signInToHome(driver);
    await walk(driver, tabRoad('app-welcome', 'works'));

    // The deposit 5650, "Notte di luna piena", waits for the member's own signature.
    const [toList, toDetail] = depositDetailRoad(5650);
    await walk(driver, [...DEPOSIT_HOME_ROAD, toList]);
    const card = await find(driver, '.deposit-card[data-id="5650"]', { page: 'app-deposit-list' });
    const listed = await foldedText(await card.findElement(By.css('.data-row.created span:nth-of-type(2)')));
    await walk(driver, [toDetail]);
    const detail = { page: 'app-deposit-detail' };
    assert.equal(await foldedText(await find(driver, '.state-value', detail)), 'Da firmare');
    assert.match(await foldedText(await find(driver, '.opera-title', detail)), /^Notte di luna piena/);
    assert.equal(await foldedText(await find(driver, '.slip', detail)), 'Documento_PDF_firmato_digitalmente_5650.pdf');
    // The dates read the Italian way, the same in the list and the detail.
    assert.equal(listed, '11/02/2024');
    assert.equal(await detailRow(driver, 'Creato il'), '11/02/2024');
    await find(driver, 'ion-footer', detail);
    assert.deepEqual(await errors(), [], 'the deposit detail');

    // Back through the list and the deposit home to the works home.
    await tap(driver, '.back-button', detail);
    await tap(driver, '.back-button', { page: 'app-deposit-list' });
    await atPath(driver, '/works/deposit');
    await tap(driver, '.back-button', { page: 'app-deposit' });

    await atPath(driver, '/works');
    await walk(driver, newDepositRoad());
    const form = { page: 'app-work-data' };
    assert.equal(await foldedText(await find(driver, '[data-row="lingua"] .input-data', form)), 'Italiano');
    assert.equal(await foldedText(await find(driver, '[data-row="territori"] .input-data', form)), 'Mondo');
    await find(driver, '.next-button[aria-disabled="true"]', form);
    await (await find(driver, '#titolo input', form)).sendKeys('Canzone del porto');
    // The duration's picker wheels: four minutes.
    await tap(driver, '[data-row="durata"]', form);
    await tap(driver, 'ion-picker-column[name="minuti"] ion-picker-column-option', { text: '04', page: 'app-duration-picker' });
    await tap(driver, '.choose-button', { page: 'app-duration-picker' });
    await find(driver, '[data-row="durata"] .input-data', { text: '00:04:00', ...form });
    for (const [row, option] of [
      ['genere', 'Leggero'],
      ['tipologiaOpera', 'Senza editore'],
      ['musica', 'Originale'],
      ['testo', 'Originale'],
    ]) {
      await walk(driver, workDataChoiceRoad(row, option));
    }
    assert.deepEqual(await errors(), [], 'the work data');

    // The back end verifies the work data; the roles step opens with the work's title.
    await tap(driver, '.next-button:not([aria-disabled="true"])', form);
    await atPath(driver, '/works/deposit/deposit-new/allotment-scheme/allotment-scheme-role');
    const roles = { page: 'app-allotment-scheme-role' };
    await find(driver, 'app-stepper-navigation-deposit .step-active', { text: 'Ruoli', ...roles });
    await find(driver, '.work-title', { text: 'Canzone del porto', ...roles });
    assert.deepEqual(await errors(), [], 'the roles step');
  } finally {
    await close();
  }
});
