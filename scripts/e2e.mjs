// Builds the development app (fixtures on) optimised, serves it and runs the browser tests.
import { spawn, spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';
import { serveStatic } from './serve-static.mjs';

const chromium = ensureChromium();
const build = spawnSync('npx', ['ng', 'build', '--configuration', 'e2e'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const { server, url } = await serveStatic('dist/e2e');
const files = process.argv.slice(2);
// The server lives in this process, so the tests must run beside it, not block it.
const run = spawn(
  process.execPath,
  ['--test', '--test-concurrency=4', '--test-reporter=spec', ...(files.length ? files : ['e2e/'])],
  { stdio: 'inherit', env: { ...process.env, BASE_URL: url, CHROMIUM_PATH: chromium } },
);
run.on('exit', (code) => {
  server.close();
  process.exit(code ?? 1);
});
