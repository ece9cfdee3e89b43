// The bench's yardsticks (the reference app, the floor app) are read-only folders beside the project:
// each is copied to a cache folder, installed there once per lock file and built once per source.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

/** The files under a folder, sorted, less those `skip` names (by their path inside it). */
export function filesOf(dir, skip = () => false) {
  const files = [];
  const walk = (at) => {
    for (const name of readdirSync(at).sort()) {
      const path = join(at, name);
      if (skip(relative(dir, path))) continue;
      if (statSync(path).isDirectory()) walk(path);
      else files.push(path);
    }
  };
  walk(dir);
  return files;
}

function hashOf(paths, root) {
  const hash = createHash('sha256');
  for (const path of paths) hash.update(relative(root, path)).update('\0').update(readFileSync(path));
  return hash.digest('hex');
}

function run(command, args, cwd) {
  const result = spawnSync(command, args, { cwd, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** Copies the app in `source` to `cache`, installs it once per lock file, builds it once per source; returns its browser folder. */
export function buildYardstick(source, cache) {
  const out = join(cache, 'dist/app/browser');
  const skip = (path) => /^(node_modules|dist|\.angular)(\/|$)/.test(path);
  const sourceHash = hashOf(filesOf(source, skip), source);
  const lockHash = hashOf([join(source, 'package-lock.json')], source);
  const stamp = (name) => join(cache, `.bench-${name}`);
  const stamped = (name, value) => existsSync(stamp(name)) && readFileSync(stamp(name), 'utf8') === value;
  if (stamped('built', sourceHash) && existsSync(join(out, 'index.html'))) return out;
  if (!stamped('installed', lockHash)) rmSync(cache, { recursive: true, force: true });
  mkdirSync(cache, { recursive: true });
  for (const path of filesOf(source, skip)) {
    const target = join(cache, relative(source, path));
    mkdirSync(resolve(target, '..'), { recursive: true });
    cpSync(path, target);
  }
  if (!stamped('installed', lockHash)) {
    run('npm', ['ci', '--no-audit', '--no-fund'], cache);
    writeFileSync(stamp('installed'), lockHash);
  }
  run('npx', ['ng', 'build', '--configuration', 'production'], cache);
  writeFileSync(stamp('built'), sourceHash);
  return out;
}

// `node scripts/yardstick-build.mjs <source> <cache>` builds one ahead of a bench.
if (import.meta.url === pathToFileURL(process.argv[1]).href) buildYardstick(resolve(process.argv[2]), resolve(process.argv[3]));
