import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  answerBackEnd,
  chooseFileFromSheet,
  closeBrowser,
  enrollingMemberAnswers,
  enrolmentTicket,
  holdBackEnd,
  openApp,
  shownPage,
  signInToPosition,
} from './support.mjs';

after(closeBrowser);

/** The enrolment's section cards of the fixture member's home, in order. */
const SECTION_CARDS = [
  'Iscrizione QAL',
  'Iscrizione Lirica',
  'Iscrizione Cinema',
  'Iscrizione Opere Letterarie',
  'Iscrizione Arti Figurative',
];
const TICKET_SEARCH = '/api/registration/v1/searchTicket/session';

// The build without fixtures: the development answers, laid over for a member whose position 305561
// is being enrolled through the app (its reload is the enrolling customer of the fixture set).

async function signInEnrolling(page) {
  await signInToPosition(page, { email: 'giulio.sartori@example.it', password: 'Passw0rd!Passw0rd', position: '305561-0' });
  const home = shownPage(page, 'app-welcome');
  await home.locator('.fulfillment-card').first().waitFor();
  return home;
}

const cardTitles = (home) => home.locator('.fulfillment-card .home-card-title').allInnerTexts();

test("an enrolling member's home shows the section and declaration cards; the QAL card opens its sheet", async () => {
  const { page, errors, close } = await openApp('/', { backend: true });
  try {
    const sent = [];
    await answerBackEnd(page, enrollingMemberAnswers({ ticket: enrolmentTicket(), sent }));
    const home = await signInEnrolling(page);
    assert.deepEqual(await cardTitles(home), SECTION_CARDS);
    assert.deepEqual(await home.locator('.fulfillment-card .fulfillment-button').allInnerTexts(), [
      'SCOPRI DI PIÙ',
      'SCOPRI DI PIÙ',
      'COMPILA',
      'COMPILA DICHIARAZIONE',
      'COMPILA DICHIARAZIONE',
    ]);
    // The ticket of the enrolling position, asked with its CRM id.
    assert.ok(sent.some((body) => body.idCRM === '8830561'));

    await home.locator('.fulfillment-card', { hasText: 'Iscrizione QAL' }).locator('.fulfillment-button').click();
    const sheet = page.locator('app-help-page');
    await sheet.getByText('Per la sezione QAL il primo deposito si fa offline.', { exact: false }).waitFor();
    await sheet.getByText('Come depositare').waitFor();
    await sheet.locator('ion-button', { hasText: 'OK' }).click();
    await sheet.waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('with the enrolment form open and the signature active, "Completa" leads to signing the form', async () => {
  const { page, errors, close } = await openApp('/', { backend: true });
  try {
    const ticket = enrolmentTicket({ add: [{ idAdempimento: '30118830', codice: 'FUB-AD30', isCompleto: '0', stato: 'APERTO' }] });
    await answerBackEnd(page, enrollingMemberAnswers({ ticket, signatureActive: true }));
    // The signature status answers only after the ticket: the completion steps follow the later answer.
    const answered = (path) => (response) => response.url().endsWith(path) && response.request().method() === 'POST';
    const ticketKnown = page.waitForResponse(answered(TICKET_SEARCH));
    const signatureKnown = page.waitForResponse(answered('/check-attivazione'));
    await page.route('**/check-attivazione', async (route) => {
      await ticketKnown;
      await route.fallback();
    });
    const home = await signInEnrolling(page);
    assert.equal((await cardTitles(home))[0], "Completa l'iscrizione");
    await signatureKnown;
    await home.locator('.fulfillment-card').first().locator('.fulfillment-button', { hasText: 'COMPLETA' }).click();

    const sheet = page.locator('app-help-page');
    await sheet.getByText('Manca poco per completare la tua iscrizione').waitFor();
    await sheet.getByText('Firma elettronicamente il modulo di adesione a ZUBO').waitFor();
    assert.deepEqual(await sheet.locator('.help-page__actions ion-button:not(.action-link, .cancel-link)').allInnerTexts(), [
      'FIRMA MODULO DI ADESIONE',
    ]);
    await sheet.locator('ion-button', { hasText: 'Firma modulo di adesione' }).click();
    await page.waitForURL((url) => url.pathname === '/user-registration/personal-data/registration-document');
    await page.clock.runFor(600);
    await sheet.waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

// Four pictures told apart by their last byte, so each upload can be matched to its side.
const picture = (name, mark) => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.concat([Buffer.from('iVBORw0KGgo=', 'base64'), Buffer.from([mark])]),
});
const SIDES = {
  cfFront: picture('cf-fronte.png', 1),
  cfBack: picture('cf-retro.png', 2),
  idFront: picture('carta-fronte.png', 3),
  idBack: picture('carta-retro.png', 4),
};
const content = (file) => file.buffer.toString('base64');

/** One side: the source sheet's "Sfoglia", a picture from the files, shown, then "Avanti". */
async function uploadSide(page, reload, heading, file) {
  await reload.locator('.side-heading', { hasText: heading }).waitFor();
  await reload.locator('.next-button[disabled]').waitFor();
  await reload.locator('.choose-button').click();
  await chooseFileFromSheet(page, 'Sfoglia', file);
  await reload.locator('.choose-button', { hasText: 'CAMBIA IMMAGINE' }).waitFor();
  await reload.locator('.next-button:not([disabled])').click();
}

const UPLOAD = '/firma-elettronica/v1/upload-document-crm';
const WORK_FIELDS = ['titoloOpera', 'genereOpera', 'qualificheOpera', 'luogoPrimaDiffusione', 'dataPrimaDiffusione', 'tipoUtilizzoOpera'];

/**
 * Answers for a member whose ticket asks for the fiscal-code card and the identity document again;
 * `upload(body)` answers each document upload (stored by default). Once the four are stored the ticket
 * has both fulfilments closed again. What reaches the back end from the first upload on goes to `after`.
 */
async function answerReupload(page, { upload = () => ({ json: { content: 'Uploaded' } }) } = {}) {
  const ticket = enrolmentTicket({
    set: {
      'FUB-AD19': { isCompleto: '0', stato: 'APERTO' },
      'FUB-AD10': { isCompleto: '0', stato: 'APERTO' },
    },
  });
  const ticketAfter = enrolmentTicket();
  const seen = { checked: [], sent: [], uploads: [], stored: 0, after: [] };
  const member = enrollingMemberAnswers({ ticket, checked: seen.checked, sent: seen.sent });
  await answerBackEnd(page, (url, request) => {
    const path = url.pathname;
    if (path === UPLOAD || seen.uploads.length) seen.after.push(path);
    if (path === UPLOAD) {
      const body = request.postDataJSON();
      seen.uploads.push(body);
      const reply = upload(body);
      if (reply.json?.content === 'Uploaded') seen.stored += 1;
      return reply;
    }
    if (path === TICKET_SEARCH && seen.stored === 4) {
      seen.sent.push(request.postDataJSON());
      return { json: ticketAfter };
    }
    return member(url, request);
  });
  return seen;
}

/** From the home's "Carica documenti" through the four sides to the re-upload summary, checked as shown. */
async function reuploadToSummary(page, seen) {
  const home = await signInEnrolling(page);
  const first = home.locator('.fulfillment-card').first();
  assert.equal(await first.locator('.card-line').innerText(), 'In attesa di documentazione');
  await first.locator('.fulfillment-button', { hasText: 'CARICA DOCUMENTI' }).click();

  await page.waitForURL('**/welcome/reload-doc?titlePage=Codice%20Fiscale&docType=07');
  const reload = shownPage(page, 'app-reload-doc');
  assert.equal(await reload.locator('.page-title').innerText(), 'Codice Fiscale');
  await uploadSide(page, reload, 'Fronte del documento', SIDES.cfFront);
  await uploadSide(page, reload, 'Retro del documento', SIDES.cfBack);

  await page.waitForURL('**/welcome/reload-doc?titlePage=Documento%20di%20identit%C3%A0&docType=01');
  await reload.locator('.page-title', { hasText: 'Documento di identità' }).waitFor();
  await reload.locator('img.placeholder[src$="identity_card_front.png"]').waitFor();
  await uploadSide(page, reload, 'Fronte del documento', SIDES.idFront);
  await uploadSide(page, reload, 'Retro del documento', SIDES.idBack);

  // The re-upload summary: the documents alone, nothing sent yet but the four file checks.
  await page.waitForURL('**/user-registration/summary-payment/summary-data');
  const summary = shownPage(page, 'app-summary-data');
  await summary.locator('.summary-title', { hasText: 'Verifica i documenti caricati' }).waitFor();
  assert.equal(seen.checked.length, 4);
  assert.deepEqual(seen.uploads, []);
  await summary.locator('[data-section="documents"]').waitFor();
  assert.deepEqual(await summary.locator('.summary-section').evaluateAll((sections) => sections.map((s) => s.dataset.section)), [
    'documents',
  ]);
  await summary.locator('[data-section="documents"] .section-title').click();
  // The section draws its rows once opened.
  await summary.locator('[data-section="documents"] app-item-double-label').nth(1).waitFor();
  assert.deepEqual(await summary.locator('[data-section="documents"] app-item-double-label').allInnerTexts(), [
    'Codice Fiscale\ncf-fronte.png\ncf-retro.png',
    'Documento di identità\ncarta-fronte.png\ncarta-retro.png',
  ]);
  return summary;
}

/** Home again after a re-upload: the re-upload card gone, the section and declaration cards still there. */
async function homeWithoutReuploadCard(page) {
  await page.waitForURL((url) => url.pathname === '/welcome');
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  const home = shownPage(page, 'app-welcome');
  // The cards as drawn once the home has its answers: a home not drawn yet has no re-upload card either.
  await home.locator('.fulfillment-card .home-card-title', { hasText: SECTION_CARDS.at(-1) }).waitFor();
  await home.locator('.fulfillment-button', { hasText: 'CARICA DOCUMENTI' }).waitFor({ state: 'detached' });
  assert.deepEqual(await cardTitles(home), SECTION_CARDS);
}

const FISCAL_CODE = { docTypeId: '07', document: 'CODICE FISCALE', tipologiaAdempimento: 'FUB-AD19' };
const IDENTITY = { docTypeId: '01', document: "DOCUMENTO DI IDENTITA'", tipologiaAdempimento: 'FUB-AD10' };

/** The fields of an upload body the re-upload decides, with the work fields it carries. */
const uploadFields = (body) => ({
  docTypeId: body.docTypeId,
  document: body.document,
  titoloDocumento: body.titoloDocumento,
  tipologiaAdempimento: body.tipologiaAdempimento,
  documentDTO: body.documentDTO,
  idCRM: body.idCRM,
  idTicket: body.idTicket,
  isLastDocument: body.isLastDocument,
  flagUploadUtente: body.flagUploadUtente,
  workFields: WORK_FIELDS.filter((field) => field in body),
});

/** The body one side must go with: the signed-in member's customer number and the card's ticket. */
const expectedUpload = (kind, file) => ({
  docTypeId: kind.docTypeId,
  document: kind.document,
  titoloDocumento: kind.document,
  tipologiaAdempimento: kind.tipologiaAdempimento,
  documentDTO: { content: content(file), title: kind.document, mime: 'image/png' },
  idCRM: 40881236,
  idTicket: '20991734',
  isLastDocument: 'N',
  flagUploadUtente: '1',
  workFields: [],
});

// The uploads leave together, so they may arrive in any order: matched by their content.
const byContent = (a, b) => a.documentDTO.content.localeCompare(b.documentDTO.content);

test('"Carica documenti": fiscal-code card and identity document, front and back, checked on the summary, sent, and home again without the card', async () => {
  const { page, errors, close } = await openApp('/', { backend: true });
  try {
    const seen = await answerReupload(page);
    const summary = await reuploadToSummary(page, seen);

    // "Avanti": the four uploads leave together under the spinner, which blocks the page until they answer.
    const held = await holdBackEnd(page, UPLOAD);
    await summary.locator('.next-button', { hasText: 'Avanti' }).click();
    await page.locator('ion-loading', { hasText: 'Attendere...' }).waitFor();
    await held.arrived(4);
    await summary.locator('.next-button[disabled]').waitFor({ state: 'attached' });
    assert.equal(new URL(page.url()).pathname, '/user-registration/summary-payment/summary-data');
    held.release();

    await homeWithoutReuploadCard(page);
    assert.deepEqual(
      seen.uploads.map(uploadFields).sort(byContent),
      [
        [FISCAL_CODE, SIDES.cfFront],
        [FISCAL_CODE, SIDES.cfBack],
        [IDENTITY, SIDES.idFront],
        [IDENTITY, SIDES.idBack],
      ]
        .map(([kind, file]) => expectedUpload(kind, file))
        .sort(byContent),
    );
    // Then, and only then, the ticket of the enrolling position again, for the home's cards; no video.
    assert.ok(seen.after.indexOf(TICKET_SEARCH) > seen.after.lastIndexOf(UPLOAD));
    assert.ok(!seen.after.some((path) => path.includes('uploadVideo')));
    assert.deepEqual(seen.sent.at(-1), { idCRM: '8830561' });
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('a refused upload on the re-upload summary: the member is told and stays; "Avanti" again sends the side still missing and goes home', async () => {
  const { page, errors, close } = await openApp('/', { backend: true });
  try {
    let refused = false;
    const seen = await answerReupload(page, {
      upload: (body) => {
        if (body.documentDTO.content !== content(SIDES.idBack) || refused) return { json: { content: 'Uploaded' } };
        refused = true;
        return { status: 500, json: {} };
      },
    });
    const summary = await reuploadToSummary(page, seen);
    await summary.locator('.next-button', { hasText: 'Avanti' }).click();

    const sheet = page.locator('app-help-page');
    await sheet.getByText('Operazione non completata').waitFor();
    await sheet.getByText('Si è verificato un errore').waitFor();
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, '/user-registration/summary-payment/summary-data');
    assert.equal(seen.uploads.length, 4);
    // Nothing told the back office the re-upload was over: the cards were not searched again.
    assert.ok(!seen.after.includes(TICKET_SEARCH));
    await sheet.locator('.close-button').click();
    await sheet.waitFor({ state: 'detached' });
    // The error step's toast names the failed request; it waits at the bottom for its button.
    const toast = page.locator('ion-toast.app-toast--danger');
    await page.waitForFunction(
      () => !!document.querySelector('ion-toast.app-toast--danger')?.shadowRoot?.textContent?.includes('(E16-01)'),
    );
    assert.match(await toast.evaluate((element) => element.shadowRoot?.textContent ?? ''), /\(500\) - \(E16-01\)/);
    await toast.locator('button', { hasText: 'CHIUDI' }).click();
    await toast.waitFor({ state: 'detached' });

    await summary.locator('.next-button:not([disabled])', { hasText: 'Avanti' }).click();
    await homeWithoutReuploadCard(page);
    assert.deepEqual(seen.uploads.slice(4).map(uploadFields), [expectedUpload(IDENTITY, SIDES.idBack)]);
    assert.deepEqual(seen.sent.at(-1), { idCRM: '8830561' });
    // Every console line is the one the browser writes for the refused upload answered here, once.
    assert.deepEqual(errors, ['Failed to load resource: the server responded with a status of 500 (Internal Server Error)']);
  } finally {
    await close();
  }
});
