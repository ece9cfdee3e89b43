import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  API_HOST,
  answerBackEnd,
  closeBrowser,
  confirmSmsCode,
  enrolUpToSummary,
  enrollingMemberAnswers,
  enrolmentTicket,
  fixtureAnswer,
  openApp,
  payTakenUpApplication,
  payTheFee,
  scrollConsentToEnd,
  shown,
  signInToPosition,
  takenUpApplicationAnswers,
  typeInto,
  watchProgress,
} from './support.mjs';

after(closeBrowser);

const PERSONAL_DATA = '/user-registration/personal-data';
const FEE_PAYMENT = '/user-registration/summary-payment/fee-payment';
const PASSWORD_CREATION = '/user-registration/password-creation';
const PASSWORD = 'Zubo!Passw0rd';
// The number the sign-in after the password creation answers (its fixture).
const SIGN_IN_PHONE = fixtureAnswer(new URL('/api/v2/login', API_HOST)).json.telefono;

/** The password typed twice; every line of the checklist turns green and "Avanti" unlocks. */
async function createPassword(page) {
  const creation = shown(page, 'app-password-creation');
  await creation.getByText('Impostazione password').waitFor();
  assert.equal(await creation.locator('.next-button').evaluate((button) => button.disabled), true);
  await typeInto(creation.locator('ion-input.password-input'), PASSWORD);
  await typeInto(creation.locator('ion-input.confirm-input'), PASSWORD);
  assert.equal(await creation.locator('.checklist__line.checklist__pass').count(), 5);
  assert.equal(await creation.locator('.checklist__line:not(.checklist__pass)').count(), 0);
  await creation.locator('.next-button:not([disabled])').click();
}

/**
 * The files of the app's media folder in the browser's file store (IndexedDB "Disc", store
 * "FileStorage", keyed by path). Read only once the app has opened the store itself.
 */
const storedMedia = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const keys = db.transaction('FileStorage', 'readonly').objectStore('FileStorage').getAllKeys();
          keys.onerror = () => reject(keys.error);
          keys.onsuccess = () => {
            db.close();
            resolve(keys.result.map(String).filter((key) => key.startsWith('/DATA/my_media/')));
          };
        };
      }),
  );

