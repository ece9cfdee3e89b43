import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { contentSecurityPolicy, environmentOf, originOf, policyOf, policyProblems, withPolicy } from './content-security-policy.mjs';

const PAGE = (head) => `<!doctype html><html><head>${head}<title>ZUBO+</title></head><body><app-root></app-root></body></html>`;
const META = (policy) => `<meta http-equiv="Content-Security-Policy" content="${policy}">`;
const BASE = { apiUrl: '', apiUrlDeposits: '', mapTileUrl: '' };

test('takes the outside hosts from the environment: back-end bases once each, tiles for pictures and their copies', () => {
  const cases = [
    [BASE, "img-src 'self' data:", "connect-src 'self'"],
    [
      {
        ...BASE,
        apiUrl: 'https://api.zubo.example',
        apiUrlDeposits: 'https://api.zubo.example/v2',
        apiUrlNotification: 'https://push.zubo.example:8443/n',
      },
      "img-src 'self' data:",
      "connect-src 'self' https://api.zubo.example https://push.zubo.example:8443",
    ],
    [
      { ...BASE, mapTileUrl: 'https://{s}.tiles.zubo.example/{z}/{x}/{y}.png' },
      "img-src 'self' data: https://*.tiles.zubo.example",
      "connect-src 'self' https://*.tiles.zubo.example",
    ],
  ];
  for (const [environment, images, connections] of cases) {
    const directives = contentSecurityPolicy(environment).split('; ');
    assert.ok(directives.includes(images), `${images} in ${directives}`);
    assert.ok(directives.includes(connections), `${connections} in ${directives}`);
    for (const fixed of [
      "default-src 'self'",
      "script-src 'self'",
      "object-src 'none'",
      "base-uri 'self'",
      "form-action 'none'",
      "frame-src 'none'",
    ]) {
      assert.ok(directives.includes(fixed), fixed);
    }
  }
});

test('refuses an address whose host a policy cannot name', () => {
  for (const address of ['/relative/path', 'https://tile-{s}.zubo.example/{z}.png', 'https://user@host.example/']) {
    assert.throws(() => originOf(address), undefined, address);
  }
});

test("the development page holds the policy of the development environment; the browser tests' builds are it less the tiles", async () => {
  const page = policyOf(readFileSync('src/index.html', 'utf8'));
  const development = await environmentOf('src/app/core/environments/environment.ts');
  assert.equal(page, contentSecurityPolicy(development));
  assert.match(page, /img-src 'self' data: https:\/\/tile\.openstreetmap\.org;/);
  // The browser tests refuse every outside address: their builds have no tile host to ask.
  for (const file of ['environment.e2e.ts', 'environment.backend.ts']) {
    const tested = await environmentOf(`src/app/core/environments/${file}`);
    assert.equal(tested.mapTileUrl, '', file);
    assert.equal(contentSecurityPolicy(tested), contentSecurityPolicy({ ...development, mapTileUrl: '' }), file);
  }
});

test('names what a built page lacks or allows beyond the policy', () => {
  const good = "default-src 'self'; script-src 'self'; object-src 'none'";
  const cases = [
    [PAGE(META(good) + '<script src="main.js" type="module"></script>'), []],
    [PAGE('<script src="main.js"></script>'), ['no content security policy']],
    [
      PAGE(META("script-src 'self' 'unsafe-inline'; object-src 'none'")),
      ["script-src allows more than 'self': script-src 'self' 'unsafe-inline'"],
    ],
    [PAGE(META("default-src 'self'; object-src 'none'")), ['no script-src in the policy']],
    [PAGE(META("script-src 'self'")), ["object-src is not 'none'"]],
    [
      PAGE(META(good) + '<link rel="stylesheet" href="styles.css" media="print" onload="this.media=\'all\'">'),
      [`inline handler: onload="this.media='all'"`],
    ],
    [PAGE(META(good) + '<script>window.x = 1</script>'), ['inline script: <script>']],
  ];
  for (const [html, problems] of cases) assert.deepEqual(policyProblems(html), problems, html);
});

test('replaces a page policy and only that', () => {
  const html = PAGE(META("default-src 'self'") + '<meta name="color-scheme" content="light">');
  const replaced = withPolicy(html, "default-src 'none'");
  assert.equal(policyOf(replaced), "default-src 'none'");
  assert.equal(replaced.replace("default-src 'none'", "default-src 'self'"), html);
  assert.throws(() => withPolicy(PAGE(''), "default-src 'none'"));
});
