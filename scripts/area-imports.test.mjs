/*
 * Lints short TypeScript snippets as if they stood at given paths and checks which of them draw an
 * area-boundary refusal. Each test hands `refusals` a path and a text, and compares the extracted
 * phrases with an exact list. The paths matter as much as the texts, since the refusal names the
 * area the probe sits in. The one ESLint instance is shared by the tests, which otherwise depend
 * on nothing from each other.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ESLint } from 'eslint';

// The project's own lint configuration, on probe texts that are no file of the project: the rules that
// read types need the project's program, so they stay out of these checks.
const eslint = new ESLint({
  overrideConfig: {
    files: ['**/*.ts'],
    languageOptions: { parserOptions: { project: false, projectService: false } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'off',
      '@typescript-eslint/no-misused-promises': 'off',
      '@typescript-eslint/await-thenable': 'off',
      '@typescript-eslint/no-deprecated': 'off',
    },
  },
});

/** The area-boundary refusals of a probe file at `path`, as "a/ stands beside b/". */
async function refusals(path, text) {
  const [result] = await eslint.lintText(text, { filePath: path });
  // A text that does not parse yields a fatal message instead of rule reports. Without this check,
  // a broken probe would give an empty list and pass as accepted.
  assert.deepEqual(
    result.messages.filter((message) => message.fatal),
    [],
  );
  // Messages without the phrase match null and become an empty list, so reports from other rules
  // drop out. The pattern has no groups, so a match adds exactly one string, such as "performance/
  // stands beside works/".
  return result.messages.flatMap((message) => message.message.match(/[\w-]+\/ stands beside [\w-]+\//) ?? []);
}

const BESIDE_WORKS = 'performance/ stands beside works/';

test("an area's code asking for another area's code is refused, with import() as with a static import", async () => {
  const cases = [
    ['a lazy service', "lazyService(() => import('../../works/services/repertory.service'), (m) => m.RepertoryService);"],
    ['a wrapped import', "void importCode(() => import('../../works/models/opera-search-filter'));"],
    ['an awaited import', "export async function f() { return (await import('../works/services/deposit.service')).DepositService; }"],
    ['a static import', "import { RepertoryService } from '../../works/services/repertory.service';\nexport const s = RepertoryService;"],
  ];
  for (const [name, text] of cases) {
    // The list must hold exactly one entry, so an import reported twice fails as well; `name`
    // tells which case broke.
    assert.deepEqual(await refusals('src/app/performance/services/probe.ts', text), [BESIDE_WORKS], name);
  }
});

test("an area's own code, the floors, a named reason and a route's lazy page are accepted", async () => {
  const cases = [
    ['its own code', 'src/app/performance/services/probe.ts', "void import('../music-programs/map/venue-map.service');"],
    [
      'its own pages from its route file',
      'src/app/works/probe.module.ts',
      "const routes = [{ path: 'x', loadChildren: () => import('./repertory/repertory.module') }];",
    ],
    ['the data floor', 'src/app/performance/services/probe.ts', "void import('../../data/session/session-store');"],
    ['shared code', 'src/app/fulfillments/services/probe.ts', "void import('../../shared/services/confirm.service');"],
    ['a named reason', 'src/app/fulfillments/services/probe.ts', "void import('../../works/services/first-deposit-starter.service');"],
    [
      "another area's pages by a route",
      'src/app/welcome/probe.routes.ts',
      "export const routes = [{ path: 'w', loadChildren: () => importCode(() => import('../works/works.module')).then((m) => m.WorksModule) }, { path: 'p', loadComponent: () => import('../profile/profile.page') }];",
    ],
  ];
  for (const [name, path, text] of cases) {
    // Empty means no boundary refusal, not a text free of other lint messages.
    assert.deepEqual(await refusals(path, text), [], name);
  }
});

test('a reason names a path of the other area, not the whole area', async () => {
  // Same probe path as the "a named reason" case above, where `first-deposit-starter.service` of
  // works/ is accepted; only the imported file differs.
  assert.deepEqual(await refusals('src/app/fulfillments/services/probe.ts', "void import('../../works/services/repertory.service');"), [
    'fulfillments/ stands beside works/',
  ]);
});
