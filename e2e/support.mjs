// Shared set-up of the browser tests: system chromium, a fresh context per test, console errors collected.
import { chromium } from 'playwright-core';

export const BASE_URL = process.env.BASE_URL ?? 'http://127.0.0.1:4200';

// A fixed instant so no test depends on today's date.
export const FIXED_NOW = new Date('2024-03-05T10:30:00+01:00');

const ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

let browserPromise;

export function browser() {
  browserPromise ??= chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: ARGS, headless: true });
  return browserPromise;
}

export async function closeBrowser() {
  if (browserPromise) await (await browserPromise).close();
  browserPromise = undefined;
}

/**
 * Opens a page on the app with a fixed clock, every outside address refused and console errors collected.
 * @returns {Promise<{ page: import('playwright-core').Page, errors: string[], close: () => Promise<void> }>}
 */
export async function openApp(path = '/', { now = FIXED_NOW, viewport = { width: 390, height: 844 } } = {}) {
  const context = await (await browser()).newContext({ viewport, locale: 'it-IT', timezoneId: 'Europe/Rome' });
  await context.clock.install({ time: now });
  const base = new URL(BASE_URL);
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    return url.host === base.host || url.protocol === 'data:' ? route.continue() : route.abort('blockedbyclient');
  });
  const page = await context.newPage();
  const errors = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  await page.goto(BASE_URL + path);
  return { page, errors, close: () => context.close() };
}
