// The app as a screen reader reads it: the main pages reached by taps, each read through the browser's
// accessibility tree once it has settled, and the home and the venue map with the phone's reduced motion.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { chooseMemberPosition, closeBrowser, fillWorkDataAndGoOn, openApp, shownPage, startNewDeposit } from './support.mjs';

after(closeBrowser);

/** Roles a member acts on: each must say what it is for. */
const CONTROLS = 'button|link|textbox|searchbox|combobox|checkbox|radio|switch|slider|spinbutton|tab|menuitem|option';
const UNNAMED = new RegExp(`^\\s*- (${CONTROLS})(?=$|:| \\[)`);
const LEVEL_ONE = /^\s*- heading "(.*)" \[level=1\]/;

/**
 * Where the focus is, run in the page: whether it lies in `wanted` with the outlet at rest, showing one
 * page, or with `naming`, the element holding it (a shadow root's host for focus inside one).
 */
function focusState([wanted, naming]) {
  let element = document.activeElement;
  while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
  const root = element?.getRootNode();
  const host = root instanceof ShadowRoot ? root.host : element;
  if (naming)
    return host ? `${host.tagName.toLowerCase()}${host.className ? '.' + [...host.classList].slice(0, 3).join('.') : ''}` : 'none';
  const resting = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)').length === 1;
  return resting && !!host && host !== document.body && !!host.closest(wanted);
}

/** Waits for the focus to land in `selector`; fails saying where it stays. */
async function focusLandsIn(page, label, selector) {
  try {
    await page.waitForFunction(focusState, [selector, false], { timeout: 10_000 });
  } catch {
    assert.fail(`${label}: the focus stays on ${await page.evaluate(focusState, [selector, true])}, outside ${selector}`);
  }
}

/**
 * Reads the whole document as a screen reader does, once the page `selector` has taken the focus: one
 * level-1 heading, naming the page (`heading`), so no hidden page's title is readable; every control
 * named; and the focus inside the page (or the dialog `ion-modal`), the move between the pages ended.
 */
async function readPage(page, label, selector, heading) {
  await shownPage(page, selector).first().waitFor();
  await focusLandsIn(page, label, selector.startsWith('ion-modal') ? selector : `${selector}:not(.ion-page-hidden)`);
  const tree = (await page.locator('body').ariaSnapshot()).split('\n');
  const headings = tree.map((line) => LEVEL_ONE.exec(line)?.[1]).filter((text) => text !== undefined);
  assert.equal(headings.length, 1, `${label}: level-1 headings read ${JSON.stringify(headings)}`);
  assert.match(headings[0], heading, `${label}: the heading reads "${headings[0]}"`);
  const unnamed = tree.filter((line) => UNNAMED.test(line));
  assert.deepEqual(unnamed, [], `${label}: controls without a name`);
  return tree;
}

const tab = (page, shown, number) => shownPage(page, shown).locator(`app-bottom-navigation .bottom-tab[data-tab="${number}"]`).click();

/** From the starter through every sign-in step to the home, its opening skipped: each page read on arrival. */
async function signInReading(page) {
  await page.waitForURL('**/auth/starter');
  await readPage(page, 'starter', 'app-starter', /^Benvenuto in ZUBO\+$/);
  await shownPage(page, 'app-starter').locator('.login-button').click();

  await page.waitForURL('**/auth/login');
  const login = shownPage(page, 'app-login');
  await login.locator('ion-input.password-input input').waitFor();
  await readPage(page, 'sign-in', 'app-login', /^Accedi$/);
  // Each field is named on its real input, as the screen reader announces it.
  for (const [name, text] of [
    ['EMAIL', 'giulio.sartori@example.it'],
    ['PASSWORD', 'Passw0rd!Passw0rd'],
  ]) {
    const field = login.getByRole('textbox', { name, exact: true });
    await field.click();
    await field.fill(text);
  }
  await login.locator('.login-button:not([disabled])').click();

  await page.waitForURL('**/auth/login-otp**');
  const code = shownPage(page, 'app-login-otp');
  await readPage(page, 'code', 'app-login-otp', /^Accedi$/);
  await code.getByRole('textbox', { name: 'CODICE PIN, da 6 a 8 cifre' }).fill('24681357');
  await code.locator('.next-button:not([disabled])').click();

  await page.waitForURL('**/auth/modern-auth');
  await readPage(page, 'biometrics', 'app-modern-auth', /^Login con /);
  await shownPage(page, 'app-modern-auth').locator('.not-now').click();

  await page.waitForURL('**/auth/user-position');
  const positions = shownPage(page, 'app-user-position');
  await positions.locator('ion-item.position').first().waitFor();
  await readPage(page, 'positions', 'app-user-position', /^Posizioni ZUBO$/);
  await positions.locator('ion-item.position', { hasText: '104522-0' }).first().locator('ion-radio').click();
  await positions.locator('.confirm-button:not([disabled])').click();

  await page.waitForURL('**/welcome');
  // The first visit's slideshow offers its skip from the start.
  await shownPage(page, 'app-welcome').getByRole('button', { name: 'Salta' }).click();
  await shownPage(page, 'app-welcome').locator('.welcome-cards').waitFor();
  await readPage(page, 'home', 'app-welcome', /Giulio/);
}

