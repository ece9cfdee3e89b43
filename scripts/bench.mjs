// Production build cost: initial and total gzip sizes, and the median time to the first screen
// in headless chromium at 4x CPU throttling.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { ensureChromium } from './chromium.mjs';
import { serveStatic } from './serve-static.mjs';

const OUT = 'www';
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

const build = spawnSync('npx', ['ng', 'build', '--configuration', 'production'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length;
const html = readFileSync(join(OUT, 'index.html'), 'utf8');
const initial = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => join(OUT, m[1]));
const all = [];
const walk = (dir) => {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path);
    else if (/\.(js|css)$/.test(name)) all.push(path);
  }
};
walk(OUT);
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
const initialGzip = initial.reduce((sum, f) => sum + gz(f), 0);
const totalGzip = all.reduce((sum, f) => sum + gz(f), 0);

const { server, url } = await serveStatic(OUT, 0, { gzip: true });
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const times = [];
for (let i = 0; i < RUNS; i++) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const start = Date.now();
  await page.goto(url + '/');
  await page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').first().waitFor();
  times.push(Date.now() - start);
  await context.close();
}
await browser.close();
server.close();
times.sort((a, b) => a - b);
console.log(`initial gzip: ${kb(initialGzip)}`);
console.log(`total gzip:   ${kb(totalGzip)} (${all.length} files)`);
// Angular's budgets count raw bytes; the transfer-size budget is checked here.
const WARN = 200 * 1024;
const LIMIT = 300 * 1024;
if (initialGzip > LIMIT) console.log(`ERROR: initial transfer size over ${kb(LIMIT)}`);
else if (initialGzip > WARN) console.log(`WARNING: initial transfer size over ${kb(WARN)}`);
console.log(`first screen: ${times[Math.floor(times.length / 2)]} ms median of ${RUNS} at 4x CPU throttling`);
process.exit(initialGzip > LIMIT ? 1 : 0);
