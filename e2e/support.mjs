// Shared set-up of the browser tests: system chromium, a fresh context per test, console errors collected.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

export const BASE_URL = process.env.BASE_URL ?? 'http://127.0.0.1:4200';
// The build without fixtures, whose back-end calls the test answers itself.
export const BACKEND_BASE_URL = process.env.BACKEND_BASE_URL ?? BASE_URL;

// The back-end host of the development builds.
export const API_HOST = 'https://api-dev.zubo.example';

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
 * With `backend`, the build without fixtures: answer its calls with `answerBackEnd`.
 * @returns {Promise<{ page: import('playwright-core').Page, errors: string[], close: () => Promise<void> }>}
 */
export async function openApp(path = '/', { now = FIXED_NOW, viewport = { width: 390, height: 844 }, backend = false } = {}) {
  const baseUrl = backend ? BACKEND_BASE_URL : BASE_URL;
  const context = await (await browser()).newContext({ viewport, locale: 'it-IT', timezoneId: 'Europe/Rome' });
  await context.clock.install({ time: now });
  const base = new URL(baseUrl);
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
  await page.goto(baseUrl + path);
  return { page, errors, close: () => context.close() };
}

/**
 * Answers the back end's calls from `answer(url, request)` (a `{ status, json }` record, or nothing
 * for 404), with the cross-origin replies the browser asks for, since the app's origin is not the back end's.
 */
export async function answerBackEnd(page, answer) {
  await page.route(`${API_HOST}/**`, async (route) => {
    const request = route.request();
    const cors = {
      'access-control-allow-origin': new URL(page.url()).origin,
      'access-control-allow-headers': request.headers()['access-control-request-headers'] ?? '*',
      'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
    };
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    const reply = answer(new URL(request.url()), request) ?? { status: 404, json: {} };
    return route.fulfill({ status: reply.status ?? 200, headers: cors, json: reply.json ?? {} });
  });
}

/** The page of the route now shown (Ionic keeps the earlier pages of the stack hidden). */
export const shownPage = (page, selector) => page.locator(`${selector}:not(.ion-page-hidden)`);

/** The sign-in through the pages (e-mail, password, code, no biometrics, a position); ends on "/welcome". */
async function signInThroughPages(page, { email, password = 'Passw0rd!Passw0rd', code = '24681357', position }) {
  const fill = async (field, text) => {
    const input = field.locator('input');
    await input.click();
    await input.fill(text);
  };
  await page.waitForURL('**/auth/starter');
  await shownPage(page, 'app-starter').locator('.login-button').click();
  await page.waitForURL('**/auth/login');
  const login = shownPage(page, 'app-login');
  await fill(login.locator('app-email-field ion-input'), email);
  await fill(login.locator('ion-input.password-input'), password);
  await login.locator('.login-button:not([disabled])').click();
  await page.waitForURL('**/auth/login-otp**');
  const otp = shownPage(page, 'app-login-otp');
  await fill(otp.locator('ion-input.code-input'), code);
  await otp.locator('.next-button:not([disabled])').click();
  await page.waitForURL('**/auth/modern-auth');
  await shownPage(page, 'app-modern-auth').locator('.not-now').click();
  await page.waitForURL('**/auth/user-position');
  const positions = shownPage(page, 'app-user-position');
  await positions.locator('.search-button').waitFor();
  await positions.locator('ion-item.position', { hasText: position }).first().locator('ion-radio').click();
  await positions.locator('.confirm-button:not([disabled])').click();
  await page.waitForURL('**/welcome');
}

/**
 * Signs in on the fixture build as the member of the development answers and chooses his own
 * position; resolves on the home page with its opening played through (the page's clock installed).
 */
export async function signInToHome(page, { email = 'giulio.sartori@example.it', position = '104522-0' } = {}) {
  await signInThroughPages(page, { email, position });
  await shownPage(page, 'app-welcome').waitFor();
  // The first visit's slideshow and opening ticks.
  await page.clock.runFor(15000);
}

/** The fixture member signs in and chooses the position with `code` ("104522-0"); resolves on the home page. */
export async function signInAsFixtureMember(page, code = '104522-0') {
  await signInThroughPages(page, { email: 'giulio.sartori@example.it', position: code });
}

/**
 * Signs in on the development answers (password, code, no biometrics) and chooses the position
 * whose code is given; ends on the home page, its first-visit opening run through.
 */
export async function signInToPosition(page, { email, password, code = '24681357', position }) {
  await signInThroughPages(page, { email, password, code, position });
  await shownPage(page, 'app-welcome').waitFor();
  // The first visit's slideshow and opening ticks, at once.
  await page.clock.runFor(30000);
}

// The member of the development answers; his own position has a customer record among them.
export const MEMBER = 'giulio.sartori@example.it';
export const MEMBER_CODE = '24681357';

/** The page of the route now shown (Ionic keeps the earlier pages of the stack hidden). */
export const shown = shownPage;

export async function typeInto(field, text) {
  const input = field.locator('input');
  await input.click();
  await input.fill(text);
}

export async function fromStarterToSignIn(page) {
  await page.waitForURL('**/auth/starter');
  await shown(page, 'app-starter').locator('.login-button').click();
  await page.waitForURL('**/auth/login');
  return shown(page, 'app-login');
}

