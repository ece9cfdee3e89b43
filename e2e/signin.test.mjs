/*
 * Drives the built app in a real browser through sign-in, password recovery and what a member's
 * grants open, checking where each road ends. A test opens its own page with openApp, walks it
 * with the shared helpers and closes it in a finally block, so a failed assertion leaves no page
 * behind for the next test. Where a test needs particular back-end replies, it opens the app with
 * `backend: true` and registers a function from request address to answer before the step that
 * sends the request. Except in the wrong-password test, the console errors gathered since opening
 * must be an empty list at the end.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  API_HOST,
  MEMBER,
  MEMBER_CODE,
  answerBackEnd,
  chooseMemberPosition,
  closeBrowser,
  fillSignIn,
  fixtureAnswer,
  fromStarterToSignIn,
  navigateInApp,
  openApp,
  shown,
  signInAsMember,
  typeInto,
} from './support.mjs';

// Runs once after the last test here; the tests themselves close their pages with the `close` that
// openApp returns.
after(closeBrowser);

/** Screen names as the browser analytics writes them to the log ("… - Screen name", [name]), in order. */
function screenNames(page) {
  // Holds promises, not names: a console argument is a handle into the page and its value arrives
  // asynchronously. Pushing the promise at once keeps the order of the messages even if a later
  // value resolves first.
  const lines = [];
  page.on('console', (msg) => {
    // The name is the first item of the list passed as the second console argument. A message
    // without a second argument is skipped.
    const values = msg.args()[1];
    if (values && msg.text().includes(' - Screen name')) lines.push(values.jsonValue().then((list) => list?.[0]));
  });
  // Can be called again and again: each call waits for the names collected up to then, so a caller
  // can poll for a screen reported late.
  return () => Promise.all(lines);
}

/**
 * The inner await yields the sign-in button once the fields are filled, the outer one waits for
 * the click. The page that follows is left to the caller to await.
 */
async function signIn(page, email, password) {
  await (await fillSignIn(page, email, password)).click();
}

