/*
 * Runs the app in a browser and checks how failures reach the user: the wording and codes of the
 * toast, its replacement by a later one, and its place above the tab bar. The failure tests open
 * the app with `backend: true` and install an `answerBackEnd` handler that picks a reply by URL
 * path; it must be in place before the click that sends the call. Each test opens its own app and
 * closes it in `finally`, so a failed assertion leaves no page behind.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { API_HOST, answerBackEnd, closeBrowser, fillCode, fillSignIn, fixtureAnswer, openApp, shown, signInAsMember } from './support.mjs';

after(closeBrowser);

test('a failed back-end call shows the toast with its text, status and call code, and no spinner stays up', async () => {
  const { page, close } = await openApp('/auth/forgot-password', { backend: true });
  try {
    await answerBackEnd(page, (url) =>
      url.pathname === '/v2/recovery-password'
        ? { status: 500, json: { code: 500, errorCode: 'KO_OTP_NOT_MATCH', errorMessage: 'ko' } }
        : undefined,
    );
    await page.locator('app-email-field input').fill('carlo.benedetti@example.it');
    await page.locator('ion-button.next-button').click();
    const toast = page.locator('ion-toast');
    await toast.waitFor({ state: 'attached' });
    // The toast's text lives in its shadow root and may be filled after the element is attached,
    // so this polls for the status before the whole text is read once.
    await page.waitForFunction(() => !!document.querySelector('ion-toast')?.shadowRoot?.textContent?.includes('(500)'));
    const text = await toast.evaluate((el) => el.shadowRoot?.textContent ?? '');
    // The sentence belongs to the `errorCode`; the `errorMessage` "ko" of the reply must not be
    // what the user reads.
    assert.match(text, /Il codice inserito non è valido \(500\) - \(E1-03\)/);
    // The page only hides its spinner.
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    assert.ok(page.url().endsWith('/auth/forgot-password'));
  } finally {
    await close();
  }
});

test('at sign-in, the wrong code of the next attempt replaces the network failure on screen', async () => {
  const { page, errors, close } = await openApp('/', { backend: true });
  try {
    await answerBackEnd(page, (url) =>
      url.pathname === '/api/v2/login-otp'
        ? { status: 500, json: { code: 500, errorCode: 'KO_OTP_NOT_MATCH' } }
        : (fixtureAnswer(url) ?? { json: {} }),
    );
    // The first code sent never reaches the back end.
    let sends = 0;
    // Registered after `answerBackEnd`, this route sees the request first, and `fallback` hands it
    // on to the scripted 500. Only a POST raises `sends`, because `&&` stops earlier for other
    // methods: the first POST finds 0 and is aborted, the second finds 1 and falls through,
    // leaving 2.
    await page.route(`${API_HOST}/api/v2/login-otp`, (route) =>
      route.request().method() === 'POST' && sends++ === 0 ? route.abort('internetdisconnected') : route.fallback(),
    );
    await (await fillSignIn(page)).click();
    const next = await fillCode(page);
    const toasts = page.locator('ion-toast');

    await next.click();
    await page.locator('ion-toast', { hasText: '(Problemi di connettività con il server.) - (E6-03)' }).waitFor();
    await next.click();
    const wrongCode = page.locator('ion-toast', { hasText: 'Il codice inserito non è valido (500) - (E6-03)' });
    await wrongCode.waitFor();
    // The old toast may still be leaving while the new one is up. `count` does not wait, so the
    // old one has to be gone before exactly one is expected.
    await page.locator('ion-toast', { hasText: 'Problemi di connettività' }).waitFor({ state: 'detached' });
    assert.equal(await toasts.count(), 1);
    assert.equal(sends, 2);

    // Closed, it leaves the code page as it was.
    await wrongCode.locator('button', { hasText: 'CHIUDI' }).click();
    await toasts.waitFor({ state: 'detached' });
    assert.ok(page.url().includes('/auth/login-otp'));
    // One console message per failed attempt, in the order of the attempts; a further browser
    // error would break the equality.
    assert.deepEqual(errors, [
      'Failed to load resource: net::ERR_INTERNET_DISCONNECTED',
      'Failed to load resource: the server responded with a status of 500 (Internal Server Error)',
    ]);
  } finally {
    await close();
  }
});

/** Whether the toast's own box lies clear of the tab bar of the page shown, once it has come in. */
function toastClearOfTabs() {
  const toast = document.querySelector('ion-toast:not(.overlay-hidden)');
  const wrapper = toast?.shadowRoot?.querySelector('.toast-wrapper');
  // Pages left behind keep their own tab bar in the document with no height, so the first bar with
  // a height is that of the page shown.
  const bar = [...document.querySelectorAll('app-bottom-navigation')].find((nav) => nav.getBoundingClientRect().height > 0);
  // While the toast slides in, its box is not final. Returning false makes `waitForFunction` ask
  // again.
  if (!wrapper || !bar || wrapper.getAnimations().some((animation) => animation.playState === 'running')) return false;
  // One pixel of tolerance absorbs fractional layout: a bottom of 700.6 over a top of 700 passes,
  // 702 does not.
  return wrapper.getBoundingClientRect().bottom <= bar.getBoundingClientRect().top + 1;
}

