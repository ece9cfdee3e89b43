import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { SCORE_PDF, WIZARD, closeBrowser, openApp, shownPage, signInToHome, startNewDeposit, watchNotFound } from './support.mjs';

after(closeBrowser);

/**
 * Where the keyboard's focus is: the control (a toolkit part's host when the focus sits in its shadow
 * root or in its inner field), whether it matches `selector`, whether it shows a ring, and whether its
 * box lies in view: inside the content between the page's header and footer, or inside its own bar.
 */
function focusedControl(page, selector) {
  return page.evaluate((wanted) => {
    let element = document.activeElement;
    while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
    const root = element.getRootNode();
    let control = root instanceof ShadowRoot ? root.host : element;
    control = control.closest('ion-input, ion-textarea, ion-searchbar') ?? control;
    const style = getComputedStyle(control);
    const ring = (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) || style.boxShadow !== 'none';
    const box = control.getBoundingClientRect();
    const pageElement = control.closest('.ion-page');
    const bar = control.closest('ion-header, ion-footer');
    const header = pageElement?.querySelector('ion-header')?.getBoundingClientRect();
    const footer = pageElement?.querySelector('ion-footer')?.getBoundingClientRect();
    const area = bar
      ? bar.getBoundingClientRect()
      : { top: header?.bottom ?? 0, bottom: footer?.top ?? innerHeight, left: 0, right: innerWidth };
    const inView =
      box.height > 0 &&
      box.top >= area.top - 0.5 &&
      box.bottom <= Math.min(area.bottom, innerHeight) + 0.5 &&
      box.left >= -0.5 &&
      box.right <= innerWidth + 0.5;
    const name = `${control.tagName.toLowerCase()}${control.className ? '.' + [...control.classList].slice(0, 3).join('.') : ''}`;
    return {
      matches: control.matches(wanted),
      name,
      ring,
      inView,
      box: { top: Math.round(box.top), bottom: Math.round(box.bottom) },
      area,
    };
  }, selector);
}

/** Tabs through `selectors` in order, checking each control reached; `label` names the page in failures. */
async function tabThrough(page, label, selectors) {
  for (const [step, selector] of selectors.entries()) {
    await page.keyboard.press('Tab');
    const focused = await focusedControl(page, selector);
    const where = `${label}, Tab ${step + 1}: ${focused.name}`;
    assert.ok(focused.matches, `${where} reached where ${selector} was expected`);
    assert.ok(focused.ring, `${where} shows no focus ring`);
    assert.ok(focused.inView, `${where} lies out of view: ${JSON.stringify(focused.box)} outside ${JSON.stringify(focused.area)}`);
  }
}

/** Tabs on until the control `selector` is reached (within `limit` presses), which must show a ring and lie in view. */
async function tabTo(page, label, selector, limit = 30) {
  for (let step = 1; step <= limit; step++) {
    await page.keyboard.press('Tab');
    const focused = await focusedControl(page, selector);
    if (!focused.matches) continue;
    assert.ok(focused.ring, `${label}: ${focused.name} shows no focus ring`);
    assert.ok(focused.inView, `${label}: ${focused.name} lies out of view: ${JSON.stringify(focused.box)}`);
    return;
  }
  assert.fail(`${label}: ${selector} not reached in ${limit} Tabs`);
}

/**
 * Waits for the page `selector` to have come to rest after its entering move, with no loading spinner
 * over it (which would take the keyboard's focus).
 */
const arrived = (page, selector) =>
  page.waitForFunction((wanted) => {
    const element = document.querySelector(`${wanted}:not(.ion-page-hidden)`);
    const resting = !!element && getComputedStyle(element).transform === 'none' && getComputedStyle(element).opacity === '1';
    return resting && !document.querySelector('ion-loading');
  }, selector);

/** Waits for the sheet part `selector` to have slid up fully into view, as the member sees it come to rest. */
const slidIn = (page, selector) =>
  page.waitForFunction((wanted) => {
    const box = document.querySelector(wanted)?.getBoundingClientRect();
    return !!box && box.height > 0 && box.bottom <= innerHeight + 0.5;
  }, selector);

/**
 * In the open choice sheet: Tab into its radio group, the arrow keys down to `option`, Tab to the
 * sheet's button and Enter; resolves once the sheet has closed.
 */
