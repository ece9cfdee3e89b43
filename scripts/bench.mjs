// Speed side by side with the reference app (a bare Ionic tabs app in ../shared/perf/reference-app):
// production builds of both, measured in one run, alternating run by run, each run in a fresh
// browser context (cold cache) at 390x844. Prints every figure, then fails when a limit is passed.
// Not part of `npm test`: timings are no test. BENCH_RUNS sets the runs, BENCH_NO_BUILD=1 measures the
// builds in place, BENCH_DEBUG=1 names the back-end calls that no development answer covers.
// Then two rows of this app alone: the notification centre and the venue map with answers a hundred and
// a thousand times longer ("scale"), and twenty rounds of the five bottom tabs with the JS heap that
// stays ("long session").
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { ensureChromium } from './chromium.mjs';
import { buildProduction, scriptsFolder } from './build.mjs';
import { serveStatic } from './serve-static.mjs';

// BENCH_OUT builds and measures elsewhere than www/ (for a second bench beside a build in www/).
const BUILD_OUT = process.env.BENCH_OUT ?? 'www';
const REFERENCE_SOURCE = resolve(process.env.REFERENCE_APP ?? '../shared/perf/reference-app');
const REFERENCE = resolve('node_modules/.cache/reference-app');
const REFERENCE_OUT = join(REFERENCE, 'dist/app/browser');
const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const VIEWPORT = { width: 390, height: 844 };
const TIMEOUT = 30_000;

// Limits at 4x CPU, as ratios to the reference app; the initial transfer size in bytes.
const LIMITS = { firstScreen: 1.0, firstNavigation: 1.3, tabSwitch: 1.3 };
const INITIAL_LIMIT = 200 * 1024;

