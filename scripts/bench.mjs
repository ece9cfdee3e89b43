// Speed side by side with the reference app (a bare Ionic tabs app in ../shared/perf/reference-app)
// and with the floor app (the same app with its News tab drawn as the notification centre is composed,
// in ../shared/perf/floor-app): production builds of all three, measured in one run, alternating run by
// run, each run in a fresh browser context (cold cache) at 390x844. Prints every figure, then fails when
// a limit is passed. Not part of `npm test`: timings are no test. BENCH_RUNS sets the runs,
// BENCH_NO_BUILD=1 measures the builds in place, BENCH_DEBUG=1 names the back-end calls that no
// development answer covers.
// Then rows of this app alone: the notification centre and the venue map with answers a hundred and a
// thousand times longer ("scale"), the centre's endless scroll at its first and tenth page, and twenty
// rounds of the five bottom tabs with the JS heap that stays ("long session").
// The first screen and navigation once more on a phone network; the tab switch until its screen is full;
// the first screen's download as the page asks for it.
// Every timed sample is the only page open: a signed-in page is signed in just before its sample.
// Then, for information, the first screens and the signed-in tab switch to the notification centre
// in WebKit (the iPhone's engine), the same builds on the same machine, unthrottled and timed in the
// page (WebDriver neither throttles nor intercepts: each build's own server answers its back end).
// BENCH_ONLY=webkit measures those rows alone.
// A returning member's rows: signed in with the home's opening seen on an earlier visit, the notification tab
// tapped a while after the home shows, beside the floor app tapped as long after its first screen.
// BENCH_ONLY=returning measures those rows alone.
// BENCH_ONLY=lists measures the long lists' rows alone: the scale rows, the endless scroll and the long session.
// Last, for information, Lighthouse's medians of this build and the reference (scripts/lighthouse.mjs).
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { chromium } from 'playwright-core';

import * as webkit from './bench-webkit.mjs';
import { ensureChromium } from './chromium.mjs';
import { lighthouseLines, lighthouseMedians } from './lighthouse.mjs';
import { buildProduction, scriptsFolder } from './build.mjs';
import { dataAnswer, fixture, pagedNotices, serverAnswer } from './fixture-back-end.mjs';
import { FIRST_DOWNLOAD_LIMIT, askedBy, downloadOf, pageIcons, sentSize } from './first-download.mjs';
import { growNotices } from './notice-list.mjs';
import { serveStatic } from './serve-static.mjs';
import { startWebKit } from './webkit.mjs';
import { buildYardstick, filesOf } from './yardstick-build.mjs';

// BENCH_OUT builds and measures elsewhere than www/ (for a second bench beside a build in www/).
const BUILD_OUT = process.env.BENCH_OUT ?? 'www';
const REFERENCE_SOURCE = resolve(process.env.REFERENCE_APP ?? '../shared/perf/reference-app');
const FLOOR_SOURCE = resolve(process.env.FLOOR_APP ?? '../shared/perf/floor-app');
const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const WEBKIT_RUNS = Math.min(RUNS, 5);
const CHROMIUM = process.env.BENCH_ONLY !== 'webkit';
const RETURNING_ONLY = process.env.BENCH_ONLY === 'returning';
const LISTS_ONLY = process.env.BENCH_ONLY === 'lists';
const VIEWPORT = { width: 390, height: 844 };
const TIMEOUT = 30_000;

// Limits at 4x CPU, as ratios to the reference app (to the floor app for `floor`); the initial transfer size in bytes.
const LIMITS = { firstScreen: 1.0, firstNavigation: 1.3, tabSwitch: 1.3, floor: 0.8, phone: 1.0 };

