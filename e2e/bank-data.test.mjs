/*
 * Walks a member through the change of the payout account in a browser: the account kind, the
 * steps that kind asks for, the summary, the SMS code and the confirmation. The tests on the
 * default build start with startChange, which also answers the code calls. Those opened with
 * `backend: true` register their own answers before signing in, so that they can pick a look-up
 * reply, refuse or delay a call, or record what is sent. Their handlers give the reply under test
 * first, then the fixture for the path, then an empty object.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  API_HOST,
  answerBackEnd,
  closeBrowser,
  fixtureAnswer,
  holdBackEnd,
  navigateInApp,
  openApp,
  shownPage,
  signInAsFixtureMember,
  signInAsMember,
  walk,
  watchNotFound,
} from './support.mjs';
import { IBAN, bankChangeRoad, tabRoad } from './road.mjs';

after(closeBrowser);

/** The SMS code calls have no development answer: the back end accepts them here. */
async function acceptSmsCodes(page) {
  await page.route(`${API_HOST}/otp/**`, (route) => {
    const request = route.request();
    // The calls go to another origin than the page's, so the browser hands a reply to the app only
    // with these headers. The origin is read when the call comes, as the page has no address of
    // the app before it is opened. The headers named by the preflight are echoed back, or "*" is
    // sent when it names none.
    const headers = {
      'access-control-allow-origin': new URL(page.url()).origin,
      'access-control-allow-headers': request.headers()['access-control-request-headers'] ?? '*',
      'access-control-allow-methods': 'POST, OPTIONS',
    };
    // The preflight gets an empty 204, and only after it does the browser send the POST. That one
    // is answered OK whatever its body holds.
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers });
    return route.fulfill({ status: 200, headers, json: { status: 'OK' } });
  });
}

/**
 * Must start on the home. The edit icon is awaited before the view is returned, so a caller can
 * tap the edit entry straight away.
 */
async function openBankData(page) {
  await shownPage(page, 'app-welcome').locator('button.bottom-tab[data-tab="4"]').click();
  await page.waitForURL('**/profile');
  await shownPage(page, 'app-profile').locator('.profile-entry', { hasText: 'Dati bancari' }).click();
  await page.waitForURL('**/profile/user-bank-data');
  const view = shownPage(page, 'app-user-bank-data');
  await view.locator('.edit-entry .edit-icon').waitFor();
  return view;
}

/**
 * Signs in, opens the bank data from the profile, starts a change and takes the account kind `kind`;
 * from then on every file the app asks for must be found.
 */
async function startChange(page, kind) {
  // The list is handed back instead of being checked here, so that each test compares it at its
  // end. The code route is also set before the sign-in, well ahead of the first code call.
  const notFound = watchNotFound(page);
  await acceptSmsCodes(page);
  await signInAsFixtureMember(page);
  const view = await openBankData(page);
  await view.locator('.edit-entry').click();
  await page.waitForURL('**/profile/user-bank-data/account-type');
  await chooseOption(page, 'app-account-type', kind);
  await next(page, 'app-account-type');
  return notFound;
}

/**
 * Playwright looks for the text as a part of the label, ignoring case, and a click fails when two
 * radios match. The text therefore has to fit one label: "Estero sepa" is no part of "Estero extra
 * sepa", so the two kinds stay apart.
 */
async function chooseOption(page, selector, text) {
  await shownPage(page, selector).locator('ion-radio', { hasText: text }).click();
}

/**
 * The button is sought inside the page shown, because Ionic can keep earlier steps in the DOM,
 * each with a button of the same class.
 */
async function next(page, selector) {
  await shownPage(page, selector).locator('.step-next').click();
}

/** The SMS code: sent, checked, then the confirmation's OK leads to the profile. */
async function confirmBySms(page) {
  // Expects the tap that leaves the summary to have been made already. The digits typed below
  // carry no meaning, as the route set by acceptSmsCodes accepts whatever is posted.
  await page.waitForURL('**/otp-verification/otp-verification-send**');
  await shownPage(page, 'app-otp-verification-send').locator('.send-sms').click();
  await page.waitForURL('**/otp-verification/otp-verification-check**');
  const check = shownPage(page, 'app-otp-verification-check');
  await check.locator('ion-input input').fill('12345678');
  await check.locator('.check').click();
  await page.locator('ion-modal', { hasText: 'La modalità di pagamento dei tuoi proventi è stata modificata correttamente.' }).waitFor();
  await page.locator('ion-modal .action--main', { hasText: 'OK' }).click();
  await page.waitForURL((url) => url.pathname === '/profile');
}

