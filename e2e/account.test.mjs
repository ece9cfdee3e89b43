/*
 * Walks the account pages in a browser: mobile number, residence and password are changed from
 * their forms through to the page that shows the result. Each test opens its own app, signs in,
 * follows the page addresses step by step, compares the collected console errors at the end and
 * closes in `finally`. The first two tests reach the account through `openAccount`. The last two
 * open with `backend: true` and register a request handler before signing in, because the
 * sign-in's own requests need answers too; the handler records what the page sends in `sent`.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  answerBackEnd,
  closeBrowser,
  fixtureAnswer,
  navigateInApp,
  openApp,
  shownPage,
  signInAsFixtureMember,
  signInAsMember,
  typeInto,
} from './support.mjs';

// Runs once after the last test, while each test releases its own app through the `close` it got
// from `openApp`.
after(closeBrowser);

/**
 * Needs a signed-in page showing the welcome tabs. It goes through the profile tab as a member
 * would and returns the locator of the account page, ready to be read.
 */
async function openAccount(page) {
  await shownPage(page, 'app-welcome').locator('button.bottom-tab[data-tab="4"]').click();
  await page.waitForURL('**/profile');
  await shownPage(page, 'app-profile').locator('.profile-entry', { hasText: 'Dati personali' }).click();
  // Compares the whole path, so the addresses below `/account/` do not match and a query would not
  // matter.
  await page.waitForURL((url) => url.pathname === '/account');
  const account = shownPage(page, 'app-account');
  // The row appearing is the sign that the account has its data; callers read texts and tap rows
  // straight after this returns.
  await account.locator('.mobile-row .input-data').waitFor();
  return account;
}

test('the mobile number: account, number, SMS code, confirmation, back on the account with the new number, written alike', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    await signInAsFixtureMember(page);
    const account = await openAccount(page);
    // The registry's bare national number is written as the changed one will be: "+", prefix, number.
    const stored = account.locator('.mobile-row .input-data');
    // `innerText` reads once without waiting for a particular value, so the wait on the digits has
    // to come before the exact comparison.
    await stored.filter({ hasText: '3471234567' }).waitFor();
    assert.equal(await stored.innerText(), '+393471234567');

    await account.locator('.mobile-row').click();
    await page.waitForURL('**/account/mobile-change');
    const change = shownPage(page, 'app-mobile-change');
    await typeInto(change.locator('ion-input.phone-input'), '3337654321');
    // The selector matches only when the `disabled` attribute is gone, so the click waits until
    // the form accepts the number.
    await change.locator('.next-button:not([disabled])').click();

    await page.waitForURL((url) => url.pathname === '/account/confirm-otp');
    // The number goes in memory: the address names the change only.
    assert.deepEqual(Object.fromEntries(new URL(page.url()).searchParams), { prop: '2' });
    // The code page shows the number masked: of 3337654321 the first six digits become asterisks
    // and 4321 stays, after the prefix +39.
    const code = shownPage(page, 'app-confirm-otp');
    await code.getByText('+39******4321').waitFor();
    await typeInto(code.locator('ion-input.code-input'), '01234567');
    await code.locator('.next-button:not([disabled])').click();

    // The closing 2 is the same value the code page carried as `prop`; the password change ends in
    // 3.
    await page.waitForURL((url) => url.pathname === '/account/changes-confirmed/2');
    const confirmed = shownPage(page, 'app-changes-confirmed');
    await confirmed.getByText('Numero di cellulare aggiornato').waitFor();
    await confirmed.locator('.ok-button').click();

    await page.waitForURL((url) => url.pathname === '/account');
    const changed = shownPage(page, 'app-account').locator('.mobile-row .input-data');
    // Waiting for the new digits keeps the comparison below from reading a row that still shows
    // the old number.
    await changed.filter({ hasText: '3337654321' }).waitFor();
    assert.equal(await changed.innerText(), '+393337654321');
    assert.deepEqual(errors, []);
  } finally {
    // In `finally`, so a failed assertion or a timed-out wait still closes this app before the
    // next test starts.
    await close();
  }
});

