// Builds the development app twice (with fixtures, and without them for tests that answer the back
// end themselves), serves both and runs the browser tests: Chromium's (e2e/), then WebKit's (e2e-webkit/),
// which see the fixtures' build through a server that loads their probe first. With file arguments, only
// those files run.
import { spawn, spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';
import { serveStatic } from './serve-static.mjs';
import { ensureWebKit } from './webkit.mjs';

const chromium = ensureChromium();
ensureWebKit();
// E2E_DIST builds into a folder of its own (a second run beside another one), else into dist/.
const elsewhere = process.env.E2E_DIST;
const served = {};
for (const configuration of ['e2e', 'e2e-backend']) {
  const output = elsewhere ? ['--output-path', `${elsewhere}/${configuration}`] : [];
  const build = spawnSync('npx', ['ng', 'build', '--configuration', configuration, ...output], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
  served[configuration] = elsewhere ? `${elsewhere}/${configuration}/browser` : `dist/${configuration}`;
}

const fixtures = await serveStatic(served.e2e);
const backend = await serveStatic(served['e2e-backend']);
const probed = await serveStatic(served.e2e, 0, { firstScript: 'e2e-webkit/probe.js' });
const env = { ...process.env, BASE_URL: fixtures.url, BACKEND_BASE_URL: backend.url, WEBKIT_BASE_URL: probed.url, CHROMIUM_PATH: chromium };
const files = process.argv.slice(2);
const suites = files.length ? [files] : [['e2e/**/*.test.mjs'], ['e2e-webkit/**/*.test.mjs']];

// The servers live in this process, so the tests must run beside it, not block it.
const runSuite = (patterns) =>
  new Promise((resolve) => {
    const run = spawn(process.execPath, ['--test', '--test-concurrency=4', '--test-reporter=spec', ...patterns], { stdio: 'inherit', env });
    run.on('exit', (code) => resolve(code ?? 1));
  });
let status = 0;
for (const patterns of suites) if (status === 0) status = await runSuite(patterns);
for (const { server } of [fixtures, backend, probed]) server.close();
process.exit(status);