/** A multipart body's text field `name`. */
const formField = (text, name) => new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)`).exec(text ?? '')?.[1];

/**
 * The development answers of the whole enrolment on the build without fixtures, every call recorded
 * as { call, body } (a multipart body as its text): the active-enrolment check and the ticket search
 * answer as their fixtures do.
 */
function enrolmentRoadAnswers(asked) {
  return (url, request) => {
    const path = url.pathname;
    let body = null;
    try {
      body = request.postDataJSON();
    } catch {
      body = request.postData();
    }
    asked.push({ call: `${request.method()} ${path}`, body });
    if (path.startsWith('/api/registration/v1/CF/')) return fixtureAnswer(new URL('/api/registration/v1/CF', API_HOST));
    if (path === '/api/registration/v1/searchTicket/') return fixtureAnswer(new URL('/api/v1/searchTicket', API_HOST));
    // The position choice asks which positions have notices to read.
    if (path === '/api/v1/notifications/newnotificationsv2') return fixtureAnswer(new URL('/api/v1/notification-position', API_HOST));
    return fixtureAnswer(url);
  };
}

// The build without fixtures on the development answers: the whole enrolment walked to the summary and
// submitted, the fee paid, the video sent after the payment, the password created and the first
// sign-in up to the position choice; what the app sends on the way is checked.
test('a newcomer submits the enrolment, pays the fee, creates the password and is signed in up to the position choice', async () => {
  const asked = [];
  const { page, errors, close } = await openApp('/', { backend: true, answer: enrolmentRoadAnswers(asked) });
  try {
    const summary = await enrolUpToSummary(page);
    assert.equal((await storedMedia(page)).length, 1);
    await summary.locator('.next-button:not([disabled])').click();
    await page.locator('app-loading-doc .loading-title').waitFor();
    await page.clock.runFor(1500);
    await page.waitForURL((url) => url.pathname === FEE_PAYMENT);
    await page.locator('app-loading-doc').waitFor({ state: 'detached' });

    const fee = shown(page, 'app-fee-payment');
    assert.equal(await fee.locator('.fee-amount').innerText(), '150.00 €');
    await fee.getByText('(iva inclusa)').waitFor();
    const result = await payTheFee(page, fee);
    const progress = await watchProgress(page);
    await result.locator('ion-button', { hasText: 'Avanti' }).click();

    // After the payment the video goes up under the second progress modal, then the password creation opens.
    const modal = page.locator('app-loading-doc');
    await modal.locator('.loading-title').waitFor();
    await page.clock.runFor(8500);
    await page.waitForURL(`**${PASSWORD_CREATION}`);
    await modal.waitFor({ state: 'detached' });
    // Once uploaded, the video is no longer kept in the app's files.
    assert.deepEqual(await storedMedia(page), []);
    assert.deepEqual((await progress.seen()).sort(), [
      'Ci siamo quasi...',
      'pratica:done',
      'pratica:loading',
      'video:done',
      'video:loading',
    ]);
    await createPassword(page);

    await page.waitForURL((url) => url.pathname === '/auth/login-otp' && url.searchParams.get('fromSetPassword') === 'true');
    const code = shown(page, 'app-login-otp');
    // The number is the one the sign-in just answered, handed on by the password page.
    await code.locator('.form-subtitle', { hasText: `al numero ${SIGN_IN_PHONE}` }).waitFor();
    await typeInto(code.locator('ion-input.code-input'), '24681357');
    await code.locator('.next-button:not([disabled])').click();
    // Coming from the password creation, the code leads straight to the position choice.
    await page.waitForURL((url) => url.pathname === '/auth/user-position');
    await shown(page, 'app-user-position').locator('ion-item.position').first().waitFor();

    // The chain in its order: the customer, the two sides of the document, the ticket and the active
    // enrolment, then the payment of that customer, the video, the examination, the password and the sign-in.
    const calls = asked.map((entry) => entry.call);
    const chain = calls
      .slice(calls.indexOf('POST /api/registration/v1/createcustomer'))
      .filter((call) => !call.includes('/configurations/'));
    assert.deepEqual(chain.slice(0, 5), [
      'POST /api/registration/v1/createcustomer',
      'POST /firma-elettronica/v1/upload-document-crm',
      'POST /firma-elettronica/v1/upload-document-crm',
      'POST /api/registration/v1/searchTicket/',
      'GET /api/registration/v1/CF/FRRLCU90C45A944V',
    ]);
    // The customer is created from what the steps recorded.
    const customer = asked.find((entry) => entry.call === 'POST /api/registration/v1/createcustomer').body;
    assert.deepEqual(
      [
        customer.anagrafica.nome,
        customer.anagrafica.cognomeDenominazione,
        customer.anagrafica.codiceFiscale,
        customer.recapitiContatti.emailPrincipale,
      ],
      ['Lucia', 'Ferraris', 'FRRLCU90C45A944V', 'lucia.ferraris@example.it'],
    );
    assert.match(customer.recapitiContatti.cellulare, /3331234567$/);
    assert.ok(customer.recapitiContatti.indirizzi.length >= 1);
    assert.ok(chain.includes('GET /api/registration/v1/initializePayment/41230987'));
    assert.ok(chain.includes('GET /api/registration/v1/checkPayment/41230987'));
    const video = asked.filter((entry) => entry.call === 'POST /api/registration/v1/uploadVideo');
    assert.equal(video.length, 1);
    // The video goes with the customer's number and position and the ticket the fee was paid for.
    assert.match(video[0].body, /filename="41230987-\d{13}\.mp4"/);
    assert.deepEqual(
      ['idCRM', 'posizione', 'pratica', 'ticket'].map((name) => formField(video[0].body, name)),
      ['41230987', '412309', '', '20991734'],
    );
    assert.ok(chain.indexOf('POST /api/registration/v1/istruttoriaAutomatica') > chain.indexOf('POST /api/registration/v1/uploadVideo'));
    const setPassword = asked.find((entry) => entry.call === 'POST /api/v3/auth/set-password');
    assert.deepEqual(setPassword?.body, { idCrm: '41230987', newPassword: PASSWORD, userName: 'lucia.ferraris.0412' });
    assert.equal(asked.find((entry) => entry.call === 'POST /api/v2/login')?.body?.email, 'lucia.ferraris@example.it');
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

// The build without fixtures, answered from the development answers: an application taken up at the
// fiscal-code step with its fee unpaid (the customer of the development answers) pays it and goes
// straight to the password, examined from the data it was taken up with.
test('a taken-up application pays its fee, creates the password and is signed in up to the position choice', async () => {
  const asked = [];
  const { page, errors, close } = await openApp(`${PERSONAL_DATA}/info-data`, {
    backend: true,
    answer: takenUpApplicationAnswers(asked),
  });
  try {
    await payTakenUpApplication(page);
    await createPassword(page);

    await page.waitForURL((url) => url.pathname === '/auth/login-otp' && url.searchParams.get('fromSetPassword') === 'true');
    const code = shown(page, 'app-login-otp');
    await code.locator('ion-input.code-input').waitFor();
    await typeInto(code.locator('ion-input.code-input'), '24681357');
    await code.locator('.next-button:not([disabled])').click();
    await page.waitForURL((url) => url.pathname === '/auth/user-position' || url.pathname === '/auth/modern-auth');

    const calls = asked.map((entry) => entry.call);
    const proved = calls.indexOf('POST /otp/v2/check-otp');
    assert.ok(proved >= 0 && proved < calls.indexOf('GET /api/registration/v1/initializePayment/41230987'));
    assert.deepEqual(asked.find((entry) => entry.call === 'POST /otp/v2/check-otp')?.body, {
      email: 'lucia.ferraris@example.it',
      otp: '123456',
    });
    assert.ok(calls.includes('GET /api/registration/v1/initializePayment/41230987'));
    assert.ok(calls.includes('GET /api/registration/v1/checkPayment/41230987'));
    // The application just paid is examined from the data it was taken up with.
    assert.deepEqual(asked.find((entry) => entry.call.endsWith('/istruttoriaAutomatica'))?.body?.userName, 'lucia.ferraris.0412');
    const setPassword = asked.find((entry) => entry.call === 'POST /api/v3/auth/set-password');
    assert.deepEqual(setPassword?.body, { idCrm: '41230987', newPassword: PASSWORD, userName: 'lucia.ferraris.0412' });
    assert.equal(asked.find((entry) => entry.call === 'POST /api/v2/login')?.body?.email, 'lucia.ferraris@example.it');
    // The browser build's payment tab can't be closed by the app once cut from it (see the platform's web browser).
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

// The build without fixtures, answered as for a member enrolling through the app whose signature is
// active and whose enrolment form is still to sign.
test('an enrolled member reads the enrolment form to its end and signs it with an SMS code', async () => {
  const { page, errors, close } = await openApp('/', { backend: true });
  const signed = [];
  try {
    const ticket = enrolmentTicket({ add: [{ idAdempimento: '30118830', codice: 'FUB-AD30', isCompleto: '0', stato: 'APERTO' }] });
    const member = enrollingMemberAnswers({ ticket, signatureActive: true });
    await answerBackEnd(page, (url, request) => {
      if (url.pathname === '/api/registration/v1/signPdfRegistration') signed.push(request.postDataJSON());
      return member(url, request);
    });
    // The completion steps take the signature status known when the ticket arrives: the ticket waits for it.
    const signatureKnown = page.waitForResponse(
      (response) => response.url().endsWith('/check-attivazione') && response.request().method() === 'POST',
    );
    await page.route(`${API_HOST}/api/registration/v1/searchTicket/session`, async (route) => {
      await signatureKnown;
      await route.fallback();
    });
    await signInToPosition(page, { email: 'giulio.sartori@example.it', password: 'Passw0rd!Passw0rd', position: '305561-0' });
    const home = shown(page, 'app-welcome');
    await home.locator('.fulfillment-card').first().locator('.fulfillment-button', { hasText: 'COMPLETA' }).click();
    await page.locator('app-help-page ion-button', { hasText: 'Firma modulo di adesione' }).click();

    await page.waitForURL('**/user-registration/personal-data/registration-document');
    const form = shown(page, 'app-registration-document');
    await form.locator('.declaration', { hasText: 'Condizioni generali' }).waitFor();
    await form.getByText('Documento di iscrizione').waitFor();
    assert.equal(await form.locator('.accept-button').evaluate((button) => button.disabled), true);
    await scrollConsentToEnd(form);
    await form.locator('.accept-button:not([disabled])', { hasText: 'Accetto' }).click();

    await page.waitForURL('**/otp-verification/otp-verification-send**');
    await shown(page, 'app-otp-verification-send').getByText('Firma il modulo di adesione').waitFor();
    const notice = await confirmSmsCode(page, '12345678');
    await notice.getByText('Procedura completata').waitFor();
    await notice.getByText('Il modulo di adesione è stato firmato correttamente!').waitFor();
    await notice.locator('ion-button', { hasText: 'OK' }).click();
    await page.waitForURL((url) => url.pathname === '/welcome' && url.searchParams.get('steps') === 'second');

    assert.equal(signed.length, 1);
    assert.equal(signed[0].otp, '12345678');
    assert.equal(signed[0].idTicket, '20991734');
    assert.equal(signed[0].codiceTemplate, 'ISCRASSOC');
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

// The steps after the submission work on an application: opened by address without one they send nothing.
for (const step of [PASSWORD_CREATION, FEE_PAYMENT]) {
  test(`${step} opened by address with no application leads to the enrolment's entry with a message`, async () => {
    const { page, errors, close } = await openApp(step);
    const sent = [];
    page.on('request', (request) => {
      if (/set-password|istruttoriaAutomatica|initializePayment|checkPayment/.test(request.url())) sent.push(request.url());
    });
    try {
      await page.waitForURL(`**${PERSONAL_DATA}/info-data`);
      await shown(page, 'app-info-data').waitFor();
      await page.waitForFunction(
        () => !!document.querySelector('ion-toast')?.shadowRoot?.textContent?.includes('Nessuna pratica di iscrizione in corso'),
      );
      assert.equal(await page.locator('app-password-creation, app-fee-payment').count(), 0);
      assert.deepEqual(sent, []);
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });
}

test('the code of an open application opened by address with none found shows the enrolment error page', async () => {
  const { page, errors, close } = await openApp(`${PERSONAL_DATA}/confirm-otp-registration?resume=true`);
  try {
    await page.waitForURL(`**${PERSONAL_DATA}/info-data`);
    const error = page.locator('app-help-page');
    await error.getByText('Operazione non completata').waitFor();
    await error.getByText('Si è verificato un errore').waitFor();
    assert.equal(await page.locator('app-confirm-otp-registration').count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
