import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { EAGER_HINT, eagerChunks, hintEagerCompile } from './compile-hints.mjs';

const output = (inputs) => ({
  inputs: Object.fromEntries(Object.entries(inputs).map(([input, bytesInOutput]) => [input, { bytesInOutput }])),
});

test('compiles eagerly the chunks mostly of the app and its frameworks, not the libraries a page runs a part of', () => {
  const metafile = {
    outputs: {
      'main-A.js': output({
        'src/main.ts': 10,
        'node_modules/@angular/core/fesm2022/core.mjs': 50,
        'node_modules/@ionic/core/components/index.js': 40,
      }),
      'chunk-page.js': output({ 'src/app/login/login.page.ts': 90, 'node_modules/date-fns/format.js': 10 }),
      'chunk-icons.js': output({
        'node_modules/ionicons/icons/index.mjs': 5,
        'node_modules/rxjs/dist/esm/index.js': 5,
        'node_modules/tslib/tslib.es6.mjs': 1,
      }),
      'chunk-pdf.js': output({ 'node_modules/pdfjs-dist/build/pdf.mjs': 1000 }),
      'chunk-map.js': output({ 'src/app/map/map.ts': 40, 'node_modules/leaflet/dist/leaflet-src.js': 60 }),
      // Half and half: the app's code in it runs, so does the library's part it calls.
      'chunk-half.js': output({ 'src/app/iban/iban.ts': 50, 'node_modules/ibantools/build/ibantools.js': 50 }),
      // A package whose name starts like a framework's is none.
      'chunk-lookalike.js': output({ 'node_modules/rxjs-extra/index.js': 10 }),
      'chunk-empty.js': output({}),
      'styles-B.css': output({ 'src/global.scss': 10 }),
    },
  };
  assert.deepEqual(eagerChunks(metafile), ['main-A.js', 'chunk-page.js', 'chunk-icons.js', 'chunk-half.js']);
});

test('puts the hint at the top once and moves the source map a line down', () => {
  const dir = mkdtempSync(join(tmpdir(), 'hints-'));
  try {
    writeFileSync(join(dir, 'a.js'), 'f();\n//# sourceMappingURL=a.js.map\n');
    writeFileSync(join(dir, 'a.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA' }));
    writeFileSync(join(dir, 'b.js'), 'g();');
    assert.equal(hintEagerCompile(dir, ['a.js', 'b.js']), 2);
    assert.equal(hintEagerCompile(dir, ['a.js', 'b.js']), 0);
    assert.equal(readFileSync(join(dir, 'a.js'), 'utf8'), EAGER_HINT + 'f();\n//# sourceMappingURL=a.js.map\n');
    assert.equal(readFileSync(join(dir, 'b.js'), 'utf8'), EAGER_HINT + 'g();');
    assert.equal(JSON.parse(readFileSync(join(dir, 'a.js.map'), 'utf8')).mappings, ';AAAA');
  } finally {
    rmSync(dir, { recursive: true });
  }
});
