/*
 * Takes the annual fee through its two entrances, the card on the home and the card in the
 * position data. The first test pays to the end: notice, payment page, payment window, success
 * page, home. The second stops at the payment page and goes back, where the modal it came from
 * must open again. Both start the app with its clock inside the fee window, and the `from`
 * parameter in the address tells the entrances apart.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp, shownPage, signInAsFixtureMember, signInToHome, watchNotFound } from './support.mjs';

after(closeBrowser);

// Inside the fee window that applies without remote configuration (August to December).
const IN_FEE_WINDOW = new Date('2024-09-16T10:30:00+02:00');

/**
 * Called as the last step, because both lists go on filling while the pages run. The files not
 * found are compared first, so they are reported ahead of the errors.
 */
function assertNothingFailed(errors, missing) {
  assert.deepEqual(missing, []);
  assert.deepEqual(errors, []);
}

/**
 * Turns each run of white space, line breaks and non-breaking blanks included, into one blank, so
 * that "150,00", a non-breaking blank and "€" read as "150,00 €". A null text gives undefined,
 * which fails the comparison instead of throwing.
 */
const normalized = (text) => text?.replace(/\s+/g, ' ').trim();

test('the home fee card leads to the payment, paid on the payment site, and back to the home', async () => {
  const { page, errors, close } = await openApp('/', { now: IN_FEE_WINDOW });
  try {
    // Started before the sign-in, so the files asked for during it are watched too.
    const missing = watchNotFound(page);
    await signInToHome(page);
    const home = shownPage(page, 'app-welcome');
    const card = home.locator('.fee-payment-card');
    await card.getByText('Hai tempo fino al 31/12/2024').waitFor();
    await card.locator('.fee-more').click();

    const notice = page.locator('app-help-page');
    // The notice writes the amount with a point and no blank, the payment page with a comma and a
    // blank; the two texts are not interchangeable.
    await notice.getByText("L'importo da versare è di: 150.00€").waitFor();
    await notice.locator('.action--main', { hasText: "Rinnova l'iscrizione" }).click();

    // Only the path is compared here, since the address also carries the query read on the next
    // line.
    await page.waitForURL((url) => url.pathname === '/profile/user-position-data/annual-fee-payment');
    assert.equal(new URL(page.url()).searchParams.get('from'), 'welcome_page');
    const payment = shownPage(page, 'app-annual-fee-payment');
    await payment.locator('.fee-amount', { hasText: '150,00' }).waitFor();
    assert.equal(normalized(await payment.locator('.fee-amount').textContent()), '150,00 €');

    // The wait is set up before the tap and awaited after it; started later, it could miss the
    // opening of the window.
    const site = page.waitForEvent('popup');
    await payment.locator('.pay-button', { hasText: 'Procedi con il pagamento' }).click();
    // The development build's stand-in payment page opens in a window of its own; until the member pays
    // there, the status checks read "not settled".
    const window = await site;
    // Taken before the payment for the same reason: the app may close the window before the test
    // gets round to asking.
    const closed = window.waitForEvent('close');
    await window.locator('app-payment-stand-in').getByText('Quota annuale di iscrizione').waitFor();
    const success = page.locator('app-help-page', { hasText: 'Pagamento effettuato' });
    await page.clock.runFor(16_000);
    assert.equal(await success.count(), 0);
    assert.equal(window.isClosed(), false);
    assert.equal(new URL(page.url()).pathname, '/profile/user-position-data/annual-fee-payment');

    // "Paga": the next check reads the success, and the app closes the window.
    await window.locator('.stand-in-pay', { hasText: 'Paga' }).click();
    await window.getByText('Pagamento eseguito').waitFor();
    // The clock moves on only once the window confirms the payment, so the next status check
    // cannot come before there is a success to read.
    await page.clock.runFor(5000);
    await success.getByText('La tua iscrizione a ZUBO è stata rinnovata con successo!').waitFor();
    await closed;
    await success.locator('.action--main', { hasText: 'OK' }).click();
    // The query must be empty too, so a return to the home with a parameter left over would not
    // pass.
    await page.waitForURL((url) => url.pathname === '/welcome' && url.search === '');
    await shownPage(page, 'app-welcome').locator('.welcome-salutation').waitFor();
    assertNothingFailed(errors, missing);
  } finally {
    await close();
  }
});

test('the position data fee card opens the fee modal; back from the payment page the modal opens again', async () => {
  const { page, errors, close } = await openApp('/', { now: IN_FEE_WINDOW });
  try {
    const missing = watchNotFound(page);
    await signInAsFixtureMember(page);
    await shownPage(page, 'app-welcome').locator('button.bottom-tab[data-tab="4"]').click();
    await page.waitForURL('**/profile');
    const profile = shownPage(page, 'app-profile');
    await profile.locator('.profile-entry', { hasText: 'Dati iscrizione ZUBO' }).click();
    await page.waitForURL((url) => url.pathname === '/profile/user-position-data');
    const data = shownPage(page, 'app-user-position-data');
    await data.locator('.fee-card.due').click();

    const modal = page.locator('app-fee-payment-modal');
    await modal.locator('.fee-amount').waitFor();
    assert.equal(normalized(await modal.locator('.fee-amount').textContent()), "L'importo da versare è di: 150,00 €");
    assert.equal(normalized(await modal.locator('.fee-deadline').textContent()), 'Hai tempo fino al 31/12/2024');
    await modal.locator('.pay-button').click();

    await page.waitForURL((url) => url.pathname === '/profile/user-position-data/annual-fee-payment');
    assert.equal(new URL(page.url()).searchParams.get('from'), 'profile_page');
    // The first modal has to be gone from the DOM; otherwise the last wait of this test could be
    // met by it and not by a modal opened anew.
    await modal.waitFor({ state: 'detached' });
    const payment = shownPage(page, 'app-annual-fee-payment');
    await payment.locator('.fee-amount', { hasText: '150,00' }).waitFor();
    await payment.locator('.back-button').click();

    await page.waitForURL((url) => url.pathname === '/profile/user-position-data');
    // The way back puts openComponent=true in the address, and the modal then opens with no
    // further tap on the card.
    assert.equal(new URL(page.url()).searchParams.get('openComponent'), 'true');
    await page.locator('app-fee-payment-modal .fee-amount', { hasText: '150,00' }).waitFor();
    assertNothingFailed(errors, missing);
  } finally {
    await close();
  }
});