/** Fills the sign-in form; the caller taps "Accedi". */
export async function fillSignIn(page, email = MEMBER, password = 'Passw0rd!Passw0rd') {
  const login = await fromStarterToSignIn(page);
  await typeInto(login.locator('app-email-field ion-input'), email);
  await typeInto(login.locator('ion-input.password-input'), password);
  return login.locator('.login-button:not([disabled])');
}

/** Types the member's code on the code page; the caller taps "Avanti". */
export async function fillCode(page) {
  await page.waitForURL('**/auth/login-otp?fromUserReg=false');
  const code = shown(page, 'app-login-otp');
  await typeInto(code.locator('ion-input.code-input'), MEMBER_CODE);
  return code.locator('.next-button:not([disabled])');
}

/** The whole sign-in of the member, from the starter page to the home page of his own position. */
export async function signInAsMember(page) {
  await (await fillSignIn(page)).click();
  await (await fillCode(page)).click();
  // The development build has a fingerprint stand-in, so the biometric offer comes first.
  await page.waitForURL('**/auth/modern-auth');
  await shown(page, 'app-modern-auth').locator('.not-now').click();
  await page.waitForURL('**/auth/user-position');
  const positions = shown(page, 'app-user-position');
  await positions.locator('ion-item.position', { hasText: '104522-0' }).locator('ion-radio').click();
  await positions.locator('.confirm-button:not([disabled])').click();
  await page.waitForURL('**/welcome');
  await shown(page, 'app-welcome').waitFor();
}

/** An in-app navigation (no reload), as a link or the back button of the app would make it. */
export function navigateInApp(page, path) {
  return page.evaluate((target) => {
    history.pushState({}, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

/** What the app keeps in the browser's storage, as key and text. */
export function storedEntries(page) {
  return page.evaluate(() => Object.entries(localStorage));
}

const FIXTURES = fileURLToPath(new URL('../src/app/fixtures/', import.meta.url));

/**
 * The development answer of a back-end call, named as the fixture step names it; nothing when there
 * is none. For tests on the build without fixtures that need a whole sign-in answered.
 */
export function fixtureAnswer(url) {
  const path = url.pathname;
  const start = path.search(/[/v]\d+[/]/);
  if (start < 0) return undefined;
  // File names keep the address's escapes ("%40").
  const file = join(FIXTURES, `${path.substring(start + 3).split('/').join('__')}.json`);
  return existsSync(file) ? { json: JSON.parse(readFileSync(file, 'utf8')) } : undefined;
}

/** The SMS code step: sends the code, types `code` and confirms; resolves on its success page. */
export async function confirmSmsCode(page, code = '12345678') {
  await page.waitForURL('**/otp-verification/otp-verification-send**');
  await shownPage(page, 'app-otp-verification-send').locator('.send-sms').click();
  await page.waitForURL('**/otp-verification/otp-verification-check**');
  const check = shownPage(page, 'app-otp-verification-check');
  await check.locator('ion-input input').fill(code);
  await check.locator('.check:not([disabled])').click();
  return page.locator('app-help-page');
}

/** Scrolls an enrolment consent's legal text to its end, so its accept button unlocks. */
export async function scrollConsentToEnd(consent) {
  await consent.locator('ion-content').evaluate(async (content) => {
    const scroller = await content.getScrollElement();
    await content.scrollToPoint(0, scroller.scrollHeight, 0);
  });
}

/**
 * A newcomer's enrolment from the starter page to the e-mail step on the development answers: the
 * personal data as the fiscal code gives them, the homocode declaration, the three consents.
 */
export async function enrolUpToEmailStep(page, { name = 'Lucia', surname = 'Ferraris', fiscalCode = 'FRRLCU90C05A944X' } = {}) {
  const steps = '/user-registration/personal-data';
  await page.waitForURL('**/auth/starter');
  await shown(page, 'app-starter').locator('.enrol-link').click();
  await page.locator('app-help-page .action--main', { hasText: 'Iscriviti ora' }).click();
  await page.waitForURL(`**${steps}/info-data`);
  await shown(page, 'app-info-data').locator('.next-button', { hasText: 'Avanti' }).click();
  await page.waitForURL(`**${steps}/basic-data`);
  const basic = shown(page, 'app-basic-data');
  await typeInto(basic.locator('ion-input[formcontrolname="name"]'), name);
  await typeInto(basic.locator('ion-input[formcontrolname="surname"]'), surname);
  await typeInto(basic.locator('ion-input[formcontrolname="fiscalCode"]'), fiscalCode);
  await basic.locator('.next-button:not([disabled])').click();
  await page.waitForURL(`**${steps}/main-information-data`);
  await shown(page, 'app-main-information-data').locator('.next-button:not([disabled])').click();
  await page.locator('app-help-page .action--dark', { hasText: 'Procedi con CF omocodico' }).click();
  await page.waitForURL(`**${steps}/privacy-policy`);
  const privacy = shown(page, 'app-privacy-policy');
  await scrollConsentToEnd(privacy);
  await privacy.locator('.accept-button:not([disabled])').click();
  await page.waitForURL(`**${steps}/picture-privacy`);
  await shown(page, 'app-picture-privacy').locator('.accept-button:not([disabled])').click();
  await page.waitForURL(`**${steps}/terms-and-conditions`);
  const terms = shown(page, 'app-terms-and-conditions');
  await scrollConsentToEnd(terms);
  await terms.locator('.accept-button:not([disabled])').click();
  await page.waitForURL(`**${steps}/email-data`);
  return shown(page, 'app-email-data');
}
