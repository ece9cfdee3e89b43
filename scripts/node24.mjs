// Node 24 and the Capacitor CLI (which needs it), from the npm registry as `scripts/node24/package-lock.json`
// pins them. They live in a folder of their own: as a dependency of the app the `node` package would put
// its binary first on the PATH of every npm script, and the CLI's engine would warn on each install.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

const FOLDER = 'scripts/node24';

/** The folder's own installation is missing or older than its lock file. */
function stale(root) {
  const marker = join(root, FOLDER, 'node_modules/.package-lock.json');
  return !existsSync(marker) || statSync(join(root, FOLDER, 'package-lock.json')).mtimeMs > statSync(marker).mtimeMs;
}

/** Installs the folder when needed; answers the paths of its Node binary and of the CLI's entry. */
export function node24(root = '.') {
  if (stale(root)) {
    console.log('Installing Node 24 and the Capacitor CLI…');
    // npm runs on the machine's Node here, so the CLI's engine field (Node 24) would warn at every install.
    const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
    const result = spawnSync(npm, ['ci', '--no-audit', '--no-fund', '--loglevel=error'], {
      cwd: join(root, FOLDER),
      stdio: 'inherit',
      shell: process.platform === 'win32',
    });
    if (result.status !== 0) throw new Error(`Installing ${FOLDER} failed`);
  }
  const bin = process.platform === 'win32' ? 'node_modules/node/bin/node.exe' : 'node_modules/node/bin/node';
  return { node: join(root, FOLDER, bin), cli: join(root, FOLDER, 'node_modules/@capacitor/cli/bin/capacitor') };
}
