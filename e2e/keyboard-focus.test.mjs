import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp, shownPage, signInToHome, startNewDeposit, watchNotFound } from './support.mjs';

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

/** Starts the walk at the top of the page shown (`selector`), as a screen reader's move to the page would. */
const fromTheTop = (page, selector) =>
  shownPage(page, selector).evaluate((element) => {
    element.setAttribute('tabindex', '-1');
    element.focus();
    element.removeAttribute('tabindex');
  });

test('the sign-in by keyboard: every control in order, each with a visible ring and in view', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    await page.waitForURL('**/auth/starter');
    const starter = shownPage(page, 'app-starter');
    await starter.locator('.login-button').waitFor();
    await fromTheTop(page, 'app-starter');
    // The development build's logo opens its configuration.
    await tabThrough(page, 'starter', ['.starter__logo-button', 'ion-button.login-button', '.enrol-link']);
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');

    await page.waitForURL('**/auth/login');
    const login = shownPage(page, 'app-login');
    await login.locator('app-email-field ion-input input').waitFor();
    await fromTheTop(page, 'app-login');
    await tabThrough(page, 'sign-in', ['ion-button.close-button', 'ion-input.email-input']);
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

// A shorter screen, so the wizard's rows reach under the footer and each must scroll into view.
test("the deposit wizard's first step by keyboard: every control in order, each with a visible ring and scrolled into view", async () => {
  const { page, errors, close } = await openApp('/', { viewport: { width: 390, height: 560 } });
  const missing = watchNotFound(page);
  try {
    await signInToHome(page);
    await page.locator('app-welcome app-bottom-navigation .bottom-tab[data-tab="2"]').click();
    await page.waitForURL('**/works');
    const form = await startNewDeposit(page);
    await form.locator('[data-row="territori"]').waitFor();
    await fromTheTop(page, 'app-work-data');
    const row = (name) => `ion-item[data-row="${name}"]`;
    const help = (name) => `[data-row="${name}"] .help-icon, .row-line:has([data-row="${name}"]) .help-icon`;
    await tabThrough(page, 'work data', [
      // Saving is off until something changes, so the header offers the close button alone.
      'ion-button.close-button',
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
