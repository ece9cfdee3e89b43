// Shared set-up of the WebKit suite: one WebKit window per test file (scripts/webkit.mjs), a fresh browser
// session per test, and the errors the page's first script kept (e2e-webkit/probe.js).
import { after } from 'node:test';

import { By, until } from 'selenium-webdriver';

import { startWebKit } from '../scripts/webkit.mjs';

export const BASE_URL = process.env.WEBKIT_BASE_URL ?? 'http://127.0.0.1:4200';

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
export async function shown(driver, css, timeout = 15_000) {
  const element = await driver.wait(until.elementLocated(By.css(css)), timeout, `no ${css}`);
  await driver.wait(until.elementIsVisible(element), timeout, `${css} is not shown`);
  return element;
}
