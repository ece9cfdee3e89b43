// Installs the project's dependencies when they are missing or older than the lock file.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

const marker = 'node_modules/.package-lock.json';
const stale = !existsSync(marker) || statSync('package-lock.json').mtimeMs > statSync(marker).mtimeMs;

if (stale) {
  console.log('Installing dependencies…');
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
}
