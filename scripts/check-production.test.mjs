import assert from 'node:assert/strict';
import { generateKeyPairSync } from 'node:crypto';
import { test } from 'node:test';

import {
  DEVELOPMENT_SWITCHES,
  capacitorConfig,
  developmentKeyProblem,
  developmentParts,
  liveUpdateKeyProblem,
  pageProblems,
  paymentHostsEmpty,
} from './check-production.mjs';

test('names every development part a build script carries', () => {
  const files = [
    { name: 'main-A.js', text: 'x="->>>>>>>>>>>>> SHOW";y="assets/json/dev-remote-config.json"' },
    { name: 'chunk-B.js', text: '{"notification.list":{path:"/api/v1/get-notifications"}}' },
    { name: 'chunk-C.js', text: 'WARNING: All HTTP calls are mocked! giulio.sartori@example.it' },
    { name: 'chunk-D.js', text: 'fetch("/api/v1/notifications/positions")' },
  ];
  assert.deepEqual(developmentParts(files), [
    'main-A.js: dev-remote-config (the development remote configuration)',
    'main-A.js: ->>>>> (the spinner log)',
    'chunk-B.js: /api/v1/get-notifications (the development-path table)',
    'chunk-C.js: @example.it (the fixtures)',
    'chunk-C.js: All HTTP calls are mocked (the fixtures stand-in)',
  ]);
});

test('names the grants warning, the configuration dialog and every development switch a build script names', () => {
  const files = [
    { name: 'main-A.js', text: 'w("* WARNING: User grants are DISABLED all functions are visible *")' },
    { name: 'chunk-B.js', text: '[`Security enabled: ${e.u}`]' },
    ...DEVELOPMENT_SWITCHES.map((name) => ({ name: `chunk-${name}.js`, text: `if(t.${name})n()` })),
    { name: 'chunk-C.js', text: 'codeChecksSkipped=!1;isSkipCheckOTP(){return this.codeChecksSkipped}' },
  ];
  assert.deepEqual(developmentParts(files), [
    'main-A.js: WARNING: User grants are DISABLED (the grants bypass warning)',
    'chunk-B.js: Security enabled (the configuration dialog)',
    ...DEVELOPMENT_SWITCHES.map((name) => `chunk-${name}.js: ${name} (a development switch)`),
  ]);
});

test("fails a built page without the production environment's policy", () => {
  const policy = "default-src 'self'; script-src 'self'; object-src 'none'";
  const page = (content) =>
    `<html><head><meta http-equiv="Content-Security-Policy" content="${content}"><script src="main.js" type="module"></script></head></html>`;
  assert.deepEqual(pageProblems(page(policy), policy), []);
  assert.deepEqual(pageProblems('<html><head></head></html>', policy), ['no content security policy']);
  const development = "default-src 'self'; script-src 'self'; object-src 'none'; connect-src 'self' https://api-dev.zubo.example";
  assert.deepEqual(pageProblems(page(development), policy), [
    `the policy is not the production environment's:\n    ${development}\n  expected\n    ${policy}`,
  ]);
});

test('tells an empty payment host list from a set one', () => {
  const cases = [
    ['  paymentHosts: [],', true],
    ['  paymentHosts: [ ],', true],
    ["  paymentHosts: ['pay.example'],", false],
    ['  paymentHosts: HOSTS,', false],
  ];
  for (const [source, empty] of cases) assert.equal(paymentHostsEmpty(source), empty, source);
});

test('the phone configuration checks content bundles against a PEM RSA public key', async () => {
  const config = await capacitorConfig();
  assert.equal(liveUpdateKeyProblem(config), undefined);
  assert.equal(config.plugins.LiveUpdate.autoUpdateStrategy, 'none');
});

test('fails a configuration without a usable public key for the content bundles', () => {
  const pem = (type, options, encoding = { type: 'spki', format: 'pem' }) =>
    generateKeyPairSync(type, { ...options, publicKeyEncoding: encoding, privateKeyEncoding: { type: 'pkcs8', format: 'pem' } });
  const rsa = pem('rsa', { modulusLength: 2048 });
  const withKey = (publicKey) => ({ plugins: { LiveUpdate: { autoUpdateStrategy: 'none', publicKey } } });
  const cases = [
    ['an RSA public key', withKey(rsa.publicKey), undefined],
    ['the same on one line', withKey(rsa.publicKey.replace(/\n/g, '')), undefined],
    ['no live-update settings', {}, /not set/],
    ['no key', withKey(undefined), /not set/],
    ['a blank key', withKey('  '), /not set/],
    ['the private half', withKey(rsa.privateKey), /not a PEM public key/],
    [
      'a PKCS#1 public key',
      withKey(pem('rsa', { modulusLength: 2048 }, { type: 'pkcs1', format: 'pem' }).publicKey),
      /not a PEM public key/,
    ],
    ['indented lines', withKey(rsa.publicKey.replace(/\n(?=[A-Za-z0-9+/])/g, '\n  ')), /not a PEM public key/],
    ['a damaged body', withKey('-----BEGIN PUBLIC KEY-----\nAAAA\n-----END PUBLIC KEY-----'), /does not read/],
    ['an elliptic-curve key', withKey(pem('ec', { namedCurve: 'P-256' }).publicKey), /ec key, not an RSA one/],
    ['a 1024-bit RSA key', withKey(pem('rsa', { modulusLength: 1024 }).publicKey), /1024 bits/],
  ];
  for (const [name, config, problem] of cases) {
    const found = liveUpdateKeyProblem(config);
    if (problem) assert.match(found ?? '', problem, name);
    else assert.equal(found, undefined, name);
  }
});

test('fails the development key unless the build is no release and fetches no bundles', async () => {
  const committed = await capacitorConfig();
  const { publicKey } = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  });
  const society = { plugins: { LiveUpdate: { ...committed.plugins.LiveUpdate, publicKey } } };
  const oneLine = { plugins: { LiveUpdate: { publicKey: committed.plugins.LiveUpdate.publicKey.replace(/\n/g, '') } } };
  const withAppId = { plugins: { LiveUpdate: { ...committed.plugins.LiveUpdate, appId: 'zubo-plus' } } };
  const noAppId = { liveUpdateAppId: '' };
  const appId = { liveUpdateAppId: 'zubo-plus' };
  const cases = [
    ['the committed key', committed, noAppId, {}, /is the development key/],
    ['the committed key on one line', oneLine, noAppId, {}, /is the development key/],
    ['the committed key, not for release', committed, noAppId, { notForRelease: true }, undefined],
    ['the committed key, not for release, with an app id', committed, appId, { notForRelease: true }, /app id "zubo-plus" is set/],
    ['the committed key, not for release, with the plugin app id', withAppId, noAppId, { notForRelease: true }, /app id "zubo-plus"/],
    ["the society's key", society, appId, {}, undefined],
    ["the society's key, not for release", society, noAppId, { notForRelease: true }, undefined],
  ];
  for (const [name, config, environment, options, problem] of cases) {
    const found = developmentKeyProblem(config, environment, options);
    if (problem) assert.match(found ?? '', problem, name);
    else assert.equal(found, undefined, name);
  }
});
