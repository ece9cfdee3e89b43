// The whole test suite: dependencies, the linter, the scripts' own tests, the icon and plugin checks, unit tests
// (jsdom), the production build, the phone projects' sync check, then browser tests (system chromium).
import { spawnSync } from 'node:child_process';

function step(cmd, args) {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, CI: process.env.CI ?? 'true' } });
  return result.status ?? 1;
}

let status = step(process.execPath, ['scripts/ensure-deps.mjs']);
if (status === 0) status = step('npx', ['eslint', 'src']);
if (status === 0) status = step(process.execPath, ['--test', '--test-reporter=dot', 'scripts/check-icons.test.mjs', 'scripts/check-phone-projects.test.mjs', 'scripts/check-plugin-registration.test.mjs', 'scripts/check-production.test.mjs', 'scripts/compile-hints.test.mjs', 'scripts/content-security-policy.test.mjs', 'scripts/notice-list.test.mjs']);
if (status === 0) status = step(process.execPath, ['scripts/check-icons.mjs']);
if (status === 0) status = step(process.execPath, ['scripts/check-plugin-registration.mjs']);
if (status === 0) status = step('npx', ['ng', 'test', '--watch=false']);
if (status === 0) status = step(process.execPath, ['scripts/check-production.mjs']);
if (status === 0) status = step(process.execPath, ['scripts/check-phone-projects.mjs']);
if (status === 0) status = step(process.execPath, ['scripts/e2e.mjs']);
process.exit(status);
