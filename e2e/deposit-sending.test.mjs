import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, test } from 'node:test';

import { answerBackEnd, closeBrowser, fixtureAnswer, openApp, shownPage, signInAsMember } from './support.mjs';

after(closeBrowser);

const fixture = (name) => JSON.parse(readFileSync(new URL(`../src/app/fixtures/${name}.json`, import.meta.url), 'utf8'));
const INFORMATION_TEXTS = fixture('testo-informativa');
const COUNTS = fixture('countBollettini');
const ACTIVE_SIGNATURE = fixture('check-attivazione.active');
// Until the wizard's work-data and allotment steps are in the app, the wizard is entered at the
// attachments step the way the deposit detail reopens a draft: the detail answers as a draft that
// has passed its scheme, with no attachments yet.
const DRAFT = fixture('depositDetail');
Object.assign(DRAFT.bollettinoMusicaDTO, { stato: 'B', stepFE: 'validazioneAllegatiEInformazioni', flagOnline: true, bollettinoAllegati: [] });
// A new work with a publisher: Next waits for one file.
DRAFT.bollettinoMusicaDTO.datiBollettinoMusica.tipoOpera = 'E';
const DRAFT_ID = '3656';
const PDF = { name: 'partitura.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 score') };

/** The back end of the test: the fixtures, the signature active, the draft, and the wizard's own calls recorded. */
async function backEnd(page) {
  const calls = [];
  await answerBackEnd(page, (url, request) => {
    const path = url.pathname;
    if (path.includes('/deposit-attachment/') || path.includes('/qiv/bulletin/') || path.includes('/precompiled/') || path.includes('/firma/')) {
      calls.push(`${request.method()} ${path}`);
    }
    if (path === '/configurations/documenti') return { json: INFORMATION_TEXTS };
    if (path.endsWith('/check-attivazione')) return { json: ACTIVE_SIGNATURE };
    if (path.includes('/qiv/count-deposits-ids/')) return { json: COUNTS };
    if (path.includes('/qiv/detail-deposit/')) return { json: DRAFT };
    if (path.includes('/logic-type/nazioni')) return { json: { content: [] } };
    if (path === `/api/v1/qiv/deposit-attachment/${DRAFT_ID}/104522/0`) return { json: { content: 88101 } };
    if (path === '/api/v1/qiv/deposit-attachment/88101') return { json: {} };
    if (path.startsWith('/api/v1/qiv/bulletin/')) return { json: { idBollettino: Number(DRAFT_ID) } };
    if (path === `/api/v1/qiv/precompiled/${DRAFT_ID}/104522/0`) return { json: { depositStatus: 'PRECOMPILATI' } };
    return fixtureAnswer(url) ?? { json: {} };
  });
  return calls;
}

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

/** From the home page (or the deposit home) to the attachments step of the draft. */
async function openAttachmentsOfDraft(page) {
  if (!new URL(page.url()).pathname.startsWith('/works/deposit')) {
    await shownPage(page, 'app-welcome').locator('button.bottom-tab[data-tab="2"]').click();
    await page.waitForURL('**/works');
    await shownPage(page, 'app-deposit').locator('.deposits-row').click();
    await page.waitForURL('**/works/deposit');
  }
  await shownPage(page, 'app-deposit').locator('.state-row[data-state="BOZZA"]').click();
  await page.waitForURL('**/works/deposit/deposit-list**');
  await shownPage(page, 'app-deposit-list').locator(`.deposit-card[data-id="${DRAFT_ID}"] .card-body`).click();
  await page.waitForURL('**/works/deposit/deposit-detail');
  await shownPage(page, 'app-deposit-detail').locator('.edit-allegati').click();
  await page.waitForURL('**/works/deposit/deposit-new/attachments');
  return shownPage(page, 'app-attachments');
}

async function addScore(page, attachments) {
  const chooser = page.waitForEvent('filechooser');
  await attachments.locator('.add-score').click();
  await (await chooser).setFiles(PDF);
  await attachments.locator('.score-entry[data-state="uploaded"]', { hasText: 'partitura.pdf' }).waitFor();
}

