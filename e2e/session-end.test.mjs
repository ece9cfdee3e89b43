// The end of a session, whichever way it comes: the token refresh refused or failed, the back end's
// refusals of an ordinary call, the member's own sign-out; on the build without fixtures.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { answerBackEnd, closeBrowser, fixtureAnswer, openApp, sessionLeftovers, shown, signInAsMember, storedEntries } from './support.mjs';

after(closeBrowser);

const REFRESH_INTERVAL_MS = 1_200_000;
const FIRST_RETRY_MS = 5_000;
const IBAN = 'IT60X0542811101000000123456';
const EXPIRY_TITLE = 'Sessione scaduta!';

const isRefresh = (url, request) => url.pathname === '/auth/v1/auth-web/refresh-token' && request.method() === 'PUT';
const isNotices = (url) => url.pathname === '/api/v1/notifications/104522/0';
const isSmsSend = (url) => url.pathname === '/otp/v2/generate-new-otp';
const isSmsCheck = (url) => url.pathname === '/otp/v2/check-otp';
const isBankChange = (url, request) => url.pathname === '/api/v2/customer/bankinfo' && request.method() === 'PUT';

/** The development answers, unless `answer` gives its own first; `null` from it drops the call unanswered. */
async function answerLikeFixtures(page, answer = () => undefined) {
  // Each call is asked of `answer` once, by the route laid last (the first one asked).
  const own = new WeakMap();
  await answerBackEnd(page, (url, request) => {
    if (own.get(request)) return own.get(request);
    if (url.pathname === '/configurations/documenti') return { json: { testo: '{}' } };
    if (isNotices(url)) return fixtureAnswer(new URL('/api/v1/get-notifications', url));
    if (url.pathname === '/api/v1/notifications/newnotificationsv2') return fixtureAnswer(new URL('/api/v1/notification-position', url));
    return fixtureAnswer(url) ?? { json: {} };
  });
  await page.route('https://api-dev.zubo.example/**', (route) => {
    const request = route.request();
    if (request.method() === 'OPTIONS') return route.fallback();
    const reply = answer(new URL(request.url()), request);
    if (reply === null) return route.abort('failed');
    own.set(request, reply);
    return route.fallback();
  });
}

/** Moves the page's clock to the next refresh and waits until the app has sent it. */
async function runToNextRefresh(page) {
  const sent = page.waitForRequest((request) => isRefresh(new URL(request.url()), request));
  await page.clock.runFor(REFRESH_INTERVAL_MS);
  await sent;
}

/** Resolves once a refresh has been answered with a success. */
const refreshAnswered = (page) =>
  page.waitForResponse((response) => isRefresh(new URL(response.url()), response.request()) && response.ok());

/** What the document holds: the outlet's pages, the overlays still open (by their heading), the fields holding the IBAN. */
function whatRemains(page) {
  return page.evaluate((iban) => {
    const open = [...document.querySelectorAll('ion-modal, ion-alert, ion-action-sheet, ion-popover')].filter(
      (overlay) => !overlay.classList.contains('overlay-hidden') && overlay.getAttribute('aria-hidden') !== 'true',
    );
    return {
      pages: [...document.querySelectorAll('ion-router-outlet > .ion-page')].map((element) => element.tagName.toLowerCase()),
      overlays: open.map((overlay) => (overlay.querySelector('h1, h2, .alert-title')?.textContent ?? overlay.tagName).trim()),
      fieldsWithIban: [...document.querySelectorAll('ion-input, input')].filter((field) =>
        String(field.value ?? '')
          .replace(/\s/g, '')
          .toUpperCase()
          .includes(iban),
      ).length,
    };
  }, IBAN);
}

/** Waits until the starter page is the outlet's only page (or a while), then tells what remains. */
async function remainsOnStarter(page) {
  await page.waitForURL('**/auth/starter');
  await shown(page, 'app-starter').waitFor();
  await page
    .waitForFunction(() => [...document.querySelectorAll('ion-router-outlet > .ion-page')].length === 1, null, { timeout: 5000 })
    .catch(() => undefined);
  return whatRemains(page);
}

const closeExpiryPage = async (page) => {
  await page.locator('app-help-page', { hasText: EXPIRY_TITLE }).waitFor();
  await page.locator('app-help-page .action--main', { hasText: 'OK' }).click();
  await page.locator('app-help-page').waitFor({ state: 'detached' });
};

const stored = async (page, name) => (await storedEntries(page)).some(([key]) => key.endsWith(name));

// The refresh's answers: a refusal of the session, whatever it says, ends it as an expiry; anything else is tried again, quietly.
const REFRESH_ANSWERS = [
  { name: 'a 401 with no message', reply: { status: 401, json: {} }, ends: true },
  { name: 'a 401 that names no token', reply: { status: 401, json: { errorMessage: 'Unauthorized' } }, ends: true },
  { name: 'a 403 without the token words', reply: { status: 403, json: { messages: ['Accesso negato'] } }, ends: true },
  // Its page ends the session once read.
  { name: 'the 403 of a lapsed token', reply: { status: 403, json: { messages: ['Token scaduto'] } }, ends: true },
  { name: 'a 429', reply: { status: 429, json: { errorMessage: 'refresh 429' } }, ends: false },
  { name: 'a 500', reply: { status: 500, json: {} }, ends: false },
  { name: 'a 503', reply: { status: 503, json: {} }, ends: false },
  { name: 'a 404', reply: { status: 404, json: {} }, ends: false },
  { name: 'no answer', reply: null, ends: false },
];

