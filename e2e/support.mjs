// Shared set-up of the browser tests: system chromium, a fresh context per test, console errors collected.
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { DEPOSIT_HOME_ROAD, MEMBER as FIXTURE_MEMBER, newDepositRoad, signInRoad, tabRoad, workDataChoiceRoad } from './road.mjs';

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
// A browser that keeps a failed module import, as older ones do: launched only for the tests that ask for it.
let keepingBrowserPromise;
const KEEPS_FAILED_IMPORTS = '--disable-features=ModuleMapDoNotCacheFailedFetch';

export function browser() {
  browserPromise ??= chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: ARGS, headless: true });
  return browserPromise;
}

function keepingBrowser() {
  keepingBrowserPromise ??= chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: [...ARGS, KEEPS_FAILED_IMPORTS],
    headless: true,
  });
  return keepingBrowserPromise;
}

export async function closeBrowser() {
  for (const launched of [browserPromise, keepingBrowserPromise]) if (launched) await (await launched).close();
  browserPromise = undefined;
  keepingBrowserPromise = undefined;
}

/**
 * Opens a page on the app with a fixed clock, every outside address refused (and failing the test) and
 * console errors collected.
 * With `backend`, the build without fixtures: answer its calls with `answerBackEnd`. With
 * `keepsFailedImports`, a browser that never fetches again a module whose fetch failed once. With
 * `reducedMotion: 'reduce'`, a phone whose accessibility setting asks for reduced motion. With
 * `colorScheme: 'dark'`, a phone set to its dark theme; with `forcedColors: 'active'`, one that draws in the
 * system's few colours (a high-contrast setting). With `initScript` (a function, run with `initArg`), a
 * script that runs in each document before the app's own.
 * @returns {Promise<{ page: import('playwright-core').Page, errors: string[], close: () => Promise<void> }>}
 */
export async function openApp(
  path = '/',
  {
    now = FIXED_NOW,
    viewport = { width: 390, height: 844 },
    backend = false,
    answer = undefined,
    keepsFailedImports = false,
    reducedMotion = 'no-preference',
    colorScheme = 'light',
    forcedColors = 'none',
    initScript = undefined,
    initArg = undefined,
  } = {},
) {
  const baseUrl = backend ? BACKEND_BASE_URL : BASE_URL;
  const launched = keepsFailedImports ? keepingBrowser() : browser();
  const settings = { viewport, locale: 'it-IT', timezoneId: 'Europe/Rome', reducedMotion, colorScheme, forcedColors };
  const context = await (await launched).newContext(settings);
  await context.clock.install({ time: now });
  const base = new URL(baseUrl);
  // A request no route of the test answers and that leaves the app's host is refused, and fails the test
  // on close: on the fixtures nothing may leave, and on the build without them only the back end's calls,
  // which the test answers (or refuses on purpose).
  const outside = [];
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.host === base.host || url.protocol === 'data:') return route.continue();
    if (!(backend && url.origin === API_HOST)) outside.push(`${route.request().method()} ${url.href}`);
    return route.abort('blockedbyclient');
  });
  await context.addInitScript(reportPolicyViolations, VIOLATION);
  if (initScript) await context.addInitScript(initScript, initArg);
  const page = await context.newPage();
  const errors = [];
  const violations = [];
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return;
    errors.push(msg.text());
    if (msg.text().startsWith(VIOLATION)) violations.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  // Answers laid before the first page load, for the requests the first page sends at once.
  if (answer) await answerBackEnd(page, answer, base.origin);
  await page.goto(baseUrl + path);
  const close = async () => {
    await context.close();
    // Also in a test that expects some console errors, or none of them checked.
    if (violations.length) throw new Error(`The page broke its content security policy:\n  ${violations.join('\n  ')}`);
    if (outside.length) throw new Error(`The app asked hosts other than its own:\n  ${[...new Set(outside)].join('\n  ')}`);
  };
  return { page, errors, close };
}

const VIOLATION = 'Content security policy violation:';

/** In the page before its own scripts: each refusal of the page's policy becomes a console error. */
function reportPolicyViolations(prefix) {
  document.addEventListener('securitypolicyviolation', (event) => {
    const where = event.sourceFile ? ` at ${event.sourceFile}:${event.lineNumber}:${event.columnNumber}` : '';
    console.error(`${prefix} ${event.effectiveDirective} refused ${event.blockedURI || 'an inline part'}${where}`);
  });
}

/**
 * Answers the back end's calls from `answer(url, request)` (a `{ status, json }` record, or nothing
 * for 404), with the cross-origin replies the browser asks for, since the app's origin is not the back end's.
 */