function firstDownload(entries) {
  const files = new Set();
  const pending = [...entries];
  while (pending.length) {
    const file = pending.pop();
    if (files.has(file)) continue;
    files.add(file);
    if (!file.endsWith('.js')) continue;
    const code = readFileSync(file, 'utf8');
    for (const m of code.matchAll(/\b(?:import|export)\s*(?:[^'"();=]*?\bfrom\s*)?["'](\.\/[^"']+\.js)["']/g)) {
      pending.push(join(dirname(file), m[1]));
    }
  }
  return [...files];
}

// As `npm run build`.
if (!process.env.BENCH_NO_BUILD && (await buildProduction(BUILD_OUT === 'www' ? [] : ['--output-path', BUILD_OUT])) !== 0) process.exit(1);
const OUT = scriptsFolder(BUILD_OUT);
const REFERENCE_OUT = buildYardstick(REFERENCE_SOURCE, resolve('node_modules/.cache/reference-app'));
const FLOOR_OUT = buildYardstick(FLOOR_SOURCE, resolve('node_modules/.cache/floor-app'));

const html = readFileSync(join(OUT, 'index.html'), 'utf8');
// The first download: the page's scripts and styles and every chunk they import statically, however
// deep (the page preloads only some of them); chunks imported with import() load later, on demand.
// The page's module preloads are left out: they count with what the first screen asks for.
const initial = firstDownload(
  [...html.matchAll(/<(?:script src|link rel="stylesheet" href)="([^"]+\.(?:js|css))"/g)].map((m) => join(OUT, m[1])),
);
const all = filesOf(OUT).filter((path) => /\.(js|css)$/.test(path));
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
const initialGzip = initial.reduce((sum, f) => sum + sentSize(f), 0);
const ICONS = pageIcons(html);
const totalGzip = all.reduce((sum, f) => sum + sentSize(f), 0);

// ---- This app's back end: the development answers (fixture-back-end.mjs).

/**
 * Calls of the production build go to its own origin (no host set): every data request off `assets/`.
 * The reference's requests all pass through the same routing, so both pay the same for it.
 */
async function answerBackEnd(context, origin, answers, reshape, network) {
  await context.route(`${origin}/**`, async (route) => {
    const request = route.request();
    const url = new URL(request.url());
    const data = ['xhr', 'fetch'].includes(request.resourceType()) && !url.pathname.startsWith('/assets/');
    if (!answers || !data) return route.continue();
    const answer = dataAnswer(request.method(), url, reshape);
    // An answer given here passes by the browser's network emulation: it takes the network's time here.
    if (network) await new Promise((resolve) => setTimeout(resolve, transferMs(network, JSON.stringify(answer.json).length)));
    return route.fulfill(answer);
  });
}

// A phone network as members have it: the round trip and bandwidths of a slow mobile connection.
const PHONE = { latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
/** The time a network takes for an answer of `bytes` (gzip as a server sends JSON, about a fifth). */
const transferMs = (network, bytes) => network.latency + ((bytes / 5) * 1000) / network.downloadThroughput;

// ---- The measured paths.
const MEMBER = 'giulio.sartori@example.it';
/** Run in the page: its clock (ms since 1970) if an element of the selector (holding the text, when given) shows, else false. */
function shownNow([target, words]) {
  const shows = [...document.querySelectorAll(target)].some((element) => {
    if (words && !element.textContent.replace(/\s+/g, ' ').toLowerCase().includes(words.toLowerCase())) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && element.checkVisibility({ visibilityProperty: true });
  });
  return shows && Date.now();
}
/**
 * Resolves, with the page's clock then (ms since 1970), once an element of the selector (holding the
 * text, when given) shows. Checked in the page on
 * every frame with the browser's own selectors: a locator's wait polls at widening gaps (up to 500 ms) and
 * walks every shadow root on each poll, so its figure is the poll after the frame, and more so the larger
 * the page.
 */
const visible = async (page, selector, text) => {
  const shown = await page.waitForFunction(shownNow, [selector, text], { timeout: TIMEOUT, polling: 'raf' });
  return shown.jsonValue();
};
/**
 * Notes in the page, from its first frame on, the page's clock when an element of the selector (holding
 * the text) first shows, for `firstShownAt`. A wait asked after the page has loaded starts late on a
 * loaded machine and finds the screen already up: its clock is then the moment it first looked.
 */
const noteFirstShown = (page, selector, text) =>
  page.addInitScript(
    `{ const look = () => (window.firstShownAt = (${shownNow})(${JSON.stringify([selector, text])})) || requestAnimationFrame(look); requestAnimationFrame(look); }`,
  );
const firstShownAt = (page) => page.evaluate(() => window.firstShownAt || null);
/**
 * Run in the page: whether the screen is full: rows of the selector show and either reach the top of the
 * tab bar (its element, or the viewport's bottom) or are every row of the list (`count`). A list that
 * draws its first rows first and the rest on idle is full only once the rows down to the tab bar are drawn.
 */
function fullNow([rowsAt, barAt, count]) {
  const rows = [...document.querySelectorAll(rowsAt)].filter((row) => {
    const box = row.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && row.checkVisibility({ visibilityProperty: true });
  });
  if (!rows.length) return false;
  const bars = [...document.querySelectorAll(barAt)].filter((bar) => bar.checkVisibility());
  const barTop = bars.length ? Math.min(...bars.map((bar) => bar.getBoundingClientRect().top)) : innerHeight;
  return rows.length >= count || rows.at(-1).getBoundingClientRect().bottom >= barTop - 1;
}
/** Resolves in the frame the screen is full (`fullNow`). */
const screenFull = (page, rowSelector, barSelector, all) =>
  page.waitForFunction(fullNow, [rowSelector, barSelector, all], { timeout: TIMEOUT, polling: 'raf' });
const shown = (selector) => `${selector}:not(.ion-page-hidden)`;
// A row of the notification centre: a child of its list that is no group heading and no loading shell
// (whatever element the row is built of).
const NOTICE_ROW = `${shown('app-notification')} ion-list.notification-list > :not(ion-list-header):not(.shell-row)`;
const NOTICE_TAB_BAR = `${shown('app-notification')} app-bottom-navigation`;
/** The rows a yardstick's News list has in all: its answer's length (the floor draws at most nine of them). */
const listLength = (source, file) => JSON.parse(readFileSync(join(source, 'public/api', file), 'utf8')).length;
// The floor's tab switch: its tab, its first row, its screen full (rows, tab bar, rows in all).
const FLOOR_NEWS = {
  tab: '#tab-button-news',
  navigated: ['app-news ion-item.news-item ion-label'],
  full: ['app-news ion-item.news-item', 'ion-tab-bar', Math.min(9, listLength(FLOOR_SOURCE, 'notices.json'))],
};

// Each app's first screen (an element's selector and its text), its tap and what shows after it.
const APPS = {
  app: {
    first: [shown('app-starter'), 'Benvenuto in ZUBO+'],
    tap: (page) => page.locator(shown('app-starter')).locator('.login-button').click(),
    navigated: (page) => visible(page, shown('app-login') + ' .form-title', 'Entra in ZUBO+'),
  },
  reference: {
    first: ['app-home #page-home ion-item ion-label', 'Home item 1'],
    tap: (page) => page.locator('#tab-button-news').click(),
    navigated: (page) => visible(page, 'app-news #page-news ion-item.news-item ion-label'),
    full: (page) => screenFull(page, 'app-news #page-news ion-item.news-item', 'ion-tab-bar', listLength(REFERENCE_SOURCE, 'news.json')),
  },
  // The reference app with its News tab drawn as the notification centre: its navigation is the tab switch.
  floor: {
    first: ['app-home #page-home ion-item ion-label', 'Home item 1'],
    tap: (page) => page.locator(FLOOR_NEWS.tab).click(),
    navigated: (page) => visible(page, ...FLOOR_NEWS.navigated),
    full: (page) => screenFull(page, ...FLOOR_NEWS.full),
  },
};

async function fill(scope, selector, text) {
  const input = scope.locator(selector).locator('input');
  await input.click();
  await input.fill(text);
}

// The sign-in's pages as a member goes through them: the fields typed, the row chosen, the button to go on; then the home.
const SIGN_IN = [
  {
    page: 'app-login',
    type: [
      ['app-email-field ion-input', MEMBER],
      ['ion-input.password-input', 'Passw0rd!Passw0rd'],
    ],
    next: '.login-button',
  },
  { page: 'app-login-otp', type: [['ion-input.code-input', '24681357']], next: '.next-button' },
  { page: 'app-user-position', choose: ['ion-item.position', '104522-0', 'ion-radio'], next: '.confirm-button' },
];
const SIGNED_IN = [shown('app-welcome') + ' .welcome-salutation'];

/** One page of the sign-in: its fields typed, its row chosen, then (after `beforeNext`, when given) its button to go on. */
async function signInStep(page, step, beforeNext) {
  const scope = page.locator(shown(step.page));
  for (const [field, text] of step.type ?? []) await fill(scope, field, text);
  if (step.choose) {
    const [item, text, control] = step.choose;
    await scope.locator(item, { hasText: text }).locator(control).click();
  }
  const next = scope.locator(`${step.next}:not([disabled])`);
  if (beforeNext) {
    await next.waitFor({ timeout: TIMEOUT });
    await beforeNext();
  }
  await next.click();
}

/** Signs in through the pages as a member would, up to the home page: the page's clock when it shows. */
async function signIn(page, beforeConfirm) {
  for (const step of SIGN_IN) await signInStep(page, step, step === SIGN_IN.at(-1) ? beforeConfirm : undefined);
  return visible(page, ...SIGNED_IN);
}

async function open(browser, url, rate, app, reshape, network) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'it-IT', timezoneId: 'Europe/Rome' });
  await answerBackEnd(context, url, app === 'app', reshape, network);
  const page = await context.newPage();
  // The page's requests in flight, for a wait until it has settled.
  const requests = { inFlight: 0 };
  page.on('request', () => requests.inFlight++);
  for (const end of ['requestfinished', 'requestfailed']) page.on(end, () => requests.inFlight--);
  const cdp = await context.newCDPSession(page);
  const throttle = (r) => cdp.send('Emulation.setCPUThrottlingRate', { rate: r });
  await throttle(rate);
  if (network) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
  return { context, page, cdp, throttle, requests };
}

/**
 * The paths of the requests the page made by `time` (its clock), by the browser's own start time of each,
 * known once its answer is in: on a loaded machine the news of what a page asks for just after its screen
 * shows can reach here before the news of the screen. One whose start stays unknown (no answer within
 * the time-out) counts.
 */
async function askedBefore(requests, time) {
  const answers = Promise.all(requests.map((request) => request.response().catch(() => null)));
  await Promise.race([answers, new Promise((resolve) => setTimeout(resolve, TIMEOUT).unref())]);
  const asked = requests.map((request) => ({
    type: request.resourceType(),
    path: new URL(request.url()).pathname,
    start: request.timing().startTime,
  }));
  return askedBy(asked, time, ICONS);
}

/**
 * First screen from a cold start, then the first navigation from the first screen's tap (the
 * yardsticks' also until their screen is full), on `network` when given. `requested` the files the
 * page asked for before its first screen showed (their paths).
 */
async function screenAndNavigation(browser, url, app, rate, network) {
  const { context, page } = await open(browser, url, rate, app, undefined, network);
  const asked = [];
  const ask = (request) => asked.push(request);
  page.on('request', ask);
  try {
    await noteFirstShown(page, ...APPS[app].first);
    let start = Date.now();
    await page.goto(url + '/');
    const seenAt = await visible(page, ...APPS[app].first);
    const firstScreen = Date.now() - start;
    start = Date.now();
    await APPS[app].tap(page);
    await APPS[app].navigated(page);
    const firstNavigation = Date.now() - start;
    if (APPS[app].full) await APPS[app].full(page);
    const fullNavigation = Date.now() - start;
    page.off('request', ask);
    // The page notes it no later than the wait sees it; without its note (none taken), the wait's moment.
    const shownAt = (await firstShownAt(page)) ?? seenAt;
    return { firstScreen, firstNavigation, fullNavigation, requested: await askedBefore(asked, shownAt) };
  } finally {
    await context.close();
  }
}

/** From a cold start through the starter and the sign-in to the home page, at the context's rate: the page's clock when it shows. */
async function signedInHome(page, url, beforeConfirm) {
  await page.goto(url + '/');
  await visible(page, ...APPS.app.first);
  await APPS.app.tap(page);
  await APPS.app.navigated(page);
  return signIn(page, beforeConfirm);
}

/**
 * Resolves once the page has no request in flight (waited for up to 5 s) and its main thread has then
 * been idle for half a second (up to 10 s): the home page's own start is over before a sample from it
 * is timed.
 */
async function settled({ page, requests }) {
  const until = Date.now() + 5_000;
  while (requests.inFlight > 0 && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 50));
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        const latest = performance.now() + 10_000;
        let idleSince = performance.now();
        const tick = (deadline) => {
          if (deadline.didTimeout) idleSince = performance.now();
          if (performance.now() - idleSince >= 500 || performance.now() > latest) resolve();
          else requestIdleCallback(tick, { timeout: 100 });
        };
        requestIdleCallback(tick, { timeout: 100 });
      }),
  );
}

