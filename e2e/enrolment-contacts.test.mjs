/*
 * Takes a newcomer through the contact and address steps of the enrolment, each of which opens the
 * next. The e-mail address and the mobile number are each confirmed by a code on the same page,
 * which is told by its query what it confirms and where to go afterwards. Residence and domicile
 * are then checked one after the other in two modals, and the walk ends at the identity document.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, enrolUpToEmailStep, fillEnrolmentAddress, openApp, shown, typeInto } from './support.mjs';

after(closeBrowser);

const STEPS = '/user-registration/personal-data/';
/**
 * Undoes base64 and then JSON, so the encoded text of a quoted path comes back as the plain path.
 */
const decoded = (text) => JSON.parse(Buffer.from(text, 'base64').toString('utf8'));

test('contacts and addresses: e-mail, its code, mobile, its SMS code, residence and domicile verified', async () => {
  const { page, errors, close } = await openApp('/');
  const missing = [];
  page.on('response', (response) => response.status() === 404 && missing.push(new URL(response.url()).pathname));
  try {
    // The enrolment from its start up to the e-mail step.
    const email = await enrolUpToEmailStep(page);
    await typeInto(email.locator('ion-input.email-input'), 'Mario.Rossi@Example.IT');
    await email.locator('.next-button:not([disabled])').click();

    await page.waitForURL((url) => url.pathname === `${STEPS}confirm-otp-registration`);
    let query = new URL(page.url()).searchParams;
    // The code page serves both contacts: "0" here for the e-mail, "1" further down for the mobile
    // number.
    assert.equal(query.get('prop'), '0');
    // The contact is handed to the code page, never named in the address.
    assert.equal(query.get('extra'), null);
    // The two addresses frame the code step: the one it came from and the one that follows a
    // correct code.
    assert.equal(decoded(query.get('callbackUrl')), `${STEPS}email-data`);
    assert.equal(decoded(query.get('nextUrl')), `${STEPS}mobile-data`);
    let code = shown(page, 'app-confirm-otp-registration');
    await code.getByText('Abbiamo inviato un codice al tuo indirizzo mario.rossi@example.it').waitFor();
    // Five digits are one too few and bring up the message; the sixth makes the e-mail code long
    // enough. The SMS code further down has eight.
    await typeInto(code.locator('ion-input.code-input'), '12345');
    await code.getByText('Deve contenere almeno 6 caratteri').waitFor();
    await typeInto(code.locator('ion-input.code-input'), '123456');
    await code.locator('.next-button:not([disabled])').click();

    await page.waitForURL((url) => url.pathname === `${STEPS}mobile-data`);
    const mobile = shown(page, 'app-mobile-data');
    // Rejecting with the value found makes the failure name the wrong prefix instead of just
    // reporting false.
    await mobile
      .locator('.prefix-field ion-input input')
      .evaluate((input) => input.value === '+39' || Promise.reject(new Error(input.value)));
    await typeInto(mobile.locator('ion-input.phone-input'), '3331234567');
    await mobile.locator('.next-button:not([disabled])').click();

    await page.waitForURL((url) => url.pathname === `${STEPS}confirm-otp-registration` && url.searchParams.get('prop') === '1');
    query = new URL(page.url()).searchParams;
    assert.equal(query.get('extra'), null);
    code = shown(page, 'app-confirm-otp-registration');
    // The number is masked to its first two and last four digits: 3331234567 loses 3123 and shows
    // as 33****4567.
    await code.getByText('Abbiamo inviato un codice a 8 cifre al tuo numero 33****4567').waitFor();
    await typeInto(code.locator('ion-input.code-input'), '12345678');
    await code.locator('.next-button:not([disabled])').click();

    await page.waitForURL((url) => url.pathname === `${STEPS}address-data`);
    const addresses = shown(page, 'app-address-data');
    await fillEnrolmentAddress(page, addresses.locator('.address-block.residenceAddress'), {
      province: 'Bologna',
      city: 'Bologna',
      place: 'Via',
      street: 'delle prove',
      number: '3',
      zip: '40122',
    });
    // Ticked before the domicile is filled, as the second block is for an address that differs
    // from the residence. Both blocks have the same fields, so each fill is limited to its own
    // block.
    await addresses.locator('ion-checkbox.different-checkbox').click();
    await fillEnrolmentAddress(page, addresses.locator('.address-block.homeAddress'), {
      province: 'Bologna',
      city: 'Casalecchio di Reno',
      place: 'Via',
      street: 'delle prove',
      number: '5',
      zip: '40033',
    });
    await addresses.locator('.verify-button:not([disabled])').click();

    // The residence is in the street map as typed; the domicile's street has another postcode.
    const verify = page.locator('ion-modal#residenceModal app-signup-verify-address');
    await verify.locator('.page-title', { hasText: 'Indirizzo di Residenza' }).waitFor();
    await verify.getByText("L'indirizzo indicato è presente nel nostro stradario.").waitFor();
    // The typed parts are joined in capitals as place, street and number, then postcode, city and
    // the province in brackets. Bologna appears twice because it is both city and province.
    assert.equal(await verify.locator('.inserted-address').innerText(), 'VIA DELLE PROVE, 3 40122 BOLOGNA (BOLOGNA)');
    await verify.locator('.next-button:not([disabled])').click();
    const home = page.locator('ion-modal#homeModal app-signup-verify-address');
    await home.locator('.page-title', { hasText: 'Indirizzo di Domicilio' }).waitFor();
    await home.getByText('Indirizzo suggerito').waitFor();
    // The test chooses nothing, so the value 1 must already be selected when the suggestion
    // appears. The comparison is strict: the text "1" would fail.
    assert.equal(await home.locator('ion-radio-group').evaluate((group) => group.value), 1);
    await home.locator('.next-button:not([disabled])').click();

    // The identity-document step; nothing the pages asked for may be missing.
    await page.waitForURL((url) => url.pathname === `${STEPS}document-data`);
    assert.deepEqual(missing, []);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
