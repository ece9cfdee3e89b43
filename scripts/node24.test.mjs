import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { test } from 'node:test';

import { withoutEngineWarnings } from './ensure-deps.mjs';
import { lockedNodeVersion, node24Env } from './node24.mjs';

const run = (env, code = 'console.log("ran")') =>
  spawnSync(process.execPath, ['-e', code], { encoding: 'utf8', env: { ...node24Env(process.env), ...env } });

test('a Node process of a project command runs on the lock file major only', () => {
  const mine = process.versions.node.split('.')[0];
  for (const [wanted, runs] of [
    [mine, true],
    [String(Number(mine) - 1), false],
    [String(Number(mine) + 2), false],
  ]) {
    const result = run({ PROJECT_NODE_MAJOR: wanted });
    assert.equal(result.status === 0, runs, `${wanted}: ${result.stderr}`);
    assert.equal(result.stdout.includes('ran'), runs);
    if (!runs) assert.match(result.stderr, new RegExp(`tools run on Node ${wanted}`));
  }
});

test('the check reaches the processes a command starts, through their environment', () => {
  const other = String(Number(process.versions.node.split('.')[0]) + 1);
  const child = `const r = require('node:child_process').spawnSync(process.execPath, ['-e', '1'], { env: { ...process.env, PROJECT_NODE_MAJOR: '${other}' } }); process.exit(r.status);`;
  assert.notEqual(run({}, child).status, 0);
});

test('the tools run on the Node the lock file pins', () => {
  assert.equal(process.versions.node, lockedNodeVersion());
  assert.equal(node24Env({ PATH: '/usr/bin' }).PATH.split(/[:;]/)[1], '/usr/bin');
});

test("npm's engine warnings are left out of what the install prints, nothing else", () => {
  const output = [
    'npm warn EBADENGINE Unsupported engine {',
    "npm warn EBADENGINE   package: 'x@1.0.0',",
    'npm warn EBADENGINE }',
    'npm error code ERESOLVE',
    'npm warn deprecated y@1',
  ].join('\n');
  assert.equal(withoutEngineWarnings(output), 'npm error code ERESOLVE\nnpm warn deprecated y@1');
});
