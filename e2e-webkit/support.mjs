// Shared set-up of the WebKit suite: one WebKit window per test file (scripts/webkit.mjs), a fresh browser
// session per test, the errors the page's first script kept (e2e-webkit/probe.js), and the walk of the
// roads both suites share (e2e/road.mjs) through WebDriver.
import { after } from 'node:test';

import { By, error, until as met } from 'selenium-webdriver';

import { startWebKit } from '../scripts/webkit.mjs';
import { MEMBER, signInRoad } from '../e2e/road.mjs';

export const BASE_URL = process.env.WEBKIT_BASE_URL ?? 'http://127.0.0.1:4200';
const TIMEOUT = 15_000;

let webkitPromise;
after(async () => {
  if (webkitPromise) await (await webkitPromise).stop();
});

/**
 * Opens the app in a fresh WebKit session.
 * @returns {Promise<{ driver: import('selenium-webdriver').WebDriver, errors: () => Promise<string[]>, close: () => Promise<void> }>}
 */
export async function openApp(path = '/') {
  webkitPromise ??= startWebKit();
  const driver = await (await webkitPromise).open();
  await driver.get(BASE_URL + path);
  const errors = async () =>
    (await driver.executeScript('return window.__e2e ? window.__e2e.errors.slice() : ["the first script did not run"]')) ?? [];
  return { driver, errors, close: () => driver.quit().catch(() => undefined) };
}

/** The element for `css` once it is in the document and shown. */
export async function shown(driver, css, timeout = TIMEOUT) {
  const element = await driver.wait(met.elementLocated(By.css(css)), timeout, `no ${css}`);
  await driver.wait(met.elementIsVisible(element), timeout, `${css} is not shown`);
  return element;
}

// In the page: the first shown element for `css` holding `text` (white space folded, any case, as
// Playwright's `hasText`), inside the newest shown `scope` page (the document without one); with `row`,
// the `css` inside the first shown `row` holding `text`. With `still`, only once neither its page nor its
// overlay is in a transition: the toolkit drops a tap on an overlay still coming up, as a person's
// finger waits for it.
function findInPage(css, text, row, scope, still) {
  const fold = (value) => value.replace(/\s+/g, ' ').trim().toLowerCase();
  // The text of the toolkit's parts (a toast's message) is in their shadow roots.
  const deepText = (node) =>
    node.nodeType === Node.TEXT_NODE ? node.data : [...(node.shadowRoot?.childNodes ?? []), ...node.childNodes].map(deepText).join(' ');
  const holds = (el) => !text || fold(deepText(el)).includes(fold(text));
  const isShown = (el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
  const roots = scope ? [...document.querySelectorAll(`${scope}:not(.ion-page-hidden)`)].filter(isShown).reverse() : [document];
  for (const root of roots) {
    const candidates = row
      ? [...root.querySelectorAll(row)]
          .filter((el) => isShown(el) && holds(el))
          .slice(0, 1)
          .flatMap((el) => [...el.querySelectorAll(css)])
      : [...root.querySelectorAll(css)].filter(holds);
    const hit = candidates.find(isShown);
    if (hit) return !still || steady(hit) ? hit : null;
  }
  return null;

  function steady(element) {
    // A sheet's drag animation waits paused for the finger: not a transition.
    const moving = (animation) =>
      (animation.playState === 'running' || animation.pending) && animation.effect?.getComputedTiming().endTime !== Infinity;
    for (let at = element; at; at = at.parentElement ?? at.getRootNode().host) {
      if (at.classList.contains('ion-page') && at.getAnimations().some(moving)) return false;
      if (/^ion-(modal|action-sheet|alert|popover|picker)$/.test(at.localName) && at.shadowRoot?.getAnimations().some(moving)) return false;
    }
    return true;
  }
}
const FIND = `return (${findInPage})(...arguments);`;

const describe = ({ css, text, row, page }) => `${page ? `${page} ` : ''}${row ? `${row} ` : ''}${css}${text ? ` holding "${text}"` : ''}`;

/** The shown element for `css` (holding `text`, inside `row`, in the shown page `page`), once there is one. */
export function find(driver, css, { text, row, page, timeout = TIMEOUT } = {}) {
  return driver.wait(async () => driver.executeScript(FIND, css, text, row, page), timeout, `no ${describe({ css, text, row, page })}`);
}

// A tap that lands while a page or an overlay slides in, or on an element the page has just redrawn, is tried again.
const RETRIED = [error.ElementClickInterceptedError, error.StaleElementReferenceError, error.ElementNotInteractableError];

/** Taps the element `find` gives once it takes the tap. */
export async function tap(driver, css, options = {}) {
  const { timeout = TIMEOUT } = options;
  await driver.wait(
    async () => {
      const element = await driver.executeScript(FIND, css, options.text, options.row, options.page, true);
      if (!element) return false;
      try {
        await element.click();
        return true;
      } catch (failure) {
        if (RETRIED.some((kind) => failure instanceof kind)) return false;
        throw failure;
      }
    },
    timeout,
    `could not tap ${describe({ css, ...options })}`,
  );
}

/** Types `text` into the field, key by key. */
export async function typeInto(driver, css, text, options = {}) {
  const field = await find(driver, css, options);
  await field.sendKeys(text);
}

/** Waits until the function `condition`, run in the page with `args`, gives a true value; resolves with it. */
export function waitUntil(driver, condition, args = [], { timeout = TIMEOUT, message = `${condition}` } = {}) {
  return driver.wait(() => driver.executeScript(`return (${condition})(...arguments);`, ...args), timeout, message);
}

/** Waits until the address's path is `path`. */
export function atPath(driver, path, timeout = TIMEOUT) {
  return waitUntil(driver, (path) => location.pathname === path, [path], { timeout, message: `the address never reached ${path}` });
}

/** A shown element's text with its white space folded into single blanks. */
export const foldedText = async (element) => (await element.getText()).replace(/\s+/g, ' ').trim();

/** Walks a shared road (e2e/road.mjs). */
export async function walk(driver, road) {
  for (const step of road) {
    if (step.path) await atPath(driver, step.path);
    for (const action of step.do) {
      const options = { text: action.text, row: action.row, page: step.page };
      if (action.tap) await tap(driver, action.tap, options);
      else if (action.type) await typeInto(driver, action.type, action.text, { page: step.page });
      else if (action.see) await find(driver, action.see, options);
      else if (action.gone)
        await waitUntil(driver, (css) => !document.querySelector(css), [action.gone], { message: `${action.gone} stayed` });
    }
    if (step.page && !step.do.length) await find(driver, `${step.page}:not(.ion-page-hidden)`);
  }
}

/**
 * The fixture member's sign-in through its pages, then "Salta" of the first visit's opening, as a member in a
 * hurry taps it; resolves on the home with its greeting.
 */
export async function signInToHome(driver) {
  await walk(driver, signInRoad({ phone: MEMBER.phone }));
  // The opening may have played through by the time the skip is found.
  const skip = await find(driver, '.slideshow-skip, .welcome-salutation', { page: 'app-welcome' });
  if ((await skip.getAttribute('class')).includes('slideshow-skip')) await tap(driver, '.slideshow-skip', { page: 'app-welcome' });
  return find(driver, '.welcome-salutation', { page: 'app-welcome' });
}
