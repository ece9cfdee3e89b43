import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp, shownPage, signInAsFixtureMember, watchNotFound } from './support.mjs';

after(closeBrowser);

async function openProfile(page) {
  await shownPage(page, 'app-welcome').locator('button.bottom-tab[data-tab="4"]').click();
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
    assert.equal((await data.locator('.row-names .input-data').textContent())?.trim(), 'Giulio Sartori');

    await data.locator('.section-row[data-code="2"]').click();
    await page.waitForURL((url) => url.pathname === '/profile/user-position-data/repertory-info/2');
    const section = shownPage(page, 'app-repertory-info');
    await section.locator('.page-title', { hasText: 'Musica' }).waitFor();
    assert.deepEqual(
      (await section.locator('.qualification-title').allTextContents()).map((text) => text.trim()),
      ['AUTORE', 'COMPOSITORE'],
    );
    await section.locator('ion-back-button').click();
    await page.waitForURL((url) => url.pathname === '/profile/user-position-data');

    await shownPage(page, 'app-user-position-data').locator('.row-names').click();
    await page.waitForURL((url) => url.pathname === '/profile/user-position-data/nominative');
    assert.equal(new URL(page.url()).search, '');
    const names = shownPage(page, 'app-nominative');
    await names.locator('.row-patronymic .input-data', { hasText: 'Giulio Sartori' }).waitFor();
    assert.equal((await names.locator('.row-patronymic-number .input-data').textContent())?.trim(), '451827361');
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('a publisher position changes its billing PEC and sees the confirmation and the new value', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    const notFound = watchNotFound(page);
    await signInAsFixtureMember(page, '150276-0');
    const profile = await openProfile(page);
    await profile.locator('.profile-entry', { hasText: 'Dati fatturazione' }).click();
    await page.waitForURL('**/profile/user-billing-data');
    const billing = shownPage(page, 'app-user-billing-data');
    await billing.locator('.row-pec').getByText('amministrazione@pec.aurora-edizioni.example').waitFor();
    await billing.locator('.edit-pec').click();

    await page.waitForURL((url) => url.pathname === '/profile/user-billing-data/edit-billing-data');
    assert.deepEqual(Object.fromEntries(new URL(page.url()).searchParams), { type: '0', billingIsNull: 'true' });
    const editor = shownPage(page, 'app-edit-billing-data');
    await editor.locator('.page-title', { hasText: 'Modifica PEC' }).waitFor();
    const input = editor.locator('ion-input.pec-input input');
    await input.click();
    await input.fill('Fatture@pec.aurora-edizioni.example');
    await input.blur();
    await editor.getByText('Email non valida').waitFor();
    await input.fill('fatture@pec.aurora-edizioni.example');
    await editor.locator('.next-button:not([disabled])').click();

    const confirmation = page.locator('app-help-page');
    await confirmation.getByText('PEC aggiornata').waitFor();
    await confirmation.locator('.action--main').click();
    await page.waitForURL((url) => url.pathname === '/profile/user-billing-data');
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
    const stored = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('userAuth')));
    assert.deepEqual(stored, []);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