function run(command, args, cwd, env = {}) {
  const result = spawnSync(command, args, { cwd, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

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

function filesOf(dir, skip = () => false) {
  const files = [];
  const walk = (at) => {
    for (const name of readdirSync(at).sort()) {
      const path = join(at, name);
      if (skip(relative(dir, path))) continue;
      if (statSync(path).isDirectory()) walk(path);
      else files.push(path);
    }
  };
  walk(dir);
  return files;
}

function hashOf(paths, root) {
  const hash = createHash('sha256');
  for (const path of paths) hash.update(relative(root, path)).update('\0').update(readFileSync(path));
  return hash.digest('hex');
}

/** Copies the read-only reference app to a cache folder; installs it once per lock file, builds it once per source. */
function buildReference() {
  const skip = (path) => /^(node_modules|dist|\.angular)(\/|$)/.test(path);
  const sourceHash = hashOf(filesOf(REFERENCE_SOURCE, skip), REFERENCE_SOURCE);
  const lockHash = hashOf([join(REFERENCE_SOURCE, 'package-lock.json')], REFERENCE_SOURCE);
  const stamp = (name) => join(REFERENCE, `.bench-${name}`);
  const stamped = (name, value) => existsSync(stamp(name)) && readFileSync(stamp(name), 'utf8') === value;
  if (stamped('built', sourceHash) && existsSync(join(REFERENCE_OUT, 'index.html'))) return;
  if (!stamped('installed', lockHash)) rmSync(REFERENCE, { recursive: true, force: true });
  mkdirSync(REFERENCE, { recursive: true });
  for (const path of filesOf(REFERENCE_SOURCE, skip)) {
    const target = join(REFERENCE, relative(REFERENCE_SOURCE, path));
    mkdirSync(resolve(target, '..'), { recursive: true });
    cpSync(path, target);
  }
  if (!stamped('installed', lockHash)) {
    run('npm', ['ci', '--no-audit', '--no-fund'], REFERENCE);
    writeFileSync(stamp('installed'), lockHash);
  }
  run('npx', ['ng', 'build', '--configuration', 'production'], REFERENCE);
  writeFileSync(stamp('built'), sourceHash);
}

// As `npm run build`.
if (!process.env.BENCH_NO_BUILD && (await buildProduction(BUILD_OUT === 'www' ? [] : ['--output-path', BUILD_OUT])) !== 0) process.exit(1);
const OUT = scriptsFolder(BUILD_OUT);
buildReference();

// Transfer sizes of this app (gzip level 9, as a server would send them).
const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length;
const html = readFileSync(join(OUT, 'index.html'), 'utf8');
// The first download: the page's scripts and styles and every chunk they import statically, however
// deep (the page preloads only some of them); chunks imported with import() load later, on demand.
const initial = firstDownload([...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => join(OUT, m[1])));
const all = filesOf(OUT).filter((path) => /\.(js|css)$/.test(path));
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
const initialGzip = initial.reduce((sum, f) => sum + gz(f), 0);
const totalGzip = all.reduce((sum, f) => sum + gz(f), 0);

// ---- This app's back end: the development answers (src/app/fixtures), by the app's fixture names.
const FIXTURES = 'src/app/fixtures';
const fixtureName = (path) => path.substring(path.search(/[/v]\d+[/]/) + 3).split('/').join('__');
// Real addresses whose development answer is named after a fixed development path (`$1` as in replace).
const REAL_PATHS = [
  // The information texts (the starter's links, the enrolment's texts).
  [/^\/configurations\/documenti$/, '/api/v1/testo-informativa'],
  [/^\/api\/v1\/notifications\/newnotificationsv2$/, '/api/v1/notification-position'],
  [/^\/api\/v1\/notifications\/[^/]+\/[^/]+$/, '/api/v1/get-notifications'],
  // A notice opened is marked read.
  [/^\/api\/v1\/notification-status\/[^/]+\/[^/]+\/[^/]+$/, '/api/v1/notification-status'],
  // The music card's plays of the last months (home), the venue map and its two rankings.
  [/^\/api\/datihux\/(find-difference|find-hux-locali|find-hux-city|find-hux-classifica)$/, '/api/v1/$1'],
  // The online plays: the performance page's total, the online page's three lists and its period.
  [/^\/api\/ripartitoonline\/totali$/, '/api/v2/onlineTotali'],
  [/^\/api\/ripartitoonline\/territori$/, '/api/v2/onlineTerritori'],
  [/^\/api\/ripartitoonline\/songs$/, '/api/v2/onlineSongs'],
  [/^\/api\/ripartitoonline\/classifica\/provider$/, '/api/v2/onlineProviderRanking'],
  [/^\/ripartizione\/periodo$/, '/api/v2/onlinePeriodo'],
  // The general ranking opened from the home page.
  [/^\/api\/classifica\/top-tracks$/, '/api/v1/topTracks'],
  // The deposits card's counts by state, on the home page.
  [/^\/api\/v1\/qiv\/count-deposits-ids\/[^/]+\/[^/]+$/, '/api/v1/countBollettini'],
];
/** The development answer of a call; `reshape` replaces the answers of some development paths. */
function backEndAnswer(url, reshape = {}) {
  const row = REAL_PATHS.find(([pattern]) => pattern.test(url.pathname));
  const path = row ? url.pathname.replace(row[0], row[1]) : url.pathname;
  if (reshape[path]) return reshape[path]();
  const file = join(FIXTURES, `${fixtureName(path)}.json`);
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
}
const fixture = (name) => JSON.parse(readFileSync(join(FIXTURES, `${name}.json`), 'utf8'));

/**
 * Calls of the production build go to its own origin (no host set): every data request off `assets/`.
 * The reference's requests all pass through the same routing, so both pay the same for it.
 */
async function answerBackEnd(context, origin, answers, reshape) {
  await context.route(`${origin}/**`, (route) => {
    const request = route.request();
    const url = new URL(request.url());
    const data = ['xhr', 'fetch'].includes(request.resourceType()) && !url.pathname.startsWith('/assets/');
    if (!answers || !data) return route.continue();
    const json = backEndAnswer(url, reshape);
    if (json === undefined && process.env.BENCH_DEBUG) console.log('unanswered', request.method(), url.pathname + url.search);
    return route.fulfill(json === undefined ? { status: 404, json: {} } : { status: 200, json });
  });
}

// ---- The measured paths.
const MEMBER = 'giulio.sartori@example.it';
/**
 * Resolves once an element of the selector (holding the text, when given) shows. Checked in the page on
 * every frame with the browser's own selectors: a locator's wait polls at widening gaps (up to 500 ms) and
 * walks every shadow root on each poll, so its figure is the poll after the frame, and more so the larger
 * the page.
 */
const visible = (page, selector, text) =>
  page.waitForFunction(
    ([target, words]) =>
      [...document.querySelectorAll(target)].some((element) => {
        if (words && !element.textContent.replace(/\s+/g, ' ').toLowerCase().includes(words.toLowerCase())) return false;
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && element.checkVisibility({ visibilityProperty: true });
      }),
    [selector, text],
    { timeout: TIMEOUT, polling: 'raf' },
  );
const shown = (selector) => `${selector}:not(.ion-page-hidden)`;
// A row of the notification centre: a child of its list that is no group heading and no loading shell
// (whatever element the row is built of).
const NOTICE_ROW = `${shown('app-notification')} ion-list.notification-list > :not(ion-list-header):not(.shell-row)`;

const APPS = {
  app: {
    firstScreen: (page) => visible(page, shown('app-starter'), 'Benvenuto in ZUBO+'),
    tap: (page) => page.locator(shown('app-starter')).locator('.login-button').click(),
    navigated: (page) => visible(page, shown('app-login') + ' .form-title', 'Entra in ZUBO+'),
  },
  reference: {
    firstScreen: (page) => visible(page, 'app-home #page-home ion-item ion-label', 'Home item 1'),
    tap: (page) => page.locator('#tab-button-news').click(),
    navigated: (page) => visible(page, 'app-news #page-news ion-item.news-item ion-label'),
  },
};

async function fill(scope, selector, text) {
  const input = scope.locator(selector).locator('input');
  await input.click();
  await input.fill(text);
}

/** Signs in through the pages as a member would, up to the home page. */
async function signIn(page) {
  const login = page.locator(shown('app-login'));
  await fill(login, 'app-email-field ion-input', MEMBER);
  await fill(login, 'ion-input.password-input', 'Passw0rd!Passw0rd');
  await login.locator('.login-button:not([disabled])').click();
  const code = page.locator(shown('app-login-otp'));
  await fill(code, 'ion-input.code-input', '24681357');
  await code.locator('.next-button:not([disabled])').click();
  const positions = page.locator(shown('app-user-position'));
  await positions.locator('ion-item.position', { hasText: '104522-0' }).locator('ion-radio').click();
  await positions.locator('.confirm-button:not([disabled])').click();
  await visible(page, shown('app-welcome') + ' .welcome-salutation');
}

async function open(browser, url, rate, app, reshape) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'it-IT', timezoneId: 'Europe/Rome' });
  await answerBackEnd(context, url, app === 'app', reshape);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const throttle = (r) => cdp.send('Emulation.setCPUThrottlingRate', { rate: r });
  await throttle(rate);
  return { context, page, cdp, throttle };
}

