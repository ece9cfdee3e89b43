import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, fixtureAnswer, openApp, scrollConsentToEnd, shown, takeUpOpenApplication, typeInto } from './support.mjs';

after(closeBrowser);

const PERSONAL_DATA = '/user-registration/personal-data';

// A small valid JPEG header is enough: the development file check reports every file as a JPEG.
const picture = (name) => ({
  name,
  mimeType: 'image/jpeg',
  buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1]),
});

test('a newcomer enrols from the starter up to the e-mail step on the development answers', async () => {
  const { page, errors, close } = await openApp('/');
  const missing = [];
  page.on('response', (response) => response.status() === 404 && missing.push(new URL(response.url()).pathname));
  try {
    await page.waitForURL('**/auth/starter');
    await shown(page, 'app-starter').locator('.enrol-link').click();
    await page.locator('app-help-page .action--main', { hasText: 'Iscriviti ora' }).click();

    await page.waitForURL(`**${PERSONAL_DATA}/info-data`);
    const info = shown(page, 'app-info-data');
    await info.locator('.info-title').waitFor();
    await info.locator('.next-button', { hasText: 'Avanti' }).click();

    await page.waitForURL(`**${PERSONAL_DATA}/basic-data`);
    const basic = shown(page, 'app-basic-data');
    await typeInto(basic.locator('ion-input[formcontrolname="name"]'), 'Lucia');
    await typeInto(basic.locator('ion-input[formcontrolname="surname"]'), 'Ferraris');
    await typeInto(basic.locator('ion-input[formcontrolname="fiscalCode"]'), 'FRRLCU90C45A944V');
    await basic.locator('.next-button:not([disabled])').click();

    // The birth data decoded from the code: the step may go on as it stands.
    await page.waitForURL(`**${PERSONAL_DATA}/main-information-data`);
    const main = shown(page, 'app-main-information-data');
    await main.locator('.next-button:not([disabled])').waitFor();
    assert.equal(await main.locator('ion-input[formcontrolname="birthday"]').evaluate((input) => input.value), '05/03/1990');

    // Another sex than the fiscal code's asks for the card and holds "Avanti" back.
    await main.locator('ion-radio.sex-male').click();
    await main.locator('.fiscal-code-card').waitFor();
    await main.locator('.next-button[disabled]').waitFor();
    await main.locator('.fiscal-code-card').click();

    await page.waitForURL(`**${PERSONAL_DATA}/main-information-data/upload-fiscal-code`);
    const card = shown(page, 'app-upload-fiscal-code');
    for (const side of ['fronte.jpg', 'retro.jpg']) {
      await card.locator('.choose-button').click();
      await page.locator('ion-action-sheet button', { hasText: 'Sfoglia' }).last().click();
      await card.locator('input.file-input').setInputFiles(picture(side));
      await card.locator('.next-button:not([disabled])').click();
    }

    await page.waitForURL(`**${PERSONAL_DATA}/main-information-data`);
    const again = shown(page, 'app-main-information-data');
    await again.locator('.fiscal-code-card', { hasText: 'retro.jpg' }).waitFor();
    await again.locator('.next-button:not([disabled])').click();

    // The development check refuses the data: the homocode declaration lets the newcomer go on.
    await page.locator('app-help-page', { hasText: 'I dati che hai inserito risultano errati' }).waitFor();
    await page.locator('app-help-page .action--dark', { hasText: 'Procedi con CF omocodico' }).click();

    await page.waitForURL(`**${PERSONAL_DATA}/privacy-policy`);
    const privacy = shown(page, 'app-privacy-policy');
    await scrollConsentToEnd(privacy);
    await privacy.locator('.accept-button:not([disabled])', { hasText: 'Ho letto' }).click();

    await page.waitForURL(`**${PERSONAL_DATA}/picture-privacy`);
    await shown(page, 'app-picture-privacy').locator('.accept-button:not([disabled])', { hasText: 'Acconsento' }).click();

    await page.waitForURL(`**${PERSONAL_DATA}/terms-and-conditions`);
    const terms = shown(page, 'app-terms-and-conditions');
    await scrollConsentToEnd(terms);
    await terms.locator('.accept-button:not([disabled])', { hasText: 'Accetto' }).click();

    // The e-mail step comes next; nothing the pages asked for may be missing.
    await page.waitForURL((url) => url.pathname.endsWith(`${PERSONAL_DATA}/email-data`));
    assert.deepEqual(missing, []);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

/** The development answers, with an application already open for the tests' fiscal code. */
function openApplicationAnswer(url) {
  if (url.pathname === '/api/registration/v1/CF/FRRLCU90C45A944V') {
    // The development answer with a token, an unpaid fee and the application's address: the application is found.
    return {
      json: {
        ...fixtureAnswer(new URL('https://x/api/registration/v1/CF'))?.json,
        token: 'ticket-token',
        pagato: null,
        mail: 'lucia.ferraris@example.it',
      },
    };
  }
  if (url.pathname === '/api/registration/v1/searchTicket/') return fixtureAnswer(new URL('https://x/api/v1/searchTicket'));
  return fixtureAnswer(url);
}

test('an application already open for the fiscal code is taken up at the fee payment once the code sent to its address is accepted', async () => {
  const asked = [];
  const tokens = {};
  const answer = (url, request) => {
    asked.push({ call: `${request.method()} ${url.pathname}`, body: request.postDataJSON?.() ?? null });
    (tokens[url.pathname] ??= []).push(request.headers()['x-zubo-vk-registration'] ?? null);
    return openApplicationAnswer(url);
  };
  // The entry page asks for its text at once: the answers are in place before it opens.
  const { page, close } = await openApp(`${PERSONAL_DATA}/info-data`, { backend: true, answer });
  try {
    await takeUpOpenApplication(page);

    // "Continua" sends a code to the application's own address, shown masked, before anything goes on.
    await page.waitForURL(
      (url) => url.pathname === `${PERSONAL_DATA}/confirm-otp-registration` && url.searchParams.get('resume') === 'true',
    );
    assert.equal(new URL(page.url()).searchParams.get('extra'), null);
    const code = shown(page, 'app-confirm-otp-registration');
    await code.getByText('Abbiamo inviato un codice al tuo indirizzo lu************@example.it').waitFor();
    assert.deepEqual(asked.find((entry) => entry.call === 'POST /otp/v2/validate-field')?.body, { email: 'lucia.ferraris@example.it' });
    await typeInto(code.locator('ion-input.code-input'), '123456');
    await code.locator('.next-button:not([disabled])').click();

    await page.waitForURL(
      (url) => url.pathname.endsWith('/user-registration/summary-payment/fee-payment') || url.pathname.endsWith('/page-not-found'),
    );
    assert.deepEqual(asked.find((entry) => entry.call === 'POST /otp/v2/check-otp')?.body, {
      email: 'lucia.ferraris@example.it',
      otp: '123456',
    });
    assert.deepEqual(
      asked.map((entry) => entry.call).filter((call) => call.includes('/registration/')),
      ['POST /api/registration/v1/checkCF', 'GET /api/registration/v1/CF/FRRLCU90C45A944V', 'POST /api/registration/v1/searchTicket/'],
    );
    // Until the code is accepted the application's token goes only with the ticket search and with the
    // code calls, so the back end can bind the check to that application.
    assert.deepEqual(tokens['/api/registration/v1/searchTicket/'], ['ticket-token']);
    assert.deepEqual(tokens['/otp/v2/validate-field'], ['ticket-token']);
    assert.deepEqual(tokens['/otp/v2/check-otp'], ['ticket-token']);
  } finally {
    await close();
  }
});

test('an e-mail code the back end answers without accepting it keeps the newcomer on the code step with the wrong-code message', async () => {
  const checks = [];
  const answer = (url, request) => {
    // A success that names a wrong code: no acceptance.
    if (url.pathname === '/otp/v2/check-otp') {
      checks.push(request.postDataJSON());
      return { json: { status: 'KO_OTP_NOT_MATCH' } };
    }
    return openApplicationAnswer(url);
  };
  const { page, errors, close } = await openApp(`${PERSONAL_DATA}/info-data`, { backend: true, answer });
  try {
    await takeUpOpenApplication(page);
    await page.waitForURL((url) => url.pathname === `${PERSONAL_DATA}/confirm-otp-registration`);
    const code = shown(page, 'app-confirm-otp-registration');
    await typeInto(code.locator('ion-input.code-input'), '123456');
    await code.locator('.next-button:not([disabled])').click();

    await page.locator('app-help-page', { hasText: 'Attenzione codice errato!' }).waitFor();
    assert.deepEqual(checks, [{ email: 'lucia.ferraris@example.it', otp: '123456' }]);
    assert.equal(new URL(page.url()).pathname, `${PERSONAL_DATA}/confirm-otp-registration`);
    // "Indietro" closes the message: the step stays with the typed code, nothing went on to the fee payment.
    await page.locator('app-help-page', { hasText: 'Attenzione codice errato!' }).locator('.action-link').click();
    await page.locator('app-help-page').waitFor({ state: 'detached' });
    assert.equal(await code.locator('ion-input.code-input').evaluate((input) => input.value), '123456');
    assert.equal(new URL(page.url()).pathname, `${PERSONAL_DATA}/confirm-otp-registration`);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
