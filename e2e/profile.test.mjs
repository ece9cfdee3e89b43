/*
 * Follows the profile pages from the tab bar to their subpages, checking what they show, what an
 * edit changes and what sign-out leaves in storage. Each test opens its own app, signs in, walks
 * its path and closes the app in `finally`, so no state passes from one test to the next. The
 * residence test opens the app with `backend: true` and supplies the replies through
 * `answerBackEnd`; the others sign in as the fixture member. The two opening helpers are the
 * common way in and return the profile page ready for use.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  API_HOST,
  answerBackEnd,
  closeBrowser,
  fixtureAnswer,
  navigateInApp,
  openApp,
  shownPage,
  signInAsFixtureMember,
  signInAsMember,
  typeInto,
  watchNotFound,
} from './support.mjs';

after(closeBrowser);

/**
 * Covers the usual case, where the member has just signed in and stands on the home page.
 */
async function openProfile(page) {
  return openProfileFrom(page, 'app-welcome');
}

/**
 * Here `shown` is the selector of the page the member stands on, since the tab bar is looked up
 * inside that page. The profile is returned only once its account group is rendered, so callers
 * can tap an entry straight away.
 */
async function openProfileFrom(page, shown) {
  await shownPage(page, shown).locator('button.bottom-tab[data-tab="4"]').click();
  await page.waitForURL('**/profile');
  const profile = shownPage(page, 'app-profile');
  await profile.locator('.account-group').waitFor();
  return profile;
}