/** First screen from a cold start, then the first navigation from the first screen's tap. */
async function screenAndNavigation(browser, url, app, rate) {
  const { context, page } = await open(browser, url, rate, app);
  try {
    let start = Date.now();
    await page.goto(url + '/');
    await APPS[app].firstScreen(page);
    const firstScreen = Date.now() - start;
    start = Date.now();
    await APPS[app].tap(page);
    await APPS[app].navigated(page);
    return { firstScreen, firstNavigation: Date.now() - start };
  } finally {
    await context.close();
  }
}

/** From a cold start through the starter and the sign-in to the home page, at the context's rate. */
async function signedInHome(page, url) {
  await page.goto(url + '/');
  await APPS.app.firstScreen(page);
  await APPS.app.tap(page);
  await APPS.app.navigated(page);
  await signIn(page);
}

/**
 * A context signed in up to the home page (unthrottled), for a measurement from there. The sign-in
 * waits several seconds on the home page's opening: contexts are signed in ahead, a few at a time,
 * while nothing is timed, and the home page stays idle until its measurement.
 */
async function signedInContext(browser, url, reshape) {
  const opened = await open(browser, url, 1, 'app', reshape);
  try {
    await signedInHome(opened.page, url);
    return opened;
  } catch (error) {
    await opened.context.close();
    throw error;
  }
}

