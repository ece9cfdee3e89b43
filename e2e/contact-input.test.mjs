/*
 * Drives the account pages through the app to check what the e-mail and mobile change forms refuse
 * and what they let through. Each test signs in, reaches the account page by way of the profile,
 * types refused values and then a good one into the same field, and ends on the code page. The
 * order matters: it shows that the message leaves and the button comes back once the value is
 * right. The app is closed even when a step fails.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp, shownPage, signInAsFixtureMember, typeInto } from './support.mjs';

after(closeBrowser);

/**
 * Needs the home page with its tab bar on screen, so the sign-in comes first. It returns once the
 * mobile row has its data element, so the caller can tap a row at once.
 */
async function openAccount(page) {
  await shownPage(page, 'app-welcome').locator('button.bottom-tab[data-tab="4"]').click();
  await page.waitForURL('**/profile');
  await shownPage(page, 'app-profile').locator('.profile-entry', { hasText: 'Dati personali' }).click();
  await page.waitForURL((url) => url.pathname === '/account');
  const account = shownPage(page, 'app-account');
  await account.locator('.mobile-row .input-data').waitFor();
  return account;
}

/** Leaves the field, as the member does by tapping elsewhere, so its message shows. */
const leave = (field) => field.locator('input').evaluate((input) => input.blur());

/**
 * Reads the property once, without retrying, so callers first wait for the message that goes with
 * the refused state.
 */
const disabled = (button) => button.evaluate((el) => el.disabled);

test('the e-mail change refuses the current address and one too long for the back end, keeping what was typed', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    await signInAsFixtureMember(page);
    const account = await openAccount(page);
    await account.locator('.email-row').click();
    await page.waitForURL('**/account/email-change');
    const change = shownPage(page, 'app-email-change');
    const field = change.locator('ion-input.email-input');
    const next = change.locator('.next-button');

    await typeInto(field, 'giulio.sartori@example.it');
    await leave(field);
    await change.locator('.email-message', { hasText: 'È già il tuo indirizzo' }).waitFor();
    assert.equal(await disabled(next), true);
    // Enter must not submit the refused value: the next steps still type into this page's field.
    await field.locator('input').press('Enter');

    const long = `${'a'.repeat(287)}@example.it`;
    await typeInto(field, long);
    await change.locator('.email-message', { hasText: 'Il campo deve essere di massimo 254 caratteri' }).waitFor();
    assert.equal(await field.locator('input').inputValue(), long);
    assert.equal(await disabled(next), true);

    await typeInto(field, 'giulio.nuovo@example.it');
    await change.locator('.email-message').waitFor({ state: 'detached' });
    await change.locator('.next-button:not([disabled])').click();
    await page.waitForURL((url) => url.pathname === '/account/confirm-otp');
    // The code page names the address handed in memory; the address bar carries none of it.
    await shownPage(page, 'app-confirm-otp').getByText('giulio.nuovo@example.it').waitFor();
    // All the query's parameters are compared, so an address or anything else added there fails
    // too.
    assert.deepEqual(Object.fromEntries(new URL(page.url()).searchParams), { prop: '0' });
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('the mobile change refuses a number past 15 digits with its prefix, keeping what was typed', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    await signInAsFixtureMember(page);
    const account = await openAccount(page);
    await account.locator('.mobile-row').click();
    await page.waitForURL('**/account/mobile-change');
    const change = shownPage(page, 'app-mobile-change');
    const field = change.locator('ion-input.phone-input');
    const next = change.locator('.next-button');

    const forty = '3'.repeat(40);
    await typeInto(field, forty);
    await leave(field);
    await change.locator('.phone-message', { hasText: 'Il numero può avere al massimo 15 cifre, prefisso compreso' }).waitFor();
    assert.equal(await field.locator('input').inputValue(), forty);
    assert.equal(await disabled(next), true);
    await field.locator('input').press('Enter');

    // With "+39", thirteen digits are the longest number there is.
    await typeInto(field, '3'.repeat(14));
    // Fourteen digits and the two of the prefix make 16, one too many; the thirteen typed next
    // make 15, just the limit.
    await change.locator('.phone-message').waitFor();
    await typeInto(field, '3'.repeat(13));
    await change.locator('.phone-message').waitFor({ state: 'detached' });
    await change.locator('.next-button:not([disabled])').click();
    await page.waitForURL((url) => url.pathname === '/account/confirm-otp');
    // The number is masked: the thirteen digits read as nine stars and the last four.
    await shownPage(page, 'app-confirm-otp')
      .getByText(`+39${'*'.repeat(9)}3333`)
      .waitFor();
    assert.deepEqual(Object.fromEntries(new URL(page.url()).searchParams), { prop: '2' });
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
