// The production build, the one place its build options are set: `npm run build`, the bench and the
// production check all build through here. NG_BUILD_OPTIMIZE_CHUNKS merges the bundler's small shared
// chunks, so the start is a few files, not dozens (set here, not inline, so any shell runs it).
import { spawnSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';

export function buildProduction(args = []) {
  const result = spawnSync('npx', ['ng', 'build', '--configuration', 'production', ...args], {
    stdio: 'inherit',
    shell: process.platform === 'win32',
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  return result.status ?? 1;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const status = buildProduction();
  if (status !== 0) process.exit(status);
}