/** Home → notification centre at 4x in a signed-in context, until its first rows show. */
async function signedInTabSwitch({ context, page, throttle }) {
  try {
    const tab = page.locator(shown('app-welcome')).locator('.bottom-tab[data-tab="3"]');
    await tab.waitFor({ timeout: TIMEOUT });
    await throttle(4);
    const start = Date.now();
    await tab.click();
    await visible(page, NOTICE_ROW);
    return Date.now() - start;
  } finally {
    await context.close();
  }
}

// ---- Scale: the same screens with longer answers, at 4x, each sample in a fresh context.
const NOTICE_COUNTS = [30, 300, 3000];
const PLAY_COUNTS = [10, 1000, 10000];
// The largest median over the smallest, of the time and of the nodes.
const SCALE_LIMITS = { notices: 1.5, plays: 3 };
const SCALE_RUNS = Math.min(RUNS, 3);

/** The centre's answer with `count` notices: the fixture's rows, then copies of them with new ids. */
function growNotices(answer, count) {
  const rows = answer.notifications;
  const nextId = Math.max(...rows.map((row) => row.id)) + 1;
  const notifications = Array.from({ length: count }, (_, i) => (i < rows.length ? rows[i] : { ...rows[i % rows.length], id: nextId + i }));
  return { ...answer, notifications, count: Math.max(answer.count, count) };
}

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
      return nodes;
    },
    selector,
    { timeout: TIMEOUT, polling: 'raf' },
  );
  return counted.jsonValue();
}

/** The answers of a scale sample: the notices' or the venues' grown to `size`. */
function scaleAnswers(key, size) {
  if (key === 'notices') {
    const answer = growNotices(fixture('get-notifications'), size);
    return { '/api/v1/get-notifications': () => answer };
  }
  const answer = growVenues(fixture('find-hux-locali'), size);
  return { '/api/v1/find-hux-locali': () => answer };
}

/** Home → notification centre at 4x (its answer grown), until its first rows show. */
async function noticesAtScale({ context, page, throttle }) {
  try {
    const tab = page.locator(shown('app-welcome')).locator('.bottom-tab[data-tab="3"]');
    await tab.waitFor({ timeout: TIMEOUT });
    await throttle(4);
    const start = Date.now();
    await tab.click();
    const nodes = await shownWithNodes(page, NOTICE_ROW);
    return { time: Date.now() - start, nodes };
  } finally {
    await context.close();
  }
}

/**
 * Home → performance → the plays card → its information sheet; from the sheet's OK at 4x (the venues'
 * answer grown), until the map draws its clusters or markers.
 */
async function mapAtScale({ context, page, throttle }) {
  try {
    await page.locator(shown('app-welcome')).locator('.bottom-tab[data-tab="1"]').click();
    const card = page.locator(shown('app-performance')).locator('.card--plays');
    await card.locator('.card-amount').waitFor({ timeout: TIMEOUT });
    await card.click();
    const ok = page.locator('ion-modal app-help-page').getByRole('button', { name: 'OK' });
    await ok.waitFor({ timeout: TIMEOUT });
    await throttle(4);
    const start = Date.now();
    await ok.click();
    const nodes = await shownWithNodes(page, `${shown('app-music-programs')} :is(.venue-cluster, .venue-marker)`);
    return { time: Date.now() - start, nodes };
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
  { open: `${shown('app-welcome')} button.welcome-rankings`, opened: `${shown('app-rankings')} ion-item.ranking-row`, back: `${shown('app-rankings')} .back-button` },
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

/** Runs the jobs, at most `limit` at a time; each result is `{ value }` or `{ error }`, in order. */
async function pooled(jobs, limit) {
  const results = [];
  let next = 0;
  const worker = async () => {
    while (next < jobs.length) {
      const i = next++;
      results[i] = await jobs[i]().then((value) => ({ value }), (error) => ({ error }));
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, jobs.length) }, worker));
  return results;
}

