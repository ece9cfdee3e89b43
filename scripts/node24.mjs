// Runs a project command on Node 24, the `node` package pinned in the lock file, whatever Node runs npm.
// npm's scripts find it first on the PATH only once it is installed, and a shell that looked `node` up
// before the install keeps the machine's: so every script goes through here, after the install.
//
//   node scripts/node24.mjs <tool in node_modules/.bin | script.mjs> [arguments…]
import { spawnSync } from 'node:child_process';
import { readFileSync, realpathSync } from 'node:fs';
import { delimiter, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { ensureDeps } from './ensure-deps.mjs';

const ROOT = resolve(fileURLToPath(import.meta.url), '../..');

/** The version of Node the lock file pins for the tools. */
export function lockedNodeVersion(root = ROOT) {
  const lock = JSON.parse(readFileSync(resolve(root, 'package-lock.json'), 'utf8'));
  return lock.packages['node_modules/node'].version;
}

/** The pinned Node binary. */
export function node24Binary(root = ROOT) {
  return resolve(root, process.platform === 'win32' ? 'node_modules/node/bin/node.exe' : 'node_modules/node/bin/node');
}

/**
 * The environment of a command on Node 24: its binaries first on the PATH, and every Node process it starts
 * loads the major's check, so a tool that found another Node stops instead of running on it.
 */
export function node24Env(env = process.env, root = ROOT) {
  const check = pathToFileURL(resolve(root, 'scripts/node-major-check.mjs')).href;
  return {
    ...env,
    PATH: `${resolve(root, 'node_modules/.bin')}${delimiter}${env.PATH ?? ''}`,
    NODE_OPTIONS: `${env.NODE_OPTIONS ?? ''} --import="${check}"`.trim(),
    PROJECT_NODE_MAJOR: lockedNodeVersion(root).split('.')[0],
  };
}

/** What to hand the binary: a script as it is, a tool by its entry in node_modules/.bin. */
export function entryOf(name, root = ROOT) {
  return /\.[cm]?js$/.test(name) ? name : realpathSync(resolve(root, 'node_modules/.bin', name));
}

if (process.argv[1] && realpathSync(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [name, ...args] = process.argv.slice(2);
  if (!name) {
    console.error('usage: node scripts/node24.mjs <tool | script.mjs> [arguments…]');
    process.exit(2);
  }
  ensureDeps();
  const result = spawnSync(node24Binary(), [entryOf(name), ...args], { stdio: 'inherit', env: node24Env() });
  if (result.signal) process.kill(process.pid, result.signal);
  process.exit(result.status ?? 1);
}
