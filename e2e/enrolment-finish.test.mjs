import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  API_HOST,
  answerBackEnd,
  closeBrowser,
  confirmSmsCode,
  enrollingMemberAnswers,
  enrolmentTicket,
  fixtureAnswer,
  openApp,
  scrollConsentToEnd,
  shown,
  signInToPosition,
  takeUpOpenApplication,
  typeInto,
} from './support.mjs';

after(closeBrowser);

const PERSONAL_DATA = '/user-registration/personal-data';
const FEE_PAYMENT = '/user-registration/summary-payment/fee-payment';
const PASSWORD = 'Zubo!Passw0rd';

// The build without fixtures, answered from the development answers. The summary and its submission
// chain are built apart: the fee payment is reached by the road the app has for it, an application
// taken up at the fiscal-code step with its fee unpaid (the customer of the development answers).
test('a taken-up application pays its fee, creates the password and is signed in up to the position choice', async () => {
  const { page, errors, close } = await openApp(`${PERSONAL_DATA}/info-data`, { backend: true });
  const asked = [];
  await answerBackEnd(page, (url, request) => {
    asked.push({ call: `${request.method()} ${url.pathname}`, body: request.postDataJSON?.() ?? null });
    if (url.pathname === '/api/registration/v1/CF/FRRLCU90C45A944X') {
      return {
        json: {
          ...fixtureAnswer(new URL('https://x/api/registration/v1/CF'))?.json,
          token: 'ticket-token',
          idCrm: '41230987',
          pagato: null,
          mail: 'lucia.ferraris@example.it',
          username: 'lucia.ferraris.0412',
        },
      };
    }
    if (url.pathname === '/api/registration/v1/searchTicket/') return fixtureAnswer(new URL('https://x/api/v1/searchTicket'));
    if (url.pathname === '/configurations/documenti') return fixtureAnswer(new URL('https://x/api/v1/testo-informativa'));
    return fixtureAnswer(url);
  });
  try {
    await takeUpOpenApplication(page);

    await page.waitForURL(`**${FEE_PAYMENT}`);
    const fee = shown(page, 'app-fee-payment');
    assert.equal(await fee.locator('.fee-amount').innerText(), '150.00 €');
    await fee.getByText('(iva inclusa)').waitFor();
    // The payment page of the development host, served here.
    const paymentPages = [];
    await page.context().route('https://pagamenti-dev.zubo.example/**', (route) => {
      paymentPages.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '<p>Pagamento della quota</p>' });
    });
    const paymentPage = page.waitForEvent('popup');
    await fee.locator('.pay-button', { hasText: 'Procedi con il pagamento' }).click();
    const popup = await paymentPage;
    // The first check answers "OK" and the app closes the window, which may come before it has loaded.
    await popup.waitForLoadState().catch(() => undefined);
    await page.clock.runFor(1000);
    assert.deepEqual(paymentPages, ['https://pagamenti-dev.zubo.example/checkout/enrolment']);
    const result = page.locator('app-help-page');
    await result.getByText('Pagamento effettuato').waitFor();
    await result.locator('ion-button', { hasText: 'Avanti' }).click();

    await page.waitForURL('**/user-registration/password-creation');
    const creation = shown(page, 'app-password-creation');
    await creation.getByText('Impostazione password').waitFor();
    await typeInto(creation.locator('ion-input.password-input'), PASSWORD);
    await typeInto(creation.locator('ion-input.confirm-input'), PASSWORD);
    assert.equal(await creation.locator('.checklist__line.checklist__pass').count(), 5);
    assert.equal(await creation.locator('.checklist__line:not(.checklist__pass)').count(), 0);
    await creation.locator('.next-button:not([disabled])').click();

    await page.waitForURL((url) => url.pathname === '/auth/login-otp' && url.searchParams.get('fromSetPassword') === 'true');
    const code = shown(page, 'app-login-otp');
    await code.locator('ion-input.code-input').waitFor();
    await typeInto(code.locator('ion-input.code-input'), '24681357');
    await code.locator('.next-button:not([disabled])').click();
    await page.waitForURL((url) => url.pathname === '/auth/user-position' || url.pathname === '/auth/modern-auth');

    const calls = asked.map((entry) => entry.call);
    assert.ok(calls.includes('GET /api/registration/v1/initializePayment/41230987'));
    assert.ok(calls.includes('GET /api/registration/v1/checkPayment/41230987'));
    // The application just paid is examined from the data it was taken up with.
    assert.deepEqual(asked.find((entry) => entry.call.endsWith('/istruttoriaAutomatica'))?.body?.userName, 'lucia.ferraris.0412');
    const setPassword = asked.find((entry) => entry.call === 'POST /api/v3/auth/set-password');
    assert.deepEqual(setPassword?.body, { idCrm: '41230987', newPassword: PASSWORD, userName: 'lucia.ferraris.0412' });
    assert.equal(asked.find((entry) => entry.call === 'POST /api/v2/login')?.body?.email, 'lucia.ferraris@example.it');
    // The browser build's payment tab can't be closed by the app once cut from it (see the platform's web browser).
    assert.deepEqual(errors.filter((error) => !error.includes('status of 404') && !error.includes('Unsafe attempt to initiate navigation')), []);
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
    const signatureKnown = page.waitForResponse((response) => response.url().endsWith('/check-attivazione') && response.request().method() === 'POST');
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
    assert.deepEqual(errors.filter((error) => !error.includes('status of 404')), []);
  } finally {
    await close();
  }
});
