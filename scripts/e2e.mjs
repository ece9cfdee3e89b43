// Builds the development app twice (with fixtures, and without them for tests that answer the back
// end themselves), serves both and runs the browser tests.
import { spawn, spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';
import { serveStatic } from './serve-static.mjs';

const chromium = ensureChromium();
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
const files = process.argv.slice(2);
// The servers live in this process, so the tests must run beside it, not block it.
const run = spawn(
  process.execPath,
  ['--test', '--test-concurrency=4', '--test-reporter=spec', ...(files.length ? files : ['e2e/**/*.test.mjs'])],
  {
    stdio: 'inherit',
    env: { ...process.env, BASE_URL: fixtures.url, BACKEND_BASE_URL: backend.url, CHROMIUM_PATH: chromium },
  },
);
run.on('exit', (code) => {
  fixtures.server.close();
  backend.server.close();
  process.exit(code ?? 1);
});