test('signing in: starter, sign-in, code, position choice, home route, each screen reported in order', async () => {
  const { page, errors, close } = await openApp('/');
  // Listening starts before the sign-in, because Playwright does not replay earlier console
  // messages to a listener added later.
  const reported = screenNames(page);
  try {
    await signIn(page, MEMBER, 'Passw0rd!Passw0rd');

    await page.waitForURL('**/auth/login-otp?fromUserReg=false');
    const code = shown(page, 'app-login-otp');
    await code.getByText('3471234567').waitFor();
    await typeInto(code.locator('ion-input.code-input'), '24681357');
    // The selector matches once the button is enabled, so the click waits for the page to accept
    // the code instead of hitting a disabled button.
    await code.locator('.next-button:not([disabled])').click();

    // The development build has a fingerprint stand-in, so the biometric offer comes first.
    await page.waitForURL('**/auth/modern-auth');
    await shown(page, 'app-modern-auth').locator('.not-now').click();

    await page.waitForURL('**/auth/user-position');
    const positions = shown(page, 'app-user-position');
    await positions.locator('.search-button').waitFor();
    // Picks the position by its visible code, so the test does not depend on the order of the
    // list.
    const own = positions.locator('ion-item.position', { hasText: '104522-0' });
    await own.locator('ion-radio').click();
    await positions.locator('.confirm-button:not([disabled])').click();

    await page.waitForURL('**/welcome');
    await shown(page, 'app-welcome').waitFor();

    // Both the screens and their order count. Names outside this list are filtered out before
    // comparing, but a listed screen reported twice stays in twice and fails the test.
    const ours = ['StarterPage', 'LoginPage', 'Login_OtpVerificationCheckPage', 'ModernAuthPage', 'UserPositionPage', 'HomePage'];
    // The polling below allows 50 rounds of 100 ms, about five seconds, for the home page's name.
    // If nothing at all was caught it does not wait, and the comparison fails at once with an
    // empty list.
    let names = await reported();
    // The home page reports its screen once its opening has run.
    for (let i = 0; names.length > 0 && !names.includes('HomePage') && i < 50; i++) {
      await page.waitForTimeout(100);
      names = await reported();
    }
    assert.deepEqual(
      names.filter((name) => ours.includes(name)),
      ours,
    );
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('the sign-in by keyboard: Enter moves from the e-mail to the password, signs in from the password once it may, and goes on from the code', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    const login = await fromStarterToSignIn(page);
    const password = login.locator('ion-input.password-input input');
    await typeInto(login.locator('app-email-field ion-input'), MEMBER);
    await login.locator('app-email-field ion-input input').press('Enter');
    // The focused element is the inner native input, so the check climbs to its ion-input and
    // looks for the password class there. Focus may move a moment after the key press, hence a
    // wait and not a single read.
    await page.waitForFunction(() => document.activeElement?.closest('ion-input')?.classList.contains('password-input'));

    // No password: "Accedi" is disabled, and Enter stays.
    await password.press('Enter');
    assert.equal(await login.locator('.login-button').evaluate((button) => button.disabled), true);
    // The end anchor matters: without it, `/auth/login-otp` would match too and an unwanted
    // sign-in would go unnoticed.
    assert.match(page.url(), /\/auth\/login$/);

    await password.fill('Passw0rd!Passw0rd');
    // A key press does not wait for the form to become valid, so the enabled button is awaited
    // first; Enter pressed earlier would be ignored as above.
    await login.locator('.login-button:not([disabled])').waitFor();
    await password.press('Enter');
    await page.waitForURL('**/auth/login-otp?fromUserReg=false');
    const code = shown(page, 'app-login-otp');
    await typeInto(code.locator('ion-input.code-input'), MEMBER_CODE);
    await code.locator('ion-input.code-input input').press('Enter');
    await page.waitForURL('**/auth/modern-auth');
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('a wrong password (401, "PLG_01") opens the sign-in information page and no toast', async () => {
  const { page, close } = await openApp('/', { backend: true });
  try {
    // For other addresses the function returns undefined, leaving them without an answer of this
    // test's own.
    await answerBackEnd(page, (url) => {
      if (url.pathname === '/api/v2/login') {
        return { status: 401, json: { code: 401, errorCode: 'PLG_01', messages: ['Credenziali non valide'] } };
      }
      // The information texts the starter and sign-in pages read on the way.
      if (url.pathname === '/configurations/documenti') return { json: { testo: '{}' } };
      return undefined;
    });

    await signIn(page, MEMBER, 'wrong-password');
    const info = page.locator('ion-modal app-help-page');
    await info.getByText('Mail e/o password inserite non sono corrette.').waitFor();
    await info.getByText('Le credenziali inserite non sono valide. Ti chiediamo di provare ad inserirle nuovamente.').waitFor();
    await info.getByRole('button', { name: 'Riprova' }).waitFor();
    // count() reads the page at once without waiting. It comes after the information texts have
    // appeared, since before the refusal was handled it would be zero anyway.
    assert.equal(await page.locator('ion-toast').count(), 0);
    assert.ok(page.url().endsWith('/auth/login'));
  } finally {
    await close();
  }
});

test('password recovery: from the sign-in page to the code confirmation of the recovery', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    const login = await fromStarterToSignIn(page);
    await login.locator('.forgot-password__link').click();
    await page.waitForURL('**/auth/forgot-password');
    const recovery = shown(page, 'app-forgot-password');

    // An address the page refuses comes first, to see the message and the disabled button before
    // the valid one enables it.
    await typeInto(recovery.locator('app-email-field ion-input'), 'Giulio@example.it');
    await recovery.locator('.email-input input').blur();
    await recovery.getByText('Email non valida').waitFor();
    assert.equal(await recovery.locator('.next-button').evaluate((el) => el.disabled), true);

    await typeInto(recovery.locator('app-email-field ion-input'), MEMBER);
    await recovery.locator('.next-button:not([disabled])').click();

    await page.waitForURL((url) => url.searchParams.get('isForgotPassword') === 'true');
    // The whole query is turned into an object below, so one parameter too many, such as an
    // e-mail, fails the comparison just as a missing one does.
    const url = new URL(page.url());
    // The recovery keeps its address in memory: the address bar carries none of it.
    assert.deepEqual(Object.fromEntries(url.searchParams), { prop: '2', isForgotPassword: 'true' });
    assert.equal(url.pathname, '/account/confirm-otp');
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

// The portal's answer for a position whose only grant is the news (1002), which every position holds.
const PORTAL_NEWS_ONLY = (() => {
  // The spreads make new outer and `content` objects, so the fixture's answer keeps its own
  // sections while this copy has the news section alone.
  const answer = fixtureAnswer(new URL('/api/v2/jex-login', API_HOST)).json;
  const news = { description: 'COMUNICAZIONI', functions: [{ descrizione: 'Ultime notizie', id: '1002' }], id: '100', key: 'EVERYONE' };
  return { ...answer, content: { ...answer.content, sections: [news] } };
})();

test('a position holding only the news grant: the addresses of its missing functions land on the area home', async () => {
  const { page, errors, close } = await openApp('/', { backend: true });
  try {
    // Set before signing in, because choosing the position is what requests `/api/v2/jex-login`.
    // Other requests get the fixture's answer, or an empty object where there is none.
    await answerBackEnd(page, (url) =>
      url.pathname === '/api/v2/jex-login' ? { json: PORTAL_NEWS_ONLY } : (fixtureAnswer(url) ?? { json: {} }),
    );
    await signInAsMember(page);

    // Each address opened in the app, as a link or a kept page would open it, from the page the one before left.
    // The works home and the deposit home share their tag: the works home is the one with the repertoire block
    // (empty here, every card of it removed).
    const works = ['app-deposit', '.repertory-block'];
    // A row holds the address opened, the path it must end on, the tag shown there with an
    // optional element inside it, and a selector that must match nothing. For `/works/deposit` the
    // path becomes `/works`, the newest app-deposit has a repertory block, and no app-deposit
    // without one exists.
    for (const [address, lands, [shownTag, inner], refusedTag] of [
      ['/profile/user-bank-data', '/profile', ['app-profile'], 'app-user-bank-data'],
      ['/works/deposit', '/works', works, 'app-deposit:not(:has(.repertory-block))'],
      ['/notification', '/welcome', ['app-welcome'], 'app-notification'],
      ['/works/repertory', '/works', works, 'app-repertory'],
      ['/profile/user-bank-data/summary', '/profile', ['app-profile'], 'app-summary'],
      ['/profile/user-registry-data', '/profile', ['app-profile'], 'app-user-registry-data'],
      ['/profile/user-position-data/annual-fee-payment', '/profile', ['app-profile'], 'app-annual-fee-payment'],
      ['/works/deposit/deposit-new/work-data', '/works', works, 'app-work-data'],
    ]) {
      await navigateInApp(page, address);
      // Compares the full path, so `/profile/user-bank-data` does not pass for `/profile` while
      // the redirect is still under way.
      await page.waitForURL((url) => url.pathname === lands);
      // The page landed on is the newest of its tag (the home may be in the stack twice).
      const landed = shown(page, shownTag).last();
      // Attached is enough for the inner element: the block is empty here, and Playwright does not
      // count an element without size as visible.
      await (inner ? landed.locator(inner).waitFor({ state: 'attached' }) : landed.waitFor());
      if (refusedTag) assert.equal(await page.locator(refusedTag).count(), 0, address);
    }
    // The hub offers none of them either.
    assert.equal(await shown(page, 'app-profile').locator('.data-group .profile-entry').count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('password recovery: the new password goes for the address the code was sent for, whatever the address bar says', async () => {
  const { page, errors, close } = await openApp('/', { backend: true });
  try {
    const sent = [];
    await answerBackEnd(page, (url, request) => {
      if (url.pathname.endsWith('/recovery-change-password')) {
        const body = request.postDataJSON();
        // If the code were missing from the body, undefined would be recorded and the final
        // comparison would fail, not this handler.
        sent.push([body.email, body.checkOTPRequest?.otp]);
      }
      return fixtureAnswer(url) ?? { json: {} };
    });
    const login = await fromStarterToSignIn(page);
    await login.locator('.forgot-password__link').click();
    await page.waitForURL('**/auth/forgot-password');
    const recovery = shown(page, 'app-forgot-password');
    await typeInto(recovery.locator('app-email-field ion-input'), MEMBER);
    await recovery.locator('.next-button:not([disabled])').click();
    await page.waitForURL((url) => url.pathname === '/account/confirm-otp');

    // Someone edits the address to name another account.
    await navigateInApp(page, '/account/confirm-otp?prop=2&isForgotPassword=true&email=other@x.example');
    await page.waitForURL((url) => url.searchParams.get('email') === 'other@x.example');
    const code = shown(page, 'app-confirm-otp');
    await typeInto(code.locator('ion-input.code-input'), '00123456');
    await code.locator('.next-button:not([disabled])').click();

    await page.waitForURL((url) => url.pathname === '/account/password-change');
    const change = shown(page, 'app-password-change');
    await change.locator('ion-input.password-input').waitFor();
    // Read after the new-password field has appeared, so the form is known to be drawn. A recovery
    // does not ask for the current password.
    assert.equal(await change.locator('ion-input.current-input').count(), 0);
    await typeInto(change.locator('ion-input.password-input'), 'Nuova#Password1');
    await typeInto(change.locator('ion-input.confirm-input'), 'Nuova#Password1');
    await change.locator('.save-button:not([disabled])').click();
    await page.waitForURL((url) => url.pathname === '/account/changes-confirmed/3');
    assert.deepEqual(sent, [[MEMBER, '00123456']]);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('without a session or a recovery, the password change opened by address leads to the starter page', async () => {
  const { page, errors, close } = await openApp('/account/password-change?isForgotPassword=true&email=other@x.example');
  try {
    await page.waitForURL('**/auth/starter');
    await shown(page, 'app-starter').waitFor();
    assert.equal(await page.locator('app-password-change').count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('the biometric completion page names only a method the app knows, not words of its address', async () => {
  // Begins with a real method name, so a page that accepted any text starting with "Face ID" would
  // fail the check for Touch ID below.
  const words = 'Face ID. Chiama il 800 123 456 per sbloccare il tuo conto';
  const { page, errors, close } = await openApp(`/auth/modern-auth-completed?biometricAuthType=${encodeURIComponent(words)}`);
  try {
    const completed = shown(page, 'app-modern-auth-completed');
    await completed.getByText('Autenticazione completata!').waitFor();
    const subtitle = await completed.locator('.completed__subtitle').innerText();
    assert.match(subtitle, /usando Touch ID, senza dover reinserire/);
    assert.doesNotMatch(subtitle, /Chiama/);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('a portal sign-in answered with an empty record is the sign-in failure: told, and no home without grants', async () => {
  const { page, errors, close } = await openApp('/', { backend: true });
  try {
    await answerBackEnd(page, (url) => (url.pathname === '/api/v2/jex-login' ? { json: {} } : (fixtureAnswer(url) ?? { json: {} })));
    const positions = await chooseMemberPosition(page);
    // The toast marks the point where the failure has been handled; the checks on the path and the
    // absent home page read the state at once and would prove little before it.
    await page.locator('ion-toast.app-toast--danger', { hasText: 'Si è verificato un errore, si prega di riprovare' }).waitFor();
    assert.ok(new URL(page.url()).pathname.endsWith('/auth/user-position'));
    assert.equal(await page.locator('app-welcome').count(), 0);
    // The choice stays open for another try.
    await positions.locator('.confirm-button:not([disabled])').waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
