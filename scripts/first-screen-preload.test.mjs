import assert from 'node:assert/strict';
import { test } from 'node:test';

import { firstScreenChunks, withPreloads } from './first-screen-preload.mjs';

const output = (inputs, imports = []) => ({
  inputs: Object.fromEntries(inputs.map((input) => [input, { bytesInOutput: 1 }])),
  imports: imports.map(([path, kind = 'import-statement']) => ({ path, kind })),
});

test("preloads the starter's group and its static imports however deep, not what the page loads anyway nor what loads on demand", () => {
  const metafile = {
    outputs: {
      'main-A.js': output(
        ['src/main.ts'],
        [['chunk-core.js'], ['chunk-starter.js', 'dynamic-import'], ['chunk-login.js', 'dynamic-import']],
      ),
      'chunk-core.js': output(['node_modules/@angular/core/fesm2022/core.mjs']),
      'chunk-starter.js': output(
        ['src/app/auth/starter/starter.page.ts'],
        [['main-A.js'], ['chunk-core.js'], ['chunk-button.js'], ['chunk-docs.js', 'dynamic-import']],
      ),
      'chunk-button.js': output(['node_modules/@ionic/core/components/ion-button.js'], [['chunk-ripple.js']]),
      'chunk-ripple.js': output(['node_modules/@ionic/core/components/p-ripple.js']),
      'chunk-docs.js': output(['src/app/core/typological/information-text-document.ts']),
      'chunk-login.js': output(['src/app/auth/login/login.page.ts'], [['chunk-button.js']]),
      'styles-B.css': output(['src/global.scss']),
    },
  };
  assert.deepEqual(firstScreenChunks(metafile, ['main-A.js']), ['chunk-starter.js', 'chunk-button.js', 'chunk-ripple.js']);
});

test('names each file once at the end of the head, leaving those the page names already', () => {
  const html =
    '<html><head><link rel="stylesheet" href="styles-B.css"></head><body><script src="main-A.js" type="module"></script></body></html>';
  assert.equal(
    withPreloads(html, ['chunk-a.js', 'main-A.js']),
    '<html><head><link rel="stylesheet" href="styles-B.css"><link rel="modulepreload" href="chunk-a.js"></head><body><script src="main-A.js" type="module"></script></body></html>',
  );
});
