import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { gzipSync } from 'node:zlib';

import { askedBy, downloadOf, pageIcons } from './first-download.mjs';

const SHOWN_AT = 1000;

test('counts every file asked for before the first screen, once each, the page and its icon included, and no data call', () => {
  const requests = [
    { type: 'document', path: '/', start: 10 },
    { type: 'script', path: '/main-A.js', start: 20 },
    { type: 'stylesheet', path: '/styles-B.css', start: 20 },
    { type: 'script', path: '/main-A.js', start: 30 },
    { type: 'fetch', path: '/assets/i18n/start/start_it.json', start: 400 },
    { type: 'image', path: '/assets/images/logo.svg', start: 900 },
    { type: 'font', path: '/assets/fonts/a.woff2', start: 950 },
    // A call for data, and files asked for once the screen is up.
    { type: 'fetch', path: '/configurations/documenti', start: 500 },
    { type: 'xhr', path: '/api/v1/x', start: 500 },
    { type: 'script', path: '/chunk-later.js', start: 1200 },
    { type: 'fetch', path: '/assets/i18n/later/later_it.json', start: 1500 },
    // No answer came, so its start is unknown: it counts.
    { type: 'script', path: '/chunk-slow.js', start: undefined },
    // The icon, asked for after the screen showed (or never, by a headless browser).
    { type: 'other', path: '/assets/png/favicon.png', start: 1100 },
  ];
  assert.deepEqual(askedBy(requests, SHOWN_AT, ['/assets/png/favicon.png']), [
    '/',
    '/main-A.js',
    '/styles-B.css',
    '/assets/i18n/start/start_it.json',
    '/assets/images/logo.svg',
    '/assets/fonts/a.woff2',
    '/chunk-slow.js',
    '/assets/png/favicon.png',
  ]);
  assert.deepEqual(askedBy([], SHOWN_AT, ['/assets/png/favicon.png']), ['/assets/png/favicon.png']);
});

test("reads the page's icons from its head", () => {
  const html = '<head><link rel="icon" type="image/png" href="assets/png/favicon.png" /><link rel="stylesheet" href="styles.css"></head>';
  assert.deepEqual(pageIcons(html), ['/assets/png/favicon.png']);
});

test('sums the compressed sizes of the build files the paths name, the document for the page itself', () => {
  const out = mkdtempSync(join(tmpdir(), 'first-download-'));
  try {
    const page = '<!doctype html><title>ZUBO+</title>'.repeat(20);
    const script = 'console.log(1);'.repeat(50);
    writeFileSync(join(out, 'index.html'), page);
    writeFileSync(join(out, 'main.js'), script);
    const { files, bytes } = downloadOf(out, ['/', '/main.js', '/missing.js'], existsSync);
    assert.deepEqual(files, [join(out, 'index.html'), join(out, 'main.js')]);
    assert.equal(bytes, gzipSync(page, { level: 9 }).length + gzipSync(script, { level: 9 }).length);
  } finally {
    rmSync(out, { recursive: true });
  }
});
