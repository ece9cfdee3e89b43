// Edge to edge: the app draws under the status bar and the navigation bar (the notch and the home indicator
// on an iPhone), and no control may lie under them. Chromium cannot fake env(safe-area-inset-*), so the
// insets are emulated through the toolkit's variables, which default to env() and which every part of the
// app takes its insets from: `--ion-safe-area-top` 47 px and `--ion-safe-area-bottom` 34 px on the root,
// set before the app starts. A control counts where it shows: the part of its box that its scrolling and
// clipping ancestors leave on screen.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp, openDepositHome, settleTransitions, shownPage, signInToHome } from './support.mjs';

after(closeBrowser);

const TOP = 47;
const BOTTOM = 34;

/** In the page before the app: the insets of a phone with a notch and a home indicator. */
function emulateInsets({ top, bottom }) {
  const set = () => {
    const root = document.documentElement.style;
    root.setProperty('--ion-safe-area-top', `${top}px`);
    root.setProperty('--ion-safe-area-bottom', `${bottom}px`);
  };
  if (document.documentElement) set();
  else
    new MutationObserver((_, observer) => {
      if (!document.documentElement) return;
      set();
      observer.disconnect();
    }).observe(document, { childList: true });
}

const openWithInsets = (path = '/') => openApp(path, { initScript: emulateInsets, initArg: { top: TOP, bottom: BOTTOM } });

/**
 * In the page: every control shown under `selector` (the last match, into shadow roots) whose visible box
 * reaches into the top `top` px or the bottom `bottom` px of the screen, with a name to find it by. With
 * `scrollToEnd`, each scrolling content is first scrolled to its end.
 */
async function controlsUnderBars(page, selector, { top = TOP, bottom = BOTTOM, scrollToEnd = false } = {}) {
  if (scrollToEnd) {
    await page.evaluate(async (selector) => {
      const scope = [...document.querySelectorAll(selector)].at(-1);
      for (const content of scope?.querySelectorAll('ion-content') ?? []) await content.scrollToBottom(0);
    }, selector);
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  }
  return page.evaluate(
    ({ selector, top, bottom }) => {
      const CONTROLS = [
        'button',
        'a[href]',
        'input:not([type="hidden"])',
        'textarea',
        'select',
        '[role="button"]',
        '[role="tab"]',
        '[role="link"]',
        '[role="radio"]',
        '[role="checkbox"]',
        '[role="switch"]',
        '[tabindex]:not([tabindex="-1"])',
      ].join(',');
      const scope = [...document.querySelectorAll(selector)].at(-1);
      if (!scope) return [`nothing matches ${selector}`];
      // The parent an element is drawn in: its slot, its parent, or its shadow root's host.
      const parentOf = (el) => el.assignedSlot ?? el.parentElement ?? el.getRootNode().host ?? null;
      const shownBox = (el) => {
        let { left, top, right, bottom } = el.getBoundingClientRect();
        for (let at = parentOf(el); at; at = parentOf(at)) {
          const style = getComputedStyle(at);
          if (style.display === 'contents') continue;
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const clip = at.getBoundingClientRect();
          left = Math.max(left, clip.left);
          top = Math.max(top, clip.top);
          right = Math.min(right, clip.right);
          bottom = Math.min(bottom, clip.bottom);
        }
        return {
          left: Math.max(left, 0),
          top: Math.max(top, 0),
          right: Math.min(right, innerWidth),
          bottom: Math.min(bottom, innerHeight),
        };
      };
      const nameOf = (el) => {
        const host = el.getRootNode().host;
        const label = (at) => at.getAttribute('aria-label') || at.textContent.trim().replace(/\s+/g, ' ').slice(0, 30);
        // A toolkit part's inner button is named by its host.
        const named = label(el) || (host ? label(host) : '');
        const where = host ? `${host.localName}${host.classList[0] ? `.${host.classList[0]}` : ''} > ` : '';
        return `${where}${el.localName}${el.classList[0] ? `.${el.classList[0]}` : ''} "${named}"`;
      };
      const found = [];
      const walk = (root) => {
        for (const el of root.querySelectorAll('*')) {
          if (el.shadowRoot) walk(el.shadowRoot);
          if (!el.matches(CONTROLS) || el.closest('[aria-hidden="true"]') || el.closest('.ion-page-hidden')) continue;
          const style = getComputedStyle(el);
          if (style.visibility !== 'visible' || style.pointerEvents === 'none') continue;
          const box = shownBox(el);
          if (box.right - box.left < 1 || box.bottom - box.top < 1) continue;
          if (box.top < top - 0.5 || box.bottom > innerHeight - bottom + 0.5)
            found.push(`${nameOf(el)} at ${Math.round(box.top)}–${Math.round(box.bottom)} px of ${innerHeight}`);
        }
      };
      walk(scope.shadowRoot ?? scope);
      if (scope.shadowRoot) walk(scope);
      return [...new Set(found)];
    },
    { selector, top, bottom },
  );
}

