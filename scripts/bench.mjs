// Speed side by side with the reference app (a bare Ionic tabs app in ../shared/perf/reference-app):
// production builds of both, measured in one run, alternating run by run, each run in a fresh
// browser context (cold cache) at 390x844. Prints every figure, then fails when a limit is passed.
// Not part of `npm test`: timings are no test. BENCH_RUNS sets the runs, BENCH_NO_BUILD=1 measures the
// builds in place, BENCH_DEBUG=1 names the back-end calls that no development answer covers.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { ensureChromium } from './chromium.mjs';
import { buildIconFont } from './icon-font.mjs';
import { serveStatic } from './serve-static.mjs';

const OUT = 'www';
const REFERENCE_SOURCE = resolve(process.env.REFERENCE_APP ?? '../shared/perf/reference-app');
const REFERENCE = resolve('node_modules/.cache/reference-app');
const REFERENCE_OUT = join(REFERENCE, 'dist/app/browser');
const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const VIEWPORT = { width: 390, height: 844 };
const TIMEOUT = 30_000;

// Limits at 4x CPU, as ratios to the reference app; the initial transfer size in bytes.
const LIMITS = { firstScreen: 1.1, firstNavigation: 1.5, tabSwitch: 1.5 };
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

await buildIconFont();
// As `npm run build`: the bundler's small shared chunks merged, so the start is a few files, not dozens.
if (!process.env.BENCH_NO_BUILD) run('npx', ['ng', 'build', '--configuration', 'production'], undefined, { NG_BUILD_OPTIMIZE_CHUNKS: '1' });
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
// Real addresses whose development answer is named after a fixed development path.
const REAL_PATHS = [
  // The information texts (the starter's links, the enrolment's texts).
  [/^\/configurations\/documenti$/, '/api/v1/testo-informativa'],
  [/^\/api\/v1\/notifications\/newnotificationsv2$/, '/api/v1/notification-position'],
  [/^\/api\/v1\/notifications\/[^/]+\/[^/]+$/, '/api/v1/get-notifications'],
  // The music card's plays of the last months, on the home page.
  [/^\/api\/datihux\/find-difference$/, '/api/v1/find-difference'],
  // The deposits card's counts by state, on the home page.
  [/^\/api\/v1\/qiv\/count-deposits-ids\/[^/]+\/[^/]+$/, '/api/v1/countBollettini'],
];
function backEndAnswer(url) {
  const path = REAL_PATHS.find(([pattern]) => pattern.test(url.pathname))?.[1] ?? url.pathname;
  const file = join(FIXTURES, `${fixtureName(path)}.json`);
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
}

/**
 * Calls of the production build go to its own origin (no host set): every data request off `assets/`.
 * The reference's requests all pass through the same routing, so both pay the same for it.
 */
async function answerBackEnd(context, origin, answers) {
  await context.route(`${origin}/**`, (route) => {
    const request = route.request();
    const url = new URL(request.url());
    const data = ['xhr', 'fetch'].includes(request.resourceType()) && !url.pathname.startsWith('/assets/');
    if (!answers || !data) return route.continue();
    const json = backEndAnswer(url);
    if (json === undefined && process.env.BENCH_DEBUG) console.log('unanswered', request.method(), url.pathname + url.search);
    return route.fulfill(json === undefined ? { status: 404, json: {} } : { status: 200, json });
  });
}

// ---- The measured paths.
const MEMBER = 'giulio.sartori@example.it';
const visible = (page, selector, text) =>
  (text ? page.locator(selector, { hasText: text }) : page.locator(selector)).first().waitFor({ timeout: TIMEOUT });
const shown = (selector) => `${selector}:not(.ion-page-hidden)`;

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

async function open(browser, url, rate, app) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'it-IT', timezoneId: 'Europe/Rome' });
  await answerBackEnd(context, url, app === 'app');
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const throttle = (r) => cdp.send('Emulation.setCPUThrottlingRate', { rate: r });
  await throttle(rate);
  return { context, page, throttle };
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

/** Signed in (unthrottled), then home → notification centre at 4x, until its first rows show. */
async function signedInTabSwitch(browser, url) {
  const { context, page, throttle } = await open(browser, url, 1, 'app');
  try {
    await page.goto(url + '/');
    await APPS.app.firstScreen(page);
    await APPS.app.tap(page);
    await APPS.app.navigated(page);
    await signIn(page);
    const tab = page.locator(shown('app-welcome')).locator('.bottom-tab[data-tab="3"]');
    await tab.waitFor({ timeout: TIMEOUT });
    await throttle(4);
    const start = Date.now();
    await tab.click();
    await visible(page, shown('app-notification') + ' app-swipe-delete-item');
    return Date.now() - start;
  } finally {
    await context.close();
  }
}

const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const ours = await serveStatic(OUT, 0, { gzip: true });
const reference = await serveStatic(REFERENCE_OUT, 0, { gzip: true });

const samples = { 1: { app: [], reference: [] }, 4: { app: [], reference: [] } };
const tabSwitch = [];
const began = Date.now();
for (let i = 0; i < RUNS; i++) {
  const order = i % 2 === 0 ? ['app', 'reference'] : ['reference', 'app'];
  for (const rate of [1, 4]) {
    for (const app of order) {
      samples[rate][app].push(await screenAndNavigation(browser, app === 'app' ? ours.url : reference.url, app, rate));
    }
  }
  tabSwitch.push(await signedInTabSwitch(browser, ours.url));
  process.stdout.write(`run ${i + 1}/${RUNS} (${Math.round((Date.now() - began) / 1000)} s)\n`);
}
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
const pick = (list, key) => list.map((sample) => sample[key]);
row('first screen at 4x', pick(samples[4].app, 'firstScreen'), pick(samples[4].reference, 'firstScreen'), LIMITS.firstScreen);
row('first navigation at 4x', pick(samples[4].app, 'firstNavigation'), pick(samples[4].reference, 'firstNavigation'), LIMITS.firstNavigation);
row('first screen at 1x', pick(samples[1].app, 'firstScreen'), pick(samples[1].reference, 'firstScreen'));
row('first navigation at 1x', pick(samples[1].app, 'firstNavigation'), pick(samples[1].reference, 'firstNavigation'));
// The reference's tab switch is its tap on the News tab, from the same run's 4x sample.
row('signed-in tab switch at 4x', tabSwitch, pick(samples[4].reference, 'firstNavigation'), LIMITS.tabSwitch);

const widths = rows.reduce((w, r) => r.map((cell, i) => Math.max(w[i] ?? 0, cell.length)), []);
const header = ['', 'this app', 'reference', 'ratio', 'limit'];
const line = (cells) => cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(Math.max(widths[i], header[i].length)))).join('  ');
console.log(`\nmedians of ${RUNS} runs each, fresh context per run, ${VIEWPORT.width}x${VIEWPORT.height}, alternating:`);
console.log(line(header));
for (const r of rows) console.log(line(r));
console.log(`\ninitial gzip: ${kb(initialGzip)} (${initial.length} files, limit ${kb(INITIAL_LIMIT)})`);
console.log(`total gzip:   ${kb(totalGzip)} (${all.length} files)`);
if (initialGzip > INITIAL_LIMIT) failures.push(`initial transfer size ${kb(initialGzip)} over ${kb(INITIAL_LIMIT)}`);
console.log(`bench took ${Math.round((Date.now() - began) / 1000)} s`);
if (failures.length) {
  console.log(`\nFAILED:\n  ${failures.join('\n  ')}`);
  process.exit(1);
}
console.log('\nall limits met');
