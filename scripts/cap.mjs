// `npm run cap -- <command>`: the Capacitor CLI on Node 24, in the app's folder.
import { spawnSync } from 'node:child_process';

import { node24 } from './node24.mjs';

const { node, cli } = node24();
const result = spawnSync(node, [cli, ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(result.status ?? 1);