/**
 * A context signed in up to the home page (unthrottled) and settled there, for a measurement from
 * there. Signed in just before its sample, so no other signed-in page runs beside the sample.
 */
async function signedInContext(browser, url, reshape) {
  const opened = await open(browser, url, 1, 'app', reshape);
  try {
    await signedInHome(opened.page, url);
    await settled(opened);
    return opened;
  } catch (error) {
    await opened.context.close();
    throw error;
  }
}

const NOTICES_TAB = `${shown('app-welcome')} .bottom-tab[data-tab="3"]`;

/** Home → notification centre at 4x in a signed-in context, until its first rows show and until its screen is full. */
async function signedInTabSwitch({ context, page, throttle }) {
  try {
    const tab = page.locator(NOTICES_TAB);
    await tab.waitFor({ timeout: TIMEOUT });
    await throttle(4);
    const start = Date.now();
    await tab.click();
    await visible(page, NOTICE_ROW);
    const first = Date.now() - start;
    await screenFull(page, NOTICE_ROW, NOTICE_TAB_BAR, fixture('get-notifications').notifications.length);
    return { first, full: Date.now() - start };
  } finally {
    await context.close();
  }
}

// ---- Scale: the same screens with longer answers, at 4x, each sample in a fresh context.
const NOTICE_COUNTS = [30, 300, 3000];
const PLAY_COUNTS = [10, 1000, 10000];
// The largest median over the smallest, of the time and of the nodes.
const SCALE_LIMITS = { notices: 1.5, plays: 3 };
const SCALE_RUNS = Math.min(RUNS, 5);

/** The radical inverse of i in a base (Halton's points): spread evenly, distinct, the same every run. */
function radicalInverse(i, base) {
  let fraction = 1;
  let value = 0;
  for (let n = i; n > 0; n = Math.floor(n / base)) {
    fraction /= base;
    value += fraction * (n % base);
  }
  return value;
}

/** The venues' answer with `count` plays: one play at each of `count` venues spread over Italy's box. */
function growVenues(answer, count) {
  const rows = answer.locali;
  const nextId = Math.max(...rows.map((row) => row.id)) + 1;
  const locali = Array.from({ length: count }, (_, i) => ({
    ...rows[i % rows.length],
    id: nextId + i,
    latitudine: Number((37.6 + 8.8 * radicalInverse(i + 1, 2)).toFixed(5)),
    longitudine: Number((7.6 + 10.4 * radicalInverse(i + 1, 3)).toFixed(5)),
    numeroOpereSuonate: 1,
  }));
  return { ...answer, locali, totalResults: count, totalPages: 1 };
}

/**
 * Waits until the selector's first element shows and counts, at that moment, the nodes of the document
 * and of every shadow root in it. The outlet's other pages are left out, hidden or not yet: the page
 * left is still there or already gone depending on the transition's timing, not on the screen drawn.
 */
