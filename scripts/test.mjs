// The whole test suite: dependencies, the linter, the scripts' own tests, the icon and plugin checks, unit tests
// (jsdom) on the machine's Node and on Node 24, the production build, the phone projects' sync check, then
// browser tests (system chromium).
import { spawnSync } from 'node:child_process';
import { delimiter, dirname, resolve } from 'node:path';

import { node24 } from './node24.mjs';

function step(cmd, args, env = {}) {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, CI: process.env.CI ?? 'true', ...env } });
  return result.status ?? 1;
}

/** The unit tests again on Node 24 (the pinned one, first on PATH too), the line most machines now run. */
function unitTestsOnNode24() {
  const { node } = node24();
  console.log('Unit tests on Node 24:');
  return step(node, ['node_modules/@angular/cli/bin/ng.js', 'test', '--watch=false'], {
    PATH: `${dirname(resolve(node))}${delimiter}${process.env.PATH}`,
  });
}

let status = step(process.execPath, ['scripts/ensure-deps.mjs']);
if (status === 0) status = step('npm', ['run', '--silent', 'lint']);
if (status === 0)
  status = step(process.execPath, [
    '--test',
    '--test-reporter=dot',
    'scripts/check-icons.test.mjs',
    'scripts/check-phone-projects.test.mjs',
    'scripts/check-plugin-registration.test.mjs',
    'scripts/check-production.test.mjs',
    'scripts/compile-hints.test.mjs',
    'scripts/content-security-policy.test.mjs',
    'scripts/first-screen-preload.test.mjs',
    'scripts/notice-list.test.mjs',
  ]);
if (status === 0) status = step(process.execPath, ['scripts/check-icons.mjs']);
if (status === 0) status = step(process.execPath, ['scripts/check-plugin-registration.mjs']);
if (status === 0) status = step('npx', ['ng', 'test', '--watch=false']);
if (status === 0) status = unitTestsOnNode24();
if (status === 0) status = step(process.execPath, ['scripts/check-production.mjs']);
if (status === 0) status = step(process.execPath, ['scripts/check-phone-projects.mjs']);
if (status === 0) status = step(process.execPath, ['scripts/e2e.mjs']);
process.exit(status);