const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const ours = await serveStatic(OUT, 0, { gzip: true });
const reference = await serveStatic(REFERENCE_OUT, 0, { gzip: true });
const began = Date.now();
const elapsed = () => `${Math.round((Date.now() - began) / 1000)} s`;

// Nothing timed first: the long session (heap only) beside the sign-ins of every timed sample to come.
const SCALE = { notices: NOTICE_COUNTS, plays: PLAY_COUNTS };
/** Per scale run, per row, the sizes in turn up and down. */
const scaleOrder = Array.from({ length: SCALE_RUNS }, (_, run) =>
  Object.entries(SCALE).flatMap(([key, sizes]) => (run % 2 ? [...sizes].reverse() : sizes).map((size) => ({ key, size }))),
);
const signInJob = (reshape) => () => signedInContext(browser, ours.url, reshape);
const [session, tabSwitchContexts, scaleContexts] = await Promise.all([
  signedInContext(browser, ours.url).then(longSession).then((heap) => ({ heap }), (error) => ({ error })),
  pooled(Array.from({ length: RUNS }, () => signInJob()), 3),
  pooled(scaleOrder.flat().map(({ key, size }) => signInJob(scaleAnswers(key, size))), 3),
]);
process.stdout.write(`long session, ${ROUNDS} rounds, and ${RUNS + scaleOrder.flat().length} sign-ins (${elapsed()})\n`);

const samples = { 1: { app: [], reference: [] }, 4: { app: [], reference: [] } };
const tabSwitch = [];
const unmeasured = { tabSwitch: undefined, notices: undefined, plays: undefined };
/** A timed sample in a signed-in context; a failure (of it or of its sign-in) is kept for the row. */
async function measured(key, prepared, measure) {
  if (prepared.error || unmeasured[key]) {
    unmeasured[key] ??= prepared.error;
    await prepared.value?.context.close();
    return undefined;
  }
  return measure(prepared.value).catch((error) => {
    unmeasured[key] = error;
    return undefined;
  });
}
for (let i = 0; i < RUNS; i++) {
  const order = i % 2 === 0 ? ['app', 'reference'] : ['reference', 'app'];
  for (const rate of [1, 4]) {
    for (const app of order) {
      samples[rate][app].push(await screenAndNavigation(browser, app === 'app' ? ours.url : reference.url, app, rate));
    }
  }
  tabSwitch.push(await measured('tabSwitch', tabSwitchContexts[i], signedInTabSwitch));
  process.stdout.write(`run ${i + 1}/${RUNS} (${elapsed()})\n`);
}

const scale = { notices: NOTICE_COUNTS.map(() => []), plays: PLAY_COUNTS.map(() => []) };
const MEASURE = { notices: noticesAtScale, plays: mapAtScale };
for (const [i, { key, size }] of scaleOrder.flat().entries()) {
  const sample = await measured(key, scaleContexts[i], MEASURE[key]);
  if (sample) scale[key][SCALE[key].indexOf(size)].push(sample);
}
process.stdout.write(`scale, ${SCALE_RUNS} runs (${elapsed()})\n`);
await browser.close();
ours.server.close();
reference.server.close();

// ---- Figures.
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
/** The median of the run-by-run ratios (each run of this app against the reference run beside it). */
const pairedRatio = (mine, theirs) => median(mine.map((value, i) => value / Math.max(theirs[i], 1)));

