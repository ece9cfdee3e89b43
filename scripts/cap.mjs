// `npm run cap -- <command> …`: the Capacitor CLI on Node 24, then, after a command that writes the phone
// projects, package.json's version into them (scripts/app-version.mjs), so a sync never leaves them behind.
import { spawnSync } from 'node:child_process';
import { realpathSync } from 'node:fs';

import { runIosVersions } from './app-version.mjs';

const WRITES_PROJECTS = new Set(['add', 'copy', 'sync', 'update']);

const args = process.argv.slice(2);
const cli = spawnSync(process.execPath, [realpathSync('node_modules/.bin/cap'), ...args], { stdio: 'inherit' });
if (cli.signal) process.kill(process.pid, cli.signal);
if (cli.status !== 0) process.exit(cli.status ?? 1);
if (WRITES_PROJECTS.has(args.find((arg) => !arg.startsWith('-')))) process.exit(runIosVersions());
