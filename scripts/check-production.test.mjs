import assert from 'node:assert/strict';
import { test } from 'node:test';

import { developmentParts, paymentHostsEmpty } from './check-production.mjs';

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

test('tells an empty payment host list from a set one', () => {
  const cases = [
    ['  paymentHosts: [],', true],
    ['  paymentHosts: [ ],', true],
    ["  paymentHosts: ['pay.example'],", false],
    ['  paymentHosts: HOSTS,', false],
  ];
  for (const [source, empty] of cases) assert.equal(paymentHostsEmpty(source), empty, source);
});
