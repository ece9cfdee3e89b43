// The profile in WebKit: a bank change to its SMS code, then a support request with an attachment.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { IBAN, SUPPORT_HOME_ROAD, bankChangeRoad, newRequestRoad, tabRoad } from '../e2e/road.mjs';
import { atPath, find, foldedText, openApp, signInToHome, tap, typeInto, walk } from './support.mjs';

test('the bank account changed through its SMS code; a support request sent with a PDF, then the rating prompt', async () => {
  const { driver, errors, close } = await openApp('/');
  const folder = mkdtempSync(join(tmpdir(), 'webkit-attachment-'));
  try {
    await signInToHome(driver);
    await walk(driver, tabRoad('app-welcome', 'profile'));

    await walk(driver, bankChangeRoad());
    const check = { page: 'app-otp-verification-check' };
    await typeInto(driver, 'ion-input input', '12345678', check);
    await tap(driver, '.check:not([disabled])', check);
    await find(driver, 'ion-modal', { text: 'La modalità di pagamento dei tuoi proventi è stata modificata correttamente.' });
    await tap(driver, 'ion-modal .action--main', { text: 'OK' });
    await atPath(driver, '/profile');
    // The position shows the new account at once.
    await tap(driver, '.profile-entry', { text: 'Dati bancari', page: 'app-profile' });
    await find(driver, '.bank-row', { text: IBAN, page: 'app-user-bank-data' });
    assert.deepEqual(await errors(), [], 'the bank change');

    await tap(driver, '.back-button', { page: 'app-user-bank-data' });
    await walk(driver, [...SUPPORT_HOME_ROAD, ...newRequestRoad()]);
    const form = { page: 'app-send-message' };
    await typeInto(driver, 'ion-input.object-input input', 'Deposito in attesa', form);
    await typeInto(driver, 'ion-textarea.description-input textarea', 'Il deposito di febbraio è ancora in lavorazione.', form);
    // The phone's file chooser hands the form a PDF.
    const pdf = join(folder, 'ricevuta.pdf');
    writeFileSync(pdf, '%PDF-1.4\n%%EOF\n');
    await (
      await driver.executeScript('return document.querySelector("app-send-message:not(.ion-page-hidden) input.file-upload")')
    ).sendKeys(pdf);
    await find(driver, '.attachment-row .remove-file', form);
    assert.equal(await foldedText(await find(driver, '.file-name', form)), 'ricevuta.pdf');
    await tap(driver, 'ion-button.next:not([disabled])', form);
    await atPath(driver, '/success-page');
    await find(driver, '.success-title', { text: 'Richiesta inviata', page: 'app-success-page' });
    await tap(driver, 'ion-button.ok-button', { page: 'app-success-page' });
    await atPath(driver, '/profile');
    await find(driver, 'app-feedback-app');
    assert.deepEqual(await errors(), [], 'the support request');
  } finally {
    await close();
    rmSync(folder, { recursive: true, force: true });
  }
});