test('the profile: position data, a section and back, then the names; the support entry marks its news', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    await signInAsFixtureMember(page);
    const profile = await openProfile(page);
    await profile.locator('.news-dot').waitFor();

    await profile.locator('.profile-entry', { hasText: 'Dati iscrizione ZUBO' }).click();
    await page.waitForURL('**/profile/user-position-data');
    const data = shownPage(page, 'app-user-position-data');
    await data.locator('.row-number').getByText('104522-00').waitFor();
    // `textContent` keeps the whitespace of the markup and may be null, hence the `?.` and the
    // trim before comparing.
    assert.equal((await data.locator('.row-names .input-data').textContent())?.trim(), 'Giulio Sartori');

    await data.locator('.section-row[data-code="2"]').click();
    // The last path segment is the `data-code` of the tapped row, here 2, which must open the
    // section titled "Musica".
    await page.waitForURL((url) => url.pathname === '/profile/user-position-data/repertory-info/2');
    const section = shownPage(page, 'app-repertory-info');
    await section.locator('.page-title', { hasText: 'Musica' }).waitFor();
    // Compares the whole list, so an extra qualification or another order fails as well.
    assert.deepEqual(
      (await section.locator('.qualification-title').allTextContents()).map((text) => text.trim()),
      ['AUTORE', 'COMPOSITORE'],
    );
    await section.locator('ion-back-button').click();
    await page.waitForURL((url) => url.pathname === '/profile/user-position-data');

    await shownPage(page, 'app-user-position-data').locator('.row-names').click();
    await page.waitForURL((url) => url.pathname === '/profile/user-position-data/nominative');
    // The names page must open on a bare path, with nothing about the member carried in the query
    // string.
    assert.equal(new URL(page.url()).search, '');
    const names = shownPage(page, 'app-nominative');
    await names.locator('.row-patronymic .input-data', { hasText: 'Giulio Sartori' }).waitFor();
    assert.equal((await names.locator('.row-patronymic-number .input-data').textContent())?.trim(), '451827361');
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

// The portal's grants of the member with the registry data's edit grant (1027) added.
const WITH_REGISTRY_EDIT = (() => {
  // Starts from the development login answer, so the member keeps the grants that answer already
  // holds.
  const answer = fixtureAnswer(new URL('/api/v2/jex-login', API_HOST)).json;
  const edit = {
    description: 'DATI GENERALI',
    functions: [{ descrizione: 'Anagrafica Modifica', id: '1027' }],
    id: '101',
    key: 'REGISTRY',
  };
  // Builds new objects at each level down to `sections`, so the fixture's own answer is not
  // altered by the added grant.
  return { ...answer, content: { ...answer.content, sections: [...answer.content.sections, edit] } };
})();

test('a residence changed on the registry data reads the same there and on the account', async () => {
  const { page, errors, close } = await openApp('/', { backend: true });
  try {
    // The replies are in place before sign-in, because the login answer must already carry the
    // edit grant. The two paths of this test come first; other calls fall back to the development
    // answers, and to an empty object where there is none.
    await answerBackEnd(page, (url) => {
      if (url.pathname === '/api/v2/jex-login') return { json: WITH_REGISTRY_EDIT };
      if (url.pathname === '/api/v2/customer/address') return { json: { esito: 'OK' } };
      return fixtureAnswer(url) ?? { json: {} };
    });
    await signInAsMember(page);
    await navigateInApp(page, '/profile/user-registry-data');
    const registry = shownPage(page, 'app-user-registry-data');
    const residence = registry.locator('.address-row[data-kind="residenceAddress"] .input-data');
    assert.equal(await residence.innerText(), 'VIA DELLE PROVE, 14 40121 BOLOGNA (BO)');
    await registry.locator('.address-row[data-kind="residenceAddress"]').click();
    await page.waitForURL('**/account/address-change/profile/residenceAddress');
    const change = shownPage(page, 'app-address-change');
    // The postcode typed is the one already stored. The new one comes from the next page, where
    // saving takes the suggested address: 40121 goes in and 40122 comes back.
    await typeInto(change.locator('ion-input.zip-input'), '40121');
    // The selector matches only once the button is enabled, so the click waits for the form to
    // accept the postcode.
    await change.locator('.save-button:not([disabled])').click();

    await page.waitForURL((url) => url.pathname === '/account/address-change/verify-address');
    const verify = shownPage(page, 'app-verify-address');
    await verify.getByText('Indirizzo suggerito').waitFor();
    await verify.locator('.save-button').click();

    await page.waitForURL((url) => url.pathname === '/profile/user-registry-data');
    // Waits for the new postcode first: `innerText` reads at once and could still return the old
    // address.
    await shownPage(page, 'app-user-registry-data')
      .locator('.address-row[data-kind="residenceAddress"] .input-data', { hasText: '40122' })
      .waitFor();
    assert.equal(
      await shownPage(page, 'app-user-registry-data').locator('.address-row[data-kind="residenceAddress"] .input-data').innerText(),
      'VIA DELLE PROVE, 14 40122 BOLOGNA (BO)',
    );

    // The account reads the same record: the new address without signing in again.
    const profile = await openProfileFrom(page, 'app-user-registry-data');
    // Starting from the registry page keeps the session running, so a stale copy of the address on
    // the account would show up here.
    await profile.locator('.profile-entry', { hasText: 'Dati personali' }).click();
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

test('a publisher position changes its billing PEC and sees the confirmation and the new value', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    // Set up before sign-in, so that it watches the whole walk.
    const notFound = watchNotFound(page);
    // The second argument picks the publisher position in place of the default one.
    await signInAsFixtureMember(page, '150276-0');
    const profile = await openProfile(page);
    await profile.locator('.profile-entry', { hasText: 'Dati fatturazione' }).click();
    await page.waitForURL('**/profile/user-billing-data');
    const billing = shownPage(page, 'app-user-billing-data');
    await billing.locator('.row-pec').getByText('amministrazione@pec.aurora-edizioni.example').waitFor();
    await billing.locator('.edit-pec').click();

    await page.waitForURL((url) => url.pathname === '/profile/user-billing-data/edit-billing-data');
    // Compares the full set of parameters as strings, so a missing, changed or additional one
    // fails.
    assert.deepEqual(Object.fromEntries(new URL(page.url()).searchParams), { type: '0', billingIsNull: 'true' });
    const editor = shownPage(page, 'app-edit-billing-data');
    await editor.locator('.page-title', { hasText: 'Modifica PEC' }).waitFor();
    // Reaches the native input inside `ion-input`, which is the element that can be filled and
    // blurred.
    const input = editor.locator('ion-input.pec-input input');
    await input.click();
    // Differs from the accepted address below only by its capital F, so the refusal can come from
    // nothing else.
    await input.fill('Fatture@pec.aurora-edizioni.example');
    // The field is left before the message is awaited; the corrected address then has to enable
    // the button.
    await input.blur();
    await editor.getByText('Email non valida').waitFor();
    await input.fill('fatture@pec.aurora-edizioni.example');
    await editor.locator('.next-button:not([disabled])').click();

    // Looked up on the whole page and not inside the editor, since the confirmation is an element
    // of its own.
    const confirmation = page.locator('app-help-page');
    await confirmation.getByText('PEC aggiornata').waitFor();
    await confirmation.locator('.action--main').click();
    await page.waitForURL((url) => url.pathname === '/profile/user-billing-data');
    // The row showed the "amministrazione" address at the start, so this text proves that the
    // change reached the page.
    await shownPage(page, 'app-user-billing-data').locator('.row-pec').getByText('fatture@pec.aurora-edizioni.example').waitFor();
    assert.deepEqual(notFound, []);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('"Esci" and "Conferma" end the session on the starter page', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    await signInAsFixtureMember(page);
    const profile = await openProfile(page);
    await profile.locator('.disconnect-button').click();
    const alert = page.locator('ion-alert');
    await alert.getByText("Confermare la disconnessione dell'account?").waitFor();
    await alert.locator('button', { hasText: 'Conferma' }).click();
    await page.waitForURL('**/auth/starter');
    await shownPage(page, 'app-starter').locator('.login-button').waitFor();
    // Searches for `userAuth` anywhere in the key, because the app's storage keys carry a prefix.
    // It is read after the starter page is on screen, when sign-out has run its course.
    const stored = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('userAuth')));
    assert.deepEqual(stored, []);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
