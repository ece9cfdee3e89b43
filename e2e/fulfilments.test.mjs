import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { API_HOST, answerBackEnd, chooseFileFromSheet, closeBrowser, enrollingMemberAnswers, enrolmentTicket, openApp, shownPage, signInToPosition } from './support.mjs';

after(closeBrowser);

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
    assert.deepEqual(await cardTitles(home), [
      'Iscrizione QAL',
      'Iscrizione Lirica',
      'Iscrizione Cinema',
      'Iscrizione Opere Letterarie',
      'Iscrizione Arti Figurative',
    ]);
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
    assert.deepEqual(errors.filter((error) => !error.includes('status of 404')), []);
  } finally {
    await close();
  }
});

test('with the enrolment form open and the signature active, "Completa" leads to signing the form', async () => {
  const { page, errors, close } = await openApp('/', { backend: true });
  try {
    const ticket = enrolmentTicket({ add: [{ idAdempimento: '30118830', codice: 'FUB-AD30', isCompleto: '0', stato: 'APERTO' }] });
    await answerBackEnd(page, enrollingMemberAnswers({ ticket, signatureActive: true }));
    // The completion steps take the signature status known when the ticket arrives: the ticket waits
    // until the status has reached the app.
    const signatureKnown = page.waitForResponse((response) => response.url().endsWith('/check-attivazione') && response.request().method() === 'POST');
    await page.route(`${API_HOST}/api/registration/v1/searchTicket/session`, async (route) => {
      await signatureKnown;
      await route.fallback();
    });
    const home = await signInEnrolling(page);
    assert.equal((await cardTitles(home))[0], "Completa l'iscrizione");
    await home.locator('.fulfillment-card').first().locator('.fulfillment-button', { hasText: 'COMPLETA' }).click();

    const sheet = page.locator('app-help-page');
    await sheet.getByText('Manca poco per completare la tua iscrizione').waitFor();
    await sheet.getByText('Firma elettronicamente il modulo di adesione a ZUBO').waitFor();
    assert.deepEqual(await sheet.locator('.help-page__actions ion-button').allInnerTexts(), ['FIRMA MODULO DI ADESIONE']);
    await sheet.locator('ion-button', { hasText: 'Firma modulo di adesione' }).click();
    await page.waitForURL((url) => url.pathname === '/user-registration/personal-data/registration-document');
    await page.clock.runFor(600);
    await sheet.waitFor({ state: 'detached' });
    assert.deepEqual(errors.filter((error) => !error.includes('status of 404')), []);
  } finally {
    await close();
  }
});

const PICTURE = { name: 'tessera.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgo=', 'base64') };

/** One side: the source sheet's "Sfoglia", a picture from the files, shown, then "Avanti". */
async function uploadSide(page, reload, heading) {
  await reload.locator('.side-heading', { hasText: heading }).waitFor();
  await reload.locator('.next-button[disabled]').waitFor();
  await reload.locator('.choose-button').click();
  await chooseFileFromSheet(page, 'Sfoglia', PICTURE);
  await reload.locator('.choose-button', { hasText: 'CAMBIA IMMAGINE' }).waitFor();
  await reload.locator('.next-button:not([disabled])').click();
}

test('"Carica documenti": fiscal-code card and identity document, front and back, then on to the enrolment summary', async () => {
  const { page, errors, close } = await openApp('/', { backend: true });
  try {
    const ticket = enrolmentTicket({
      set: {
        'FUB-AD19': { isCompleto: '0', stato: 'APERTO' },
        'FUB-AD10': { isCompleto: '0', stato: 'APERTO' },
      },
    });
    const checked = [];
    await answerBackEnd(page, enrollingMemberAnswers({ ticket, checked }));
    const home = await signInEnrolling(page);
    const first = home.locator('.fulfillment-card').first();
    assert.equal(await first.locator('.card-line').innerText(), 'In attesa di documentazione');
    await first.locator('.fulfillment-button', { hasText: 'CARICA DOCUMENTI' }).click();

    await page.waitForURL('**/welcome/reload-doc?titlePage=Codice%20Fiscale&docType=07');
    const reload = shownPage(page, 'app-reload-doc');
    assert.equal(await reload.locator('.page-title').innerText(), 'Codice Fiscale');
    await uploadSide(page, reload, 'Fronte del documento');
    await uploadSide(page, reload, 'Retro del documento');

    await page.waitForURL('**/welcome/reload-doc?titlePage=Documento%20di%20identit%C3%A0&docType=01');
    await reload.locator('.page-title', { hasText: 'Documento di identità' }).waitFor();
    await reload.locator('img.placeholder[src$="identity_card_front.png"]').waitFor();
    await uploadSide(page, reload, 'Fronte del documento');
    await uploadSide(page, reload, 'Retro del documento');

    // The enrolment summary sends the documents again.
    await page.waitForURL('**/user-registration/summary-payment/summary-data');
    await shownPage(page, 'app-summary-data').waitFor();
    assert.equal(checked.length, 4);
    assert.deepEqual(errors.filter((error) => !error.includes('status of 404')), []);
  } finally {
    await close();
  }
});
