/*
 * Drives a browser through two declarations a member fills in while enrolling, one for a literary
 * work and one for a cinema work, from the home card to the confirmed fulfilments. Each test
 * installs its back-end answers first, then signs in, fills in the work's data, adds files, passes
 * the summary and lands on the home with its help sheet open. The answers append each upload and
 * confirmation body to an array the test owns, and the closing assertions read that array. The
 * page is therefore judged both by what it shows and by what it sends, in order.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  answerBackEnd,
  closeBrowser,
  enrollingMemberAnswers,
  enrolmentTicket,
  openApp,
  pickMarch2024Day,
  shownPage,
  signInToPosition,
} from './support.mjs';

// Runs once after both tests; each test closes only what its own `openApp` call opened.
after(closeBrowser);

// The build without fixtures: the development answers, laid over for a member whose position 305561
// is being enrolled through the app; the declaration's uploads and confirmations answer from the
// fixture set and are recorded in the order they were sent.

const PDF = (name) => ({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
const UPLOAD = '/firma-elettronica/v1/upload-document-crm-secure';
const CONFIRM = '/api/registration/v1/confirmFullfillment';

/**
 * `sent` belongs to the caller and is filled in place, so a test can keep its reference and read
 * it once the flow has ended.
 */
function declarationAnswers(sent) {
  const member = enrollingMemberAnswers({ ticket: enrolmentTicket() });
  return (url, request) => {
    // The body is parsed only for these two paths, since other requests may carry no JSON.
    // Recording comes before answering, so a request is kept whatever the reply is.
    if (url.pathname === UPLOAD || url.pathname === CONFIRM) sent.push({ path: url.pathname, body: request.postDataJSON() });
    return member(url, request);
  };
}

/**
 * Needs the back-end answers in place, because signing in already calls them. `hasText` matches
 * any part of the text, ignoring case: "COMPILA" would also match "COMPILA DICHIARAZIONE", so the
 * card is narrowed down before its button.
 */
async function openDeclaration(page, card, button) {
  await signInToPosition(page, { email: 'giulio.sartori@example.it', password: 'Passw0rd!Passw0rd', position: '305561-0' });
  const home = shownPage(page, 'app-welcome');
  await home.locator('.fulfillment-card', { hasText: card }).locator('.fulfillment-button', { hasText: button }).click();
  await page.waitForURL('**/auth/welcome/fulfillments/opera-data');
  return shownPage(page, 'app-opera-data');
}

// PNG bytes under a PDF's name: refused on the phone, before the back end's check.
const PNG_AS_PDF = { name: 'frontespizio.pdf', mimeType: 'application/pdf', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUg==', 'base64') };

/** "Aggiungi" of a card, the system chooser answered with a file the page refuses; resolves once its toast is closed. */
async function refuseFile(page, attachments, card, file) {
  // The wait for the chooser starts before the click; started afterwards, it could miss the event
  // and hang.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), attachments.locator(`.add-${card}`).click()]);
  await chooser.setFiles(file);
  const toast = page.locator('ion-toast.app-toast--danger', { hasText: 'Formato del file non valido' });
  await toast.waitFor();
  await toast.locator('button', { hasText: 'CHIUDI' }).click();
  await toast.waitFor({ state: 'detached' });
  // `count()` does not wait, so it is read only after the toast has gone. Expecting zero means
  // this helper suits only a card with no files yet.
  assert.equal(await attachments.locator(`.${card}-card .entry-row`).count(), 0);
}

/** "Aggiungi" of a card, the system chooser answered with `file`; resolves once its row is listed. */
async function addFile(page, attachments, card, file) {
  const rows = attachments.locator(`.${card}-card .entry-row`);
  // The old row count is the index of the new row: with 0 rows listed, `nth(0)` waits for the
  // first; with 1, `nth(1)` waits for the second.
  const before = await rows.count();
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), attachments.locator(`.add-${card}`).click()]);
  await chooser.setFiles(file);
  await rows.nth(before).waitFor();
}

