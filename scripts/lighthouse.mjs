// Lighthouse's performance audit (its mobile defaults: a mid-range phone, simulated slow 4G and 4x CPU) of
// the production build and of the reference app, served on this machine as the bench serves them (gzip,
// this app's back end answered by its development answers from the same server), in the system's
// chromium, which may reach no other host. Runs in turn, medians printed side by side.
//
//   node scripts/node24.mjs scripts/lighthouse.mjs   (LIGHTHOUSE_RUNS sets the runs, 3; BENCH_NO_BUILD=1 audits www/ as it is)
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { buildProduction, scriptsFolder } from './build.mjs';
import { ensureChromium } from './chromium.mjs';
import { serverAnswer } from './fixture-back-end.mjs';
import { serveStatic } from './serve-static.mjs';
import { buildYardstick } from './yardstick-build.mjs';

const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const CLI = resolve('node_modules/lighthouse/cli/index.js');
// Headless, and every host name unresolvable: nothing the page or the browser asks for leaves this machine
// (the servers listen on 127.0.0.1, an address that is not looked up).
const CHROME_FLAGS = ['--headless=new', '--no-sandbox', '--disable-gpu', '--host-resolver-rules=MAP * ~NOTFOUND'];

/** The figures of one report: the score (0–100), FCP, LCP and TBT (ms), the requests, and any that left the origin. */
export function figuresOf(report, origin) {
  const audits = report.audits;
  const requests = audits['network-requests']?.details?.items ?? [];
  return {
    score: Math.round((report.categories.performance.score ?? 0) * 100),
    fcp: audits['first-contentful-paint'].numericValue,
    lcp: audits['largest-contentful-paint'].numericValue,
    tbt: audits['total-blocking-time'].numericValue,
    requests: requests.length,
    elsewhere: requests.map((request) => request.url).filter((url) => !url.startsWith(origin) && !url.startsWith('data:')),
  };
}

/** One audit of `url` in a fresh chromium: its report. Run as a child that this process waits for without blocking, since its servers answer the page. */
async function audit(url, chrome, folder) {
  const output = join(folder, 'report.json');
  const args = [
    CLI,
    url,
    '--only-categories=performance',
    '--output=json',
    `--output-path=${output}`,
    `--chrome-flags=${CHROME_FLAGS.join(' ')}`,
    '--no-enable-error-reporting',
    '--quiet',
  ];
  const child = spawn(process.execPath, args, { env: { ...process.env, CHROME_PATH: chrome }, stdio: ['ignore', 'ignore', 'pipe'] });
  let errors = '';
  child.stderr.on('data', (chunk) => (errors += chunk));
  const [status] = await once(child, 'close');
  if (status !== 0) throw new Error(`lighthouse failed on ${url}: ${errors.trim().split('\n').at(-1)}`);
  const report = JSON.parse(readFileSync(output, 'utf8'));
  if (report.runtimeError) throw new Error(`lighthouse on ${url}: ${report.runtimeError.message}`);
  return report;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Audits the builds in `builds` (name → folder; `app` served with its back end) `runs` times each, in
 * turn; resolves to their medians by name, with each run's score. A request to another host fails.
 */
export async function lighthouseMedians(builds, runs = RUNS) {
  const chrome = ensureChromium();
  const folder = mkdtempSync(join(tmpdir(), 'lighthouse-'));
  const servers = {};
  try {
    for (const [name, dir] of Object.entries(builds)) {
      servers[name] = await serveStatic(dir, 0, { gzip: true, answer: name === 'app' ? serverAnswer : undefined });
    }
    const runsOf = Object.fromEntries(Object.keys(builds).map((name) => [name, []]));
    const names = Object.keys(builds);
    for (let i = 0; i < runs; i++) {
      for (const name of i % 2 ? [...names].reverse() : names) {
        const { url } = servers[name];
        const figures = figuresOf(await audit(url + '/', chrome, folder), url);
        if (figures.elsewhere.length) throw new Error(`${name} asked another host: ${figures.elsewhere[0]}`);
        runsOf[name].push(figures);
      }
      process.stdout.write(`Lighthouse run ${i + 1}/${runs}\n`);
    }
    return Object.fromEntries(
      Object.entries(runsOf).map(([name, list]) => [
        name,
        {
          ...Object.fromEntries(['score', 'fcp', 'lcp', 'tbt', 'requests'].map((key) => [key, median(list.map((f) => f[key]))])),
          scores: list.map((f) => f.score),
        },
      ]),
    );
  } finally {
    for (const { server } of Object.values(servers)) server.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

/** The medians as lines of a table, one column per build. */
export function lighthouseLines(medians) {
  const names = Object.keys(medians);
  const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
  const table = [
    ['Lighthouse, mobile, performance', ...names.map((name) => (name === 'app' ? 'this app' : name))],
    ['score (median; each run)', ...names.map((name) => `${medians[name].score} (${medians[name].scores.join(', ')})`)],
    ['first contentful paint', ...names.map((name) => seconds(medians[name].fcp))],
    ['largest contentful paint', ...names.map((name) => seconds(medians[name].lcp))],
    ['total blocking time', ...names.map((name) => `${Math.round(medians[name].tbt)} ms`)],
    ['requests', ...names.map((name) => String(medians[name].requests))],
  ];
  const widths = table[0].map((_, i) => Math.max(...table.map((row) => row[i].length)));
  return table.map((row) => row.map((cell, i) => (i ? cell.padStart(widths[i]) : cell.padEnd(widths[i]))).join('  '));
}

// Alone: this app's production build (as `npm run build`) beside the reference app built as the bench builds it.
if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  if (!process.env.BENCH_NO_BUILD && (await buildProduction()) !== 0) process.exit(1);
  const reference = buildYardstick(
    resolve(process.env.REFERENCE_APP ?? '../shared/perf/reference-app'),
    resolve('node_modules/.cache/reference-app'),
  );
  console.log(lighthouseLines(await lighthouseMedians({ app: scriptsFolder('www'), reference })).join('\n'));
}
