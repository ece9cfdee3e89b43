/*
 * Activates the electronic signature for a signed-in member, from the profile entry to the
 * confirmation and back to the profile. Each page opens the next, so the test waits for every new
 * address before it touches the page behind it. The photo helper serves both sides of the
 * document, and the calls answered with 404 are collected from before the sign-in until the end.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, fillIdentityDocument, openApp, shownPage, signInAsFixtureMember } from './support.mjs';

after(closeBrowser);

// A tiny JPEG, as the photo library would hand it over.
const PHOTO = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);

/**
 * Picks the photo through the action sheet and returns once the sheet is gone and the step can go
 * on, so the caller may press the next button straight away. It needs the upload page to be
 * showing the side to be filled.
 */
async function choosePhoto(page, uploads) {
  await uploads.locator('.choose-button').click();
  // The wait for the file chooser and the click that opens it start together, so the chooser's
  // event cannot come before anyone listens.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.locator('ion-action-sheet button', { hasText: 'Seleziona una foto dalla libreria' }).click(),
  ]);
  await chooser.setFiles({ name: 'documento.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
  // The sheet's closing animation runs on the page's clock.
  await page.clock.runFor(1000);
  await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
  await uploads.locator('.next-button:not([disabled])').waitFor();
}

test('the member activates the electronic signature: document, photos, adhesion form, conditions and SMS code', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    const missing = [];
    // Only the path is kept, without the query, and only for answers with status 404.
    page.on('response', (response) => response.status() === 404 && missing.push(new URL(response.url()).pathname));
    await signInAsFixtureMember(page);
    await shownPage(page, 'app-welcome').locator('button.bottom-tab[data-tab="4"]').click();
    await page.waitForURL('**/profile');
    await shownPage(page, 'app-profile').locator('.profile-entry', { hasText: 'Firma elettronica' }).click();

    await page.waitForURL('**/profile/digital-signature');
    const home = shownPage(page, 'app-digital-signature');
    await home.getByText("Che cos'è la firma elettronica?").waitFor();
    await home.locator('.activate-button').click();

    await page.waitForURL('**/digital-signature-doc-data');
    const form = shownPage(page, 'app-digital-signature-doc-data');
    await fillIdentityDocument(page, form);
    assert.equal(await form.locator('.release-input input').inputValue(), '01/03/2024');
    await form.locator('.next-button:not([disabled])').click();

    await page.waitForURL('**/digital-signature-upload-doc');
    const uploads = shownPage(page, 'app-digital-signature-upload-doc');
    await uploads.locator('.side-heading', { hasText: 'Fronte del documento' }).waitFor();
    await choosePhoto(page, uploads);
    await uploads.locator('.next-button').click();
    await uploads.locator('.side-heading', { hasText: 'Retro del documento' }).waitFor();
    // The button has to be disabled again for the back of the document, which shows that the front
    // photo does not count for both sides. It also gives meaning to the helper's final wait, which
    // an enabled button left from the front would satisfy at once.
    await uploads.locator('.next-button[disabled]').waitFor();
    await choosePhoto(page, uploads);
    await uploads.locator('.next-button').click();
    // After the second side an alert asks for confirmation, and the adhesion form is reached only
    // through its "Continua" button.
    await page.locator('ion-alert button', { hasText: 'Continua' }).click();

    await page.waitForURL('**/digital-signature-adhesion-module');
    const adhesion = shownPage(page, 'app-digital-signature-adhesion-module');
    await adhesion.locator('.document-row', { hasText: 'CA12345AB' }).waitFor();
    await adhesion.locator('.document-row', { hasText: "Documento di identita'" }).waitFor();
    // The member's mobile number, written as on the account page.
    assert.equal(
      await adhesion.locator('.contact-row', { hasText: 'Numero di telefono Mobile' }).locator('.input-data').innerText(),
      '+393471234567',
    );
    await adhesion.locator('.accept-button').click();

    await page.waitForURL('**/digital-signature-accept');
    const conditions = shownPage(page, 'app-digital-signature-accept');
    await conditions.getByText('Condizioni generali del servizio di firma elettronica').waitFor();
    await conditions.locator('.accept-button:not([disabled])').click();

    // The trailing wildcard lets the address carry a query.
    await page.waitForURL('**/otp-verification/otp-verification-send**');
    const send = shownPage(page, 'app-otp-verification-send');
    await send.getByText('Conferma attivazione firma elettronica').waitFor();
    await send.locator('.send-sms').click();
    await page.waitForURL('**/otp-verification/otp-verification-check**');
    const check = shownPage(page, 'app-otp-verification-check');
    await check.locator('ion-input input').fill('12345678');
    await check.locator('.check:not([disabled])').click();
    const done = page.locator('app-help-page');
    await done.getByText('La firma elettronica è stata attivata con successo.').waitFor();
    await done.locator('.action--main').click();

    // An exact path, because the signature pages also lie under /profile and a looser match could
    // be met too early.
    await page.waitForURL((url) => url.pathname === '/profile');
    assert.ok(!page.url().includes('12345678'), 'the code stays out of the address');
    await shownPage(page, 'app-profile').locator('.account-group').waitFor();
    // The set folds repeated requests for one path into a single entry, which keeps a failure
    // message short.
    assert.deepEqual([...new Set(missing)], []);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