async function shownWithNodes(page, selector) {
  const counted = await page.waitForFunction(
    (target) => {
      const shownElement = document.querySelector(target);
      if (!shownElement?.checkVisibility()) return false;
      const skipHidden = {
        acceptNode: (node) =>
          node.matches?.('ion-router-outlet > *') && !node.contains(shownElement) ? NodeFilter.FILTER_REJECT : NodeFilter.FILTER_ACCEPT,
      };
      let nodes = 0;
      const walk = (root) => {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_ALL, skipHidden);
        for (let node = walker.currentNode; node; node = walker.nextNode()) {
          nodes++;
          if (node.shadowRoot) walk(node.shadowRoot);
        }
      };
      walk(document);
      return { nodes, at: performance.now() };
    },
    selector,
    { timeout: TIMEOUT, polling: 'raf' },
  );
  return counted.jsonValue();
}

/**
 * The answers of a scale sample, grown to `size`: the notices' paged as the back end pages them, or
 * all in one answer (`wholeNotices`, a row of information), or the venues'.
 */
function scaleAnswers(key, size) {
  if (key === 'notices') return { '/api/v1/get-notifications': pagedNotices(size) };
  if (key === 'wholeNotices') {
    const answer = { notifications: growNotices(fixture('get-notifications').notifications, size), count: size };
    return { '/api/v1/get-notifications': () => answer };
  }
  const answer = growVenues(fixture('find-hux-locali'), size);
  return { '/api/v1/find-hux-locali': () => answer };
}

/** Home → notification centre at 4x (its answer grown), until its first rows show; its DOM nodes once it has settled. */
async function noticesAtScale(opened) {
  const { context, page, throttle } = opened;
  try {
    const tab = page.locator(shown('app-welcome')).locator('.bottom-tab[data-tab="3"]');
    await tab.waitFor({ timeout: TIMEOUT });
    await throttle(4);
    const start = Date.now();
    await tab.click();
    await shownWithNodes(page, NOTICE_ROW);
    const time = Date.now() - start;
    // The centre as it stays, every row it draws drawn: not the frame of its first rows.
    await throttle(1);
    await settled(opened);
    const { nodes } = await shownWithNodes(page, NOTICE_ROW);
    return { time, nodes };
  } finally {
    await context.close();
  }
}

/**
 * Marks the map's camera flights in the page (`window.__benchFlight`: its start and end, in the page's
 * clock): the map library is a global once loaded, its flight ends with the map's `moveend`.
 */
function markCameraFlights() {
  let library;
  Object.defineProperty(window, 'L', {
    configurable: true,
    get: () => library,
    set(value) {
      library = value;
      const flyTo = value?.Map?.prototype?.flyTo;
      if (!flyTo || flyTo.benchMarked) return;
      const marked = function (...args) {
        const flight = (window.__benchFlight = { start: performance.now() });
        this.once('moveend', () => (flight.end = performance.now()));
        return flyTo.apply(this, args);
      };
      marked.benchMarked = true;
      value.Map.prototype.flyTo = marked;
    },
  });
}

/**
 * Home → performance → the plays card → its information sheet; the sheet's OK at 4x (the venues'
 * answer grown) starts the map's camera flight over Italy: timed from its end until the map draws its
 * clusters or markers, and the flight apart.
 */
async function mapAtScale({ context, page, throttle }) {
  try {
    await page.evaluate(markCameraFlights);
    await page.locator(shown('app-welcome')).locator('.bottom-tab[data-tab="1"]').click();
    const card = page.locator(shown('app-performance')).locator('.card--plays');
    await card.locator('.card-amount').waitFor({ timeout: TIMEOUT });
    await card.click();
    const ok = page.locator('ion-modal app-help-page').getByRole('button', { name: 'OK' });
    await ok.waitFor({ timeout: TIMEOUT });
    await throttle(4);
    await ok.click();
    const { nodes, at } = await shownWithNodes(page, `${shown('app-music-programs')} :is(.venue-cluster, .venue-marker)`);
    const { start, end } = await page.evaluate(() => window.__benchFlight ?? {});
    if (end === undefined) throw new Error('the map drew without its camera flight');
    return { time: at - end, nodes, flight: end - start };
  } finally {
    await context.close();
  }
}

// ---- Endless scroll: the centre's paged list, from reaching its end to the next page's rows, at 4x.
const PAGE_ROWS = 30;
const ENDLESS_NOTICES = 3000;
// The pages shown when the end is reached: the later's figures over the first's (its time, the DOM nodes
// and the JS heap then): a list that keeps only the rows near the screen grows little with its pages.
const ENDLESS_PAGES = [1, 10];
const ENDLESS_LIMIT = 1.2;
const ENDLESS_NODES_LIMIT = 1.5;
const ENDLESS_HEAP_LIMIT = 1.3;

/**
 * With `rows` rows shown: scrolls to the list's end, on every frame until the endless scroll asks for
 * the next page, and resolves in the frame the first row of that page shows.
 */
function nextPage(page, rows) {
  return page.waitForFunction(
    ([rowSelector, centre, target, PAGE]) => {
      // The list draws only the rows near the screen: the next page shows with its first row, found by its
      // place among all of them, drawn below the end of the rows before.
      const last = document.querySelector(`${rowSelector} [aria-posinset="${target - PAGE + 1}"]`);
      if (last) {
        const box = last.getBoundingClientRect();
        if (box.width > 0 && box.height > 0 && last.checkVisibility({ visibilityProperty: true })) return true;
      }
      const asked = (window.__benchAsked ??= new Set());
      if (document.querySelector(`${centre} ion-infinite-scroll.infinite-scroll-loading`)) asked.add(target);
      if (!asked.has(target)) document.querySelector(`${centre} ion-content`)?.scrollToBottom(0);
      return false;
    },
    [NOTICE_ROW, shown('app-notification'), rows + PAGE_ROWS, PAGE_ROWS],
    { timeout: TIMEOUT, polling: 'raf' },
  );
}

/**
 * Home → the centre (its list paged, ENDLESS_NOTICES long), then page after page; at the pages of
 * ENDLESS_PAGES the DOM nodes and the JS heap, then the next page timed at 4x.
 */
async function endlessScroll(opened) {
  const { context, page, cdp, throttle } = opened;
  try {
    await page.locator(NOTICES_TAB).click({ timeout: TIMEOUT });
    const figures = {};
    for (let pages = 1; pages <= Math.max(...ENDLESS_PAGES); pages++) {
      // The endless scroll waits below the list until every row is drawn and the last page has come.
      await page.locator(`${shown('app-notification')} ion-infinite-scroll:not(.infinite-scroll-loading)`).waitFor({ timeout: TIMEOUT });
      if (!ENDLESS_PAGES.includes(pages)) {
        await nextPage(page, pages * PAGE_ROWS);
        continue;
      }
      await settled(opened);
      const { nodes } = await shownWithNodes(page, NOTICE_ROW);
      const heap = await heapAfterCollection(cdp);
      await throttle(4);
      const start = Date.now();
      await nextPage(page, pages * PAGE_ROWS);
      figures[pages] = { time: Date.now() - start, nodes, heap };
      await throttle(1);
    }
    return figures;
  } finally {
    await context.close();
  }
}