export async function answerBackEnd(page, answer, origin = undefined) {
  await page.route(`${API_HOST}/**`, async (route) => {
    const request = route.request();
    const cors = {
      'access-control-allow-origin': origin ?? new URL(page.url()).origin,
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

/**
 * Walks a road both browser suites share (e2e/road.mjs): each step waits for its address, then acts in
 * its shown page.
 */
export async function walk(page, road) {
  for (const step of road) {
    if (step.path) await page.waitForURL((url) => url.pathname === step.path);
    const scope = step.page ? shownPage(page, step.page) : page;
    const holding = (css, text) => scope.locator(css, text ? { hasText: text } : undefined).first();
    for (const action of step.do) {
      if (action.tap) {
        await (action.row ? holding(action.row, action.text).locator(action.tap) : holding(action.tap, action.text)).click();
      } else if (action.type) {
        const field = holding(action.type);
        await field.click();
        await field.fill(action.text);
      } else if (action.see) await holding(action.see, action.text).waitFor();
      else if (action.gone) await page.locator(action.gone).waitFor({ state: 'detached' });
    }
    if (step.page && !step.do.length) await scope.waitFor();
  }
}

/** The sign-in through the pages (e-mail, password, code, no biometrics, a position); ends on "/welcome". */
const signInThroughPages = (page, options) => walk(page, signInRoad(options));

/**
 * Signs in on the fixture build as the member of the development answers and chooses his own
 * position; resolves on the home page with its opening played through (the page's clock installed).
 */
export async function signInToHome(page, { email = FIXTURE_MEMBER.email, position = FIXTURE_MEMBER.position } = {}) {
  await signInThroughPages(page, { email, position });
  await shownPage(page, 'app-welcome').waitFor();
  // The first visit's slideshow and opening ticks.
  await page.clock.runFor(15000);
}

/** The fixture member signs in and chooses the position with `code` ("104522-0"); resolves on the home page. */
export async function signInAsFixtureMember(page, code = FIXTURE_MEMBER.position) {
  await signInThroughPages(page, { position: code });
}

/**
 * Signs in on the development answers (password, code, no biometrics) and chooses the position
 * whose code is given; ends on the home page, its first-visit opening run through.
 */
export async function signInToPosition(page, { email, password, code = FIXTURE_MEMBER.code, position }) {
  await signInThroughPages(page, { email, password, code, position });
  await shownPage(page, 'app-welcome').waitFor();
  // The first visit's slideshow and opening ticks, at once.
  await page.clock.runFor(30000);
}

// The member of the development answers; his own position has a customer record among them.
export const MEMBER = FIXTURE_MEMBER.email;
export const MEMBER_CODE = FIXTURE_MEMBER.code;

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
export async function fillSignIn(page, email = MEMBER, password = FIXTURE_MEMBER.password) {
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
  await chooseMemberPosition(page);
  await page.waitForURL('**/welcome');
  await shown(page, 'app-welcome').waitFor();
}

/** The sign-in of the member up to the choice of his own position, confirmed; returns the position page. */
export async function chooseMemberPosition(page) {
  // The road less its arrival on the home.
  await walk(page, signInRoad().slice(0, -1));
  return shown(page, 'app-user-position');
}

/** An in-app navigation (no reload), as a link or the back button of the app would make it. */
export function navigateInApp(page, path) {
  return page.evaluate((target) => {
    history.pushState({}, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

/**
 * `navigateInApp`, then waits until the router has shown the page: the address changes at once, before the
 * router has loaded and drawn anything. A path that redirects (`lands` elsewhere) has come through once the
 * router has changed the address to it; any other has once the page shown before has made way for another
 * (hidden or gone). Throws after `timeout` ms.
 */
export async function openInApp(page, path, { lands = path, timeout = 15000 } = {}) {
  const target = new URL(path, 'http://app').pathname;
  const landing = new URL(lands, 'http://app').pathname;
  const marked = await page.evaluate((target) => {
    if (location.pathname === target) return false;
    const outlet = document.querySelector('ion-router-outlet');
    const shown = [...(outlet?.children ?? [])]
      .filter((el) => el.classList.contains('ion-page') && !el.classList.contains('ion-page-hidden'))
      .at(-1);
    shown?.setAttribute('data-shown-before', '');
    return Boolean(shown);
  }, target);
  await navigateInApp(page, path);
  try {
    await page.waitForFunction(
      ({ landing, redirects, marked }) => {
        if (location.pathname !== landing) return false;
        if (redirects || !marked) return true;
        const before = document.querySelector('[data-shown-before]');
        return !before || before.classList.contains('ion-page-hidden');
      },
      { landing, redirects: landing !== target, marked },
      { timeout, polling: 100 },
    );
  } finally {
    await page.evaluate(() => document.querySelector('[data-shown-before]')?.removeAttribute('data-shown-before'));
  }
}

/** What the app keeps in the browser's storage, as key and text. */
export function storedEntries(page) {
  return page.evaluate(() => Object.entries(localStorage));
}

// The session in the clear: its record's key, its token's name, a token (a JWT's header, the refresh's
// stand-in "jwt-1"), the member's name. Not "jwt" alone: a sealed value is base64, where three letters
// turn up by chance, and none of these can.
const SESSION_KEY = /userAuth/;
const SESSION_TEXT = /zuboToken|Sartori|"jwt"|jwt-\d|eyJhbGci/i;

/** The keys of the stored entries that hold the session or the member's name in the clear. */
export async function sessionLeftovers(page) {
  return (await storedEntries(page)).filter(([key, value]) => SESSION_KEY.test(key) || SESSION_TEXT.test(value)).map(([key]) => key);
}

const FIXTURES = fileURLToPath(new URL('../src/app/fixtures/', import.meta.url));

/**
 * The development answer of a back-end call, named as the fixture step names it; nothing when there
 * is none. For tests on the build without fixtures that need a whole sign-in answered.
 */
// Real addresses whose development build asks a fixed development path instead: the same fixture answers.
const DEVELOPMENT_FIXTURES = { '/configurations/documenti': 'testo-informativa' };

export function fixtureAnswer(url) {
  const path = url.pathname;
  const named = DEVELOPMENT_FIXTURES[path];
  if (named) return { json: JSON.parse(readFileSync(join(FIXTURES, `${named}.json`), 'utf8')) };
  const start = path.search(/[/v]\d+[/]/);
  if (start < 0) return undefined;
  // File names keep the address's escapes ("%40").
  const file = join(
    FIXTURES,
    `${path
      .substring(start + 3)
      .split('/')
      .join('__')}.json`,
  );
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
export async function enrolUpToEmailStep(
  page,
  { name = 'Lucia', surname = 'Ferraris', fiscalCode = 'FRRLCU90C45A944V', disability = false } = {},
) {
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
  const main = shown(page, 'app-main-information-data');
  if (disability) await main.locator('ion-checkbox.disability').click();
  await main.locator('.next-button:not([disabled])').click();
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

/**
 * Opens a date field's picker and chooses a day of March 2024 (the month of the fixed clock), then
 * confirms with "Fatto"; the picker must carry the class `pickerClass`.
 */
export async function pickMarch2024Day(page, field, day, pickerClass = 'document-date-picker') {
  const presented = page.evaluate(
    () => new Promise((resolve) => document.addEventListener('ionModalDidPresent', () => resolve(), { once: true })),
  );
  await field.click();
  await presented;
  const picker = page.locator(`ion-modal ion-datetime.${pickerClass}.datetime-ready`);
  await picker.locator('.calendar-month-year', { hasText: 'marzo 2024' }).waitFor();
  const wanted = `.calendar-day[data-day="${day}"][data-month="3"][data-year="2024"]`;
  await picker.locator(wanted).click();
  await picker.locator(`${wanted}.calendar-day-active`).waitFor();
  await picker.getByRole('button', { name: 'Fatto' }).click();
  await picker.waitFor({ state: 'detached' });
}

/** Taps the action-sheet button `label`, answers the file chooser it opens with `file` and lets the sheet close. */
export async function chooseFileFromSheet(page, label, file) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.locator('ion-action-sheet button', { hasText: label }).click(),
  ]);
  await chooser.setFiles(file);
  // The sheet's closing animation runs on the page's clock.
  await page.clock.runFor(1000);
  await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
}

/** Fills the identity-document form: "Carta d'identità", a number, an issuer, released 1 and expiring 20 March 2024. */
export async function fillIdentityDocument(page, form) {
  await form.locator('.next-button[disabled]').waitFor();
  await form.locator('.type-field').click();
  const sheet = page.locator('app-bottom-radio-sheet');
  await sheet.locator('.sheet-row', { hasText: "Carta d'identità" }).click();
  await sheet.locator('.action-button').click();
  await form.locator('.number-input input').fill('CA12345AB');
  await form.locator('.issuing-input input').fill('Comune di Bologna');
  await pickMarch2024Day(page, form.locator('.release-field'), 1);
  await pickMarch2024Day(page, form.locator('.expiry-field'), 20);
}

/**
 * The enrolment's first steps on the development answers, from the starter page: information,
 * basic data (Lucia Ferraris), main data (the disability declared when asked), the homocode
 * declaration the development check calls for, and the three consents. Resolves when the app asks
 * for the e-mail step (the not-found page until that step is built).
 */
export async function enrolUpToContacts(page, { disability = false } = {}) {
  const personal = '/user-registration/personal-data';
  await page.waitForURL('**/auth/starter');
  await shownPage(page, 'app-starter').locator('.enrol-link').click();
  await page.locator('app-help-page .action--main', { hasText: 'Iscriviti ora' }).click();
  await page.waitForURL(`**${personal}/info-data`);
  await shownPage(page, 'app-info-data').locator('.next-button', { hasText: 'Avanti' }).click();
  await page.waitForURL(`**${personal}/basic-data`);
  const basic = shownPage(page, 'app-basic-data');
  await typeInto(basic.locator('ion-input[formcontrolname="name"]'), 'Lucia');
  await typeInto(basic.locator('ion-input[formcontrolname="surname"]'), 'Ferraris');
  await typeInto(basic.locator('ion-input[formcontrolname="fiscalCode"]'), 'FRRLCU90C45A944V');
  await basic.locator('.next-button:not([disabled])').click();
  await page.waitForURL(`**${personal}/main-information-data`);
  const main = shownPage(page, 'app-main-information-data');
  if (disability) await main.locator('ion-checkbox.disability').click();
  await main.locator('.next-button:not([disabled])').click();
  await page.locator('app-help-page .action--dark', { hasText: 'Procedi con CF omocodico' }).click();
  for (const [step, selector, accept] of [
    ['privacy-policy', 'app-privacy-policy', 'Ho letto'],
    ['picture-privacy', 'app-picture-privacy', 'Acconsento'],
    ['terms-and-conditions', 'app-terms-and-conditions', 'Accetto'],
  ]) {
    await page.waitForURL(`**${personal}/${step}`);
    const consent = shownPage(page, selector);
    // The accept button unlocks once the text was scrolled to its end.
    await consent.locator('ion-content').evaluate(async (content) => {
      const scroller = await content.getScrollElement();
      await content.scrollToPoint(0, scroller.scrollHeight, 0);
    });
    await consent.locator('.accept-button:not([disabled])', { hasText: accept }).click();
  }
  await page.waitForURL((url) => url.pathname.endsWith(`${personal}/email-data`) || url.pathname.endsWith('/page-not-found'));
}

/**
 * The development enrolment ticket ("In attesa di documentazione"), with fulfilments added (`add`)
 * or changed by code (`set`), for the overlays of an enrolling member.
 */
export function enrolmentTicket({ add = [], set = {} } = {}) {
  const reply = structuredClone(fixtureAnswer(new URL('/api/v1/searchTicket', API_HOST)).json);
  const ticket = reply.content[0];
  for (const fulfillment of ticket.adempimenti) Object.assign(fulfillment, set[fulfillment.codice] ?? {});
  ticket.adempimenti.push(...add);
  return reply;
}

/**
 * Answers of the build without fixtures for a member enrolling through the app: the member's
 * sign-in flagged as an app enrolment and listing the position 305561, which reloads as the
 * enrolling customer of the fixture set; its ticket is `ticket`, its signature active or not.
 * The bodies of the ticket searches go to `sent`, the file checks to `checked`.
 */
export function enrollingMemberAnswers({ ticket, signatureActive = false, sent = [], checked = [] }) {
  const login = structuredClone(fixtureAnswer(new URL('/api/v2/login-otp', API_HOST)).json);
  login.content.isIscrivendoApp = true;
  if (login.user) login.user.isIscrivendoApp = true;
  const services = login.content.customers[0].serviziAbilitati;
  services.push({
    ...services[0],
    posizioneZUBO: '305561',
    progressivoErede: '00',
    nomePosizioneZUBO: 'Carlo',
    cognomePosizioneZUBO: 'Benedetti',
  });
  const texts = fixtureAnswer(new URL('/api/v1/testo-informativa', API_HOST)).json;
  const fixture = (path) => fixtureAnswer(new URL(path, API_HOST));
  return (url, request) => {
    const path = url.pathname;
    if (path === '/api/v2/login-otp') return { json: login };
    if (path === '/api/v1/customer/giulio.sartori%40example.it/305561-00')
      return fixture('/api/v1/customer/carlo.benedetti%40example.it/305561-00');
    if (path === '/api/registration/v1/searchTicket/session') {
      sent.push(request.postDataJSON?.() ?? null);
      return { json: ticket };
    }
    if (path === '/api/registration/v1/checkFile') {
      checked.push(path);
      return { json: { detectedFileExtension: 'image/png' } };
    }
    if (path.endsWith('/check-attivazione')) return { json: { active: String(signatureActive) } };
    if (path === '/configurations/documenti') return { json: texts };
    if (path === '/api/v1/qiv/count-deposits-ids/305561/0') return fixture('/api/v1/countBollettini');
    return fixtureAnswer(url) ?? { json: {} };
  };
}

// ---- The new-deposit wizard, one walk for every deposit test ----

export const WIZARD = '/works/deposit/deposit-new/';
export const SCORE_PDF = { name: 'partitura.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 score') };

/**
 * "Nuovo Deposito" on the page shown (`.new-deposit-card` of the works home, `.new-deposit-button` of
 * the deposit home); with the signature not active the notice comes first and the member goes on without it.
 * Resolves on the work data of the new deposit.
 */
export async function startNewDeposit(page, options = {}) {
  await walk(page, newDepositRoad(options));
  return shownPage(page, 'app-work-data');
}

/** Picks a coded row's option in the work data's sheet and confirms it. */
export function chooseWorkData(page, row, option) {
  return walk(page, workDataChoiceRoad(row, option));
}

/**
 * The work data of a new song, 4 minutes long, without publishers, music and lyrics original (what a
 * member depositing alone fills); then Next, which has the back end verify it and opens the roles step.
 * Other `music` (as its sheet names it) and, for a work made from another, that work's `originalTitle`.
 */
export async function fillWorkDataAndGoOn(page, { title = 'Canzone del porto', music = 'Originale', originalTitle = '' } = {}) {
  const form = shownPage(page, 'app-work-data');
  await form.locator('#titolo input').fill(title);
  await form.locator('[data-row="durata"]').click();
  const picker = page.locator('app-duration-picker');
  await picker.locator('ion-picker-column[name="minuti"] ion-picker-column-option', { hasText: /^04$/ }).click();
  await picker.locator('.choose-button').click();
  await form.locator('[data-row="durata"] .input-data', { hasText: '00:04:00' }).waitFor();
  await chooseWorkData(page, 'genere', 'Leggero');
  await chooseWorkData(page, 'tipologiaOpera', 'Senza editore');
  await chooseWorkData(page, 'musica', music);
  await chooseWorkData(page, 'testo', 'Originale');
  if (originalTitle) await form.locator('#titoloOriginaleOperaAdattata input').fill(originalTitle);
  await form.locator('.next-button:not([aria-disabled="true"])').click();
  await page.waitForURL(`**${WIZARD}allotment-scheme/allotment-scheme-role`);
  const roles = shownPage(page, 'app-allotment-scheme-role');
  await roles.locator('app-stepper-navigation-deposit .step-active', { hasText: 'Ruoli' }).waitFor();
  await roles.locator('.work-title', { hasText: title }).waitFor();
  return roles;
}

/** Ticks roles in the role list of a holder's card and confirms them. */
export async function chooseRoles(page, card, ...roles) {
  await card.locator('.role-row').first().click();
  const list = page.locator('app-select-list-multiple');
  for (const role of roles) await list.locator('ion-checkbox', { hasText: role }).click();
  await list.locator('.select-choose:not(.button-disabled)').click();
  await list.waitFor({ state: 'detached' });
}

/** Chooses the member's name among his pseudonyms and his civil name in the card's sheet; gives the names offered. */
export async function chooseOwnName(page, card, name = 'Sartori Giulio') {
  await card.locator('.name-row').click();
  const names = page.locator('app-bottom-radio-sheet');
  await names.locator('.sheet-row', { hasText: name }).click();
  const offered = await names.locator('.sheet-row').allInnerTexts();
  await names.locator('.action-button:not(.button-disabled)').click();
  await names.waitFor({ state: 'detached' });
  await card.locator('.name-row', { hasText: name }).waitFor();
  return offered;
}

/** Roles of a member depositing alone: "only me", his civil name, then Next to the quota step. */
export async function onlyMeToQuotas(page) {
  const roles = shownPage(page, 'app-allotment-scheme-role');
  await roles.locator('.answer-me ion-radio').click();
  await chooseOwnName(page, roles.locator('.only-me .own-card').first());
  await roles.locator('.role-next:not(.button-disabled)').click();
  await page.waitForURL(`**${WIZARD}allotment-scheme/allotment-scheme-quota`);
  const quota = shownPage(page, 'app-allotment-scheme-quota');
  await quota.locator('app-stepper-navigation-deposit .step-active', { hasText: 'Quote' }).waitFor();
  return quota;
}

/** "Avanti" of the quota step: the back end validates the scheme, then the attachments open. */
export async function quotasToAttachments(page) {
  await shownPage(page, 'app-allotment-scheme-quota').locator('.next-button:not([disabled])').click();
  await page.waitForURL(`**${WIZARD}attachments`);
  const attachments = shownPage(page, 'app-attachments');
  await attachments.locator('app-stepper-navigation-deposit .step-active', { hasText: 'Allegati' }).waitFor();
  return attachments;
}

/** Picks `file` as a score; resolves once it is listed as uploaded. */
export async function addScore(page, attachments, file = SCORE_PDF) {
  const chooser = page.waitForEvent('filechooser');
  await attachments.locator('.add-score').click();
  await (await chooser).setFiles(file);
  await attachments.locator('.score-entry[data-state="uploaded"]', { hasText: file.name }).waitFor();
}

/** Next of the attachments (the draft saved as complete), then the summary. */
export async function attachmentsToSummary(page) {
  await shownPage(page, 'app-attachments').locator('.next-button:not([disabled])').click();
  await page.waitForURL(`**${WIZARD}summary`);
  const summary = shownPage(page, 'app-summary');
  await summary.locator('app-stepper-navigation-deposit .step-active', { hasText: 'Riepilogo' }).waitFor();
  return summary;
}

/**
 * From the summary: "Avanti", "Invia online", the deposit terms, the SMS code; resolves on the deposit
 * home the success page leads to.
 */
export async function sendOnlineFromSummary(page) {
  await shownPage(page, 'app-summary').locator('.next-button').click();
  await page.locator('ion-alert', { hasText: 'Come vuoi inviare il tuo deposito?' }).waitFor();
  await page.locator('ion-alert button', { hasText: 'Invia online' }).click();
  await page.locator('ion-modal app-contract .accept-button:not([disabled])').click();
  const done = await confirmSmsCode(page);
  await done.getByText('Il deposito è stato firmato correttamente!').waitFor();
  await done.locator('.action--main').click();
  await page.waitForURL((url) => url.pathname === '/works/deposit');
  return page.locator('app-deposit:not(.ion-page-hidden)').filter({ has: page.locator('.deposit-tabs') });
}

const FIXTURE_FILE = (name) => JSON.parse(readFileSync(join(FIXTURES, `${name}.json`), 'utf8'));

/**
 * The back end of a deposit road on the build without fixtures: the development answers, the
 * electronic signature active, the wizard's calls answered from their fixtures. The wizard's requests
 * are recorded: `take()` gives those sent since the last take, each as `{ call: "METHOD path", body }`.
 */
export async function answerDepositRoad(page, { overrides = () => undefined } = {}) {
  const sent = [];
  const wizard =
    /\/(verify-deposit|bulletin|deposit-attachment|precompiled|request-signature-deposit|firma)\/|\/validazioneSchemaDiRiparto$/;
  await answerBackEnd(page, (url, request) => {
    const path = url.pathname;
    if (wizard.test(path)) {
      let body = null;
      try {
        body = request.postDataJSON();
      } catch {
        // A multipart upload.
      }
      sent.push({ call: `${request.method()} ${path}`, body });
    }
    const own = overrides(url, request);
    if (own) return own;
    if (path.endsWith('/check-attivazione')) return { json: FIXTURE_FILE('check-attivazione.active') };
    if (path === '/configurations/documenti') return { json: FIXTURE_FILE('testo-informativa') };
    if (path.includes('/qiv/count-deposits-ids/')) return { json: FIXTURE_FILE('countBollettini') };
    if (path.endsWith('/logic-type/pseudonyms')) return { json: FIXTURE_FILE('pseudonyms') };
    if (path.startsWith('/api/v1/qiv/verify-deposit/')) return { json: FIXTURE_FILE('verify-deposit') };
    if (path.startsWith('/api/v1/qiv/bulletin/')) return { json: FIXTURE_FILE('bulletin') };
    if (path === '/edgeservice/v1/jex-qiv-v2/bollettino/validazioneSchemaDiRiparto') return { json: FIXTURE_FILE('valid-division-schema') };
    return fixtureAnswer(url) ?? { json: {} };
  });
  return { take: () => sent.splice(0) };
}

/**
 * From the enrolment's information page through the basic data of Lucia Ferraris with `fiscalCode`
 * to the question on the application found open for it, answered "Continua".
 */
export async function takeUpOpenApplication(page, fiscalCode = 'FRRLCU90C45A944V') {
  await shown(page, 'app-info-data').locator('.next-button').click();
  await page.waitForURL('**/user-registration/personal-data/basic-data');
  const basic = shown(page, 'app-basic-data');
  await typeInto(basic.locator('ion-input[formcontrolname="name"]'), 'Lucia');
  await typeInto(basic.locator('ion-input[formcontrolname="surname"]'), 'Ferraris');
  await typeInto(basic.locator('ion-input[formcontrolname="fiscalCode"]'), fiscalCode);
  await basic.locator('.next-button:not([disabled])').click();
  const alert = page.locator('ion-alert', { hasText: 'Pratica di iscrizione già aperta' });
  await alert.waitFor();
  await alert.locator('button', { hasText: 'Continua' }).click();
}

/**
 * The development answers with an application open for Lucia Ferraris's fiscal code, its fee unpaid
 * (the customer of the development answers): every call recorded in `asked` as { call, body }.
 */
export function takenUpApplicationAnswers(asked = []) {
  return (url, request) => {
    asked.push({ call: `${request.method()} ${url.pathname}`, body: request.postDataJSON?.() ?? null });
    if (url.pathname === '/api/registration/v1/CF/FRRLCU90C45A944V') {
      return {
        json: {
          ...fixtureAnswer(new URL('https://x/api/registration/v1/CF'))?.json,
          token: 'ticket-token',
          idCrm: '41230987',
          pagato: null,
          mail: 'lucia.ferraris@example.it',
          username: 'lucia.ferraris.0412',
        },
      };
    }
    if (url.pathname === '/api/registration/v1/searchTicket/') return fixtureAnswer(new URL('https://x/api/v1/searchTicket'));
    if (url.pathname === '/configurations/documenti') return fixtureAnswer(new URL('https://x/api/v1/testo-informativa'));
    return fixtureAnswer(url);
  };
}

/**
 * From the enrolment's information page, on `takenUpApplicationAnswers`: the application taken up, the
 * code sent to its address typed, its fee paid; resolves on the password step the payment leads to.
 */
export async function payTakenUpApplication(page) {
  await takeUpOpenApplication(page);
  // Only the code sent to the application's own address lets it be taken up.
  await page.waitForURL(
    (url) => url.pathname === '/user-registration/personal-data/confirm-otp-registration' && url.searchParams.get('resume') === 'true',
  );
  const proof = shown(page, 'app-confirm-otp-registration');
  await proof.getByText('Abbiamo inviato un codice al tuo indirizzo lu************@example.it').waitFor();
  await typeInto(proof.locator('ion-input.code-input'), '123456');
  await proof.locator('.next-button:not([disabled])').click();

  await page.waitForURL('**/user-registration/summary-payment/fee-payment');
  const fee = shown(page, 'app-fee-payment');
  assert.equal(await fee.locator('.fee-amount').innerText(), '150.00 €');
  await fee.getByText('(iva inclusa)').waitFor();
  const result = await payTheFee(page, fee);
  await result.locator('ion-button', { hasText: 'Avanti' }).click();
  await page.waitForURL('**/user-registration/password-creation');
  return shown(page, 'app-password-creation');
}

const PAYMENT_PAGE = 'https://pagamenti-dev.zubo.example/checkout/enrolment';

/** The payment page of the development host, served here; the windows the app opens are recorded. */
async function servePaymentPage(page) {
  await page
    .context()
    .route('https://pagamenti-dev.zubo.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>Pagamento della quota</p>' }),
    );
  return recordOpenedWindows(page);
}

/** "Procedi con il pagamento": the payment page opens, the first check answers "OK" and the app closes it; resolves on the result. */
export async function payTheFee(page, fee) {
  const windows = await servePaymentPage(page);
  const paymentWindow = page.waitForEvent('popup');
  await fee.locator('.pay-button', { hasText: 'Procedi con il pagamento' }).click();
  const popup = await paymentWindow;
  // The first check (1 ms on, the clock running by itself) answers "OK": the app closes the window,
  // maybe before its page has loaded, and shows the result. The clock is not moved by hand while the
  // window may be closing: that would reach the closing window too.
  const result = page.locator('app-help-page');
  await result.getByText('Pagamento effettuato').waitFor();
  assert.deepEqual(await windows.opened(), [[PAYMENT_PAGE, '_blank']]);
  // A browser tab cut from the app may refuse the app's close: the person closes it, which changes nothing more.
  await popup.close().catch(() => undefined);
  return result;
}

/**
 * Holds the app's `method` requests to the back-end `path` until `release()`, then lets them on to the
 * answers laid before (lay it after `answerBackEnd`). `arrived(n)` resolves once `n` of them are held,
 * and fails when they are not all there within `ms`.
 */
export async function holdBackEnd(page, path, method = 'POST') {
  let release;
  const gate = new Promise((resolve) => (release = resolve));
  let held = 0;
  const waiting = [];
  await page.route(`${API_HOST}${path}`, async (route) => {
    if (route.request().method() === method) {
      held += 1;
      for (const wait of waiting.filter((entry) => entry.count <= held)) wait.resolve();
      await gate;
    }
    await route.fallback();
  });
  const arrived = (count, ms = 10000) =>
    new Promise((resolve, reject) => {
      if (count <= held) return resolve();
      const timer = setTimeout(() => reject(new Error(`${held} of ${count} requests to ${path} held`)), ms);
      waiting.push({ count, resolve: () => (clearTimeout(timer), resolve()) });
    });
  return { release: () => release(), arrived };
}

/** A locator's text with its white space folded into single blanks. */
export const foldedText = async (locator) => ((await locator.textContent()) ?? '').replace(/\s+/g, ' ').trim();

/** Waits until the canvas has painted (the chart library animates its drawing in), running the clock on. */
export async function chartDrawn(page, canvasSelector) {
  for (let i = 0; i < 20; i++) {
    await page.clock.runFor(250);
    const painted = await page.evaluate((selector) => {
      const canvas = document.querySelector(selector);
      if (!canvas || !canvas.width) return 0;
      const pixels = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data;
      let count = 0;
      for (let p = 3; p < pixels.length; p += 4) if (pixels[p] > 0) count++;
      return count;
    }, canvasSelector);
    if (painted > 1000) return;
  }
  throw new Error(`no chart drawn in ${canvasSelector}`);
}

/** The paths of the files the page asked for and did not find, collected as they fail. */
export function watchNotFound(page) {
  const paths = [];
  page.on('response', (response) => response.status() === 404 && paths.push(new URL(response.url()).pathname));
  return paths;
}

/** Signs in and opens the deposit home from the works home; gives a getter of the shown deposit home. */
export async function openDepositHome(page) {
  await signInToHome(page);
  await walk(page, [...tabRoad('app-welcome', 'works'), ...DEPOSIT_HOME_ROAD]);
  return () => page.locator('app-deposit:not(.ion-page-hidden)').filter({ has: page.locator('.deposit-tabs') });
}

// ---- The enrolment road, from the entry page to the summary, one walk for every enrolment test ----

export const ENROLMENT = '/user-registration/';
export const ENROLMENT_SUMMARY = '/user-registration/summary-payment/summary-data';

// A tiny JPEG, as the photo library would hand it over.
export const ENROLMENT_PHOTO = {
  name: 'fronte.jpg',
  mimeType: 'image/jpeg',
  buffer: Buffer.from(
    '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
    'base64',
  ),
};
export const ENROLMENT_VIDEO = { name: 'presentazione.mp4', mimeType: 'video/mp4', buffer: Buffer.from('....ftypisom video bytes') };

/** From the e-mail step: the e-mail and the mobile, each confirmed with its code; resolves on the address step. */
export async function confirmEnrolmentContacts(page, { email = 'lucia.ferraris@example.it', mobile = '3331234567' } = {}) {
  const steps = `${ENROLMENT}personal-data/`;
  const emailStep = shownPage(page, 'app-email-data');
  await typeInto(emailStep.locator('ion-input.email-input'), email);
  await emailStep.locator('.next-button:not([disabled])').click();
  await page.waitForURL((url) => url.pathname === `${steps}confirm-otp-registration` && url.searchParams.get('prop') === '0');
  let code = shownPage(page, 'app-confirm-otp-registration');
  await typeInto(code.locator('ion-input.code-input'), '123456');
  await code.locator('.next-button:not([disabled])').click();
  await page.waitForURL((url) => url.pathname === `${steps}mobile-data`);
  const mobileStep = shownPage(page, 'app-mobile-data');
  await typeInto(mobileStep.locator('ion-input.phone-input'), mobile);
  await mobileStep.locator('.next-button:not([disabled])').click();
  await page.waitForURL((url) => url.pathname === `${steps}confirm-otp-registration` && url.searchParams.get('prop') === '1');
  code = shownPage(page, 'app-confirm-otp-registration');
  await typeInto(code.locator('ion-input.code-input'), '12345678');
  await code.locator('.next-button:not([disabled])').click();
  await page.waitForURL((url) => url.pathname === `${steps}address-data`);
  return shownPage(page, 'app-address-data');
}

/** Picks an entry of a select-search field's list. */
export async function pickFromList(page, field, text) {
  await field.locator('.select-field').click();
  const list = page.locator('ion-modal app-list-page');
  await list.locator('ion-item.entry-row', { hasText: text }).first().click();
  await list.waitFor({ state: 'detached' });
}

/** Fills one address block of the address step. */
export async function fillEnrolmentAddress(page, block, { province, city, place, street, number, zip }) {
  await pickFromList(page, block.locator('.nation-field'), 'ITALIA');
  await pickFromList(page, block.locator('.province-field'), province);
  await pickFromList(page, block.locator('.city-field'), city);
  await typeInto(block.locator('ion-input.place-input'), place);
  await typeInto(block.locator('ion-input.street-input'), street);
  await typeInto(block.locator('ion-input.streetNumber-input'), number);
  await typeInto(block.locator('ion-input.zip-input'), zip);
}

/** The residence, also the domicile, found in the street map as typed; resolves on the identity-document step. */
export async function giveEnrolmentAddress(page) {
  const addresses = shownPage(page, 'app-address-data');
  await fillEnrolmentAddress(page, addresses.locator('.address-block.residenceAddress'), {
    province: 'Bologna',
    city: 'Bologna',
    place: 'Via',
    street: 'delle prove',
    number: '3',
    zip: '40122',
  });
  await addresses.locator('.verify-button:not([disabled])').click();
  const verify = page.locator('ion-modal#residenceModal app-signup-verify-address');
  await verify.getByText("L'indirizzo indicato è presente nel nostro stradario.").waitFor();
  await verify.locator('.next-button:not([disabled])').click();
  await page.waitForURL(`**${ENROLMENT}personal-data/document-data`);
  return shownPage(page, 'app-document-data');
}

/** The identity card and both its sides from the photo library; resolves on the enrolment type. */
export async function giveIdentityDocument(page, photo = ENROLMENT_PHOTO) {
  const form = shownPage(page, 'app-document-data');
  await fillIdentityDocument(page, form);
  await form.locator('.next-button:not([disabled])').click();
  await page.waitForURL(`**${ENROLMENT}personal-data/document-data/upload-document`);
  const upload = shownPage(page, 'app-upload-document');
  for (const side of ['Fronte del documento', 'Retro del documento']) {
    await upload.locator('.side-heading', { hasText: side }).waitFor();
    await upload.locator('.choose-button').click();
    await chooseFileFromSheet(page, 'Seleziona una foto dalla libreria', photo);
    await upload.locator('.photo-box.with-picture').waitFor();
    await upload.locator('.next-button:not([disabled])').click();
  }
  await page.waitForURL(`**${ENROLMENT}protection-data/registration-type`);
  return shownPage(page, 'app-registration-type');
}

/**
 * The protection data of an associate: the music repertory with all its rights, no work deposited yet
 * (the commitment ticked), no other society; resolves on the payout data in enrolment mode.
 */
export async function giveProtectionData(page) {
  const protection = `${ENROLMENT}protection-data/`;
  const type = shownPage(page, 'app-registration-type');
  await type.locator('.type-associate ion-radio').click();
  await type.locator('.declaration-none ion-radio').click();
  await type.locator('.next-button:not([disabled])').click();
  await page.waitForURL(`**${protection}repertorie-selection`);
  const selection = shownPage(page, 'app-repertorie-selection');
  await selection.locator('.repertory-row[data-type="music"] .choice-box').click();
  await selection.locator('.next-button:not([disabled])').click();
  await page.waitForURL(`**${protection}registration-deposit`);
  const deposit = shownPage(page, 'app-registration-deposit');
  await deposit.locator('.answer-no ion-radio').click();
  await deposit.locator('.commitment-box').click();
  await deposit.locator('.next-button:not([disabled])').click();
  await page.waitForURL(`**${protection}registration-company`);
  const company = shownPage(page, 'app-registration-company');
  await company.locator('.answer-no ion-radio').click();
  await company.locator('.next-button:not([disabled])').click();
  await page.waitForURL('**/profile/user-bank-data/account-type');
  return shownPage(page, 'app-account-type');
}

/** The payout data: an Italian bank account by its IBAN, looked up, then its summary; resolves on the video step. */
export async function givePayoutData(page, iban = 'IT60X0542811101000000123456') {
  const wizard = '/profile/user-bank-data/';
  await shownPage(page, 'app-account-type').locator('ion-radio', { hasText: 'Italiano' }).click();
  await shownPage(page, 'app-account-type').locator('.step-next').click();
  await page.waitForURL(`**${wizard}accredit-type`);
  await shownPage(page, 'app-accredit-type').locator('ion-radio', { hasText: 'Accredito su conto corrente bancario o postale' }).click();
  await shownPage(page, 'app-accredit-type').locator('.step-next').click();
  await page.waitForURL(`**${wizard}secondary-payee`);
  const payee = shownPage(page, 'app-secondary-payee');
  await payee.locator('.iban-field input').fill(iban);
  await payee.locator('.step-next').click();
  await page.waitForURL(`**${wizard}summary`);
  const summary = shownPage(page, 'app-bank-summary');
  await summary.locator('.summary-row', { hasText: iban }).waitFor();
  await summary.locator('.step-next').click();
  await page.waitForURL(`**${ENROLMENT}video-capture`);
  return shownPage(page, 'app-video-capture');
}

/** The identification video from the phone's library; resolves on the enrolment summary. */
export async function giveEnrolmentVideo(page, video = ENROLMENT_VIDEO) {
  const step = shownPage(page, 'app-video-capture');
  await step.locator('.record-button', { hasText: 'Registra il video' }).click();
  await chooseFileFromSheet(page, 'Seleziona un video dalla libreria', video);
  await step.locator('.video-row .file-name').waitFor();
  await step.locator('.next-button:not([disabled])').click();
  await page.waitForURL(`**${ENROLMENT_SUMMARY}`);
  const summary = shownPage(page, 'app-summary-data');
  await summary.locator('.summary-title', { hasText: 'Riepilogo' }).waitFor();
  return summary;
}

/**
 * The whole enrolment of Lucia Ferraris on the development answers, from the starter page to the
 * summary: personal data and consents, contacts, address, identity document, protection data,
 * payout data and video, each step through its own page. Resolves on the summary.
 */
export async function enrolUpToSummary(page, { email = 'lucia.ferraris@example.it', mobile = '3331234567' } = {}) {
  await enrolUpToEmailStep(page);
  await confirmEnrolmentContacts(page, { email, mobile });
  await giveEnrolmentAddress(page);
  await giveIdentityDocument(page);
  await giveProtectionData(page);
  await givePayoutData(page);
  return giveEnrolmentVideo(page);
}

/**
 * Watches the submission's progress modal from now on: every title shown and every row state, as
 * "title" and "row:state" texts in the order first seen; `seen()` gives them. Nothing depends on
 * catching the modal while it is open.
 */
export async function watchProgress(page) {
  await page.evaluate(() => {
    const seen = (window.__progressSeen = []);
    const note = (text) => seen.includes(text) || seen.push(text);
    new MutationObserver(() => {
      for (const title of document.querySelectorAll('app-loading-doc .loading-title')) note(title.textContent.trim());
      for (const row of document.querySelectorAll('app-loading-doc .loading-row')) note(`${row.dataset.row}:${row.dataset.state}`);
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['data-state'] });
  });
  return { seen: () => page.evaluate(() => window.__progressSeen) };
}

/**
 * Records the windows the app opens from now on, each as [address, target]; `opened()` gives them.
 * The app may close a window before its page has loaded, so the window's own requests prove nothing.
 */
export async function recordOpenedWindows(page) {
  await page.evaluate(() => {
    const opened = (window.__openedWindows = []);
    const open = window.open;
    window.open = function (url, target, features) {
      opened.push([String(url), target]);
      return open.call(window, url, target, features);
    };
  });
  return { opened: () => page.evaluate(() => window.__openedWindows) };
}

// axe-core from the dev dependency, run in the page (no network).
const AXE_SOURCE = readFileSync(fileURLToPath(new URL('../node_modules/axe-core/axe.min.js', import.meta.url)), 'utf8');
export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
const short = (text, max = 160) => (text.length > max ? `${text.slice(0, max - 1)}…` : text);

/** Waits until no page or modal is in its transition: what is measured then is where the member sees it. */
export async function settleTransitions(page) {
  // Transitions start on the page's (fake) clock and run on the real one, so both are let on. Endless ones,
  // as spinners, are left aside.
  // A page or modal still part-transparent is one whose entrance has not played through yet.
  for (let round = 0; round < 12; round++) {
    const moving = await page.evaluate(() => {
      const animating = document
        .getAnimations()
        .some(
          (a) => (a.pending || a.playState === 'running' || a.playState === 'paused') && a.effect?.getComputedTiming().endTime !== Infinity,
        );
      const faded = (el) => {
        const opacity = Number(getComputedStyle(el).opacity);
        return opacity > 0 && opacity < 1;
      };
      const entering = [
        ...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden), ion-modal:not(.overlay-hidden)'),
      ].some((el) => faded(el) || [...(el.shadowRoot?.querySelectorAll('.modal-wrapper') ?? [])].some(faded));
      return animating || entering;
    });
    if (!moving) break;
    await page.clock.runFor(100);
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}

/** axe's findings on the page, each element with its app component and what the check found. */
function runAxe(page, runOnly) {
  return page.evaluate(async (runOnly) => {
    // An element's nearest app-* ancestor, across shadow roots.
    const component = (element) => {
      for (let at = element; at; at = at.parentElement ?? at.getRootNode().host) if (at.localName.startsWith('app-')) return at.localName;
      return 'app-root';
    };
    const options = { runOnly, resultTypes: ['violations'], elementRef: true };
    const result = await window.axe.run(document, options);
    return result.violations.map(({ id, impact, help, nodes }) => ({
      id,
      impact,
      help,
      nodes: nodes.map((node) => {
        const selectors = [node.target[0]].flat();
        // What the check found (the measured colours, the children not allowed); obvious for the icon and name rules.
        const obvious = ['role-img-alt', 'button-name', 'meta-viewport'].includes(id);
        let why = obvious ? '' : ([...node.any, ...node.all, ...node.none].find((check) => check.message)?.message ?? '');
        // A colour measured through a fading ancestor says so (a page or overlay caught in its transition).
        if (id === 'color-contrast') {
          const faded = [];
          for (let at = node.element; at; at = at.parentElement ?? at.getRootNode().host) {
            const opacity = Number(getComputedStyle(at).opacity);
            if (opacity < 1) faded.push(`${at.localName}${at.classList[0] ? `.${at.classList[0]}` : ''} at ${opacity}`);
          }
          if (faded.length) why += `; faded: ${faded.join(', ')}`;
        }
        return { selectors, html: node.html, component: component(node.element), why };
      }),
    }));
  }, runOnly);
}

/**
 * The WCAG 2.2 A/AA failures axe finds on the page as it is now, one text per rule: its id, impact and
 * each failing element with the app component that draws it, its selector (into shadow roots by " >> ")
 * and its opening tag.
 */
export async function accessibilityViolations(page) {
  // Run by the test driver, which the page's policy leaves alone: a script tag would be refused as inline.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  await settleTransitions(page);
  let violations = await runAxe(page, { type: 'tag', values: AXE_TAGS });
  if (violations.some((violation) => violation.id === 'color-contrast')) {
    // A colour caught in a transition that started meanwhile: measured again once all holds still, kept if it fails again.
    await new Promise((resolve) => setTimeout(resolve, 500));
    await settleTransitions(page);
    const again = await runAxe(page, { type: 'rule', values: ['color-contrast'] });
    violations = [...violations.filter((violation) => violation.id !== 'color-contrast'), ...again];
  }
  return violations.map(
    ({ id, impact, help, nodes }) =>
      `axe ${id} (${impact}): ${help}; ${nodes.length} element(s):\n` +
      nodes
        .map(
          (node) =>
            `      [${node.component}] ${node.selectors.join(' >> ')}  ${short(node.html.replace(/\s+/g, ' '))}${node.why ? ` (${node.why})` : ''}`,
        )
        .join('\n'),
  );
}

// Scrolls a page's endless list until its scroll is gone and it holds `total` rows. Each round also
// fires a scroll event: rows that arrive while the list is still loading leave it at the bottom, and a
// list already at the bottom would never hear of the next scroll otherwise.
export async function scrollListToEnd(page, host, rows, total, timeout = 150_000) {
  await page.waitForFunction(
    ({ host, rows, total }) => {
      const list = document.querySelector(`${host}:not(.ion-page-hidden)`);
      const content = list?.querySelector('ion-content');
      const done = !list?.querySelector('ion-infinite-scroll');
      // Also once done: the last page grew the list below the view, and its rows are drawn only near it.
      if (content) {
        content.scrollToBottom(0);
        if (!done) void content.getScrollElement().then((scroller) => scroller.dispatchEvent(new Event('scroll')));
      }
      // A list that draws only the rows near the screen tells each row's place among all of them.
      const places = [...(list?.querySelectorAll('[aria-posinset]') ?? [])].map((row) => Number(row.getAttribute('aria-posinset')));
      return done && Math.max(list?.querySelectorAll(rows).length ?? 0, ...places) >= total;
    },
    { host, rows, total },
    { polling: 200, timeout },
  );
}

/**
 * Every row of a list that draws only the rows near the screen, read from its top down half a screen at
 * a time: per place (`aria-posinset`) in order, the row's `data-id` (its own or a descendant's), its text
 * and whether `flag` matches inside it.
 */
export async function readWholeList(page, host, flag) {
  return page.locator(`${host}:not(.ion-page-hidden) ion-content`).evaluate(async (content, flag) => {
    const scroller = await content.getScrollElement();
    const rows = new Map();
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    for (let top = 0; ; top += scroller.clientHeight / 2) {
      scroller.scrollTop = top;
      for (let i = 0; i < 3; i++) await frame();
      for (const row of content.querySelectorAll('[aria-posinset]')) {
        const id = row.dataset.id ?? row.querySelector('[data-id]')?.dataset.id;
        rows.set(Number(row.getAttribute('aria-posinset')), { id, text: row.innerText, flagged: !!(flag && row.querySelector(flag)) });
      }
      if (top >= scroller.scrollHeight) break;
    }
    return [...rows.entries()].sort(([a], [b]) => a - b).map(([place, row]) => ({ place, ...row }));
  }, flag);
}

const FIELD_ROLES = ['textbox', 'searchbox', 'combobox', 'spinbutton'];

/**
 * The fields a screen reader finds in the document, read from the browser's own accessibility tree: each
 * with its role, its name and what gave the name (`aria-label`, `aria-labelledby`, `labelfor`…), so a
 * field that only its placeholder names (`placeholder`) or nothing names (`none`) shows as such.
 */
export async function fieldNames(page) {
  return (await accessibleNodes(page))
    .filter((node) => FIELD_ROLES.includes(node.role?.value))
    .map((node) => {
      const source = node.name?.sources?.find((candidate) => candidate.value?.value && !candidate.superseded);
      return { role: node.role.value, name: node.name?.value ?? '', from: source?.nativeSource ?? source?.attribute ?? 'none' };
    });
}

/** Every node a screen reader finds in the document (those the tree leaves out dropped), as the browser's protocol gives it. */
export async function accessibleNodes(page) {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = await session.send('Accessibility.getFullAXTree');
    return nodes.filter((node) => !node.ignored);
  } finally {
    await session.detach();
  }
}

/**
 * The translation keys the page shows in place of their texts (a key is what the translation service
 * gives for a text it does not hold): in the visible text, in the names and hints of its elements, and
 * in the toolkit's own shadow parts.
 */
export function textKeysShown(page) {
  return page.evaluate(() => {
    const KEY = /\b(?:label|msg|error|validation)\.[A-Za-z_][\w-]*(?:\.[\w-]+)*/g;
    const NAMED = ['aria-label', 'placeholder', 'title', 'label', 'helper-text', 'error-text', 'alt'];
    const texts = [document.body.innerText];
    const look = (root) => {
      for (const element of root.querySelectorAll('*')) {
        for (const name of NAMED) texts.push(element.getAttribute(name) ?? '');
        if (element.shadowRoot) {
          for (const node of element.shadowRoot.querySelectorAll(':not(style)'))
            if (node.childElementCount === 0) texts.push(node.textContent ?? '');
          look(element.shadowRoot);
        }
      }
    };
    look(document);
    return [...new Set(texts.flatMap((text) => text.match(KEY) ?? []))];
  });
}