test('signed in by taps, each page of the sign-in and each bottom tab is read from its heading, with every control named', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    await signInReading(page);
    // The tab bar is a named landmark.
    assert.equal(await shownPage(page, 'app-welcome').getByRole('navigation', { name: 'Menu principale' }).count(), 1);

    await tab(page, 'app-welcome', 2);
    await page.waitForURL('**/works');
    await readPage(page, 'works', 'app-deposit', /^Opere$/);

    await tab(page, 'app-deposit', 1);
    await page.waitForURL('**/performance');
    await readPage(page, 'performance', 'app-performance', /^Performance$/);

    await tab(page, 'app-performance', 3);
    await page.waitForURL('**/notification');
    const centre = shownPage(page, 'app-notification');
    await centre.locator('ion-item-sliding.notice-row').first().waitFor();
    await readPage(page, 'notices', 'app-notification', /^Notifiche$/);

    // A notice opens as a dialog named by its title, read alone; closed, the focus is back on its row.
    const row = centre.locator('ion-item-sliding.notice-row').first();
    await row.locator('.notification-item').click();
    await page.locator('app-notification-detail .detail-title').waitFor();
    const dialog = await readPage(page, 'notice', 'ion-modal', /^Dettaglio notifica$/);
    assert.ok(
      dialog.some((line) => /- dialog "Dettaglio notifica"/.test(line)),
      'the dialog has no name',
    );
    await page.locator('app-notification-detail .back-button').click();
    await page.locator('app-notification-detail').waitFor({ state: 'detached' });
    await focusLandsIn(page, 'notice closed', 'app-notification ion-item-sliding.notice-row');
    assert.equal(await row.evaluate((element) => element.contains(document.activeElement)), true);

    await tab(page, 'app-notification', 4);
    await page.waitForURL('**/profile');
    await readPage(page, 'profile', 'app-profile', /^Profilo$/);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

/** Signs in by taps, skips the home's opening and, with `entry`, opens that entry of the profile. */
async function profileEntry(page, entry) {
  await chooseMemberPosition(page);
  await page.waitForURL('**/welcome');
  await shownPage(page, 'app-welcome').getByRole('button', { name: 'Salta' }).click();
  if (!entry) return;
  await tab(page, 'app-welcome', 4);
  await page.waitForURL('**/profile');
  await shownPage(page, 'app-profile').locator('.profile-entry', { hasText: entry }).click();
}

const PROFILE_ENTRIES = [
  ['account', 'Dati personali', '**/account', 'app-account', /^Account$/],
  ['settings', 'Impostazioni', '**/profile/settings', 'app-settings', /^Impostazioni$/],
  ['support', 'Assistenza', '**/profile/support/assistance-claim', 'app-assistance-claim', /^Assistenza$/],
];

for (const [label, entry, url, selector, heading] of PROFILE_ENTRIES) {
  test(`the profile's "${entry}" by a tap is read from its heading, with every control named`, async () => {
    const { page, errors, close } = await openApp('/');
    try {
      await profileEntry(page, entry);
      await page.waitForURL(url);
      await readPage(page, label, selector, heading);
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });
}

test('the deposits by taps: the home, a state list, a deposit and the first two wizard steps, each read from its heading', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    await profileEntry(page);
    await tab(page, 'app-welcome', 2);
    await page.waitForURL('**/works');
    await shownPage(page, 'app-deposit').locator('.deposits-row').click();
    await page.waitForURL('**/works/deposit');
    const home = page.locator('app-deposit:not(.ion-page-hidden)').filter({ has: page.locator('.deposit-tabs') });
    await home.locator('.state-row[data-state="DA_FIRMARE"]').waitFor();
    await readPage(page, 'deposit home', 'app-deposit', /^I tuoi depositi$/);

    await home.locator('.state-row[data-state="DA_FIRMARE"]').click();
    await page.waitForURL('**/works/deposit/deposit-list**');
    const list = shownPage(page, 'app-deposit-list');
    await list.locator('.deposit-card:not(.shell-card)').first().waitFor();
    await readPage(page, 'deposit list', 'app-deposit-list', /\S/);

    await list.locator('.deposit-card:not(.shell-card) .card-body').first().click();
    await page.waitForURL('**/works/deposit/deposit-detail**');
    await readPage(page, 'deposit detail', 'app-deposit-detail', /^Dettaglio deposito$/);
    await shownPage(page, 'app-deposit-detail').locator('ion-back-button, .back-button').first().click();
    await page.waitForURL('**/works/deposit/deposit-list**');
    await shownPage(page, 'app-deposit-list').locator('.back-button').click();
    await page.waitForURL('**/works/deposit');
    await home.locator('.back-button, ion-back-button').first().click();
    await page.waitForURL('**/works');

    await startNewDeposit(page);
    await readPage(page, 'work data', 'app-work-data', /^Nuovo deposito$/);
    await fillWorkDataAndGoOn(page);
    await readPage(page, 'roles', 'app-allotment-scheme-role', /^Nuovo deposito$/);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

/** Every value the element `selector` shows from now on, as the member would see it change. */
const watchTexts = (page, selector) =>
  page.evaluate((wanted) => {
    const seen = [];
    window.__seenTexts = seen;
    const note = () => {
      const text = document.querySelector(wanted)?.textContent?.replace(/\s+/g, ' ').trim();
      if (text && seen.at(-1) !== text) seen.push(text);
    };
    new MutationObserver(note).observe(document.body, { subtree: true, childList: true, characterData: true });
  }, selector);
const seenTexts = (page) => page.evaluate(() => window.__seenTexts);

/** A finger's swipe to the left across the middle of the screen. */
async function swipeLeft(page) {
  await page.mouse.move(300, 420);
  await page.mouse.down();
  await page.mouse.move(200, 425, { steps: 4 });
  await page.mouse.move(80, 430, { steps: 4 });
  await page.mouse.up();
}

test('with reduced motion the first visit waits for swipes, the figures show their final value at once and pages change without moving', async () => {
  const { page, errors, close } = await openApp('/', { reducedMotion: 'reduce' });
  try {
    // Every move the toolkit plays on a page, by its length.
    await page.evaluate(() => {
      window.__pageMoves = [];
      const animate = Element.prototype.animate;
      Element.prototype.animate = function (keyframes, options) {
        if (this.classList?.contains('ion-page')) window.__pageMoves.push(typeof options === 'number' ? options : options?.duration);
        return animate.call(this, keyframes, options);
      };
    });
    await chooseMemberPosition(page);
    await page.waitForURL('**/welcome');
    const home = shownPage(page, 'app-welcome');
    const skip = home.getByRole('button', { name: 'Salta' });
    await skip.waitFor();
    // Each page of the sign-in came in at once.
    const moves = await page.evaluate(() => window.__pageMoves);
    assert.ok(moves.length > 0 && moves.every((duration) => duration === 0), `page moves: ${JSON.stringify(moves)}`);

    // Nothing moves by itself: long after the opening would have ended, the first picture still shows.
    await page.clock.runFor(15_000);
    assert.equal(await home.locator('app-fade-slideshow .slide').count(), 1);
    assert.equal(await home.locator('.welcome-cards').count(), 0);
    await watchTexts(page, 'app-welcome .card-amount app-count-up');
    // Each swipe brings the next picture; after the last the greeting and the cards show at once.
    for (let slide = 2; slide <= 5; slide++) {
      await swipeLeft(page);
      await page.waitForFunction((count) => document.querySelectorAll('app-welcome app-fade-slideshow .slide').length === count, slide);
    }
    await home.locator('.welcome-cards').waitFor();
    await home.locator('.card-amount app-count-up').waitFor();
    await page.clock.runFor(5_000);
    const figures = await seenTexts(page);
    assert.equal(figures.length, 1, `the figure rolled: ${JSON.stringify(figures)}`);
    assert.doesNotMatch(figures[0], /^0,00/);
    assert.equal(await skip.count(), 0);

    // The music programmes' map: its camera is put in place at once, and the total shows its final value.
    await tab(page, 'app-welcome', 1);
    await page.waitForURL('**/performance');
    await shownPage(page, 'app-performance').locator('.card--plays').getByText('25').waitFor();
    await shownPage(page, 'app-performance').locator('.card--plays').click();
    await page.locator('ion-modal app-help-page').getByRole('button', { name: 'OK' }).click();
    await page.waitForURL('**/performance/music-programs');
    await page.evaluate(() => {
      window.__cameraSteps = 0;
      new MutationObserver((changes) => {
        window.__cameraSteps += changes.filter((change) => change.target.classList?.contains('leaflet-map-pane')).length;
      }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['style'] });
    });
    await watchTexts(page, 'app-music-programs [data-test="total"]');
    const map = shownPage(page, 'app-music-programs');
    await map.locator('.venue-cluster').first().waitFor({ timeout: 20_000 });
    await page.waitForFunction(() => document.querySelector('app-music-programs [data-test="total"]')?.textContent?.trim() === '25');
    const totals = (await seenTexts(page)).filter((text) => text !== '0');
    assert.deepEqual(totals, ['25']);
    const steps = await page.evaluate(() => window.__cameraSteps);
    assert.ok(steps <= 3, `the camera moved in ${steps} steps`);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
