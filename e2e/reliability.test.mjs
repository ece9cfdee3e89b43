// Every action once, late replies dropped, the session end and the signed-in pages, on the build
// without fixtures with the back end answered here.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  answerBackEnd,
  closeBrowser,
  fillCode,
  fillSignIn,
  fixtureAnswer,
  holdBackEnd,
  navigateInApp,
  openApp,
  sessionLeftovers,
  shown,
  signInAsMember,
  storedEntries,
} from './support.mjs';

after(closeBrowser);

const isSignIn = (url, request) => url.pathname === '/api/v2/login' && request.method() === 'POST';
const isCodeCheck = (url, request) => url.pathname === '/api/v2/login-otp' && request.method() === 'POST';
const isNotices = (url) => url.pathname === '/api/v1/notifications/104522/0';
const isList = (url) => isNotices(url) && url.searchParams.get('end') !== '1';

/** The development answers, the information texts included, unless `answer` says otherwise first. */
function answerLikeFixtures(page, answer = () => undefined) {
  return answerBackEnd(page, (url, request) => {
    const own = answer(url, request);
    if (own) return own;
    if (url.pathname === '/configurations/documenti') return { json: { testo: '{}' } };
    // The development answers of the centre stand at fixed paths.
    if (isNotices(url)) return fixtureAnswer(new URL('/api/v1/get-notifications', url));
    if (url.pathname === '/api/v1/notifications/newnotificationsv2') return fixtureAnswer(new URL('/api/v1/notification-position', url));
    // The home's cards ask for more than these tests are about: an empty reply is no data for them.
    return fixtureAnswer(url) ?? { json: {} };
  });
}

/** Signs the member in and opens the notification centre from the tab bar. */
async function openCentre(page) {
  await signInAsMember(page);
  await shown(page, 'app-welcome').locator('.bottom-tab[data-tab="3"]').click();
  await page.waitForURL('**/notification');
  return shown(page, 'app-notification');
}

/** No session record and no token in the browser's storage. */
async function assertSignedOut(page) {
  const entries = await storedEntries(page);
  assert.deepEqual(
    entries.filter(([key, value]) => /userAuth/.test(key) || /zuboToken/.test(value)),
    [],
  );
}

/** Nothing of the session in the browser's storage, and nothing of the member in the clear. */
async function assertNothingOfTheSession(page) {
  assert.deepEqual(await sessionLeftovers(page), []);
}

/** The stored settings record, or null. */
async function storedSettings(page) {
  const entry = (await storedEntries(page)).find(([key]) => key.endsWith('app_settings'));
  return entry ? JSON.parse(entry[1]) : null;
}

