import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { AREA_LIST, LANGUAGES, areaList, areaOf, asFile, laterRows, listedAreas, split, textFile } from './text-areas.mjs';

test('the parts of the later texts and the list of areas are what the rule gives (node scripts/text-areas.mjs writes them)', () => {
  const { parts, areas } = split();
  assert.deepEqual(listedAreas(), areas);
  assert.equal(readFileSync(AREA_LIST, 'utf8'), areaList(areas));
  for (const part of ['later', ...areas]) {
    for (const language of LANGUAGES)
      assert.equal(readFileSync(textFile(part, language), 'utf8'), asFile(parts[part][language] ?? {}), textFile(part, language));
  }
});

test("gives an area only the keys that its rows' own code names", () => {
  const { parts } = split();
  // The deposit wizard's texts come with the works rows, a tab home's and the home's stay with the later ones.
  assert.ok('label.deposit.depositNew.summary.message_1' in parts.works.it);
  for (const key of ['label.welcome.skip', 'label.bottomNavigation', 'label.notification.unread']) {
    assert.ok(key in parts.later.it || key in parts.later.en, key);
  }
});

test("reads each later row's path and the module it loads, and an area from a path", () => {
  const table = `[
    { path: 'page-not-found', loadChildren: () => importCode(() => import('./shared/page-not-found/page-not-found.module')).then((m) => m.X) },
    signedIn({
      path: 'account/mobile-change',
      loadChildren: () => importCode(() => import('./account/mobile-change/mobile-change.module')).then((m) => m.Y),
      resolve: { key: lazyResolver(() => import('./resolvers/country-phones.resolver'), (m) => m.Z) },
    }),
    { path: 'redirect', redirectTo: 'page-not-found' },
  ]`;
  assert.deepEqual(laterRows(table), [
    { path: 'page-not-found', module: 'src/app/shared/page-not-found/page-not-found.module.ts' },
    { path: 'account/mobile-change', module: 'src/app/account/mobile-change/mobile-change.module.ts' },
  ]);
  assert.equal(areaOf('account/address-change/:customerType/:param'), 'account');
});