async function chooseInSheet(page, label, option) {
  const sheet = page.locator('app-bottom-radio-sheet');
  await slidIn(page, 'app-bottom-radio-sheet .action-button');
  await tabTo(page, `${label} sheet`, 'app-bottom-radio-sheet ion-radio');
  const rows = await sheet.locator('.sheet-row').count();
  const wanted = sheet.locator('.sheet-row', { hasText: option }).first().locator('ion-radio.radio-checked');
  // The arrows go round the group, the first row included; each press checks the row it moves to.
  for (let step = 0; step <= rows && !(await wanted.count()); step++) {
    const before = await page.evaluate(() => document.activeElement?.closest('ion-radio')?.value);
    await page.keyboard.press('ArrowDown');
    await page.waitForFunction((left) => {
      const radio = document.activeElement?.closest('ion-radio');
      return !!radio && radio.value !== left && radio.classList.contains('radio-checked');
    }, before);
  }
  await wanted.waitFor();
  await tabTo(page, `${label} sheet`, 'app-bottom-radio-sheet ion-button.action-button:not(.button-disabled)');
  await page.keyboard.press('Enter');
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Waits for the app to have put the focus on the heading of the page shown (`selector`) once it has come
 * to rest, where the walk starts; `before`, the control just ahead of the heading, is checked with a
 * Shift+Tab and the walk goes on from there.
 */
async function fromTheHeading(page, label, selector, before = undefined) {
  await page
    .waitForFunction((wanted) => {
      const heading = document.activeElement;
      return heading?.tagName === 'H1' && !!heading.closest(`${wanted}:not(.ion-page-hidden)`);
    }, selector)
    .catch(async () => {
      const where = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 120));
      assert.fail(`${label}: the focus is not on the page's heading but on ${where}`);
    });
  assert.equal(await page.evaluate(() => document.activeElement.tabIndex), -1, `${label}: the heading is in the tab order`);
  if (!before) return;
  await page.keyboard.press('Shift+Tab');
  const focused = await focusedControl(page, before);
  assert.ok(focused.matches, `${label}, Shift+Tab from the heading: ${focused.name} reached where ${before} was expected`);
  assert.ok(focused.ring, `${label}: ${focused.name} shows no focus ring`);
}

