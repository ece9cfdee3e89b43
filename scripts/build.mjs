// The production build, the one place its build options are set: `npm run build`, the bench and the
// production check all build through here. NG_BUILD_OPTIMIZE_CHUNKS merges the bundler's small shared
// chunks, so the start is a few files, not dozens (set here, not inline, so any shell runs it). The
// bundler's metafile (stats.json) names what each chunk is made of, for the compile hints; it is not
// shipped.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { eagerChunks, hintEagerCompile } from './compile-hints.mjs';

/** Where a build's scripts lie: an output path given on the command line puts them in its browser/ folder, angular.json's own at its root. */
export function scriptsFolder(out) {
  return existsSync(join(out, 'browser', 'index.html')) ? join(out, 'browser') : out;
}

export function buildProduction(args = []) {
  const result = spawnSync('npx', ['ng', 'build', '--configuration', 'production', '--stats-json', ...args], {
    stdio: 'inherit',
    shell: process.platform === 'win32',
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  if (result.status !== 0) return result.status ?? 1;
  const at = args.indexOf('--output-path');
  const out = at >= 0 ? args[at + 1] : 'www';
  const stats = join(out, 'stats.json');
  const marked = hintEagerCompile(scriptsFolder(out), eagerChunks(JSON.parse(readFileSync(stats, 'utf8'))));
  rmSync(stats);
  console.log(`Compile hints: ${marked} scripts compiled eagerly.`);
  return 0;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const status = buildProduction();
  if (status !== 0) process.exit(status);
}
