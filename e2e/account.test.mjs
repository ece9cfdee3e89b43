import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp, shownPage, signInAsFixtureMember, typeInto } from './support.mjs';

after(closeBrowser);

async function openAccount(page) {
  await shownPage(page, 'app-welcome').locator('button.bottom-tab[data-tab="4"]').click();
  await page.waitForURL('**/profile');
  await shownPage(page, 'app-profile').locator('.profile-entry', { hasText: 'Dati personali' }).click();
  await page.waitForURL((url) => url.pathname === '/account');
  const account = shownPage(page, 'app-account');
  await account.locator('.mobile-row .input-data').waitFor();
  return account;
}

test('the mobile number: account, number, SMS code, confirmation, back on the account with the new number', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    await signInAsFixtureMember(page);
    const account = await openAccount(page);

    await account.locator('.mobile-row').click();
    await page.waitForURL('**/account/mobile-change');
    const change = shownPage(page, 'app-mobile-change');
    await typeInto(change.locator('ion-input.phone-input'), '3337654321');
    await change.locator('.next-button:not([disabled])').click();

    await page.waitForURL((url) => url.pathname === '/account/confirm-otp');
    assert.deepEqual(Object.fromEntries(new URL(page.url()).searchParams), { prop: '2', extra: '3337654321', prefix: '+39' });
    const code = shownPage(page, 'app-confirm-otp');
    await code.getByText('+39******4321').waitFor();
    await typeInto(code.locator('ion-input.code-input'), '01234567');
    await code.locator('.next-button:not([disabled])').click();

    await page.waitForURL((url) => url.pathname === '/account/changes-confirmed/2');
    const confirmed = shownPage(page, 'app-changes-confirmed');
    await confirmed.getByText('Numero di cellulare aggiornato').waitFor();
    await confirmed.locator('.ok-button').click();

    await page.waitForURL((url) => url.pathname === '/account');
    await shownPage(page, 'app-account').locator('.mobile-row .input-data', { hasText: '+393337654321' }).waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('the residence: a five-digit postcode, the street-map check, the suggested address stored', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    await signInAsFixtureMember(page);
    const account = await openAccount(page);
    await account.locator('.residence-row').click();
    await page.waitForURL('**/account/address-change/account/residenceAddress');
    const change = shownPage(page, 'app-address-change');

    // The stored postcode has four digits: once edited, the form says so and keeps "Salva" off.
    await typeInto(change.locator('ion-input.zip-input'), '401');
    await typeInto(change.locator('ion-input.zip-input'), '4012');
    await change.getByText('Il campo deve essere di 5 caratteri').waitFor();
    assert.equal(await change.locator('.save-button').evaluate((el) => el.disabled), true);
    await typeInto(change.locator('ion-input.zip-input'), '40121');
    await change.locator('.save-button:not([disabled])').click();

    await page.waitForURL((url) => url.pathname === '/account/address-change/verify-address');
    const verify = shownPage(page, 'app-verify-address');
    await verify.getByText('Indirizzo suggerito').waitFor();
    assert.equal(await verify.locator('ion-radio-group').evaluate((el) => el.value), 1);
    await verify.locator('.save-button').click();

    await page.waitForURL((url) => url.pathname === '/account');
    await shownPage(page, 'app-account').locator('.residence-row .input-data', { hasText: '40122' }).waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