test('the sign-in by keyboard: every control in order, each with a visible ring and in view', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    await page.waitForURL('**/auth/starter');
    const starter = shownPage(page, 'app-starter');
    await starter.locator('.login-button').waitFor();
    // The development build's logo, which opens its configuration, comes before the heading.
    await fromTheHeading(page, 'starter', 'app-starter', '.starter__logo-button');
    await tabThrough(page, 'starter', ['ion-button.login-button', '.enrol-link']);
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');

    await page.waitForURL('**/auth/login');
    const login = shownPage(page, 'app-login');
    await login.locator('app-email-field ion-input input').waitFor();
    await fromTheHeading(page, 'sign-in', 'app-login', 'ion-button.close-button');
    await tabThrough(page, 'sign-in', ['ion-input.email-input']);
    await page.keyboard.type('giulio.sartori@example.it');
    await login.locator('.field__clear').waitFor();
    await tabThrough(page, 'sign-in', ['ion-button.field__clear', 'ion-input.password-input']);
    await page.keyboard.type('Passw0rd!Passw0rd');
    await login.locator('.login-button:not([disabled])').waitFor();
    await tabThrough(page, 'sign-in', [
      'ion-button.field__eye',
      'ion-button.login-button',
      '.forgot-password__link',
      // In the footer, under the content.
      'ion-button.enrol-button',
    ]);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

/** The wizard's step at `path` (`selector`, `step` active in its bar), at rest, the walk starting at its heading. */
async function toStep(page, path, selector, step) {
  await page.waitForURL(`**${WIZARD}${path}`);
  const shown = shownPage(page, selector);
  await shown.locator('app-stepper-navigation-deposit .step-active', { hasText: step }).waitFor();
  await arrived(page, selector);
  await fromTheHeading(page, step, selector);
  return shown;
}

const row = (name) => `ion-item[data-row="${name}"]`;

/** Signs in, opens a new deposit from the works home and starts the walk at the heading of its work data. */
async function toNewWorkData(page) {
  await signInToHome(page);
  await page.locator('app-welcome app-bottom-navigation .bottom-tab[data-tab="2"]').click();
  await page.waitForURL('**/works');
  const form = await startNewDeposit(page);
  await form.locator('[data-row="territori"]').waitFor();
  // Saving is off until something changes, so the header offers the close button alone, before the heading.
  await fromTheHeading(page, 'work data', 'app-work-data', 'ion-button.close-button');
  return form;
}

// A shorter screen, so the wizard's rows reach under the footer and each must scroll into view.
test("the deposit wizard's first step by keyboard: every control in order, each with a visible ring and scrolled into view", async () => {
  const { page, errors, close } = await openApp('/', { viewport: { width: 390, height: 560 } });
  const missing = watchNotFound(page);
  try {
    const form = await toNewWorkData(page);
    const help = (name) => `[data-row="${name}"] .help-icon, .row-line:has([data-row="${name}"]) .help-icon`;
    await tabThrough(page, 'work data', [
      // The step bar: each step a control of its own.
      '.step-cell[data-step="0"]',
      '.step-cell[data-step="1"]',
      '.step-cell[data-step="2"]',
      '.step-cell[data-step="3"]',
      '#titolo ion-input',
      row('lingua'),
      row('altriTitoli'),
      help('altriTitoli'),
      row('durata'),
      row('genere'),
      row('tipologiaOpera'),
      row('musica'),
      help('operaAudiovisiva'),
      '[data-row="operaAudiovisiva"] ion-checkbox',
      row('braniStaccati'),
      help('braniStaccati'),
      help('integrazioneSostituzione'),
      '[data-row="integrazioneSostituzione"] ion-checkbox',
      row('territori'),
      help('territori'),
    ]);
    assert.deepEqual(errors, []);
    assert.deepEqual(missing, []);
  } finally {
    await close();
  }
});

test('a new deposit by keyboard alone: from the work data through roles, quotas and attachments to the summary', async () => {
  const { page, errors, close } = await openApp('/');
  const missing = watchNotFound(page);
  try {
    const form = await toNewWorkData(page);

    await tabTo(page, 'work data', '#titolo ion-input');
    await page.keyboard.type('Canzone del porto');

    await tabTo(page, 'work data', row('durata'));
    await page.keyboard.press('Enter');
    const picker = page.locator('app-duration-picker');
    const minutes = picker.locator('ion-picker-column[name="minuti"]');
    await slidIn(page, 'app-duration-picker ion-picker');
    await tabTo(page, 'duration', 'app-duration-picker ion-picker-column[name="minuti"]');
    for (let step = 0; step < 4; step++) await page.keyboard.press('ArrowDown');
    await minutes.locator('ion-picker-column-option.option-active', { hasText: /^04$/ }).waitFor();
    await tabTo(page, 'duration', 'app-duration-picker ion-button.choose-button');
    await page.keyboard.press('Enter');
    await form.locator('[data-row="durata"] .input-data', { hasText: '00:04:00' }).waitFor();

    // A row opens its sheet with either key.
    for (const [name, option, key] of [
      ['genere', 'Leggero', 'Enter'],
      ['tipologiaOpera', 'Senza editore', 'Space'],
      ['musica', 'Originale', 'Enter'],
      ['testo', 'Originale', 'Space'],
    ]) {
      await tabTo(page, 'work data', row(name));
      await page.keyboard.press(key);
      await chooseInSheet(page, name, option);
      await form.locator(`[data-row="${name}"] .input-data`, { hasText: option }).waitFor();
    }
    await tabTo(page, 'work data', '.next-button:not([aria-disabled="true"])');
    await page.keyboard.press('Enter');

    const roles = await toStep(page, 'allotment-scheme/allotment-scheme-role', 'app-allotment-scheme-role', 'Ruoli');
    await tabTo(page, 'roles', '.answer-me ion-radio');
    await page.keyboard.press('Space');
    const card = roles.locator('.only-me .own-card').first();
    await card.locator('.name-row').waitFor();
    await tabTo(page, 'roles', '.only-me .own-card .name-row');
    await page.keyboard.press('Enter');
    await chooseInSheet(page, 'name', 'Sartori Giulio');
    await card.locator('.name-row', { hasText: 'Sartori Giulio' }).waitFor();
    await tabTo(page, 'roles', 'ion-button.role-next:not(.button-disabled)');
    await page.keyboard.press('Enter');

    await toStep(page, 'allotment-scheme/allotment-scheme-quota', 'app-allotment-scheme-quota', 'Quote');
    await tabTo(page, 'quotas', 'app-allotment-scheme-quota .next-button:not([disabled])');
    await page.keyboard.press('Enter');

    const attachments = await toStep(page, 'attachments', 'app-attachments', 'Allegati');
    // The member's file dialog answers the key press. Asked for before the Tabs: the browser's dialogs
    // are caught only once that request has reached it, which it does not wait for, and a key press
    // right after it can come first on a loaded machine.
    const chooser = page.waitForEvent('filechooser');
    await tabTo(page, 'attachments', 'app-attachments .add-score');
    await page.keyboard.press('Enter');
    await (await chooser).setFiles(SCORE_PDF);
    await attachments.locator('.score-entry[data-state="uploaded"]', { hasText: SCORE_PDF.name }).waitFor();
    await arrived(page, 'app-attachments');
    await tabTo(page, 'attachments', 'app-attachments .next-button:not([disabled])');
    await page.keyboard.press('Enter');

    const summary = await toStep(page, 'summary', 'app-summary', 'Riepilogo');
    await summary.locator('.row-title', { hasText: 'Canzone del porto' }).waitFor();
    assert.deepEqual(errors, []);
    assert.deepEqual(missing, []);
  } finally {
    await close();
  }
});