// ---- Long session: rounds of the five bottom tabs with one page opened under each, unthrottled.
const ROUNDS = 20;
const HEAP_ROUNDS = [2, 10, 20];
// The heap of the last round over that of the second (the first loads every page's code once).
const HEAP_LIMIT = 1.2;
const tabButton = (tab) => `.ion-page:not(.ion-page-hidden) .bottom-tab[data-tab="${tab}"]`;
/** Per tab: what opens a page under it, what shows that page open, and the way back where it has no tab bar. */
const VISITS = [
  {
    open: `${shown('app-welcome')} button.welcome-rankings`,
    opened: `${shown('app-rankings')} ion-item.ranking-row`,
    back: `${shown('app-rankings')} .back-button`,
  },
  { open: `${shown('app-performance')} button.online-row`, opened: `${shown('app-online')} .song-row` },
  { open: `${shown('app-deposit')} ion-item.deposits-row`, opened: `${shown('app-deposit')} ion-item.state-row` },
  { open: NOTICE_ROW, opened: 'ion-modal app-notification-detail .detail-title', back: 'ion-modal app-notification-detail .back-button' },
  { open: `${shown('app-profile')} ion-item.profile-entry:has-text("Dati personali")`, opened: `${shown('app-account')} .email-row` },
];

/** The JS heap in use once nothing more can be collected. */
async function heapAfterCollection(cdp) {
  // Twice: objects freed by the first collection's finalizers go with the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** ROUNDS rounds in a signed-in context; the heap after the rounds of HEAP_ROUNDS. */
async function longSession({ context, page, cdp }) {
  try {
    const heap = [];
    for (let round = 1; round <= ROUNDS; round++) {
      for (const [tab, visit] of VISITS.entries()) {
        // The tab bar of whichever page is on top; a click that another page's transition covers is retried.
        await page.locator(tabButton(tab)).last().click({ timeout: TIMEOUT });
        await page.locator(visit.open).first().click({ timeout: TIMEOUT });
        await visible(page, visit.opened);
        if (!visit.back) continue;
        await page.locator(visit.back).first().click({ timeout: TIMEOUT });
        await page.locator(visit.opened).first().waitFor({ state: 'hidden', timeout: TIMEOUT });
      }
      if (HEAP_ROUNDS.includes(round)) heap.push(await heapAfterCollection(cdp));
    }
    return heap;
  } finally {
    await context.close();
  }
}

// ---- A returning member: the home's opening was seen on an earlier visit, so the home shows at once
// after the sign-in's confirm and the member taps the notification tab soon after, while the home is still
// starting. The floor app is tapped as long after its first screen.
const RETURNING_DELAYS_MS = [1000, 3000];
const RETURNING_LIMITS = { 1000: 0.8, 3000: 0.6 };
const RETURNING_RUNS = Math.min(RUNS, 5);
/** What the earlier visit left in the app's store: the opening seen (as the app writes it after the first visit). */
const OPENING_SEEN = ['it_zubo_jex_app.first_time_access', 'false'];

/** Resolves `ms` after `since` (the page's clock, which is this machine's). */
const waitUntil = (since, ms) => new Promise((resolve) => setTimeout(resolve, Math.max(0, since + ms - Date.now())));

/**
 * A returning member signs in (the fields unthrottled), confirms the position at 4x and, `delay` ms after the
 * home shows taps the notification tab: the time from the tap until the centre's screen is full.
 */
async function returningTabSwitch(browser, url, delay) {
  const { context, page, throttle } = await open(browser, url, 1, 'app');
  try {
    await context.addInitScript(([key, value]) => localStorage.getItem(key) ?? localStorage.setItem(key, value), OPENING_SEEN);
    const homeAt = await signedInHome(page, url, () => throttle(4));
    if (await page.locator(`${shown('app-welcome')} .welcome-header.waiting`).count())
      throw new Error('the opening played for a returning member');
    await waitUntil(homeAt, delay);
    const start = Date.now();
    await page.locator(NOTICES_TAB).click();
    await screenFull(page, NOTICE_ROW, NOTICE_TAB_BAR, fixture('get-notifications').notifications.length);
    return Date.now() - start;
  } finally {
    await context.close();
  }
}

/** The floor app from a cold start at 4x, its News tab tapped `delay` ms after its first screen: until its screen is full. */
async function floorTabSwitchAfter(browser, url, delay) {
  const { context, page } = await open(browser, url, 4, 'floor');
  try {
    await page.goto(url + '/');
    const firstAt = await visible(page, ...APPS.floor.first);
    await waitUntil(firstAt, delay);
    const start = Date.now();
    await APPS.floor.tap(page);
    await APPS.floor.full(page);
    return Date.now() - start;
  } finally {
    await context.close();
  }
}

/** Per delay, this app's and the floor's figures, run by run, each first in turn. */
async function returningSamples(browser, servers) {
  const figures = Object.fromEntries(RETURNING_DELAYS_MS.map((delay) => [delay, { app: [], floor: [] }]));
  for (let i = 0; i < RETURNING_RUNS; i++) {
    for (const delay of RETURNING_DELAYS_MS) {
      for (const app of i % 2 === 0 ? ['app', 'floor'] : ['floor', 'app']) {
        const sample = app === 'app' ? returningTabSwitch : floorTabSwitchAfter;
        try {
          figures[delay][app].push(await sample(browser, servers[app].url, delay));
        } catch (error) {
          return { error };
        }
      }
    }
    process.stdout.write(`returning member, run ${i + 1}/${RETURNING_RUNS} (${elapsed()})\n`);
  }
  return figures;
}

/** The returning member's rows against the floor app. */
function returningRows(figures) {
  rows.push(['', '', 'floor app', '', '', '']);
  const label = (delay) => `returning member: tab switch ${delay / 1000} s after the home at 4x, screen full`;
  for (const delay of RETURNING_DELAYS_MS) {
    if (figures.error) notMeasured(label(delay), RETURNING_LIMITS[delay], figures.error);
    else row(label(delay), figures[delay].app, figures[delay].floor, RETURNING_LIMITS[delay]);
  }
}

const began = Date.now();
const elapsed = () => `${Math.round((Date.now() - began) / 1000)} s`;
// Per scale row its sizes and its sample.
const SCALE = { notices: NOTICE_COUNTS, wholeNotices: NOTICE_COUNTS, plays: PLAY_COUNTS };
const MEASURE = { notices: noticesAtScale, wholeNotices: noticesAtScale, plays: mapAtScale };
// Per row whose samples failed, the first failure.
const unmeasured = {};

/** Every Chromium sample. */
async function chromiumSamples() {
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: [
      '--headless',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const servers = Object.fromEntries(
    await Promise.all(
      Object.entries({ app: OUT, reference: REFERENCE_OUT, floor: FLOOR_OUT }).map(async ([app, dir]) => [
        app,
        await serveStatic(dir, 0, { gzip: true }),
      ]),
    ),
  );
  if (RETURNING_ONLY) {
    const returning = await returningSamples(browser, servers);
    await browser.close();
    for (const { server } of Object.values(servers)) server.close();
    return { returning };
  }
  // Nothing timed first: the long session, the heap only.
  const session = await signedInContext(browser, servers.app.url)
    .then(longSession)
    .then(
      (heap) => ({ heap }),
      (error) => ({ error }),
    );
  process.stdout.write(`long session, ${ROUNDS} rounds (${elapsed()})\n`);
  const returning = LISTS_ONLY ? undefined : await returningSamples(browser, servers);

  /** A timed sample in a context signed in just before it; a failure (of it or of its sign-in) is kept for the row. */
  async function measured(key, reshape, measure) {
    if (unmeasured[key]) return undefined;
    try {
      return await measure(await signedInContext(browser, servers.app.url, reshape));
    } catch (error) {
      unmeasured[key] = error;
      return undefined;
    }
  }

  const samples = { 1: { app: [], reference: [] }, 4: { app: [], reference: [] }, phone: { app: [], reference: [] } };
  const tabSwitch = [];
  const floorSwitch = [];
  for (let i = 0; i < (LISTS_ONLY ? 0 : RUNS); i++) {
    const order = i % 2 === 0 ? ['app', 'reference'] : ['reference', 'app'];
    for (const rate of [1, 4]) {
      for (const app of order) samples[rate][app].push(await screenAndNavigation(browser, servers[app].url, app, rate));
    }
    for (const app of order) samples.phone[app].push(await screenAndNavigation(browser, servers[app].url, app, 4, PHONE));
    // This app's tab switch and the floor's, in turn first.
    for (const app of i % 2 === 0 ? ['app', 'floor'] : ['floor', 'app']) {
      if (app === 'app') tabSwitch.push(await measured('tabSwitch', undefined, signedInTabSwitch));
      else floorSwitch.push(await screenAndNavigation(browser, servers.floor.url, 'floor', 4));
    }
    process.stdout.write(`run ${i + 1}/${RUNS} (${elapsed()})\n`);
  }

  // Per row, per run, the samples by size (taken in turn up and down), then the endless scroll's.
  const scale = { notices: [], wholeNotices: [], plays: [] };
  const endless = [];
  for (let run = 0; run < SCALE_RUNS; run++) {
    for (const [key, sizes] of Object.entries(SCALE)) {
      const bySize = [];
      for (const size of run % 2 ? [...sizes].reverse() : sizes) {
        bySize[sizes.indexOf(size)] = await measured(key, scaleAnswers(key, size), MEASURE[key]);
      }
      scale[key].push(bySize);
    }
    endless.push(await measured('endless', { '/api/v1/get-notifications': pagedNotices(ENDLESS_NOTICES) }, endlessScroll));
    process.stdout.write(`scale and endless scroll, run ${run + 1}/${SCALE_RUNS} (${elapsed()})\n`);
  }
  await browser.close();
  for (const { server } of Object.values(servers)) server.close();
  return { session, samples, tabSwitch, floorSwitch, scale, endless, returning };
}

// ---- WebKit: each sample in a fresh browser session, unthrottled, timed in the page.
// The centre shown after the tap; built ahead, it was put in the body before it.
const NOTICE_CENTRE = `${shown('app-notification')} app-notification-centre`;

/** A cold start until the first screen, from the navigation's start. */
async function webkitFirstScreen(driver, url) {
  await driver.get(url + '/');
  return { firstScreen: await webkit.firstShownAt(driver) };
}

/** This app's first screen; then signed in through the pages and settled, the tap on the centre's tab until its first row and its screen full. */
async function webkitApp(driver, url) {
  const figures = await webkitFirstScreen(driver, url);
  await webkit.click(driver, `${shown('app-starter')} .login-button`);
  for (const step of SIGN_IN) {
    const scope = shown(step.page);
    for (const [field, text] of step.type ?? []) await webkit.type(driver, `${scope} ${field} input`, text);
    if (step.choose) await webkit.click(driver, `${scope} ${step.choose[0]}`, step.choose[1], step.choose[2]);
    await webkit.click(driver, `${scope} ${step.next}:not([disabled])`);
  }
  await webkit.shownIn(driver, shownNow, SIGNED_IN);
  await webkit.settled(driver);
  const rows = fixture('get-notifications').notifications.length;
  const first = [shownNow, [NOTICE_ROW]];
  const full = [fullNow, [NOTICE_ROW, NOTICE_TAB_BAR, rows]];
  return { ...figures, tabSwitch: await webkit.timedTap(driver, NOTICES_TAB, first, full, NOTICE_CENTRE) };
}

/** The floor's first screen, then at once the tap on its News tab, as in Chromium. */
async function webkitFloor(driver, url) {
  const figures = await webkitFirstScreen(driver, url);
  const tabSwitch = await webkit.timedTap(driver, FLOOR_NEWS.tab, [shownNow, FLOOR_NEWS.navigated], [fullNow, FLOOR_NEWS.full]);
  return { ...figures, tabSwitch };
}

const WEBKIT_SAMPLES = { app: webkitApp, reference: webkitFirstScreen, floor: webkitFloor };

/**
 * The WebKit samples, each app first in turn. Each build is served with a first script that notes its
 * first screen, and this app's with its back end's answers from the same server (its calls go to the
 * page's own origin).
 */
async function webkitSamples() {
  const folder = mkdtempSync(join(tmpdir(), 'bench-webkit-'));
  const servers = {};
  let browser;
  try {
    for (const [app, dir] of Object.entries({ app: OUT, reference: REFERENCE_OUT, floor: FLOOR_OUT })) {
      const firstScript = join(folder, `${app}.js`);
      writeFileSync(firstScript, webkit.firstScript(shownNow, APPS[app].first));
      servers[app] = await serveStatic(dir, 0, { gzip: true, firstScript, answer: app === 'app' ? serverAnswer : undefined });
    }
    browser = await startWebKit(VIEWPORT);
    const samples = { app: [], reference: [], floor: [] };
    const apps = Object.keys(samples);
    for (let i = 0; i < WEBKIT_RUNS; i++) {
      for (const app of [...apps.slice(i % apps.length), ...apps.slice(0, i % apps.length)]) {
        samples[app].push(await WEBKIT_SAMPLES[app](await browser.open(), servers[app].url));
      }
      process.stdout.write(`WebKit run ${i + 1}/${WEBKIT_RUNS} (${elapsed()})\n`);
    }
    return samples;
  } catch (error) {
    return { error };
  } finally {
    await browser?.stop();
    for (const { server } of Object.values(servers)) server.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

// ---- Figures.
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
/** Each run's figure of this app over the figure beside it in that run. */
const pairedRatios = (mine, theirs) => mine.map((value, i) => value / Math.max(theirs[i], 1));
// One run has no spread.
const spreadOf = (ratios) => (ratios.length > 1 ? `${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}` : '');
const INFORMATION = '(information)';
const ms = (value) => `${Math.round(value)} ms`;

const rows = [];
const failures = [];
/** The row's cells; a limit given is checked against the ratio. */
function addRow(label, figures, yardstick, ratio, spread, limit) {
  const pass = limit === undefined || ratio <= limit;
  if (!pass) failures.push(`${label}: ${ratio.toFixed(2)}× over ${limit}×`);
  rows.push([label, figures, yardstick, ratio.toFixed(2), spread, limit === undefined ? INFORMATION : `≤ ${limit}${pass ? '' : '  FAIL'}`]);
}
/** A row against a yardstick: the medians, and the median and spread of the run-by-run ratios. */
function row(label, mine, theirs, limit) {
  const ratios = pairedRatios(mine, theirs);
  addRow(label, ms(median(mine)), ms(median(theirs)), median(ratios), spreadOf(ratios), limit);
}
/**
 * A row of this app alone, per run its figures side by side (`runs`, each a list), the medians shown.
 * The ratio is the largest median over the smallest, or with `growth` the last over the first; the
 * spread is the same two figures' ratio in each run.
 */
function aloneRow(label, runs, format, limit, growth = false) {
  const medians = runs[0].map((_, i) => median(runs.map((figures) => figures[i])));
  const [top, bottom] = growth ? [medians.length - 1, 0] : [medians.indexOf(Math.max(...medians)), medians.indexOf(Math.min(...medians))];
  const ratios = runs.map((figures) => figures[top] / Math.max(figures[bottom], 1));
  addRow(label, medians.map(format).join(' / '), '', medians[top] / Math.max(medians[bottom], 1), spreadOf(ratios), limit);
}
function notMeasured(label, limit, error) {
  const text = `not measured: ${String(error?.message ?? error).split('\n')[0]}`;
  if (limit !== undefined) failures.push(`${label}: ${text}`);
  rows.push([label, 'not measured', '', '', '', limit === undefined ? INFORMATION : `≤ ${limit}  FAIL`]);
}
const pick = (list, key) => list.map((sample) => sample[key]);
/** Chromium's rows of the first screen, the first navigation and the tab switch. */
function chromiumRows({ samples, tabSwitch, floorSwitch }) {
  row('first screen at 4x', pick(samples[4].app, 'firstScreen'), pick(samples[4].reference, 'firstScreen'), LIMITS.firstScreen);
  row(
    'first navigation at 4x',
    pick(samples[4].app, 'firstNavigation'),
    pick(samples[4].reference, 'firstNavigation'),
    LIMITS.firstNavigation,
  );
  row('first screen at 1x', pick(samples[1].app, 'firstScreen'), pick(samples[1].reference, 'firstScreen'));
  row('first navigation at 1x', pick(samples[1].app, 'firstNavigation'), pick(samples[1].reference, 'firstNavigation'));
  row(
    'phone network: first screen at 4x',
    pick(samples.phone.app, 'firstScreen'),
    pick(samples.phone.reference, 'firstScreen'),
    LIMITS.phone,
  );
  row(
    'phone network: first navigation at 4x',
    pick(samples.phone.app, 'firstNavigation'),
    pick(samples.phone.reference, 'firstNavigation'),
    LIMITS.phone,
  );
  // The reference's tab switch is its tap on the News tab, from the same run's 4x sample; the floor's the same
  // tap. Timed until the screen is full; until the first row for information.
  if (unmeasured.tabSwitch) {
    notMeasured('signed-in tab switch at 4x, screen full', LIMITS.tabSwitch, unmeasured.tabSwitch);
    notMeasured('signed-in tab switch at 4x, screen full, floor app', LIMITS.floor, unmeasured.tabSwitch);
  } else {
    const reference = samples[4].reference;
    row('signed-in tab switch at 4x, screen full', pick(tabSwitch, 'full'), pick(reference, 'fullNavigation'), LIMITS.tabSwitch);
    row('signed-in tab switch at 4x, first row', pick(tabSwitch, 'first'), pick(reference, 'firstNavigation'));
    rows.push(['', '', 'floor app', '', '', '']);
    row('signed-in tab switch at 4x, screen full, floor app', pick(tabSwitch, 'full'), pick(floorSwitch, 'fullNavigation'), LIMITS.floor);
    row('signed-in tab switch at 4x, first row, floor app', pick(tabSwitch, 'first'), pick(floorSwitch, 'firstNavigation'));
  }
}

/** The WebKit rows, beside Chromium's (one row of figures without a yardstick: the centre built ahead or not). */
function webkitRows(figures) {
  const labels = ['first screen', 'first screen, floor app', 'signed-in tab switch, screen full, floor app'].map(
    (what) => `WebKit at 1x: ${what}`,
  );
  rows.push(['', '', '', '', '', '']);
  if (figures.error) {
    for (const label of labels) notMeasured(label, undefined, figures.error);
    return;
  }
  const { app, reference, floor } = figures;
  const taps = (list, key) => list.map((sample) => sample.tabSwitch[key]);
  row(labels[0], pick(app, 'firstScreen'), pick(reference, 'firstScreen'));
  rows.push(['', '', 'floor app', '', '', '']);
  row(labels[1], pick(app, 'firstScreen'), pick(floor, 'firstScreen'));
  row(labels[2], taps(app, 'full'), taps(floor, 'full'));
  row('WebKit at 1x: signed-in tab switch, first row, floor app', taps(app, 'first'), taps(floor, 'first'));
  const ahead = taps(app, 'builtAhead').filter(Boolean).length;
  rows.push(['WebKit: the centre built ahead of the tap', `in ${ahead} of ${app.length} runs`, '', '', '', INFORMATION]);
}

const counts = (sizes) => sizes.map((n) => n.toLocaleString('en')).join('/');
const plain = (value) => String(Math.round(value));
const megabytes = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
/** Chromium's rows at scale, of the endless scroll and of the long session. */
function chromiumScaleRows({ session, scale, endless }) {
  rows.push(['', '', '', '', '', '']);
  for (const [key, what, shows, nodes] of [
    ['notices', 'notices, paged,', 'first rows', true],
    ['wholeNotices', 'notices in one answer,', 'first rows', false],
    ['plays', 'map plays', 'drawn after the camera flight', true],
  ]) {
    const label = `${what} ${counts(SCALE[key])} at 4x`;
    if (unmeasured[key]) {
      notMeasured(`${label}: ${shows}`, SCALE_LIMITS[key], unmeasured[key]);
      continue;
    }
    aloneRow(
      `${label}: ${shows}`,
      scale[key].map((run) => pick(run, 'time')),
      ms,
      SCALE_LIMITS[key],
    );
    if (nodes)
      aloneRow(
        `${label}: DOM nodes then`,
        scale[key].map((run) => pick(run, 'nodes')),
        plain,
        SCALE_LIMITS[key],
      );
    if (key === 'plays')
      aloneRow(
        `${label}: camera flight before`,
        scale[key].map((run) => pick(run, 'flight')),
        ms,
      );
  }
  const endlessLabel = `endless scroll, pages ${ENDLESS_PAGES.join('/')}`;
  if (unmeasured.endless) {
    notMeasured(`${endlessLabel} at 4x: next page shown`, ENDLESS_LIMIT, unmeasured.endless);
    notMeasured(`${endlessLabel}: DOM nodes then`, ENDLESS_NODES_LIMIT, unmeasured.endless);
    notMeasured(`${endlessLabel}: JS heap then`, ENDLESS_HEAP_LIMIT, unmeasured.endless);
  } else {
    const byPage = (key) => endless.map((figures) => ENDLESS_PAGES.map((pages) => figures[pages][key]));
    aloneRow(`${endlessLabel} at 4x: next page shown`, byPage('time'), ms, ENDLESS_LIMIT, true);
    aloneRow(`${endlessLabel}: DOM nodes then`, byPage('nodes'), plain, ENDLESS_NODES_LIMIT, true);
    aloneRow(`${endlessLabel}: JS heap then`, byPage('heap'), megabytes, ENDLESS_HEAP_LIMIT, true);
  }
  const heapLabel = `long session: heap at rounds ${HEAP_ROUNDS.join('/')}`;
  if (session.error) notMeasured(heapLabel, HEAP_LIMIT, session.error);
  else aloneRow(heapLabel, [session.heap], megabytes, HEAP_LIMIT, true);
}

const chromiumFigures = CHROMIUM ? await chromiumSamples() : undefined;
const webkitFigures = RETURNING_ONLY || LISTS_ONLY ? undefined : await webkitSamples();
if (chromiumFigures && !RETURNING_ONLY && !LISTS_ONLY) chromiumRows(chromiumFigures);
if (chromiumFigures?.returning) returningRows(chromiumFigures.returning);
if (webkitFigures) webkitRows(webkitFigures);
if (chromiumFigures && !RETURNING_ONLY) chromiumScaleRows(chromiumFigures);

const header = ['', 'this app', 'reference', 'ratio', 'spread', 'limit'];
const widths = [header, ...rows].reduce((w, r) => r.map((cell, i) => Math.max(w[i] ?? 0, cell.length)), []);
const line = (cells) =>
  cells
    .map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i])))
    .join('  ')
    .trimEnd();
