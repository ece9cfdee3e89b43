// Installs the project's dependencies when they are missing or older than the lock file. npm runs on the
// machine's Node, which may be older than the Node the tools run on (the lock file's `node` package): its
// warnings that a package wants a newer engine are expected there and left out.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(fileURLToPath(import.meta.url), '../..');

/** npm's output less its engine warnings (each a block of `npm warn EBADENGINE` lines). */
export function withoutEngineWarnings(output) {
  return output
    .split('\n')
    .filter((line) => !/^npm warn EBADENGINE/.test(line))
    .join('\n');
}

export function ensureDeps(root = ROOT) {
  const marker = resolve(root, 'node_modules/.package-lock.json');
  const lock = resolve(root, 'package-lock.json');
  if (existsSync(marker) && statSync(lock).mtimeMs <= statSync(marker).mtimeMs) return;
  console.log('Installing dependencies…');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    stdio: ['inherit', 'inherit', 'pipe'],
    shell: process.platform === 'win32',
  });
  const errors = withoutEngineWarnings(result.stderr ?? '').trim();
  if (errors) console.error(errors);
  if (result.status !== 0) {
    console.error('npm ci failed');
    process.exit(result.status ?? 1);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) ensureDeps();
