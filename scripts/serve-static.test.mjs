import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { serveStatic } from './serve-static.mjs';

const dir = mkdtempSync(join(tmpdir(), 'serve-static-'));
const site = join(dir, 'site');
const probe = join(dir, 'probe.js');
let plain;
let probed;

before(async () => {
  mkdirSync(site);
  writeFileSync(
    join(site, 'index.html'),
    '<html><head><meta charset="utf-8" /><meta\n  http-equiv="Content-Security-Policy"\n  content="script-src \'self\'"\n/><title>t</title></head><body></body></html>',
  );
  writeFileSync(join(site, 'main.js'), 'main();');
  writeFileSync(join(dir, 'secret.txt'), 'outside');
  writeFileSync(probe, 'window.probed = true;');
  plain = await serveStatic(site);
  probed = await serveStatic(site, 0, { firstScript: probe });
});
after(() => {
  plain.server.close();
  probed.server.close();
});

const get = async (server, path) => {
  const reply = await fetch(server.url + path);
  return { status: reply.status, text: await reply.text() };
};

test('a first script is loaded right after the policy, on every route the document answers', async () => {
  for (const path of ['/', '/welcome/home']) {
    const { text } = await get(probed, path);
    assert.match(text, /content="script-src 'self'"\n\/><script src="\/first-script.js"><\/script><title>/);
  }
  assert.equal((await get(probed, '/first-script.js')).text, 'window.probed = true;');
});

test('without one, the document and its files are served as built', async () => {
  const cases = [
    ['/', 200, (text) => !text.includes('first-script')],
    ['/main.js', 200, (text) => text === 'main();'],
    ['/first-script.js', 404, () => true],
    ['/missing.js', 404, () => true],
    ['/..%2fsecret.txt', 403, () => true],
  ];
  for (const [path, status, body] of cases) {
    const reply = await get(plain, path);
    assert.equal(reply.status, status, path);
    assert.ok(body(reply.text), path);
  }
});
