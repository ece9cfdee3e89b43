import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  SCORE_PDF,
  addScore,
  answerDepositRoad,
  attachmentsToSummary,
  closeBrowser,
  fillWorkDataAndGoOn,
  holdBackEnd,
  onlyMeToQuotas,
  openApp,
  quotasToAttachments,
  sendOnlineFromSummary,
  shownPage,
  signInAsMember,
  startNewDeposit,
} from './support.mjs';

after(closeBrowser);

// The web protocol the work data's verification gives a new deposit.
const DEPOSIT_ID = '5947';

/** The browser's notifications, recorded instead of shown. */
async function recordNotifications(page) {
  await page.evaluate(() => {
    window.__notices = [];
    window.Notification = class {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      constructor(title, options) {
        window.__notices.push([title, options?.body]);
      }
      addEventListener() {}
    };
  });
}

/** A new deposit from the page shown, through its work data, roles and quotas to the attachments. */
async function newDepositToAttachments(page, button) {
  await startNewDeposit(page, { button, signatureActive: true });
  await fillWorkDataAndGoOn(page);
  await onlyMeToQuotas(page);
  return quotasToAttachments(page);
}

// PNG bytes under a PDF's name, and an empty PDF: the phone refuses both before any upload.
const PNG_AS_PDF = { name: 'partitura-finta.pdf', mimeType: 'application/pdf', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUg==', 'base64') };
const EMPTY_PDF = { name: 'partitura-vuota.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(0) };

/** Picks `file` as a score that the page refuses: its toast shows with `text`, the only one, and is closed unless `keep`. */
async function refuseScore(page, attachments, file, text, { keep = false } = {}) {
  const chooser = page.waitForEvent('filechooser');
  await attachments.locator('.add-score').click();
  await (await chooser).setFiles(file);
  const toast = page.locator('ion-toast.app-toast--danger', { hasText: text });
  await toast.waitFor();
  await page.locator('ion-toast', { hasNotText: text }).waitFor({ state: 'detached' });
  if (keep) return;
  await toast.locator('button', { hasText: 'CHIUDI' }).click();
  await toast.waitFor({ state: 'detached' });
}

/** A new deposit's refused picks, its score uploaded, removed and added again, then Next and the summary. */
async function toSummary(page, road, button) {
  const attachments = await newDepositToAttachments(page, button);
  road.take();
  // A new song needs one file at least.
  assert.equal(await attachments.locator('.next-button').evaluate((button) => button.disabled), true);
  // The second refusal comes while the first one's toast is still open: the newer one takes its place.
  await refuseScore(page, attachments, PNG_AS_PDF, 'Formato del file non valido', { keep: true });
  await refuseScore(page, attachments, EMPTY_PDF, 'Il file scelto è vuoto: scegline un altro.');
  assert.equal(await attachments.locator('.score-entry').count(), 0);
  await addScore(page, attachments);
  await page.waitForFunction(() => window.__notices.length > 0, null, { timeout: 5000 });
  assert.deepEqual(await page.evaluate(() => window.__notices), [
    ['Upload terminato correttamente', 'Il file partitura.pdf è stato caricato correttamente.'],
  ]);

  await attachments.locator('.score-entry .remove').click();
  await page.locator('ion-alert button', { hasText: 'Rimuovi' }).click();
  await attachments.locator('.score-entry').waitFor({ state: 'detached' });
  await addScore(page, attachments);

  const summary = await attachmentsToSummary(page);
  assert.equal(await summary.locator('.row-scores .input-data').innerText(), SCORE_PDF.name);
  const sent = road.take();
  assert.deepEqual(
    sent.map(({ call }) => call),
    [
      `POST /api/v1/qiv/deposit-attachment/${DEPOSIT_ID}/104522/0`,
      'DELETE /api/v1/qiv/deposit-attachment/88101',
      `POST /api/v1/qiv/deposit-attachment/${DEPOSIT_ID}/104522/0`,
      'POST /api/v1/qiv/bulletin/104522/0',
    ],
  );
  // Only the score uploaded last is in the deposit.
  assert.deepEqual(
    sent.at(-1).body.datiBollettinoMusicaDTO.bollettinoAllegati.map((attachment) => attachment.id),
    [88101],
  );
  return summary;
}

test('a new deposit sent as a pre-filled form, another one signed online', async () => {
  const { page, errors, close } = await openApp('/', { backend: true });
  try {
    const road = await answerDepositRoad(page);
    await recordNotifications(page);
    await signInAsMember(page);
    await shownPage(page, 'app-welcome').locator('app-bottom-navigation .bottom-tab[data-tab="2"]').click();
    await page.waitForURL('**/works');

    const summary = await toSummary(page, road, '.new-deposit-card');
    await summary.locator('.next-button').click();
    await page.locator('ion-alert', { hasText: 'Come vuoi inviare il tuo deposito?' }).waitFor();
    await page.locator('ion-alert button', { hasText: 'Genera precompilato' }).click();
    await page
      .locator('ion-alert', { hasText: 'Sei sicuro di voler procedere con il Precompilato?' })
      .locator('button', { hasText: 'Procedi' })
      .click();
    await page.locator('ion-modal app-contract .accept-button:not([disabled])').click();
    await page.waitForURL('**/works/deposit/deposit-new/summary/sign-success**');
    const outcome = shownPage(page, 'app-sign-success');
    assert.equal(await outcome.locator('.protocol').innerText(), `N° protocollo WEB : ${DEPOSIT_ID}`);
    assert.equal(await outcome.locator('.status').innerText(), 'Stato deposito: Precompilato');
    await outcome.locator('.ok-button').click();
    await page.waitForURL('**/works/deposit?doSearchDeposit=true');
    assert.deepEqual(
      road.take().map(({ call }) => call),
      [`POST /api/v1/qiv/precompiled/${DEPOSIT_ID}/104522/0`],
    );

    // The next deposit starts from the deposit home, with nothing left of the first one.
    await page.evaluate(() => (window.__notices = []));
    await toSummary(page, road, '.new-deposit-button');
    await sendOnlineFromSummary(page);
    assert.deepEqual(
      road.take().map(({ call }) => call),
      ['POST /api/v1/qiv/request-signature-deposit/104522/0', 'POST /api/v2/deposit/firma/documenti'],
    );
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('a signature answered after the member went back is told as a toast on the page he is on', async () => {
  const { page, errors, close } = await openApp('/', { backend: true });
  try {
    const road = await answerDepositRoad(page);
    await recordNotifications(page);
    await signInAsMember(page);
    await shownPage(page, 'app-welcome').locator('app-bottom-navigation .bottom-tab[data-tab="2"]').click();
    await page.waitForURL('**/works');
    const summary = await toSummary(page, road, '.new-deposit-card');
    const confirmation = await holdBackEnd(page, '/api/v2/deposit/firma/documenti');

    await summary.locator('.next-button').click();
    await page.locator('ion-alert button', { hasText: 'Invia online' }).click();
    await page.locator('ion-modal app-contract .accept-button:not([disabled])').click();
    await page.waitForURL('**/otp-verification/otp-verification-send**');
    await shownPage(page, 'app-otp-verification-send').locator('.send-sms').click();
    await page.waitForURL('**/otp-verification/otp-verification-check**');
    const check = shownPage(page, 'app-otp-verification-check');
    await check.locator('ion-input input').fill('12345678');
    await check.locator('.check:not([disabled])').click();
    await confirmation.arrived(1);

    // Back to the sending page while the signature is still on its way.
    await page.goBack();
    await page.waitForURL('**/otp-verification/otp-verification-send**');
    confirmation.release();
    await page.locator('ion-toast', { hasText: 'Il deposito è stato firmato correttamente!' }).waitFor();
    assert.equal(await page.locator('app-help-page').count(), 0);
    assert.match(new URL(page.url()).pathname, /\/otp-verification\/otp-verification-send$/);
    assert.deepEqual(
      road.take().map(({ call }) => call),
      ['POST /api/v1/qiv/request-signature-deposit/104522/0', 'POST /api/v2/deposit/firma/documenti'],
    );
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