const rows = [];
const failures = [];
function row(label, mine, theirs, limit) {
  const ratio = pairedRatio(mine, theirs);
  const pass = limit === undefined || ratio <= limit;
  if (!pass) failures.push(`${label}: ${ratio.toFixed(2)}× over ${limit}×`);
  rows.push([label, `${median(mine)} ms`, `${median(theirs)} ms`, ratio.toFixed(2), limit === undefined ? '' : `≤ ${limit}${pass ? '' : '  FAIL'}`]);
}
/** A row of this app alone: its figures side by side, the ratio the largest over the first (`growth`) or the smallest. */
function spreadRow(label, figures, format, limit, growth = false) {
  const ratio = (growth ? figures.at(-1) : Math.max(...figures)) / Math.max(growth ? figures[0] : Math.min(...figures), 1);
  const pass = ratio <= limit;
  if (!pass) failures.push(`${label}: ${ratio.toFixed(2)}× over ${limit}×`);
  rows.push([label, figures.map(format).join(' / '), '', ratio.toFixed(2), `≤ ${limit}${pass ? '' : '  FAIL'}`]);
}
function notMeasured(label, limit, error) {
  failures.push(`${label}: not measured: ${String(error?.message ?? error).split('\n')[0]}`);
  rows.push([label, 'not measured', '', '', `≤ ${limit}  FAIL`]);
}
const pick = (list, key) => list.map((sample) => sample[key]);
row('first screen at 4x', pick(samples[4].app, 'firstScreen'), pick(samples[4].reference, 'firstScreen'), LIMITS.firstScreen);
row('first navigation at 4x', pick(samples[4].app, 'firstNavigation'), pick(samples[4].reference, 'firstNavigation'), LIMITS.firstNavigation);
row('first screen at 1x', pick(samples[1].app, 'firstScreen'), pick(samples[1].reference, 'firstScreen'));
row('first navigation at 1x', pick(samples[1].app, 'firstNavigation'), pick(samples[1].reference, 'firstNavigation'));
// The reference's tab switch is its tap on the News tab, from the same run's 4x sample.
if (unmeasured.tabSwitch) notMeasured('signed-in tab switch at 4x', LIMITS.tabSwitch, unmeasured.tabSwitch);
else row('signed-in tab switch at 4x', tabSwitch, pick(samples[4].reference, 'firstNavigation'), LIMITS.tabSwitch);

const counts = (sizes) => sizes.map((n) => n.toLocaleString('en')).join('/');
const ms = (value) => `${value} ms`;
const plain = (value) => String(value);
for (const [key, sizes, what, shows] of [
  ['notices', NOTICE_COUNTS, 'notices', 'first rows'],
  ['plays', PLAY_COUNTS, 'map plays', 'drawn'],
]) {
  const label = `${what} ${counts(sizes)} at 4x`;
  if (unmeasured[key]) {
    notMeasured(`${label}: ${shows}`, SCALE_LIMITS[key], unmeasured[key]);
    continue;
  }
  spreadRow(`${label}: ${shows}`, scale[key].map((list) => median(pick(list, 'time'))), ms, SCALE_LIMITS[key]);
  spreadRow(`${label}: DOM nodes then`, scale[key].map((list) => median(pick(list, 'nodes'))), plain, SCALE_LIMITS[key]);
}
const heapLabel = `long session: heap at rounds ${HEAP_ROUNDS.join('/')}`;
if (session.error) notMeasured(heapLabel, HEAP_LIMIT, session.error);
else spreadRow(heapLabel, session.heap, (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`, HEAP_LIMIT, true);

const widths = rows.reduce((w, r) => r.map((cell, i) => Math.max(w[i] ?? 0, cell.length)), []);
const header = ['', 'this app', 'reference', 'ratio', 'limit'];
const line = (cells) => cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(Math.max(widths[i], header[i].length)))).join('  ');
console.log(`\nmedians of ${RUNS} runs each (scale: ${SCALE_RUNS}; long session: one of ${ROUNDS} rounds), fresh context per run, ${VIEWPORT.width}x${VIEWPORT.height}, alternating:`);
console.log(line(header));
for (const r of rows) console.log(line(r));
console.log('(scale: the largest over the smallest; long session: the last round over the second)');
console.log(`\ninitial gzip: ${kb(initialGzip)} (${initial.length} files, limit ${kb(INITIAL_LIMIT)})`);
console.log(`total gzip:   ${kb(totalGzip)} (${all.length} files)`);
if (initialGzip > INITIAL_LIMIT) failures.push(`initial transfer size ${kb(initialGzip)} over ${kb(INITIAL_LIMIT)}`);
console.log(`bench took ${elapsed()}`);
if (failures.length) {
  console.log(`\nFAILED:\n  ${failures.join('\n  ')}`);
  process.exit(1);
}
console.log('\nall limits met');