for (const { name, reply, ends } of REFRESH_ANSWERS) {
  test(`a refresh answered with ${name} after 20 minutes ${ends ? 'ends the session as an expiry' : 'is tried again, untold'}`, async () => {
    const { page, errors, close } = await openApp('/', { backend: true });
    try {
      let refusing = false;
      let refreshes = 0;
      await answerLikeFixtures(page, (url, request) => {
        if (!isRefresh(url, request)) return undefined;
        refreshes++;
        return refusing ? reply : { json: { jwt: `jwt-${refreshes}` } };
      });
      await signInAsMember(page);
      assert.equal(refreshes, 1);
      refusing = true;
      await runToNextRefresh(page);
      if (ends) {
        await closeExpiryPage(page);
        assert.deepEqual(await remainsOnStarter(page), { pages: ['app-starter'], overlays: [], fieldsWithIban: 0 });
        assert.deepEqual(await sessionLeftovers(page), []);
        // What the member chose stays, as after any expiry.
        assert.equal(await stored(page, 'app_settings'), true);
      } else {
        await shown(page, 'app-welcome').waitFor();
        // Answered this time: the refresh goes on, and the member was never told of the failure.
        refusing = false;
        const retried = refreshAnswered(page);
        await page.clock.runFor(FIRST_RETRY_MS);
        await retried;
        await shown(page, 'app-welcome').locator('.bottom-tab[data-tab="4"]').click();
        await page.waitForURL('**/profile');
        await shown(page, 'app-profile').waitFor();
        assert.equal(refreshes, 3);
        assert.equal(await page.locator('ion-toast').count(), 0);
        assert.equal(await page.locator('app-help-page').count(), 0);
        assert.ok(await stored(page, 'userPositionsRecents'));
        // The next interval refreshes as before.
        const next = refreshAnswered(page);
        await page.clock.runFor(REFRESH_INTERVAL_MS);
        await next;
        assert.equal(refreshes, 4);
      }
      const expected = reply ? [new RegExp(`status of ${reply.status} `)] : [/net::ERR_FAILED/];
      // Only the browser's own line for the refused refresh, however often it was asked.
      const unexpected = errors.find((error) => !expected.some((pattern) => pattern.test(error)));
      assert.equal(unexpected, undefined);
    } finally {
      await close();
    }
  });
}

/** A signed token that lives the given minutes from its issue (its signature is no real one). */
function livingToken(minutes) {
  const part = (value) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return [
    part({ alg: 'HS256', typ: 'JWT' }),
    part({ sub: 'giulio.sartori', iat: 1_709_600_000, exp: 1_709_600_000 + minutes * 60 }),
    'c2ln',
  ].join('.');
}

test('a refresh that keeps failing until the token lapses ends the session then, as an expiry, told once', async () => {
  const { page, errors, close } = await openApp('/', { backend: true });
  try {
    let failing = false;
    await answerLikeFixtures(page, (url, request) => {
      if (!isRefresh(url, request)) return undefined;
      // Renewed at the sign-in, the token lives 25 minutes: 5 are left at the next refresh.
      return failing ? { status: 503, json: {} } : { json: { jwt: livingToken(25) } };
    });
    await signInAsMember(page);
    failing = true;
    await runToNextRefresh(page);
    await page.clock.runFor(4 * 60_000);
    await shown(page, 'app-welcome').waitFor();
    assert.equal(await page.locator('app-help-page').count(), 0);
    await page.clock.runFor(60_000);
    await closeExpiryPage(page);
    assert.deepEqual(await remainsOnStarter(page), { pages: ['app-starter'], overlays: [], fieldsWithIban: 0 });
    assert.deepEqual(await sessionLeftovers(page), []);
    assert.equal(await page.locator('ion-toast').count(), 0);
    assert.equal(
      errors.find((error) => !/status of 503 /.test(error)),
      undefined,
    );
  } finally {
    await close();
  }
});

/** From the home page: the profile, then a change to an Italian bank account with `IBAN` typed, up to the summary. */
async function typeNewIban(page) {
  await shown(page, 'app-welcome').locator('.bottom-tab[data-tab="4"]').click();
  await page.waitForURL('**/profile');
  await shown(page, 'app-profile').locator('.profile-entry', { hasText: 'Dati bancari' }).click();
  await page.waitForURL('**/profile/user-bank-data');
  const data = shown(page, 'app-user-bank-data');
  await data.locator('.edit-entry .edit-icon').waitFor();
  await data.locator('.edit-entry').click();
  await page.waitForURL('**/profile/user-bank-data/account-type');
  await shown(page, 'app-account-type').locator('ion-radio', { hasText: 'Italiano' }).click();
  await shown(page, 'app-account-type').locator('.step-next').click();
  await page.waitForURL('**/profile/user-bank-data/accredit-type');
  await shown(page, 'app-accredit-type').locator('ion-radio', { hasText: 'Accredito su conto corrente bancario o postale' }).click();
  await shown(page, 'app-accredit-type').locator('.step-next').click();
  await page.waitForURL('**/profile/user-bank-data/secondary-payee');
  await shown(page, 'app-secondary-payee').locator('.iban-field input').fill(IBAN);
}