/** From the home page: biometric sign-in turned on in the settings (the browser's stand-in asks with a dialog), back on the profile. */
async function turnBiometricsOn(page) {
  await shown(page, 'app-welcome').locator('.bottom-tab[data-tab="4"]').click();
  await page.waitForURL('**/profile');
  await shown(page, 'app-profile').locator('.profile-entry', { hasText: 'Impostazioni' }).click();
  await page.waitForURL('**/profile/settings');
  const settings = shown(page, 'app-settings');
  page.once('dialog', (dialog) => void dialog.accept());
  await settings.locator('.biometric-entry ion-toggle').click();
  for (let i = 0; (await storedSettings(page))?.biometricAuth !== true; i++) {
    if (i > 100) throw new Error('Biometric sign-in not stored');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  await settings.locator('ion-back-button').click();
  await page.waitForURL((url) => url.pathname === '/profile');
}

const IBAN = 'IT60X0542811101000000123456';
const isSmsSend = (url) => url.pathname === '/otp/v2/generate-new-otp';
const isSmsCheck = (url) => url.pathname === '/otp/v2/check-otp';

/** From the profile: a change to an Italian bank account with `IBAN`, up to the SMS code typed and checked. */
async function changeBankAccountUpToSmsCheck(page) {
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
  await shown(page, 'app-secondary-payee').locator('.step-next').click();
  await page.waitForURL('**/profile/user-bank-data/summary');
  const summary = shown(page, 'app-bank-summary');
  await summary.locator('.summary-row', { hasText: IBAN }).waitFor();
  await summary.locator('.step-next').click();
  await page.waitForURL('**/otp-verification/otp-verification-send**');
  await shown(page, 'app-otp-verification-send').locator('.send-sms').click();
  await page.waitForURL('**/otp-verification/otp-verification-check**');
  const check = shown(page, 'app-otp-verification-check');
  await check.locator('ion-input input').fill('12345678');
  await check.locator('.check:not([disabled])').click();
}

/** Every field of the document (hidden pages of the stack too) whose value holds the IBAN. */
function fieldsHoldingIban(page) {
  return page.evaluate(
    (iban) =>
      [...document.querySelectorAll('ion-input, input')].filter((field) =>
        String(field.value ?? '')
          .replace(/\s/g, '')
          .toUpperCase()
          .includes(iban),
      ).length,
    IBAN,
  );
}

test('a double tap on "Accedi" sends one sign-in call', async () => {
  const { page, close } = await openApp('/', { backend: true });
  try {
    let calls = 0;
    await answerLikeFixtures(page, (url, request) => {
      if (isSignIn(url, request)) calls++;
      return undefined;
    });
    const button = await fillSignIn(page);
    await button.dblclick();
    await page.waitForURL('**/auth/login-otp?fromUserReg=false');
    await shown(page, 'app-login-otp').waitFor();
    assert.equal(calls, 1);
  } finally {
    await close();
  }
});

test('a code check held back and released after going back leaves the member on the sign-in page, signed out', async () => {
  const { page, close } = await openApp('/', { backend: true });
  try {
    let release;
    const released = new Promise((resolve) => (release = resolve));
    let held = false;
    let answered;
    const answerSent = new Promise((resolve) => (answered = resolve));
    await answerLikeFixtures(page);
    await page.route('**/api/v2/login-otp', async (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      held = true;
      await released;
      // The app has cancelled the call by now; the answer may find nobody waiting.
      const headers = { 'access-control-allow-origin': new URL(page.url()).origin };
      await route.fulfill({ json: fixtureAnswer(new URL(route.request().url())).json, headers }).catch(() => undefined);
      answered();
    });
    await (await fillSignIn(page)).click();
    await (await fillCode(page)).click();
    while (!held) await new Promise((resolve) => setTimeout(resolve, 20));
    await page.locator('ion-loading').waitFor();
    // The spinner takes no taps: the member goes back with the phone's back gesture.
    await page.goBack();
    await page.waitForURL('**/auth/login');
    await page.locator('app-login-otp').waitFor({ state: 'detached' });
    release();
    await answerSent;
    // Whatever the reply could still set off has had its turn.
    await page.waitForTimeout(300);
    assert.ok(new URL(page.url()).pathname.endsWith('/auth/login'), page.url());
    await shown(page, 'app-login').waitFor();
    assert.equal(await page.locator('ion-loading').count(), 0);
    await assertSignedOut(page);
  } finally {
    await close();
  }
});

test('an invalid-token answer ends the session: back at the starter, nothing of the session kept, no way back in', async () => {
  const { page, close } = await openApp('/', { backend: true });
  try {
    let invalid = false;
    // The notification centre's call is the one the back end refuses as if the token had lapsed.
    await answerLikeFixtures(page, (url) =>
      invalid && isList(url) ? { status: 401, json: { errorMessage: 'Token non valido' } } : undefined,
    );
    await signInAsMember(page);
    invalid = true;
    await shown(page, 'app-welcome').locator('.bottom-tab[data-tab="3"]').click();
    await page.waitForURL('**/auth/starter');
    invalid = false;

    await navigateInApp(page, '/welcome');
    await page.waitForURL('**/auth/starter');
    await shown(page, 'app-starter').waitFor();
    assert.equal(await shown(page, 'app-welcome').count(), 0);
    // The home left behind goes once the toolkit has ended the move to the starter, its greeting with it.
    await page.getByText(/Buongiorno/).waitFor({ state: 'detached' });
    await assertNothingOfTheSession(page);
  } finally {
    await close();
  }
});

// The lapsed session as the back end says it: its refusal naming the token, or the 403 whose message names it.
const EXPIRED_ANSWERS = [
  {
    name: 'an invalid-token refusal',
    reply: { status: 401, json: { errorMessage: 'Token non valido' } },
    // The refused call, and the app's own line for an invalid token.
    expectedErrors: [/status of 401 \(Unauthorized\)$/, / - Token non valido!$/],
  },
  {
    name: 'the 403 of a lapsed token',
    reply: { status: 403, json: { messages: ['Token scaduto'] } },
    page: 'Sessione scaduta',
    expectedErrors: [/status of 403 \(Forbidden\)$/],
  },
];

for (const { name, reply, page: notice, expectedErrors } of EXPIRED_ANSWERS) {
  test(`${name} on the bank change's SMS check: the starter page, the typed IBAN in no field, biometric sign-in still on`, async () => {
    const { page, errors, close } = await openApp('/', { backend: true });
    try {
      await answerLikeFixtures(page, (url) => {
        if (isSmsSend(url)) return { json: { status: 'OK' } };
        if (isSmsCheck(url)) return reply;
        return undefined;
      });
      await signInAsMember(page);
      await turnBiometricsOn(page);
      await changeBankAccountUpToSmsCheck(page);
      if (notice) {
        await page.locator('app-help-page', { hasText: notice }).waitFor();
        await page.locator('app-help-page .action--main', { hasText: 'OK' }).click();
      }
      await page.waitForURL('**/auth/starter');
      await shown(page, 'app-starter').waitFor();
      // The ended session's pages go with it: only the starter page is left in the outlet.
      await page.waitForFunction(() => document.querySelectorAll('ion-router-outlet > .ion-page').length === 1);
      assert.equal(await fieldsHoldingIban(page), 0);
      assert.equal(await page.locator('app-secondary-payee, app-bank-summary, app-otp-verification-check').count(), 0);
      await assertNothingOfTheSession(page);
      // What the member chose stays: biometric sign-in is still on, its sealed credentials kept.
      assert.equal((await storedSettings(page))?.biometricAuth, true);
      assert.ok((await storedEntries(page)).some(([key]) => key.endsWith('SecureStorageKey_UserGrants')));
      assert.deepEqual(
        errors.map((error) => expectedErrors.findIndex((expected) => expected.test(error))),
        expectedErrors.map((_, index) => index),
        errors.join('\n'),
      );
    } finally {
      await close();
    }
  });
}

test("the member's own sign-out still removes the settings and the kept credentials", async () => {
  const { page, errors, close } = await openApp('/', { backend: true });
  try {
    await answerLikeFixtures(page);
    await signInAsMember(page);
    await turnBiometricsOn(page);
    await shown(page, 'app-profile').locator('.disconnect-button').click();
    await page.locator('ion-alert button', { hasText: 'Conferma' }).click();
    await page.waitForURL('**/auth/starter');
    await shown(page, 'app-starter').waitFor();
    const keys = (await storedEntries(page)).map(([key]) => key);
    for (const gone of ['userAuth', 'userPositionsRecents', 'first_time_access', 'app_settings', 'SecureStorageKey_UserGrants']) {
      assert.equal(
        keys.some((key) => key.endsWith(gone)),
        false,
        gone,
      );
    }
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('a notice that holds the invalid-token words is shown, and the member stays signed in', async () => {
  const { page, close } = await openApp('/', { backend: true });
  try {
    await answerLikeFixtures(page, (url) => {
      if (!isList(url)) return undefined;
      const { json } = fixtureAnswer(new URL('/api/v1/get-notifications', url));
      json.notifications[0].messaggio = 'Avviso: il messaggio "Token non valido" non compare più al rientro.';
      return { json };
    });
    const centre = await openCentre(page);
    await centre.locator('ion-item-sliding.notice-row').first().waitFor();
    assert.ok(new URL(page.url()).pathname.endsWith('/notification'), page.url());
    await navigateInApp(page, '/welcome');
    await page.waitForURL('**/welcome');
    // The home under the centre and the one the navigation shows may both be on screen during the transition.
    await shown(page, 'app-welcome').last().waitFor();
    assert.ok(new URL(page.url()).pathname.endsWith('/welcome'), page.url());
  } finally {
    await close();
  }
});

test('the position choice opened without a session shows the starter page', async () => {
  const { page, close } = await openApp('/auth/user-position', { backend: true });
  try {
    await answerLikeFixtures(page);
    await page.waitForURL('**/auth/starter');
    await shown(page, 'app-starter').waitFor();
    assert.equal(await page.locator('app-user-position').count(), 0);
  } finally {
    await close();
  }
});

test('a failed notification list shows its empty state, and its retry loads the list', async () => {
  const { page, close } = await openApp('/', { backend: true });
  try {
    let failing = true;
    await answerLikeFixtures(page, (url) => (isList(url) && failing ? { status: 503, json: {} } : undefined));
    const centre = await openCentre(page);
    await centre.locator('.load-failed').waitFor();
    assert.equal(await centre.locator('.shell-row').count(), 0);
    failing = false;
    await centre.locator('.retry-button').click();
    // A screenful of rows comes first, the rest of the page a few rows at a time.
    await centre.locator('ion-item-sliding.notice-row').nth(29).waitFor();
    assert.equal(await centre.locator('ion-item-sliding.notice-row').count(), 30);
    assert.equal(await centre.locator('.load-failed').count(), 0);
  } finally {
    await close();
  }
});

test('a link inside a notice opens no page of another origin in the app window', async () => {
  const { page, close } = await openApp('/', { backend: true });
  try {
    const origin = new URL(page.url()).origin;
    await answerLikeFixtures(page, (url) => {
      if (!isList(url)) return undefined;
      const { json } = fixtureAnswer(new URL('/api/v1/get-notifications', url));
      json.notifications[0].messaggio = 'Leggi <a class="outside" href="https://www.zubo.example/it/novita">le novità</a>.';
      return { json };
    });
    const centre = await openCentre(page);
    await centre.locator('ion-item-sliding.notice-row').first().locator('.notification-item').click();
    const link = page.locator('app-notification-detail .detail-message a.outside');
    await link.click();
    await page.waitForTimeout(300);
    assert.equal(new URL(page.url()).origin, origin);
    assert.ok(page.url().endsWith('/notification'), page.url());
    assert.equal(page.context().pages().length, 1);
  } finally {
    await close();
  }
});

test('a failure of a page the member has left shows nothing on the page now on screen', async () => {
  const { page, errors, close } = await openApp('/', { backend: true });
  try {
    let failing = false;
    let refused = 0;
    // A refused call either reaches the page as its 404 or, still open when the left page closes, is cancelled with it.
    const settled = { answered: 0, dropped: 0 };
    const isOnline = (url) => new URL(url).pathname.startsWith('/api/ripartitoonline');
    page.on('requestfinished', (request) => failing && isOnline(request.url()) && (settled.answered += 1));
    page.on('requestfailed', (request) => failing && isOnline(request.url()) && (settled.dropped += 1));
    await answerLikeFixtures(page, (url) => {
      if (!failing || !isOnline(url)) return undefined;
      refused += 1;
      return { status: 404, json: {} };
    });
    await signInAsMember(page);
    await shown(page, 'app-welcome').locator('.bottom-tab[data-tab="1"]').click();
    await page.waitForURL('**/performance');
    failing = true;
    const online = await holdBackEnd(page, '/api/ripartitoonline/**');
    await shown(page, 'app-performance').locator('.online-row').click();
    await page.waitForURL('**/performance/online');
    await online.arrived(1);
    // Back home before the online figures fail.
    await shown(page, 'app-online').locator('.bottom-tab[data-tab="0"]').click();
    await page.waitForURL('**/welcome');
    online.release();
    // Every refused call has come back, and the browser has told each answered one, before anything is judged.
    const done = () => refused > 0 && settled.answered + settled.dropped >= refused && errors.length >= settled.answered;
    for (let waited = 0; !done() && waited < 10_000; waited += 50) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    await page.waitForTimeout(500);
    assert.equal(await page.locator('ion-toast').count(), 0);
    assert.equal(await page.locator('ion-loading').count(), 0);
    // At least one failure reached the page; the browser reports each answered one once, and nothing else.
    assert.ok(settled.answered > 0, `${refused} refused, none answered`);
    assert.equal(settled.answered + settled.dropped, refused);
    assert.deepEqual(
      errors,
      Array(settled.answered).fill('Failed to load resource: the server responded with a status of 404 (Not Found)'),
    );
  } finally {
    await close();
  }
});

test('a page whose code does not arrive ends the wait, says the app is offline, and opens on the next tap', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    await signInAsMember(page);
    // The connection drops: no more code comes.
    let aborted = 0;
    const offline = (route) => {
      aborted += 1;
      return route.abort('internetdisconnected');
    };
    await page.route('**/*.js', offline);
    await shown(page, 'app-welcome').locator('.bottom-tab[data-tab="4"]').click();
    await page.locator('.plain-failure-notice', { hasText: 'Sei offline' }).waitFor();
    assert.ok(page.url().endsWith('/welcome'), page.url());
    assert.equal(await page.locator('ion-loading').count(), 0);
    // The browser reports each file that did not arrive once; the app, which handled it, logs nothing.
    assert.ok(aborted > 0);
    assert.deepEqual(errors, Array(aborted).fill('Failed to load resource: net::ERR_INTERNET_DISCONNECTED'));
    errors.length = 0;

    // Back online, the same tap opens the page.
    await page.unroute('**/*.js', offline);
    await shown(page, 'app-welcome').locator('.bottom-tab[data-tab="4"]').click();
    await page.waitForURL('**/profile');
    await shown(page, 'app-profile').waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('in a browser that keeps a failed import, a page whose code did not arrive opens on the next tap, still signed in', async () => {
  const { page, errors, close } = await openApp('/', { keepsFailedImports: true });
  try {
    await signInAsMember(page);
    let aborted = 0;
    const offline = (route) => {
      aborted += 1;
      return route.abort('internetdisconnected');
    };
    await page.route('**/*.js', offline);
    await shown(page, 'app-welcome').locator('.bottom-tab[data-tab="4"]').click();
    await page.locator('.plain-failure-notice', { hasText: 'Sei offline' }).waitFor();
    assert.ok(page.url().endsWith('/welcome'), page.url());
    assert.ok(aborted > 0);
    assert.deepEqual(errors, Array(aborted).fill('Failed to load resource: net::ERR_INTERNET_DISCONNECTED'));
    errors.length = 0;

    // Back online, the same tap opens the page, on the same session and position.
    await page.unroute('**/*.js', offline);
    await shown(page, 'app-welcome').locator('.bottom-tab[data-tab="4"]').click();
    await page.waitForURL('**/profile');
    const profile = shown(page, 'app-profile');
    await profile.locator('.position-entry', { hasText: 'Giulio Sartori' }).waitFor();
    assert.match(await profile.locator('.position-code').innerText(), /104522/);
    // Nothing of the session's passage is left behind: not in the tab, not in the window's name, no key in the origin's store.
    const left = await page.evaluate(async () => {
      const keys = await new Promise((resolve, reject) => {
        const opening = indexedDB.open('it_zubo_jex_app_hand_over', 1);
        opening.onupgradeneeded = () => opening.result.createObjectStore('keys');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const counting = opening.result.transaction('keys').objectStore('keys').count();
          counting.onsuccess = () => resolve(counting.result);
          counting.onerror = () => reject(counting.error);
        };
      });
      return { session: Object.keys(sessionStorage), name: window.name, keys };
    });
    assert.deepEqual(left, { session: [], name: '', keys: 0 });
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