console.log(
  `\nmedians of ${RETURNING_ONLY ? `${RETURNING_RUNS} runs each` : CHROMIUM ? `${RUNS} runs each (scale and endless scroll: ${SCALE_RUNS}; long session: one of ${ROUNDS} rounds; returning member: ${RETURNING_RUNS}; WebKit: ${WEBKIT_RUNS})` : `${WEBKIT_RUNS} runs each`}, fresh context per run, ${VIEWPORT.width}x${VIEWPORT.height}, alternating:`,
);
console.log(line(header));
for (const r of rows) console.log(line(r));
console.log('(spread: the lowest and highest ratio of a single run; scale: the largest median over the smallest; endless scroll and');
console.log(' long session: the last median over the first)');
if (chromiumFigures && !RETURNING_ONLY && !LISTS_ONLY) {
  // The first screen's download as it asks for it, the most of any sample's (a file asked for on idle can
  // fall before the screen or after); the former count of the page's static imports beside it.
  const { samples } = chromiumFigures;
  const { files: firstScreenFiles, bytes: firstScreenGzip } = [...samples[1].app, ...samples[4].app, ...samples.phone.app]
    .map(({ requested }) => downloadOf(OUT, requested, existsSync))
    .reduce((most, download) => (download.bytes > most.bytes ? download : most), { files: [], bytes: 0 });
  const kinds = (files) =>
    [/\.html$/, /\.js$/, /\.css$/, /\.json$/, /\.(png|svg|jpg|webp|avif|ico)$/, /\.woff2?$/].map(
      (kind) => files.filter((f) => kind.test(f)).length,
    );
  const [documents, scripts, styles, texts, pictures, fonts] = kinds(firstScreenFiles);
  console.log(
    `\nfirst screen's download, gzip: ${kb(firstScreenGzip)} (${documents} document, ${scripts} scripts, ${styles} styles, ${texts} text files, ${pictures} pictures, ${fonts} fonts; limit ${kb(FIRST_DOWNLOAD_LIMIT)})`,
  );
  console.log(`  the page's scripts and styles with their static imports (the former count): ${kb(initialGzip)} (${initial.length} files)`);
  console.log(`total gzip:   ${kb(totalGzip)} (${all.length} files)`);
  if (firstScreenGzip > FIRST_DOWNLOAD_LIMIT)
    failures.push(`first screen's download ${kb(firstScreenGzip)} over ${kb(FIRST_DOWNLOAD_LIMIT)}`);
}
if (!process.env.BENCH_ONLY) {
  // Notes: Lighthouse's mobile performance audit, beside the reference's; no limit.
  console.log('');
  try {
    console.log(lighthouseLines(await lighthouseMedians({ app: OUT, reference: REFERENCE_OUT })).join('\n'));
  } catch (error) {
    console.log(`Lighthouse not measured: ${String(error?.message ?? error).split('\n')[0]}`);
  }
}
console.log(`bench took ${elapsed()}`);
if (failures.length) {
  console.log(`\nFAILED:\n  ${failures.join('\n  ')}`);
  process.exit(1);
}
console.log('\nall limits met');