/** Where the pages and overlays on screen are now, as text to compare. */
const placesNow = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('ion-router-outlet > .ion-page, ion-modal, ion-toast')]
      .map((el) => el.shadowRoot?.querySelector('.modal-wrapper, .toast-wrapper') ?? el)
      .map((el) => {
        const { top, left, height } = el.getBoundingClientRect();
        return `${Math.round(top)},${Math.round(left)},${Math.round(height)}`;
      })
      .join(' '),
  );

/**
 * Lets the entrances play through: an overlay's starts on the page's clock and moves on the real one, so
 * both run until the pages and overlays have stayed where they are for three looks in a row.
 */
async function settle(page) {
  let before = '';
  for (let still = 0, round = 0; still < 3 && round < 40; round++) {
    await page.clock.runFor(100);
    await new Promise((resolve) => setTimeout(resolve, 100));
    const now = await placesNow(page);
    still = now === before ? still + 1 : 0;
    before = now;
  }
  await settleTransitions(page);
}

/** No control of `selector` lies under the bars, as it opens and at the end of its scroll. */
async function assertClearOfBars(page, what, selector) {
  await settle(page);
  assert.deepEqual(await controlsUnderBars(page, selector), [], `${what}: controls under the status bar or the home indicator`);
  assert.deepEqual(
    await controlsUnderBars(page, selector, { top: 0, scrollToEnd: true }),
    [],
    `${what}, scrolled to its end: controls under the home indicator`,
  );
}

/** The shown page's header starts at the screen's top edge: the status bar lies over the header's colour. */
async function assertHeaderUnderStatusBar(page, what, selector) {
  await settle(page);
  const header = await page.evaluate((selector) => {
    const scope = [...document.querySelectorAll(selector)].at(-1);
    const toolbar = scope?.querySelector('ion-header ion-toolbar');
    if (!toolbar) return undefined;
    const box = toolbar.getBoundingClientRect();
    const content = toolbar.shadowRoot?.querySelector('.toolbar-container')?.getBoundingClientRect();
    return { top: Math.round(box.top), contentTop: Math.round(content?.top ?? 0) };
  }, selector);
  assert.ok(header, `${what}: a header`);
  assert.equal(header.top, 0, `${what}: the header starts at the top edge`);
  assert.ok(header.contentTop >= TOP, `${what}: the header's content starts below the status bar (at ${header.contentTop} px)`);
}

/** What the screen's last row of pixels shows belongs to `selector`: it is drawn under the home indicator too. */
async function assertDrawnToBottomEdge(page, what, selector) {
  const drawn = await page.evaluate((selector) => {
    for (let at = document.elementFromPoint(innerWidth / 2, innerHeight - 1); at; at = at.parentElement ?? at.getRootNode().host)
      if (at.matches(selector)) return true;
    return false;
  }, selector);
  assert.ok(drawn, `${what} reaches the bottom edge`);
}

const SHOWN = 'ion-router-outlet > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)';
const MODAL = 'ion-modal:not(.overlay-hidden)';