test('a literary work not held alone: data, the supporting file and the Mod. 344/DL, then both fulfilments confirmed and home', async () => {
  const { page, errors, close } = await openApp('/', { backend: true });
  try {
    const sent = [];
    await answerBackEnd(page, declarationAnswers(sent));
    const data = await openDeclaration(page, 'Iscrizione Opere Letterarie', 'COMPILA DICHIARAZIONE');
    await data.locator('.next-button[disabled]').waitFor();
    await data.locator('.title-input input').fill('Versi del mattino');
    await data.locator('.use-types ion-checkbox', { hasText: 'Lettura in pubblico' }).click();
    // The checks further down depend on this choice: the `mod344` card has to appear, and both
    // confirmations have to carry "No" in `unicoTitolareDiritti`.
    await data.locator('.sole-owner ion-radio[value="02"]').click();
    await data.locator('.next-button:not([disabled])').click();

    await page.waitForURL('**/auth/welcome/fulfillments/attachments');
    const attachments = shownPage(page, 'app-attachments');
    await attachments.locator('.mod344-card').waitFor();
    await refuseFile(page, attachments, 'docs', PNG_AS_PDF);
    await addFile(page, attachments, 'docs', PDF('frontespizio.pdf'));
    // Without the form, "Avanti" stays disabled.
    assert.equal(await attachments.locator('.next-button').getAttribute('aria-disabled'), 'true');
    await addFile(page, attachments, 'mod344', PDF('mod344.pdf'));
    await attachments.locator('.next-button:not([disabled])').click();

    await page.waitForURL('**/auth/welcome/fulfillments/summary');
    const summary = shownPage(page, 'app-summary');
    await summary.locator('.toggle-attachments').click();
    assert.match(await summary.locator('.row-docs').innerText(), /frontespizio\.pdf/);
    assert.match(await summary.locator('.row-mod344').innerText(), /mod344\.pdf/);
    await summary.locator('.next-button').click();

    await page.waitForURL((url) => url.pathname === '/welcome');
    await page.locator('app-help-page').waitFor();
    // Comparing the whole list fixes the order, both uploads ahead of both confirmations, and
    // fails on any repeated or extra request. The refused file must leave no upload here. The
    // expected type is `image/png` although the chosen files are PDFs.
    assert.deepEqual(
      sent.map(({ path, body }) =>
        path === UPLOAD
          ? ['upload', body.docTypeId, body.documentDTO.mime]
          : ['confirm', body.adempimento.codice, body.adempimento.unicoTitolareDiritti],
      ),
      [
        ['upload', '16', 'image/png'],
        ['upload', '18', 'image/png'],
        ['confirm', 'FUB-AD24', 'No'],
        ['confirm', 'FUB-AD25', 'No'],
      ],
    );
    // Upload bodies come first in `sent` and may have no `adempimento`; the optional chaining lets
    // the search pass over them instead of throwing.
    const form = sent.find(({ body }) => body.adempimento?.codice === 'FUB-AD25').body.adempimento;
    assert.deepEqual(
      [form.titoloDocumento, form.nomeDocumento, form.stato, form.tipoUtilizzo],
      ['MOD 344/DL', 'MOD 344/DL', 'IN LAVORAZIONE', 'Lettura in pubblico'],
    );
    assert.deepEqual(errors, []);
  } finally {
    // Runs when an assertion fails too, so a broken test leaves no page open for the next.
    await close();
  }
});

test('a cinema work: title, date, place, genre and qualification, a PDF, then confirmed and home with the cinema sheet', async () => {
  const { page, errors, close } = await openApp('/', { backend: true });
  try {
    const sent = [];
    await answerBackEnd(page, declarationAnswers(sent));
    const data = await openDeclaration(page, 'Iscrizione Cinema', 'COMPILA');
    await data.locator('.title-input input').fill('La notte');
    // Day 5 is followed through both forms: the field shows 05/03/2024, and the confirmation must
    // carry 2024-03-05.
    await pickMarch2024Day(page, data.locator('.date-field'), 5, 'opera-date-picker');
    assert.equal(await data.locator('.date-input input').inputValue(), '05/03/2024');
    await data.locator('.place-input input').fill('Roma');
    await data.locator('.genre-field').click();
    const genres = page.locator('app-filters-radio-modal');
    await genres.locator('ion-radio', { hasText: 'Film Sala' }).click();
    await genres.locator('.right-button', { hasText: 'Scegli' }).click();
    // The form is used again only once the modal has left the page, as it could still intercept
    // the next click.
    await genres.waitFor({ state: 'detached' });
    await data.locator('.qualifications ion-checkbox', { hasText: 'Regista' }).click();
    await data.locator('.next-button:not([disabled])').click();

    await page.waitForURL('**/auth/welcome/fulfillments/attachments');
    const attachments = shownPage(page, 'app-attachments');
    await addFile(page, attachments, 'docs', PDF('contratto.pdf'));
    await attachments.locator('.next-button:not([disabled])').click();

    await page.waitForURL('**/auth/welcome/fulfillments/summary');
    await shownPage(page, 'app-summary').locator('.next-button').click();
    await page.waitForURL((url) => url.pathname === '/welcome');
    await page.locator('app-help-page').waitFor();
    // Genre and qualification are expected in lower case here, "film sala" and "regista", unlike
    // the labels clicked.
    const confirmation = sent.find(({ path }) => path === CONFIRM).body.adempimento;
    assert.deepEqual(
      [
        confirmation.codice,
        confirmation.dataPrimaDiffusione,
        confirmation.luogoPrimaDiffusione,
        confirmation.genereOpera,
        confirmation.qualificheOpera,
      ],
      ['FUB-AD22', '2024-03-05', 'Roma', 'film sala', 'regista'],
    );
    assert.deepEqual(
      sent.map(({ path }) => path),
      [UPLOAD, CONFIRM],
    );
    // The order check just above proves that the first record is the upload.
    assert.equal(sent[0].body.document, 'OPERA CINEMA');
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
