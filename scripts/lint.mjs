// `npm run lint`: ESLint over src/ (with the rules that read types, hence the time it prints), then Prettier.
import { spawnSync } from 'node:child_process';

import { entryOf } from './node24.mjs';

function run(tool, args) {
  const started = performance.now();
  const result = spawnSync(process.execPath, [entryOf(tool), ...args], { stdio: 'inherit' });
  console.log(`${tool}: ${((performance.now() - started) / 1000).toFixed(1)} s`);
  return result.status ?? 1;
}

let status = run('eslint', ['src']);
if (status === 0) status = run('prettier', ['--check', '--log-level', 'warn', '.']);
process.exit(status);
