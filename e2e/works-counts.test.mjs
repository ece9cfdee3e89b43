// The works home whose repertoire counter fails, on the build without fixtures with the back end answered
// here: the tab still opens, the counter reads "n/d" with "Riprova" and the deposits stay reachable.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { answerBackEnd, closeBrowser, fixtureAnswer, openApp, shown, signInAsMember } from './support.mjs';

after(closeBrowser);

const REFUSED_LINE = 'Failed to load resource: the server responded with a status of 500 (Internal Server Error)';
const isCounter = (url) => url.pathname.startsWith('/v1/reportopere/counteropere/');
const isDepositCount = (url) => url.pathname.startsWith('/api/v1/qiv/count-deposits-ids/');

test('a repertoire counter that fails: the Opere tab opens with "n/d" and "Riprova", the deposits open; the retry brings the counters', async () => {
  const { page, errors, close } = await openApp('/', { backend: true });
  try {
    let failing = true;
    let counterCalls = 0;
    let refused = 0;
    await answerBackEnd(page, (url) => {
      if (isCounter(url)) {
        counterCalls++;
        if (failing) {
          refused += 1;
          return { status: 500, json: { code: 500, errorMessage: 'ko' } };
        }
      }
      if (isDepositCount(url)) return fixtureAnswer(new URL('/api/v1/countBollettini', url));
      return fixtureAnswer(url) ?? { json: {} };
    });
    await signInAsMember(page);
    await page.clock.runFor(15000);
    await shown(page, 'app-welcome').locator('app-bottom-navigation .bottom-tab[data-tab="2"]').click();
    await page.waitForURL('**/works');
    const works = shown(page, 'app-deposit');
    const music = works.locator('.music-card');
    await music.locator('.card-amount', { hasText: 'n/d' }).waitFor();
    assert.equal(await music.locator('.counters').count(), 0);
    // The deposits came: their count shows and their row opens the deposit home.
    const deposits = works.locator('.deposits-row');
    await deposits.getByText('1633').waitFor();
    assert.equal(await works.locator('.deposits-retry').count(), 0);

    failing = false;
    const before = counterCalls;
    await music.locator('.card-retry', { hasText: 'Riprova' }).click();
    await music.locator('.counter.regular app-item-total').getByText('44').waitFor();
    assert.equal(counterCalls, before + 1);
    assert.equal(await music.locator('.card-retry').count(), 0);
    assert.equal(new URL(page.url()).pathname, '/works');

    await deposits.click();
    await page.waitForURL('**/works/deposit');
    // The browser reports each refused call once, and nothing else.
    assert.deepEqual(errors, Array(refused).fill(REFUSED_LINE));
  } finally {
    await close();
  }
});
