// Pages that work on what their flow built (the code sent, the change stored, the declaration's ticket,
// the position's category, the deposit or payout change begun) or on the record their address carries,
// opened by their address without it: the member lands on the flow's start or the area's home.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  API_HOST,
  answerBackEnd,
  closeBrowser,
  fixtureAnswer,
  navigateInApp,
  openApp,
  shown,
  signInAsMember,
  typeInto,
} from './support.mjs';

after(closeBrowser);

const MOBILE_CODE = '/account/confirm-otp?prop=2&extra=3331234567&prefix=%2B39';
const MOBILE_CONFIRMED = '/account/changes-confirmed/2';
const encoded = (value) => encodeURIComponent(Buffer.from(JSON.stringify(value), 'utf8').toString('base64'));
const CRAFTED_WORK = encoded({ codiceOpera: '11123438504', titoloOpera: 'NOTTE CHIARA', importoTotale: 9, classifica: '1' });
const CRAFTED_POSITION = encoded({ numPosizione: '98310', progressivoErede: '0', code: '98310-0' });

for (const [address, refusedTag] of [
  [MOBILE_CODE, 'app-confirm-otp'],
  [MOBILE_CONFIRMED, 'app-changes-confirmed'],
]) {
  test(`signed out, ${address} opens the starter page, not its page`, async () => {
    const { page, errors, close } = await openApp(address);
    try {
      await page.waitForURL((url) => url.pathname === '/auth/starter');
      await shown(page, 'app-starter').waitFor();
      assert.equal(await page.locator(refusedTag).count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });
}

// The portal's answer for a position whose only grant is the news (1002), which every position holds.
const PORTAL_NEWS_ONLY = (() => {
  const answer = fixtureAnswer(new URL('/api/v2/jex-login', API_HOST)).json;
  const news = { description: 'COMUNICAZIONI', functions: [{ descrizione: 'Ultime notizie', id: '1002' }], id: '100', key: 'EVERYONE' };
  return { ...answer, content: { ...answer.content, sections: [news] } };
})();

test('signed in with only the news grant, each step opened by its address lands on its flow start', async () => {
  const { page, errors, close } = await openApp('/', { backend: true });
  try {
    await answerBackEnd(page, (url) =>
      url.pathname === '/api/v2/jex-login' ? { json: PORTAL_NEWS_ONLY } : (fixtureAnswer(url) ?? { json: {} }),
    );
    await signInAsMember(page);

    for (const [address, lands, landedTag, refusedTag] of [
      // The registry's edit needs its grant; the kind is none the pages name either.
      ['/account/address-change/profile/residenza', '/profile', 'app-profile', 'app-address-change'],
      ['/auth/welcome/fulfillments/opera-data', '/welcome', 'app-welcome', 'app-opera-data'],
      // The member's position is an author's, not a publisher's.
      ['/profile/user-billing-data', '/profile', 'app-profile', 'app-user-billing-data'],
      [MOBILE_CODE, '/account', 'app-account', 'app-confirm-otp'],
      [MOBILE_CONFIRMED, '/account', 'app-account', 'app-changes-confirmed'],
      ['/otp-verification/otp-verification-check', '/welcome', 'app-welcome', 'app-otp-verification-check'],
    ]) {
      await navigateInApp(page, address);
      await page.waitForURL((url) => url.pathname === lands);
      // The page landed on is the newest of its tag (the home may be in the stack twice).
      await shown(page, landedTag).last().waitFor();
      assert.equal(await page.locator(refusedTag).count(), 0, address);
    }
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('within the flow the mobile change opens its code page and its closing page, which its address reopens no more', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    await signInAsMember(page);
    await navigateInApp(page, '/account');
    const account = shown(page, 'app-account');
    await account.locator('.mobile-row .input-data').waitFor();
    // No code sent yet: the code page's address keeps the member on the account.
    await navigateInApp(page, MOBILE_CODE);
    await page.waitForURL((url) => url.search === '' && url.pathname === '/account');

    await account.locator('.mobile-row').click();
    await page.waitForURL('**/account/mobile-change');
    const change = shown(page, 'app-mobile-change');
    await typeInto(change.locator('ion-input.phone-input'), '3337654321');
    await change.locator('.next-button:not([disabled])').click();
    await page.waitForURL((url) => url.pathname === '/account/confirm-otp');
    const code = shown(page, 'app-confirm-otp');
    await typeInto(code.locator('ion-input.code-input'), '01234567');
    await code.locator('.next-button:not([disabled])').click();
    await page.waitForURL((url) => url.pathname === MOBILE_CONFIRMED);
    const confirmed = shown(page, 'app-changes-confirmed');
    await confirmed.getByText('Numero di cellulare aggiornato').waitFor();
    await confirmed.locator('.ok-button').click();
    await page.waitForURL((url) => url.pathname === '/account');
    await shown(page, 'app-account').locator('.mobile-row .input-data', { hasText: '+393337654321' }).waitFor();

    // The flow is over: neither of its pages opens again by its address.
    for (const address of [MOBILE_CONFIRMED, MOBILE_CODE]) {
      await navigateInApp(page, address);
      await page.waitForURL((url) => url.search === '' && url.pathname === '/account');
      assert.equal(
        await page.locator('app-changes-confirmed:not(.ion-page-hidden), app-confirm-otp:not(.ion-page-hidden)').count(),
        0,
        address,
      );
    }
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('signed in, a later step or a detail opened by its address without its flow or record lands on its start or its area home', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    await signInAsMember(page);
    for (const [address, lands, landedTag, refusedTag] of [
      ['/works/deposit/deposit-new/summary', '/works/deposit/deposit-new/work-data', 'app-work-data', 'app-summary'],
      [
        '/works/deposit/deposit-new/summary/sign-success?protocolloWeb=40112&depositStatus=Precompilato',
        '/works/deposit',
        'app-deposit',
        'app-sign-success',
      ],
      ['/works/repertory/opera-detail', '/works/repertory', 'app-repertory', 'app-opera-detail'],
      // A work and another position written in the address are no work handed over by its list.
      [
        `/allotment/allotment-works-detail?work=${CRAFTED_WORK}&userPosition=${CRAFTED_POSITION}`,
        '/allotment',
        'app-allotment',
        'app-allotment-works-detail',
      ],
      ['/rankings/track/abc', '/rankings', 'app-rankings', 'app-track'],
      // The fixture member's position is no enrolling one.
      ['/user-registration/personal-data/registration-document', '/welcome', 'app-welcome', 'app-registration-document'],
      // Last: the first step may open its notice on the payout dates.
      ['/profile/user-bank-data/summary', '/profile/user-bank-data/account-type', 'app-account-type', 'app-bank-summary'],
    ]) {
      await navigateInApp(page, address);
      await page.waitForURL((url) => url.pathname === lands);
      await shown(page, landedTag).last().waitFor();
      assert.equal(await page.locator(refusedTag).count(), 0, address);
    }
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('without an enrolment under way, an enrolment step opened by its address lands on the enrolment entry', async () => {
  const { page, errors, close } = await openApp('/user-registration/personal-data/basic-data');
  try {
    await page.waitForURL((url) => url.pathname === '/user-registration/personal-data/info-data');
    await shown(page, 'app-info-data').waitFor();
    assert.equal(await page.locator('app-basic-data').count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
