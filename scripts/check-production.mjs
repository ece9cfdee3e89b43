// The production build: its size budgets (angular.json) hold, and it carries no development fixture.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { buildProduction } from './build.mjs';

const status = buildProduction();
if (status !== 0) process.exit(status);

// Every fixture member's address is on an example domain; a bundle holding one holds the fixture set.
const MARKERS = ['@example.it'];
const out = 'www';
const found = readdirSync(out)
  .filter((name) => name.endsWith('.js'))
  .flatMap((name) => {
    const text = readFileSync(join(out, name), 'utf8');
    return MARKERS.filter((marker) => text.includes(marker)).map((marker) => `${name}: ${marker}`);
  });
if (found.length) {
  console.error(`The production bundle carries development fixtures:\n  ${found.join('\n  ')}`);
  process.exit(1);
}
console.log('Production build within its budgets and free of fixtures.');