test('the residence: a five-digit postcode, the street-map check, the suggested address stored', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    await signInAsFixtureMember(page);
    const account = await openAccount(page);
    // The pattern is anchored at both ends: the whole line must match, with 40121 as the starting
    // postcode.
    assert.match(await account.locator('.residence-row .input-data').innerText(), /^VIA DELLE PROVE, 14 40121 BOLOGNA \(BO\)$/);
    await account.locator('.residence-row').click();
    await page.waitForURL('**/account/address-change/account/residenceAddress');
    const change = shownPage(page, 'app-address-change');

    // A four-digit postcode: once edited, the form says so and keeps "Salva" off.
    await typeInto(change.locator('ion-input.zip-input'), '401');
    await typeInto(change.locator('ion-input.zip-input'), '4012');
    await change.getByText('Il campo deve essere di 5 caratteri').waitFor();
    // Reads the element's `disabled` property once, without retrying, which is why the message is
    // awaited first.
    assert.equal(await change.locator('.save-button').evaluate((el) => el.disabled), true);
    // This is the postcode the account already had. Only the suggestion, 40122, can therefore make
    // the account differ at the end.
    await typeInto(change.locator('ion-input.zip-input'), '40121');
    await change.locator('.save-button:not([disabled])').click();

    await page.waitForURL((url) => url.pathname === '/account/address-change/verify-address');
    const verify = shownPage(page, 'app-verify-address');
    await verify.getByText('Indirizzo suggerito').waitFor();
    // Option 1 is already chosen when the page opens. The test saves without touching the radios,
    // so the 40122 found on the account afterwards shows that 1 stands for the suggested address.
    assert.equal(await verify.locator('ion-radio-group').evaluate((el) => el.value), 1);
    // The check writes both addresses as the account does.
    assert.equal(await verify.locator('.suggested-option .option-address').innerText(), 'VIA DELLE PROVE, 14 40122 BOLOGNA (BO)');
    assert.equal(await verify.locator('.inserted-option .option-address').innerText(), 'VIA DELLE PROVE, 14 40121 BOLOGNA (BO)');
    await verify.locator('.save-button').click();

    await page.waitForURL((url) => url.pathname === '/account');
    await shownPage(page, 'app-account').locator('.residence-row .input-data', { hasText: '40122' }).waitFor();
    assert.equal(
      await shownPage(page, 'app-account').locator('.residence-row .input-data').innerText(),
      'VIA DELLE PROVE, 14 40122 BOLOGNA (BO)',
    );
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('the password change asks the current password: a refusal keeps what was typed, the right one goes through', async () => {
  const { page, errors, close } = await openApp('/', { backend: true });
  try {
    // One [current, new] pair for each change request, in the order they arrive.
    const sent = [];
    // The change request is decided here; other requests get their fixture, and those without one
    // get an empty object, so no request is left without an answer.
    await answerBackEnd(page, (url, request) => {
      if (url.pathname === '/api/v3/auth/change-password') {
        const body = request.postDataJSON();
        sent.push([body.oldPassword, body.newPassword]);
        return body.oldPassword === 'Passw0rd!Passw0rd'
          ? { json: { esito: 'OK' } }
          : { status: 401, json: { code: 401, errorCode: 'PLG_13', errorMessage: 'La password attuale non è corretta' } };
      }
      return fixtureAnswer(url) ?? { json: {} };
    });
    await signInAsMember(page);
    await navigateInApp(page, '/account/password-change');
    const change = shownPage(page, 'app-password-change');
    await change.locator('ion-input.current-input').waitFor();
    await typeInto(change.locator('ion-input.password-input'), 'Nuova#Password1');
    await typeInto(change.locator('ion-input.confirm-input'), 'Nuova#Password1');
    // Without the current password nothing can be sent.
    assert.equal(await change.locator('.save-button').evaluate((el) => el.disabled), true);
    // The check looks at the native input inside `ion-input`, whose type decides whether the
    // characters are hidden.
    assert.equal(await change.locator('ion-input.current-input input').getAttribute('type'), 'password');

    await typeInto(change.locator('ion-input.current-input'), 'Sbagliata#123');
    await change.locator('.save-button:not([disabled])').click();
    // The toast's text lives in its shadow root, out of reach of the document's own text. While
    // there is no toast the optional chain gives undefined, which counts as false, and the polling
    // goes on.
    await page.waitForFunction(() => !!document.querySelector('ion-toast')?.shadowRoot?.textContent?.includes('(401)'));
    const toast = await page.locator('ion-toast').evaluate((el) => el.shadowRoot?.textContent ?? '');
    // The handler's `errorMessage` comes first, then the status it answered with.
    assert.match(toast, /La password attuale non è corretta \(401\) - \(E1-01\)/);
    // The loading overlay covers the page while it is there, so it must be gone before the form is
    // used again.
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, '/account/password-change');
    assert.equal(await change.locator('ion-input.current-input input').inputValue(), 'Sbagliata#123');
    assert.equal(await change.locator('ion-input.password-input input').inputValue(), 'Nuova#Password1');

    // Only the current password is typed again. The new one in the second recorded pair is what
    // the form kept from before the refusal.
    await typeInto(change.locator('ion-input.current-input'), 'Passw0rd!Passw0rd');
    await change.locator('.save-button:not([disabled])').click();
    await page.waitForURL((url) => url.pathname === '/account/changes-confirmed/3');
    await shownPage(page, 'app-changes-confirmed').getByText('La nuova password è stata reimpostata correttamente.').waitFor();
    assert.deepEqual(sent, [
      ['Sbagliata#123', 'Nuova#Password1'],
      ['Passw0rd!Passw0rd', 'Nuova#Password1'],
    ]);
    // Every console line is the one the browser writes for the refusal answered here, once.
    assert.deepEqual(errors, ['Failed to load resource: the server responded with a status of 401 (Unauthorized)']);
  } finally {
    await close();
  }
});

