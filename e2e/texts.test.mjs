import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { DEPOSIT_HOME_ROAD, depositDetailRoad, signInRoad, tabRoad } from './road.mjs';
import { closeBrowser, enrolUpToEmailStep, openApp, shown, textKeysShown, walk } from './support.mjs';

after(closeBrowser);

const LATER_TEXTS = '**/assets/i18n/later/**';

/** Holds back the texts of the pages after the start until `release()`; `asked` counts their requests. */
async function holdLaterTexts(page) {
  let release;
  const held = new Promise((resolve) => (release = resolve));
  const hold = { asked: 0, release };
  await page.route(LATER_TEXTS, async (route) => {
    hold.asked++;
    await held;
    await route.continue();
  });
  return hold;
}

test('the first screen, its enrolment word and the sign-in page show their texts before the later texts have come', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    const hold = await holdLaterTexts(page);
    await shown(page, 'app-starter').getByText('Benvenuto in ZUBO+').waitFor();
    assert.deepEqual(await textKeysShown(page), []);
    await shown(page, 'app-starter').locator('.enrol-link').click();
    await page.locator('app-help-page .action--main', { hasText: 'Iscriviti ora' }).waitFor();
    assert.deepEqual(await textKeysShown(page), []);
    await page.locator('app-help-page .action--close, app-help-page ion-button.close-button').first().click();
    await page.locator('app-help-page').waitFor({ state: 'detached' });
    const [login] = signInRoad();
    await walk(page, [login, { path: '/auth/login', page: 'app-login', do: [{ see: '.form-title', text: 'Entra in ZUBO+' }] }]);
    assert.deepEqual(await textKeysShown(page), []);
    // The sign-in page asks for them while the member types; its confirm goes on once they are in.
    await page.waitForRequest(LATER_TEXTS);
    hold.release();
    await walk(page, signInRoad().slice(1));
    assert.deepEqual(await textKeysShown(page), []);
    assert.equal(hold.asked, 1);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test("a member's road through the home, the notices, the plays, the profile and a deposit shows no text's key", async () => {
  const { page, errors, close } = await openApp('/');
  try {
    const seen = [];
    const look = async (where) => seen.push(...(await textKeysShown(page)).map((key) => `${where}: ${key}`));
    await walk(page, signInRoad());
    await page.clock.runFor(15000);
    await look('home');
    for (const [from, tab] of [
      ['app-welcome', 'notifications'],
      ['app-notification', 'performance'],
      ['app-performance', 'profile'],
      ['app-profile', 'works'],
    ]) {
      await walk(page, tabRoad(from, tab));
      await look(tab);
    }
    await walk(page, DEPOSIT_HOME_ROAD);
    await look('deposit home');
    await walk(page, depositDetailRoad(5650));
    await look('deposit detail');
    assert.deepEqual(seen, []);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test("an enrolment's first steps show no text's key", async () => {
  const { page, errors, close } = await openApp('/');
  try {
    await enrolUpToEmailStep(page);
    assert.deepEqual(await textKeysShown(page), []);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