// A toast that waits for "CHIUDI" (a failure) or for its time (the undo of a deletion) lies above the tab bar:
// a tap on a tab reaches it and opens that tab, which closes the toast.
for (const [kind, text] of [
  ['failure', '(500)'],
  ['undo', 'Notifica è stata rimossa con successo'],
]) {
  test(`with the ${kind} toast on screen, a tap on "Profilo" opens the profile`, async () => {
    const failure = kind === 'failure';
    const { page, errors, close } = await openApp('/', { backend: failure });
    try {
      if (failure) {
        await answerBackEnd(page, (url) => {
          // The centre's list fails; the unread count of the sign-in (one notice) answers.
          if (url.pathname === '/api/v1/notifications/104522/0' && url.searchParams.get('end') !== '1') {
            return { status: 500, json: { code: 500, errorCode: 'KO' } };
          }
          // Same path as the failing list, told apart by `end=1`, so the failing case has to be
          // tested first. The fixture is filed under another path; `new URL` keeps the origin and
          // drops the query.
          if (url.pathname === '/api/v1/notifications/104522/0') return fixtureAnswer(new URL('/api/v1/get-notifications', url));
          if (url.pathname === '/configurations/documenti') return { json: { testo: '{}' } };
          if (url.pathname === '/api/v1/notifications/newnotificationsv2')
            return fixtureAnswer(new URL('/api/v1/notification-position', url));
          return fixtureAnswer(url) ?? { json: {} };
        });
      }
      await signInAsMember(page);
      await shown(page, 'app-welcome').locator('.bottom-tab[data-tab="3"]').click();
      await page.waitForURL('**/notification');
      if (!failure) {
        const rows = 'app-notification ion-item-sliding.notice-row';
        await page.waitForFunction((selector) => document.querySelectorAll(selector).length === 30, rows);
        const box = await page.locator(rows).nth(1).boundingBox();
        const y = box.y + box.height / 2;
        await page.mouse.move(box.x + box.width - 10, y);
        await page.mouse.down();
        // Drags the second notice left in steps of 10 pixels, since a single jump would not look
        // like a swipe. With a row at x 0 and 390 wide, the pointer goes from 380 down to 10.
        for (let x = box.x + box.width - 10; x >= box.x + 5; x -= 10) await page.mouse.move(x, y);
        await page.mouse.up();
      }
      await page.locator('ion-toast:not(.overlay-hidden)', { hasText: text }).waitFor();
      // A timeout alone would not tell which condition failed, so the boxes and animation states
      // are measured and added to the error.
      await page.waitForFunction(toastClearOfTabs, undefined, { timeout: 5000 }).catch(async (error) => {
        const boxes = await page.evaluate(() => ({
          toast: document
            .querySelector('ion-toast:not(.overlay-hidden)')
            ?.shadowRoot?.querySelector('.toast-wrapper')
            ?.getBoundingClientRect()
            .toJSON(),
          bars: [...document.querySelectorAll('app-bottom-navigation')].map((nav) => nav.getBoundingClientRect().toJSON()),
          anims: document
            .querySelector('ion-toast:not(.overlay-hidden)')
            ?.shadowRoot?.querySelector('.toast-wrapper')
            ?.getAnimations()
            .map((a) => a.playState),
        }));
        throw new Error(`${error.message}: ${JSON.stringify(boxes)}`);
      });
      await shown(page, 'app-notification').locator('.bottom-tab[data-tab="4"]').click({ timeout: 5000 });
      await page.waitForURL('**/profile');
      await page.locator('ion-toast').waitFor({ state: 'detached' });
      const refused = 'Failed to load resource: the server responded with a status of 500 (Internal Server Error)';
      // Compared as sets because the failing list may be asked for more than once; repeats of the
      // same message collapse into one.
      assert.deepEqual(new Set(errors), new Set(failure ? [refused] : []));
    } finally {
      await close();
    }
  });
}