/** The position now shows the new payout data, without a reload. */
async function shownAfterChange(page, text) {
  // Has to be called on the profile, which is where the OK of the confirmation leads.
  await shownPage(page, 'app-profile').locator('.profile-entry', { hasText: 'Dati bancari' }).click();
  await page.waitForURL('**/profile/user-bank-data');
  await shownPage(page, 'app-user-bank-data').locator('.bank-row', { hasText: text }).waitFor();
}

/** On the build without fixtures: signs in and changes to an Italian bank account; resolves on the payee step, its IBAN typed. */
async function payeeOfItalianChange(page) {
  // Signing in already calls the back end, so the caller must have registered its answers before
  // this.
  await signInAsMember(page);
  const road = bankChangeRoad();
  const payee = road.findIndex((step) => step.page === 'app-secondary-payee');
  // The payee step's own actions but its last, the tap that goes on.
  const typed = { ...road[payee], do: road[payee].do.slice(0, -1) };
  // The steps before the payee are walked whole, then the shortened copy takes the place of the
  // payee step. With actions a, b and c in that step, the copy keeps a and b. Being a copy, it
  // leaves the road's own step as it was.
  await walk(page, [...tabRoad('app-welcome', 'profile'), ...road.slice(0, payee), typed]);
  return shownPage(page, 'app-secondary-payee');
}

/** On the build without fixtures: signs in, changes to an Italian account with IBAN and sends the SMS; resolves on the code page. */
async function codePageOfItalianChange(page) {
  await signInAsMember(page);
  // The road is walked uncut here, so it goes past the payee step and the summary as well.
  await walk(page, [...tabRoad('app-welcome', 'profile'), ...bankChangeRoad()]);
  return shownPage(page, 'app-otp-verification-check');
}

