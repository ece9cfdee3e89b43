// The home's figures whose calls fail, on the build without fixtures with the back end answered here:
// a figure the app could not get reads "n/d" with a retry, never 0 nor "none".
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { answerBackEnd, closeBrowser, fixtureAnswer, openApp, shown, signInAsMember } from './support.mjs';

after(closeBrowser);

// The browser's own line for a call the test's back end refuses on purpose.
const REFUSED_LINE = 'Failed to load resource: the server responded with a status of 500 (Internal Server Error)';
const isTotals = (url) => url.pathname === '/api/v1/dettaglio-ripartizione-classe-tot';

test('the latest distribution whose totals fail reads "n/d" with "Riprova"; the retry brings the amount', async () => {
  const { page, errors, close } = await openApp('/', { backend: true });
  try {
    let failing = true;
    let totalsCalls = 0;
    let refused = 0;
    await answerBackEnd(page, (url) => {
      if (isTotals(url)) {
        totalsCalls++;
        if (failing) {
          refused += 1;
          return { status: 500, json: { code: 500, errorMessage: 'ko' } };
        }
      }
      return fixtureAnswer(url) ?? { json: {} };
    });
    await signInAsMember(page);
    // The first visit's slideshow and opening ticks.
    await page.clock.runFor(15000);
    const card = shown(page, 'app-welcome').locator('.last-allotment-card');
    await card.locator('.card-amount', { hasText: 'n/d' }).waitFor();
    assert.equal(await card.locator('.home-card-eye').count(), 0);
    assert.equal(await shown(page, 'app-welcome').getByText('0,00 €').count(), 0);

    failing = false;
    const before = totalsCalls;
    await card.locator('.card-retry', { hasText: 'Riprova' }).click();
    await card.locator('.card-retry').waitFor({ state: 'detached' });
    assert.equal(totalsCalls, before + 1);
    assert.doesNotMatch((await card.locator('.card-amount').textContent()) ?? '', /n\/d/);
    assert.equal(new URL(page.url()).pathname, '/welcome');
    // The browser reports each refused call once, and nothing else.
    assert.deepEqual(errors, Array(refused).fill(REFUSED_LINE));
  } finally {
    await close();
  }
});

const isStatement = (url) => url.pathname === '/api/v3/daticontabili/riepilogo-contabile-complete';
const isPlays = (url) => url.pathname === '/api/datihux/find-difference';

test('a last payment and a play count that fail read "n/d" with "Riprova", never "0,00" nor 0; the retries bring them', async () => {
  const { page, errors, close } = await openApp('/', { backend: true });
  try {
    let failing = true;
    const calls = { statement: 0, plays: 0 };
    let refused = 0;
    await answerBackEnd(page, (url) => {
      const kind = isStatement(url) ? 'statement' : isPlays(url) ? 'plays' : null;
      if (kind) {
        calls[kind]++;
        if (failing) {
          refused += 1;
          return { status: 500, json: { code: 500, errorMessage: 'ko' } };
        }
        // The plays' development answer stands at a fixed path.
        if (kind === 'plays') return fixtureAnswer(new URL('/api/v1/find-difference', url));
      }
      return fixtureAnswer(url) ?? { json: {} };
    });
    await signInAsMember(page);
    await page.clock.runFor(15000);
    const home = shown(page, 'app-welcome');
    const payment = home.locator('.last-payment-card, .music-last-payment-card');
    const plays = home.locator('.card-music-programs');
    await payment.locator('.card-amount', { hasText: 'n/d' }).waitFor();
    await plays.locator('.card-amount', { hasText: 'n/d' }).waitFor();
    assert.equal(await payment.locator('.home-card-eye').count(), 0);
    assert.equal(await home.getByText('0,00 €').count(), 0);

    failing = false;
    const before = { ...calls };
    await payment.locator('.card-retry', { hasText: 'Riprova' }).click();
    await plays.locator('.card-retry', { hasText: 'Riprova' }).click();
    await plays.locator('.card-retry').waitFor({ state: 'detached' });
    assert.deepEqual(calls, { statement: before.statement + 1, plays: before.plays + 1 });
    // The retry is no tap on the card: the home stays.
    assert.equal(new URL(page.url()).pathname, '/welcome');
    assert.deepEqual(errors, Array(refused).fill(REFUSED_LINE));
  } finally {
    await close();
  }
});