test('signed in, an address asking for the recovery with another e-mail still asks the current password and names the member', async () => {
  const { page, errors, close } = await openApp('/', { backend: true });
  try {
    const sent = [];
    await answerBackEnd(page, (url, request) => {
      // Only notes the request and lets it fall through to the fixtures; if the page chose the
      // recovery, its entry and e-mail would show up in `sent`.
      if (url.pathname.endsWith('/recovery-change-password')) sent.push(['recovery', request.postDataJSON().email]);
      if (url.pathname === '/api/v3/auth/change-password') {
        // Accepts whatever current password comes: this test is about which request is made, not
        // about a refusal.
        sent.push(['change', request.postDataJSON().oldPassword]);
        return { json: { esito: 'OK' } };
      }
      return fixtureAnswer(url) ?? { json: {} };
    });
    await signInAsMember(page);
    // The query asks for the recovery on behalf of another address, while the session belongs to
    // the signed-in member.
    await navigateInApp(page, '/account/password-change?isForgotPassword=true&email=other@x.example');
    const change = shownPage(page, 'app-password-change');
    await change.locator('ion-input.current-input').waitFor();
    await typeInto(change.locator('ion-input.current-input'), 'Passw0rd!Passw0rd');
    await typeInto(change.locator('ion-input.password-input'), 'Nuova#Password1');
    await typeInto(change.locator('ion-input.confirm-input'), 'Nuova#Password1');
    await change.locator('.save-button:not([disabled])').click();
    await page.waitForURL((url) => url.pathname === '/account/changes-confirmed/3');
    await shownPage(page, 'app-changes-confirmed').getByText('La nuova password è stata reimpostata correttamente.').waitFor();
    // Exactly one entry: the change went out once, with the current password, and no recovery
    // request was made.
    assert.deepEqual(sent, [['change', 'Passw0rd!Passw0rd']]);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
