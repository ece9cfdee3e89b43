// The production build, the one place its build options are set: `npm run build`, the bench and the
// production check all build through here. NG_BUILD_OPTIMIZE_CHUNKS merges the bundler's small shared
// chunks, so the start is a few files, not dozens (set here, not inline, so any shell runs it). The
// bundler's metafile (browser-stats.json) names what each chunk is made of, for the compile hints; it is not
// shipped. The first screen's page group is preloaded from the page with the sign-in page's smallest
// files, and the rest of the sign-in page's listed for after it (scripts/first-screen-preload.mjs).
// The page's content security policy is then the production environment's.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { eagerChunks, hintEagerCompile } from './compile-hints.mjs';
import { contentSecurityPolicy, environmentOf, withPolicy } from './content-security-policy.mjs';
import { preloadFirstScreen } from './first-screen-preload.mjs';

export const PRODUCTION_ENVIRONMENT = 'src/app/core/environments/environment.prod.ts';

/** The policy of the production build: the hosts its environment sets. */
export async function productionPolicy() {
  return contentSecurityPolicy(await environmentOf(PRODUCTION_ENVIRONMENT));
}

/** Where a build's scripts lie: an output path given on the command line puts them in its browser/ folder, angular.json's own at its root. */
export function scriptsFolder(out) {
  return existsSync(join(out, 'browser', 'index.html')) ? join(out, 'browser') : out;
}

export async function buildProduction(args = []) {
  const result = spawnSync('npx', ['ng', 'build', '--configuration', 'production', '--stats-json', ...args], {
    stdio: 'inherit',
    shell: process.platform === 'win32',
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  if (result.status !== 0) return result.status ?? 1;
  const at = args.indexOf('--output-path');
  const out = at >= 0 ? args[at + 1] : 'www';
  // The builder names the metafile after the browser bundle it describes.
  const stats = join(out, 'browser-stats.json');
  const metafile = JSON.parse(readFileSync(stats, 'utf8'));
  const marked = hintEagerCompile(scriptsFolder(out), eagerChunks(metafile));
  const preloaded = preloadFirstScreen(scriptsFolder(out), metafile);
  rmSync(stats);
  console.log(
    `Compile hints: ${marked} scripts compiled eagerly; ${preloaded.first} chunks of the first screen preloaded with ${preloaded.early} of the sign-in page, ${preloaded.next} of it listed for after.`,
  );
  const index = join(scriptsFolder(out), 'index.html');
  writeFileSync(index, withPolicy(readFileSync(index, 'utf8'), await productionPolicy()));
  return 0;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  // Options given on the command line (--output-path) go to the build.
  const status = await buildProduction(process.argv.slice(2));
  if (status !== 0) process.exit(status);
}
