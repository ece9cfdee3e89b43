// The whole test suite, every step on Node 24 from the lock file (`npm test` runs it through
// scripts/node24.mjs, which installs what is missing first): the linter, the scripts' own tests, the icon and
// plugin checks, the unit tests (jsdom), the production build, the phone projects' sync check, then the
// browser tests (system chromium and WebKit).
import { spawnSync } from 'node:child_process';

import { entryOf, lockedNodeVersion } from './node24.mjs';

const STEPS = [
  ['lint', ['scripts/lint.mjs']],
  ['script tests', ['--test', '--test-reporter=dot', 'scripts/*.test.mjs']],
  ['icon check', ['scripts/check-icons.mjs']],
  ['plugin check', ['scripts/check-plugin-registration.mjs']],
  ['unit tests', [entryOf('ng'), 'test', '--watch=false']],
  ['production check', ['scripts/check-production.mjs', '--not-for-release']],
  ['phone projects', ['scripts/check-phone-projects.mjs']],
  ['browser tests', ['scripts/e2e.mjs']],
];

const locked = lockedNodeVersion();
const npmNode = /node\/v(\S+)/.exec(process.env.npm_config_user_agent ?? '')?.[1];
console.log(
  `Node ${process.versions.node} (the lock file's ${locked}) runs each step: ${STEPS.map(([name]) => name).join(', ')}` +
    (npmNode ? `; npm itself ran on the machine's Node ${npmNode}` : ''),
);
let status = process.versions.node === locked ? 0 : 1;
if (status) console.error(`This runs on Node ${process.versions.node}, not the lock file's ${locked}: run it with npm test`);
for (const [, args] of STEPS) {
  if (status !== 0) break;
  status = spawnSync(process.execPath, args, { stdio: 'inherit', env: { ...process.env, CI: process.env.CI ?? 'true' } }).status ?? 1;
}
process.exit(status);
