// The newcomer of the fixture build, once enrolled, signs in with her own e-mail and lands in her own
// account: her number on the code page, her one position, her name on the home.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, fillSignIn, navigateInApp, openApp, shown, typeInto } from './support.mjs';

after(closeBrowser);

/** Signs in as the newcomer with her own e-mail and ends on her home under her one position. */
async function signInAsNewcomer(page) {
  await (await fillSignIn(page, 'lucia.ferraris@example.it', 'Zubo!Passw0rd')).click();
  await page.waitForURL('**/auth/login-otp?fromUserReg=false');
  const code = shown(page, 'app-login-otp');
  await code.locator('.form-subtitle', { hasText: 'al numero 3331234567' }).waitFor();
  await typeInto(code.locator('ion-input.code-input'), '24681357');
  await code.locator('.next-button:not([disabled])').click();

  await page.waitForURL((url) => ['/auth/modern-auth', '/auth/user-position', '/welcome'].includes(url.pathname));
  if (new URL(page.url()).pathname === '/auth/modern-auth') await shown(page, 'app-modern-auth').locator('.not-now').click();
  if (new URL(page.url()).pathname !== '/welcome') {
    await page.waitForURL((url) => url.pathname === '/auth/user-position' || url.pathname === '/welcome');
  }
  if (new URL(page.url()).pathname === '/auth/user-position') {
    const positions = shown(page, 'app-user-position');
    const rows = positions.locator('ion-item.position');
    await rows.first().waitFor();
    assert.deepEqual(await rows.allInnerTexts().then((texts) => texts.map((text) => /\d+-\d/.exec(text)?.[0])), ['412309-0']);
    await rows.first().locator('ion-radio').click();
    await positions.locator('.confirm-button:not([disabled])').click();
  }
  await page.waitForURL('**/welcome');
}

test("the enrolled newcomer signs in and lands on her own home, not the fixture member's", async () => {
  const { page, errors, close } = await openApp('/');
  try {
    await signInAsNewcomer(page);
    const home = shown(page, 'app-welcome');
    await home.locator('.welcome-salutation', { hasText: 'Lucia' }).waitFor();
    assert.doesNotMatch(await home.locator('.welcome-salutation').innerText(), /Giulio/);

    // Her own figures: no plays and no deposits yet, so neither card shows; the welcome of a member being enrolled.
    await home.locator('.welcome-enrolling', { hasText: 'Inviaci una tua opera per iniziare' }).waitFor();
    await home.locator('app-home-card', { hasText: 'Iscrizione Arti Figurative' }).waitFor();
    // Her ticket waits for three work declarations, and for no document again.
    const buttons = await home.locator('.fulfillment-card .fulfillment-button').allInnerTexts();
    assert.deepEqual(
      buttons.filter((text) => text.startsWith('COMPILA')),
      ['COMPILA', 'COMPILA DICHIARAZIONE', 'COMPILA DICHIARAZIONE'],
    );
    assert.equal(await home.getByText('Carica documenti').count(), 0);
    assert.equal(await home.locator('.card-music-programs').count(), 0);
    assert.equal(await home.locator('.deposits-card').count(), 0);

    // Her own notices: none, under her own name and position.
    await home.locator('.bottom-tab[data-tab="3"]').click();
    await page.waitForURL('**/notification');
    const centre = shown(page, 'app-notification');
    await centre.locator('app-empty-states', { hasText: 'Nessun risultato' }).waitFor();
    assert.match(await centre.locator('app-toolbar-position-data').innerText(), /Lucia Ferraris\s+412309-0/);
    assert.equal(await centre.locator('ion-item-sliding.notice-row').count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test("the newcomer's performance and works show her own empty record, not the fixture member's figures", async () => {
  const { page, errors, close } = await openApp('/');
  try {
    await signInAsNewcomer(page);
    await shown(page, 'app-welcome').locator('.welcome-salutation', { hasText: 'Lucia' }).waitFor();

    // Performance: no plays, no distribution, no online use, where the fixture member has 2.765,98 € online.
    await shown(page, 'app-welcome').locator('.bottom-tab[data-tab="1"]').click();
    await page.waitForURL('**/performance');
    const performance = shown(page, 'app-performance');
    await performance.locator('.online-row .online-value', { hasText: 'Nessun dato presente' }).waitFor();
    await performance.locator('.card--music .card-empty', { hasText: 'Nessun dato presente' }).waitFor();
    assert.doesNotMatch(await performance.locator('ion-content').innerText(), /2\.765,98/);

    // Works: no works counted, and her own repertoire holds none, with the way to a first deposit.
    await performance.locator('.bottom-tab[data-tab="2"]').click();
    await page.waitForURL('**/works');
    await shown(page, 'app-deposit').locator('.music-card app-empty-states', { hasText: 'Nessun dato presente' }).waitFor();
    await navigateInApp(page, '/works/repertory?ownRepertory=true&doSearch=true');
    const repertory = shown(page, 'app-repertory');
    await repertory.getByText('Non hai alcuna opera').waitFor();
    assert.equal(await repertory.locator('ion-card.opera-card').count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
