import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  NEXT_PAGE,
  largestFirst,
  nextPageChunks,
  pageGroupChunks,
  smallestWithin,
  withNextPage,
  withPreloads,
} from './first-screen-preload.mjs';

const output = (inputs, imports = []) => ({
  inputs: Object.fromEntries(inputs.map((input) => [input, { bytesInOutput: 1 }])),
  imports: imports.map(([path, kind = 'import-statement']) => ({ path, kind })),
});

const metafile = {
  outputs: {
    'main-A.js': output(
      ['src/main.ts'],
      [
        ['chunk-core.js'],
        ['chunk-starter.js', 'dynamic-import'],
        ['chunk-login.js', 'dynamic-import'],
        ['chunk-rows.js', 'dynamic-import'],
      ],
    ),
    'chunk-core.js': output(['node_modules/@angular/core/fesm2022/core.mjs']),
    'chunk-starter.js': output(
      ['src/app/auth/starter/starter.page.ts'],
      [['main-A.js'], ['chunk-core.js'], ['chunk-button.js'], ['chunk-docs.js', 'dynamic-import']],
    ),
    'chunk-button.js': output(['node_modules/@ionic/core/components/ion-button.js'], [['chunk-ripple.js']]),
    'chunk-ripple.js': output(['node_modules/@ionic/core/components/p-ripple.js']),
    'chunk-docs.js': output(['src/app/core/typological/information-text-document.ts']),
    'chunk-login.js': output(
      ['src/app/auth/login/login.module.ts', 'src/app/auth/login/login.page.ts'],
      [['main-A.js'], ['chunk-button.js'], ['chunk-input.js'], ['chunk-alerts.js', 'dynamic-import']],
    ),
    'chunk-input.js': output(['node_modules/@ionic/core/components/ion-input.js'], [['chunk-ripple.js'], ['chunk-icons.js']]),
    'chunk-icons.js': output(['node_modules/ionicons/icons/index.mjs']),
    'chunk-alerts.js': output(['src/app/shared/services/alert.service.ts']),
    'chunk-rows.js': output(
      ['src/app/app-routes.ts'],
      [['main-A.js'], ['chunk-guards.js'], ['chunk-icons.js'], ['chunk-account.js', 'dynamic-import']],
    ),
    'chunk-guards.js': output(['src/app/guards/grant.guard.ts']),
    'chunk-account.js': output(['src/app/account/account.module.ts']),
    'styles-B.css': output(['src/global.scss']),
  },
};

test("preloads the starter's group and its static imports however deep, not what the page loads anyway nor what loads on demand", () => {
  assert.deepEqual(pageGroupChunks(metafile, ['main-A.js']), ['chunk-starter.js', 'chunk-button.js', 'chunk-ripple.js']);
});

test("lists the sign-in page's group however deep, less what the start and the first screen's preloads brought", () => {
  const first = pageGroupChunks(metafile, ['main-A.js']);
  assert.deepEqual(pageGroupChunks(metafile, ['main-A.js', ...first], NEXT_PAGE), ['chunk-login.js', 'chunk-input.js', 'chunk-icons.js']);
});

test("lists the route table's other rows after the sign-in page's scripts, none of them beside the first screen", () => {
  const sized = { outputs: { ...metafile.outputs, 'chunk-rows.js': { ...metafile.outputs['chunk-rows.js'], bytes: 9000 } } };
  const sizes = { 'chunk-login.js': 5000, 'chunk-input.js': 300, 'chunk-icons.js': 200, 'chunk-rows.js': 8000, 'chunk-guards.js': 100 };
  const loaded = ['main-A.js', ...pageGroupChunks(metafile, ['main-A.js'])];
  assert.deepEqual(
    nextPageChunks(sized, loaded, (file) => sizes[file], 600),
    {
      early: ['chunk-input.js', 'chunk-icons.js'],
      late: ['chunk-login.js', 'chunk-rows.js', 'chunk-guards.js'],
    },
  );
});

test("names each file once at the end of the head, the page's own scripts first, leaving others the page names already", () => {
  const html =
    '<html><head><link rel="stylesheet" href="styles-B.css"></head><body><script src="main-A.js" type="module"></script></body></html>';
  assert.equal(
    withPreloads(html, ['chunk-a.js', 'main-A.js', 'styles-B.css']),
    '<html><head><link rel="stylesheet" href="styles-B.css"><link rel="modulepreload" href="chunk-a.js"></head><body><script src="main-A.js" type="module"></script></body></html>',
  );
  assert.equal(
    withPreloads(html, ['chunk-a.js', 'chunk-b.js'], ['main-A.js']),
    '<html><head><link rel="stylesheet" href="styles-B.css"><link rel="modulepreload" href="main-A.js"><link rel="modulepreload" href="chunk-a.js"><link rel="modulepreload" href="chunk-b.js"></head><body><script src="main-A.js" type="module"></script></body></html>',
  );
});

test('orders files largest first, those of equal or unknown size as they came', () => {
  const sized = { outputs: { 'a.js': { bytes: 10 }, 'b.js': { bytes: 300 }, 'c.js': { bytes: 10 }, 'd.js': { bytes: 40 } } };
  assert.deepEqual(largestFirst(sized, ['a.js', 'b.js', 'c.js', 'x.js', 'd.js']), ['b.js', 'd.js', 'a.js', 'c.js', 'x.js']);
});

test('takes the smallest files while they fit the budget, and leaves the rest in their order', () => {
  const sizes = { 'a.js': 900, 'b.js': 150, 'c.js': 400, 'd.js': 150, 'e.js': 5000 };
  const size = (file) => sizes[file];
  const cases = [
    [700, ['b.js', 'c.js', 'd.js'], ['a.js', 'e.js']],
    [699, ['b.js', 'd.js'], ['a.js', 'c.js', 'e.js']],
    [100, [], ['a.js', 'b.js', 'c.js', 'd.js', 'e.js']],
    [10_000, ['a.js', 'b.js', 'c.js', 'd.js', 'e.js'], []],
  ];
  for (const [budget, early, late] of cases) {
    assert.deepEqual(smallestWithin(['a.js', 'b.js', 'c.js', 'd.js', 'e.js'], size, budget), { early, late }, `budget ${budget}`);
  }
});

test("lists the next page's scripts in a meta element at the end of the head, and refuses a name that is no script of the build's folder", () => {
  const html = '<html><head><title>ZUBO+</title></head><body></body></html>';
  assert.equal(
    withNextPage(html, ['chunk-a.js', 'chunk-b.js']),
    '<html><head><title>ZUBO+</title><meta name="next-page-modules" content="chunk-a.js chunk-b.js"></head><body></body></html>',
  );
  for (const bad of ['https://example.com/x.js', '../x.js', 'a" onload="x.js', 'styles-B.css']) {
    assert.throws(() => withNextPage(html, [bad]), /Not a script/);
  }
});
