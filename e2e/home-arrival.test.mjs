// The home after the position choice: its frame shows at once, its cards' places held while their figures come.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { answerBackEnd, closeBrowser, fillCode, fillSignIn, fixtureAnswer, holdBackEnd, openApp, shown } from './support.mjs';

after(closeBrowser);

// The calls the cards' figures start with; the last distribution's ranking follows its summary.
const CARD_CALLS = [
  ['/api/v1/qiv/count-deposits-ids/**', 'GET'],
  ['/api/v3/daticontabili/**', 'POST'],
  ['/api/v1/dettaglio-ripartizione-classe-tot', 'POST'],
  ['/api/datihux/**', 'POST'],
];

test('after "CONFERMA" the home shows its greeting and placeholder cards before any card figure has answered', async () => {
  const { page, errors, close } = await openApp('/', { backend: true });
  try {
    await answerBackEnd(page, (url) => {
      if (url.pathname === '/configurations/documenti') return { json: { testo: '{}' } };
      if (url.pathname === '/api/v1/notifications/104522/0') return fixtureAnswer(new URL('/api/v1/get-notifications', url));
      if (url.pathname === '/api/v1/notifications/newnotificationsv2') return fixtureAnswer(new URL('/api/v1/notification-position', url));
      return fixtureAnswer(url) ?? { json: {} };
    });
    await (await fillSignIn(page)).click();
    await (await fillCode(page)).click();
    await page.waitForURL('**/auth/modern-auth');
    await shown(page, 'app-modern-auth').locator('.not-now').click();
    await page.waitForURL('**/auth/user-position');
    const positions = shown(page, 'app-user-position');
    await positions.locator('ion-item.position', { hasText: '104522-0' }).locator('ion-radio').click();

    // The calls of the cards' figures (deposit counts, last payment, last distribution, plays) answer only when released.
    const holds = [];
    for (const [path, method] of CARD_CALLS) holds.push(await holdBackEnd(page, path, method));
    await positions.locator('.confirm-button:not([disabled])').click();
    await page.waitForURL('**/welcome');
    const home = shown(page, 'app-welcome');
    await home.waitFor();
    // The first visit's opening plays on the page's clock; the greeting and the cards' row follow it.
    await page.clock.runFor(15000);
    await home.locator('.welcome-salutation', { hasText: 'Giulio' }).waitFor();
    await home.locator('.welcome-cards[aria-busy="true"] .card-placeholder ion-skeleton-text').first().waitFor();
    // Every figure is still held: what shows came before any of them.
    await Promise.all(holds.map((hold) => hold.arrived(1)));
    assert.equal(await home.locator('.card-placeholder').count(), 2);
    assert.equal(await home.locator('app-home-card').count(), 0);

    // The figures answer: the cards take the placeholders' place.
    for (const hold of holds) hold.release();
    await home.locator('app-home-card').first().waitFor();
    await home.locator('.card-placeholder').first().waitFor({ state: 'detached' });
    assert.equal(await home.locator('.welcome-cards').getAttribute('aria-busy'), 'false');
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