test('the first screen and the sign-in keep their controls clear of the status bar and the home indicator', async () => {
  const { page, errors, close } = await openWithInsets();
  try {
    await page.waitForURL('**/auth/starter');
    await shownPage(page, 'app-starter').locator('.login-button').waitFor();
    await assertClearOfBars(page, 'the first screen', SHOWN);

    await shownPage(page, 'app-starter').locator('.login-button').click();
    await shownPage(page, 'app-login').locator('.enrol-button').waitFor();
    await assertHeaderUnderStatusBar(page, 'the sign-in', SHOWN);
    await assertClearOfBars(page, 'the sign-in', SHOWN);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('the home, a list and its undo toast keep their controls clear of the bars', async () => {
  const { page, errors, close } = await openWithInsets();
  try {
    await signInToHome(page);
    const home = shownPage(page, 'app-welcome');
    await home.locator('.welcome-cards app-home-card').first().waitFor();
    await assertClearOfBars(page, 'the home', SHOWN);

    await home.locator('.bottom-tab[data-tab="3"]').click();
    await page.waitForURL('**/notification');
    const rows = page.locator('app-notification ion-item-sliding.notice-row');
    await rows.first().waitFor();
    await assertHeaderUnderStatusBar(page, 'the notification list', SHOWN);
    await assertClearOfBars(page, 'the notification list', SHOWN);
    await page.locator('app-notification ion-content').evaluate((content) => content.scrollToTop(0));
    // Back at the top, its first rows drawn again.
    await rows.locator('ion-item[aria-posinset="1"]').waitFor();

    // "Elimina" on a row: the toast that offers to undo it. Its options are drawn once the browser is idle after the row.
    const row = rows.nth(1);
    await row.locator('.delete-option').waitFor({ state: 'attached' });
    const box = await row.boundingBox();
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 10, y);
    await page.mouse.down();
    for (let x = box.x + box.width - 10; x >= box.x + box.width - 90; x -= 10) await page.mouse.move(x, y);
    await page.mouse.up();
    await row.locator('.delete-option').click();
    const toast = page.locator('ion-toast');
    await toast.locator('button', { hasText: 'ANNULLA' }).waitFor();
    await settle(page);
    assert.deepEqual(await controlsUnderBars(page, 'ion-toast'), [], 'the toast: controls under the bars');
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test("a deposit's first step, the notice before it and the step's bottom sheet keep their controls clear of the bars", async () => {
  const { page, errors, close } = await openWithInsets();
  try {
    const home = await openDepositHome(page);
    await home().locator('.new-deposit-button').click();
    const notice = page.locator('app-help-page');
    await notice.locator('.action-link', { hasText: 'Procedi senza attivazione' }).waitFor();
    await assertClearOfBars(page, 'the notice before a new deposit', MODAL);
    await assertDrawnToBottomEdge(page, "the notice's picture", 'app-help-page .help-page');
    await notice.locator('.action-link', { hasText: 'Procedi senza attivazione' }).click();

    const workData = shownPage(page, 'app-work-data');
    await workData.locator('app-stepper-navigation-deposit .step-active', { hasText: 'Dati opera' }).waitFor();
    await assertHeaderUnderStatusBar(page, 'the work data', SHOWN);
    await assertClearOfBars(page, 'the work data', SHOWN);

    await workData.locator('[data-row="genere"]').click();
    await page.locator('app-bottom-radio-sheet .sheet-row').first().waitFor();
    await assertClearOfBars(page, 'the bottom sheet', MODAL);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test("the enrolment's first step and the notice before it keep their controls clear of the bars", async () => {
  const { page, errors, close } = await openWithInsets();
  try {
    await page.waitForURL('**/auth/starter');
    await shownPage(page, 'app-starter').locator('.enrol-link').click();
    const notice = page.locator('app-help-page');
    await notice.locator('.action--main', { hasText: 'Iscriviti ora' }).waitFor();
    await assertClearOfBars(page, 'the notice before the enrolment', MODAL);
    await assertDrawnToBottomEdge(page, "the notice's picture", 'app-help-page .help-page');
    await notice.locator('.action--main', { hasText: 'Iscriviti ora' }).click();

    await page.waitForURL('**/user-registration/personal-data/info-data');
    await shownPage(page, 'app-info-data').locator('.next-button').waitFor();
    await assertHeaderUnderStatusBar(page, 'the enrolment information', SHOWN);
    await assertClearOfBars(page, 'the enrolment information', SHOWN);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