test('an Italian bank account: method, IBAN looked up, summary, SMS code, back on the profile', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    const notFound = await startChange(page, 'Italiano');

    await page.waitForURL('**/profile/user-bank-data/accredit-type');
    await chooseOption(page, 'app-accredit-type', 'Accredito su conto corrente bancario o postale');
    await next(page, 'app-accredit-type');

    await page.waitForURL('**/profile/user-bank-data/secondary-payee');
    const payee = shownPage(page, 'app-secondary-payee');
    // Typed as a member may, in small letters with blanks: it is checked and sent in capitals without them.
    await payee.locator('.iban-field input').fill('it60 x054 2811 1010 0000 0123 456');
    await next(page, 'app-secondary-payee');

    await page.waitForURL('**/profile/user-bank-data/summary');
    const summary = shownPage(page, 'app-bank-summary');
    await summary.locator('.summary-row', { hasText: IBAN }).waitFor();
    // The city, the bank's address and the province all contain this word, and waiting on several
    // matches is an error, hence first().
    await summary.locator('.summary-row', { hasText: 'Roma' }).first().waitFor();
    // The look-up writes the city "roma"; the summary names it as the province list does.
    const rowTexts = (await summary.locator('.summary-row').allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());
    // includes compares the entire row and minds the case, so "Città roma" would fail here
    // although the hasText filter above accepts it. The message lists the rows found.
    assert.ok(rowTexts.includes('Città Roma'), rowTexts.join(' | '));
    assert.ok(rowTexts.includes('Indirizzo Banca VIA DEL CORSO 100, Roma'), rowTexts.join(' | '));
    assert.ok(rowTexts.includes('Provincia Roma'), rowTexts.join(' | '));
    // The look-up names the country in English; the summary shows the app's own nation name.
    await summary.locator('.summary-row', { hasText: /Nazione\s*ITALIA/ }).waitFor();
    // Read after the ITALIA row has come, so the zero cannot stem from a summary not yet drawn.
    assert.equal(await summary.locator('.summary-row', { hasText: 'Italy' }).count(), 0);
    await next(page, 'app-bank-summary');
    await confirmBySms(page);
    await shownAfterChange(page, IBAN);
    assert.deepEqual(notFound, []);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

/** The rows of the summary as the member reads them, label and value on one line. */
const summaryTexts = async (summary) =>
  (await summary.locator('.summary-row').allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());

test('an IBAN whose look-up answers in its other shape shows on the summary what is sent, and the change goes through', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    const notFound = await startChange(page, 'Italiano');
    await page.waitForURL('**/profile/user-bank-data/accredit-type');
    await chooseOption(page, 'app-accredit-type', 'Accredito su conto corrente bancario o postale');
    await next(page, 'app-accredit-type');

    await page.waitForURL('**/profile/user-bank-data/secondary-payee');
    // The number typed decides which shape the look-up answers in, so the shared IBAN constant
    // would not do here.
    const other = 'IT61X0306909606100000012345';
    await shownPage(page, 'app-secondary-payee').locator('.iban-field input').fill(other);
    await next(page, 'app-secondary-payee');

    await page.waitForURL('**/profile/user-bank-data/summary');
    const summary = shownPage(page, 'app-bank-summary');
    await summary.locator('.summary-row', { hasText: other }).waitFor();
    await summary.locator('.summary-row', { hasText: /Nazione\s*ITALIA/ }).waitFor();
    // The two waits above come first because this reads the rows as they are at that moment.
    const rows = await summaryTexts(summary);
    // Bank name, nation and BIC are not typed in this test, so their rows show that the values
    // were taken from the answer. Each row has to match in full.
    for (const row of [`IBAN ${other}`, 'Denominazione Banca BANCA DI ESEMPIO S.P.A.', 'Nazione ITALIA', 'BIC/SWIFT BCITITMM']) {
      assert.ok(rows.includes(row), `${row} not in: ${rows.join(' | ')}`);
    }
    await next(page, 'app-bank-summary');
    await confirmBySms(page);
    await shownAfterChange(page, other);
    assert.deepEqual(notFound, []);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

// Each entry makes one test: a name for it and a reply that arrives but does not vouch for the
// IBAN typed. In the first the IBAN is the right one and the bank is filled in, but `valid` is the
// string "FALSE", which counts as true in JavaScript, so a plain truth test would let it through.
// The second describes a complete bank under a different number, and the third is an OK with no
// bank data.
for (const [kind, answer] of [
  [
    'says the IBAN failed its check',
    { validateResults: { iban: IBAN, bankName: 'BANCA', countryCode: 'IT', bic: 'BLOPIT22', valid: 'FALSE', error: 'IBAN_KO' } },
  ],
  [
    'names another IBAN',
    { bank_data: { iban: 'IT61X0306909606100000012345', bank: 'BANCA DI ESEMPIO S.P.A.', country_iso: 'IT', bic: 'BCITITMM' } },
  ],
  ['has no bank at all', { esito: 'OK' }],
]) {
  test(`a look-up answer that ${kind} keeps the member on the IBAN, with no summary and no code to confirm`, async () => {
    const { page, errors, close } = await openApp('/', { backend: true });
    try {
      const lookups = [];
      await answerBackEnd(page, (url) => {
        if (url.pathname.startsWith('/api/v3/validate-iban/')) {
          lookups.push(url.pathname);
          return { json: answer };
        }
        // A path without a fixture gets an empty object, so calls that do not matter to this test
        // still end with an answer.
        return fixtureAnswer(url) ?? { json: {} };
      });
      const payee = await payeeOfItalianChange(page);
      // The walk stopped with the IBAN typed; this tap is the one that asks for the look-up.
      await next(page, 'app-secondary-payee');

      await page.locator('ion-toast', { hasText: "Non è stato possibile verificare l'IBAN" }).waitFor();
      await page.locator('ion-loading').waitFor({ state: 'detached' });
      // One entry means that the look-up was asked once, with the IBAN typed, and not repeated
      // after the reply was turned down.
      assert.deepEqual(lookups, [`/api/v3/validate-iban/${IBAN}`]);
      assert.match(new URL(page.url()).pathname, /\/profile\/user-bank-data\/secondary-payee$/);
      assert.equal(await page.locator('app-bank-summary').count(), 0);
      // The field keeps what was typed, so the member can correct it and need not start again.
      assert.equal(await payee.locator('.iban-field input').inputValue(), IBAN);
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });
}

test('a SEPA account by keyboard: Enter in the IBAN looks it up once it is one, and Enter in the summary note goes on to the SMS code', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    const notFound = await startChange(page, 'Estero sepa');
    // This kind leads from the account type straight to the payee, without the method step of an
    // Italian account.
    await page.waitForURL('**/profile/user-bank-data/secondary-payee');
    const payee = shownPage(page, 'app-secondary-payee');
    const iban = payee.locator('.iban-field input');

    // Not an IBAN: "Avanti" is disabled, and Enter stays.
    await iban.fill(IBAN.slice(0, -2));
    // Two characters short, the number has 25 of the 27 that an Italian IBAN holds.
    await iban.press('Enter');
    assert.equal(await payee.locator('.step-next').evaluate((button) => button.disabled), true);
    assert.match(new URL(page.url()).pathname, /\/secondary-payee$/);

    await iban.fill(IBAN);
    // Enter has no effect while the button is disabled, so the key is pressed only once the full
    // IBAN has enabled it.
    await payee.locator('.step-next:not([disabled])').waitFor();
    await iban.press('Enter');
    await page.waitForURL('**/profile/user-bank-data/summary');
    const summary = shownPage(page, 'app-bank-summary');
    await summary.locator('.summary-row', { hasText: IBAN }).waitFor();
    const note = summary.locator('.note-field input');
    await note.fill('Proventi');
    await note.press('Enter');
    await page.waitForURL('**/otp-verification/otp-verification-send**');
    assert.deepEqual(notFound, []);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('an extra-SEPA account: currency, account number, foreign bank, summary, SMS code', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    const notFound = await startChange(page, 'Estero extra sepa');

    // This kind puts the currency before the payee and a step for the bank after it. The payee
    // takes a plain account number here, and the bank's name, BIC and country are typed by hand.
    await page.waitForURL('**/profile/user-bank-data/payments-currency');
    const currency = shownPage(page, 'app-payments-currency');
    await currency.locator('.currency-field').click();
    await page.locator('ion-modal ion-item', { hasText: 'Canada' }).click();
    // An open modal lies over the page and would catch the tap on the step's button.
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    await next(page, 'app-payments-currency');

    await page.waitForURL('**/profile/user-bank-data/secondary-payee');
    const payee = shownPage(page, 'app-secondary-payee');
    await payee.locator('.account-field input').fill('0012345678');
    await next(page, 'app-secondary-payee');

    await page.waitForURL('**/profile/user-bank-data/bank-account-info');
    const bank = shownPage(page, 'app-bank-account-info');
    await bank.locator('.bank-name-field input').fill('ROYAL BANK');
    await bank.locator('.bic-field input').fill('ROYCCAT2');
    await bank.locator('.country-field').click();
    await page.locator('ion-modal ion-item', { hasText: 'CANADA' }).click();
    await next(page, 'app-bank-account-info');

    await page.waitForURL('**/profile/user-bank-data/summary');
    const summary = shownPage(page, 'app-bank-summary');
    await summary.locator('.summary-row', { hasText: 'ROYAL BANK' }).waitFor();
    // The leading zeros have to survive: had the number been handled as a numeral, the row would
    // read 12345678 and not match.
    await summary.locator('.summary-row', { hasText: '0012345678' }).waitFor();
    await next(page, 'app-bank-summary');
    await confirmBySms(page);
    await shownAfterChange(page, '0012345678');
    assert.deepEqual(notFound, []);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('a change whose code is accepted after the member went back is told as a toast on the page he is on', async () => {
  const { page, errors, close } = await openApp('/', { backend: true });
  try {
    const sent = [];
    await answerBackEnd(page, (url, request) => {
      // Only the PUT is the change itself. Another method on the same path falls through to the
      // fixture, and so does not count as sent.
      if (url.pathname === '/api/v2/customer/bankinfo' && request.method() === 'PUT') {
        sent.push(request.postDataJSON().iban);
        return { json: { esito: 'OK' } };
      }
      return fixtureAnswer(url) ?? { json: {} };
    });
    // Set before the walk, so that the check is already held when the tap sends it.
    const codeCheck = await holdBackEnd(page, '/otp/v2/check-otp');
    const check = await codePageOfItalianChange(page);
    await check.locator('ion-input input').fill('12345678');
    await check.locator('.check').click();
    // The request must be on its way before the member goes back; leaving earlier would leave no
    // check to finish.
    await codeCheck.arrived(1);

    // Back to the sending page while the code is being checked.
    await page.goBack();
    await page.waitForURL('**/otp-verification/otp-verification-send**');
    // Let go only after the sending page has come up, so the acceptance reaches an app whose code
    // page has been left.
    codeCheck.release();
    // The change still goes out (the member confirmed it with the code) and is told where he is.
    await page.locator('ion-toast', { hasText: 'La modalità di pagamento dei tuoi proventi è stata modificata correttamente.' }).waitFor();
    assert.equal(await page.locator('app-help-page').count(), 0);
    // The late success must not carry the member off to the profile, as the OK of the confirmation
    // does on the usual way.
    assert.match(new URL(page.url()).pathname, /\/otp-verification\/otp-verification-send$/);
    assert.deepEqual(sent, [IBAN]);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('a change the back end refuses after the code shows no toast and stays on the code page, and a second try goes through', async () => {
  const { page, errors, close } = await openApp('/', { backend: true });
  try {
    // Each PUT takes the next outcome from the front: the first is refused, the second accepted.
    const outcomes = ['KO', 'OK'];
    const sent = [];
    let refusedSent;
    // The resolver is kept outside the promise so that the answer handler can call it. The second
    // PUT calls it again, which has no effect on a promise already resolved.
    const refused = new Promise((resolve) => (refusedSent = resolve));
    await answerBackEnd(page, (url, request) => {
      if (url.pathname === '/api/v2/customer/bankinfo' && request.method() === 'PUT') {
        sent.push(request.postDataJSON().iban);
        // Called before the reply is returned, so awaiting the promise shows that the PUT arrived,
        // not that the app has read the refusal. That is why the button and the spinner are
        // awaited as well.
        refusedSent();
        return { json: { esito: outcomes.shift() } };
      }
      return fixtureAnswer(url) ?? { json: {} };
    });
    const check = await codePageOfItalianChange(page);
    // Every toast the app draws from here on is counted, however briefly it shows.
    await page.evaluate(() => {
      window.toastsShown = 0;
      new MutationObserver((changes) => {
        // With subtree set, additions at any depth under the body are reported, and nodeName gives
        // an HTML element's name in capitals.
        for (const change of changes) for (const node of change.addedNodes) if (node.nodeName === 'ION-TOAST') window.toastsShown += 1;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await check.locator('ion-input input').fill('12345678');
    await check.locator('.check').click();

    // Refused: the spinner goes, the member is still on the code page with the code typed, ready to confirm again.
    await refused;
    await check.locator('.check:not([disabled])').waitFor();
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    assert.deepEqual(sent, [IBAN]);
    assert.match(new URL(page.url()).pathname, /\/otp-verification\/otp-verification-check$/);
    assert.equal(await check.locator('ion-input input').inputValue(), '12345678');
    assert.equal(await page.locator('app-help-page').count(), 0);

    // The second try uses the code still in the field; no new SMS is asked for.
    await check.locator('.check').click();
    await page.locator('ion-modal', { hasText: 'La modalità di pagamento dei tuoi proventi è stata modificata correttamente.' }).waitFor();
    assert.deepEqual(sent, [IBAN, IBAN]);
    await page.locator('ion-modal .action--main', { hasText: 'OK' }).click();
    await page.waitForURL((url) => url.pathname === '/profile');
    await shownAfterChange(page, IBAN);
    // The counter lives on the window object, so a reload would lose it and give undefined, which
    // fails here too. A zero thus covers the whole stretch from the code page to the bank data.
    assert.equal(await page.evaluate(() => window.toastsShown), 0);
    // The refusal is only written to the error log.
    assert.equal(errors.length, 1, errors.join('\n'));
    assert.match(errors[0], /UserBankData not updated/);
  } finally {
    await close();
  }
});

test('a later step opened by its address with nothing chosen lands on the first step not done, and nothing is sent', async () => {
  const { page, errors, close } = await openApp('/', { backend: true });
  try {
    const sent = [];
    await answerBackEnd(page, (url, request) => {
      // Both the update and the code calls are recorded, with method and path, so a failing
      // comparison shows which call went out.
      if (url.pathname === '/api/v2/customer/bankinfo' || url.pathname.startsWith('/otp/'))
        sent.push(`${request.method()} ${url.pathname}`);
      return fixtureAnswer(url) ?? { json: {} };
    });
    await signInAsMember(page);
    // Asks for one address and expects another: the path has to settle on `step`, and that step's
    // page has to be the one shown.
    const lands = async (address, step, tag) => {
      await navigateInApp(page, address);
      await page.waitForURL((url) => url.pathname === `/profile/user-bank-data/${step}`);
      await shownPage(page, tag).waitFor();
    };

    // The first step, where the guard itself sends the member, proposes a kind: still nothing is chosen.
    for (const step of ['summary', 'secondary-payee', 'summary', 'bank-account-info']) {
      // "summary" is tried a second time after the first step has been on screen, when the kind it
      // proposes could have been mistaken for a choice.
      await lands(`/profile/user-bank-data/${step}`, 'account-type', 'app-account-type');
    }
    // The kind chosen: the method is the first step not done.
    await chooseOption(page, 'app-account-type', 'Italiano');
    await next(page, 'app-account-type');
    await page.waitForURL('**/profile/user-bank-data/accredit-type');
    // With the kind chosen and nothing more, the same address now lands one step further, on the
    // method.
    await lands('/profile/user-bank-data/summary', 'accredit-type', 'app-accredit-type');
    // Counted over the whole DOM and not just in the page shown, so a later step kept hidden
    // behind the current one would be found too.
    assert.equal(await page.locator('app-bank-summary, app-secondary-payee, app-bank-account-info').count(), 0);
    assert.deepEqual(sent, []);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
