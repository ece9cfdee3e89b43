// The production build: its size budgets (angular.json) hold, and it carries no development part.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { buildProduction } from './build.mjs';

/** Text that only a development part holds, with the part it gives away. */
export const DEVELOPMENT_MARKERS = [
  // Every fixture member's address is on an example domain.
  ['@example.it', 'the fixtures'],
  ['All HTTP calls are mocked', 'the fixtures stand-in'],
  ['/api/v1/get-notifications', 'the development-path table'],
  ['dev-remote-config', 'the development remote configuration'],
  ['->>>>>', 'the spinner log'],
];

/** "file: marker (part)" for every development marker in a build's scripts. */
export function developmentParts(files) {
  return files.flatMap(({ name, text }) =>
    DEVELOPMENT_MARKERS.filter(([marker]) => text.includes(marker)).map(([marker, part]) => `${name}: ${marker} (${part})`),
  );
}

/** Whether the release's environment leaves the fee payment without a host it may open. */
export function paymentHostsEmpty(environmentSource) {
  return /\bpaymentHosts:\s*\[\s*\]/.test(environmentSource);
}

function check(out) {
  const files = readdirSync(out, { recursive: true })
    .filter((name) => String(name).endsWith('.js'))
    .map((name) => ({ name: String(name), text: readFileSync(join(out, String(name)), 'utf8') }));
  const found = developmentParts(files);
  if (found.length) {
    console.error(`The production build carries development parts:\n  ${found.join('\n  ')}`);
    process.exit(1);
  }
  if (readdirSync(join(out, 'assets/json')).includes('dev-remote-config.json')) {
    console.error('The production build carries the development remote configuration file.');
    process.exit(1);
  }
  if (paymentHostsEmpty(readFileSync('src/app/core/environments/environment.prod.ts', 'utf8'))) {
    const line = '!'.repeat(78);
    console.warn(
      `\n${line}\n!!! FEE PAYMENT IS OFF in this build: paymentHosts is empty in environment.prod.ts.\n` +
        `!!! The release sets the payment provider's hosts there; until then no payment page opens.\n${line}\n`,
    );
  }
  console.log('Production build within its budgets and free of development parts.');
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const status = buildProduction();
  if (status !== 0) process.exit(status);
  check('www');
}