/** A score uploaded, removed and added again, then Next and the summary's "Avanti". */
async function toSendingChoice(page, calls) {
  const attachments = await openAttachmentsOfDraft(page);
  assert.equal(await attachments.locator('.next-button').evaluate((button) => button.disabled), true);
  await addScore(page, attachments);
  await page.waitForFunction(() => window.__notices.length > 0, null, { timeout: 5000 });
  assert.deepEqual(await page.evaluate(() => window.__notices), [['Upload terminato correttamente', 'Il file partitura.pdf è stato caricato correttamente.']]);

  await attachments.locator('.score-entry .remove').click();
  await page.locator('ion-alert button', { hasText: 'Rimuovi' }).click();
  await attachments.locator('.score-entry').waitFor({ state: 'detached' });
  await addScore(page, attachments);

  assert.equal(await attachments.locator('.next-button').evaluate((button) => button.disabled), false);
  await attachments.locator('.next-button').click();
  await page.waitForURL('**/works/deposit/deposit-new/summary');
  const summary = shownPage(page, 'app-summary');
  assert.equal(await summary.locator('.row-scores .input-data').innerText(), 'partitura.pdf');
  assert.deepEqual(calls.splice(0), [
    `POST /api/v1/qiv/deposit-attachment/${DRAFT_ID}/104522/0`,
    'DELETE /api/v1/qiv/deposit-attachment/88101',
    `POST /api/v1/qiv/deposit-attachment/${DRAFT_ID}/104522/0`,
    'POST /api/v1/qiv/bulletin/104522/0',
  ]);
  await summary.locator('.next-button').click();
  await page.locator('ion-alert', { hasText: 'Come vuoi inviare il tuo deposito?' }).waitFor();
}

async function acceptTerms(page) {
  const terms = page.locator('ion-modal app-contract');
  await terms.locator('.accept-button:not([disabled])').click();
}

test('a draft score uploaded, removed and added again, then sent as a pre-filled form and online', async () => {
  const { page, errors, close } = await openApp('/', { backend: true });
  try {
    const calls = await backEnd(page);
    await recordNotifications(page);
    await signInAsMember(page);

    await toSendingChoice(page, calls);
    await page.locator('ion-alert button', { hasText: 'Genera precompilato' }).click();
    await page.locator('ion-alert', { hasText: 'Sei sicuro di voler procedere con il Precompilato?' }).locator('button', { hasText: 'Procedi' }).click();
    await acceptTerms(page);
    await page.waitForURL('**/works/deposit/deposit-new/summary/sign-success**');
    const outcome = shownPage(page, 'app-sign-success');
    assert.equal(await outcome.locator('.protocol').innerText(), `N° protocollo WEB : ${DRAFT_ID}`);
    assert.equal(await outcome.locator('.status').innerText(), 'Stato deposito: Precompilato');
    await outcome.locator('.ok-button').click();
    await page.waitForURL('**/works/deposit?doSearchDeposit=true');
    assert.deepEqual(calls.splice(0), [`POST /api/v1/qiv/precompiled/${DRAFT_ID}/104522/0`]);

    await page.evaluate(() => (window.__notices = []));
    await toSendingChoice(page, calls);
    await page.locator('ion-alert button', { hasText: 'Invia online' }).click();
    await acceptTerms(page);
    await page.waitForURL('**/otp-verification/otp-verification-send**');
    await shownPage(page, 'app-otp-verification-send').locator('.send-sms').click();
    await page.waitForURL('**/otp-verification/otp-verification-check**');
    const check = shownPage(page, 'app-otp-verification-check');
    await check.locator('ion-input input').fill('12345678');
    await check.locator('.check:not([disabled])').click();
    const done = page.locator('app-help-page');
    await done.getByText('Il deposito è stato firmato correttamente!').waitFor();
    await done.locator('.action--main').click();
    await page.waitForURL((url) => url.pathname === '/works/deposit');
    assert.deepEqual(calls.splice(0), ['POST /api/v2/deposit/firma/documenti']);
    assert.deepEqual(
      errors.filter((error) => !error.includes('status of 404')),
      [],
    );
  } finally {
    await close();
  }
});