/** Goes on from the typed IBAN through the summary to the SMS code page, the code typed. */
async function upToSmsCode(page) {
  await shown(page, 'app-secondary-payee').locator('.step-next').click();
  await page.waitForURL('**/profile/user-bank-data/summary');
  await shown(page, 'app-bank-summary').locator('.summary-row', { hasText: IBAN }).waitFor();
  await shown(page, 'app-bank-summary').locator('.step-next').click();
  await page.waitForURL('**/otp-verification/otp-verification-send**');
  await shown(page, 'app-otp-verification-send').locator('.send-sms').click();
  await page.waitForURL('**/otp-verification/otp-verification-check**');
  await shown(page, 'app-otp-verification-check').locator('ion-input input').fill('12345678');
}

const checkCode = (page) => shown(page, 'app-otp-verification-check').locator('.check:not([disabled])').click();
const invalidToken = { status: 401, json: { errorMessage: 'TOKEN NON VALIDO' } };
// The refused call, and the app's own line for an invalid token.
const refused = (status) => new RegExp(`status of ${status} `);
const INVALID_TOKEN_ERRORS = [refused(401), / - Token non valido!$/];

// Each road to the end of a session, taken from inside the bank change with the new IBAN typed.
const ROADS = [
  {
    name: 'a 401 "TOKEN NON VALIDO" at the SMS check',
    expectedErrors: INVALID_TOKEN_ERRORS,
    answer: (url) => (isSmsCheck(url) ? invalidToken : undefined),
    walk: async (page) => (await upToSmsCode(page), await checkCode(page)),
  },
  {
    name: 'a 401 "TOKEN NON VALIDO" at the change sent after the accepted code',
    expectedErrors: INVALID_TOKEN_ERRORS,
    answer: (url, request) => (isSmsCheck(url) ? { json: { status: 'OK' } } : isBankChange(url, request) ? invalidToken : undefined),
    walk: async (page) => (await upToSmsCode(page), await checkCode(page)),
  },
  {
    name: 'the 403 of a lapsed token at the SMS check',
    expectedErrors: [refused(403)],
    answer: (url) => (isSmsCheck(url) ? { status: 403, json: { messages: ['Token scaduto'] } } : undefined),
    walk: async (page) => (await upToSmsCode(page), await checkCode(page), await closeExpiryPage(page)),
  },
  {
    name: 'a body code 520 at the SMS check',
    expectedErrors: [refused(500)],
    answer: (url) => (isSmsCheck(url) ? { status: 500, json: { code: 520, messages: ['Sessione terminata'] } } : undefined),
    walk: async (page) => (await upToSmsCode(page), await checkCode(page)),
  },
  {
    name: 'a refused refresh while the IBAN is being typed',
    expectedErrors: [refused(401)],
    answer: (url, request, road) => (isRefresh(url, request) && road.refusing ? { status: 401, json: {} } : undefined),
    walk: async (page, road) => ((road.refusing = true), await runToNextRefresh(page), await closeExpiryPage(page)),
  },
  {
    name: "the member's own sign-out from the profile after the bank change was left",
    walk: async (page) => {
      // The phone's back gesture, page by page.
      for (const path of [
        '/profile/user-bank-data/accredit-type',
        '/profile/user-bank-data/account-type',
        '/profile/user-bank-data',
        '/profile',
      ]) {
        await page.goBack();
        await page.waitForURL((url) => url.pathname === path);
      }
      await shown(page, 'app-profile').locator('.disconnect-button').click();
      await page.locator('ion-alert button', { hasText: 'Conferma' }).click();
    },
  },
];

for (const { name, answer = () => undefined, walk, expectedErrors = [] } of ROADS) {
  test(`${name}: nothing of the session stays in the document`, async () => {
    const { page, errors, close } = await openApp('/', { backend: true });
    try {
      // What the road changes as it goes (the refresh refused from a moment on).
      const road = { refusing: false };
      await answerLikeFixtures(page, (url, request) => {
        if (isSmsSend(url)) return { json: { status: 'OK' } };
        return answer(url, request, road);
      });
      await signInAsMember(page);
      await typeNewIban(page);
      await walk(page, road);
      assert.deepEqual(await remainsOnStarter(page), { pages: ['app-starter'], overlays: [], fieldsWithIban: 0 });
      assert.deepEqual(await sessionLeftovers(page), []);
      const unexpected = errors.find((error) => !expectedErrors.some((pattern) => pattern.test(error)));
      assert.equal(unexpected, undefined);
    } finally {
      await close();
    }
  });
}
