// The member's road in WebKit: the sign-in, the home, every tab of the bottom bar and the notification centre.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { By } from 'selenium-webdriver';

import { MEMBER, NOTICE_DELETED, NOTICE_ROWS, TABS, tabRoad } from '../e2e/road.mjs';
import { find, foldedText, openApp, signInToHome, tap, waitUntil, walk } from './support.mjs';

/** The group headers of the centre as shown, "TITLE count". */
const noticeHeaders = (driver) =>
  driver.executeScript(
    `return [...document.querySelectorAll('app-notification .group-header')].map((h) => h.innerText.replace(/\\s+/g, ' ').trim())`,
  );

/**
 * Scrolls the centre to its bottom until it holds `total` notices (its last row drawn tells its place among
 * them): each page of 30 asks for the next.
 */
function scrollNoticesTo(driver, total) {
  return waitUntil(
    driver,
    (rows, total) => {
      const places = [...document.querySelectorAll(`${rows} [aria-posinset]`)].map((row) => Number(row.getAttribute('aria-posinset')));
      const held = Math.max(0, ...places);
      const content = document.querySelector('app-notification:not(.ion-page-hidden) ion-content');
      if (held < total && content) {
        content.scrollToBottom(0);
        void content.getScrollElement().then((scroller) => scroller.dispatchEvent(new Event('scroll')));
      }
      return held >= total;
    },
    [NOTICE_ROWS, total],
    { message: `the centre never held ${total} rows` },
  );
}

/** Back to the centre's top, its first notice drawn. */
function scrollNoticesToTop(driver) {
  return waitUntil(
    driver,
    (rows) => {
      void document.querySelector('app-notification:not(.ion-page-hidden) ion-content')?.scrollToTop(0);
      return !!document.querySelector(`${rows} [aria-posinset="1"]`);
    },
    [NOTICE_ROWS],
    { message: 'the centre never came back to its top' },
  );
}

/** The notices the centre holds, as its day headers count them (they lie at its top). */
const heldNotices = (driver, total) =>
  waitUntil(
    driver,
    (total) =>
      [...document.querySelectorAll('app-notification .group-count')].reduce((sum, count) => sum + Number(count.textContent), 0) === total,
    [total],
    { message: `the centre never counted ${total} notices` },
  );

/** Waits until `css` matches `total` elements. */
const countReaches = (driver, css, total) =>
  waitUntil(driver, (css, total) => document.querySelectorAll(css).length === total, [css, total], {
    message: `${css} never counted ${total}`,
  });

test('the sign-in to the home, every tab of the bar, and the notification centre: a notice opened, pages scrolled in, one deleted', async () => {
  const { driver, errors, close } = await openApp('/');
  try {
    const greeting = await signInToHome(driver);
    assert.equal(await foldedText(greeting), `Buongiorno ${MEMBER.name}`);
    // The plays of the six months, the home's card of the music programmes.
    await find(driver, 'app-home-card.card-music-programs .home-card-amount', { text: '25', page: 'app-welcome' });
    assert.deepEqual(await errors(), [], 'the home');

    // Each tab's home, as a member recognises it; then back home.
    const expected = {
      performance: ['.card--plays .card-amount', '25'],
      works: ['.new-deposit-card', 'Nuovo Deposito'],
      notifications: ['.group-header', 'Ultimi sette giorni'],
      profile: ['.profile-entry', 'Dati bancari'],
      home: ['.welcome-salutation', MEMBER.name],
    };
    let from = TABS.home.page;
    for (const [name, [css, text]] of Object.entries(expected)) {
      await walk(driver, tabRoad(from, name));
      await find(driver, css, { text, page: TABS[name].page });
      assert.deepEqual(await errors(), [], `the ${name} tab`);
      from = TABS[name].page;
    }

    // The centre: a page of 30, the newest two of the last week; its bottom asks for the next pages.
    await walk(driver, tabRoad(from, 'notifications'));
    await heldNotices(driver, 30);
    assert.deepEqual(await noticeHeaders(driver), ['ULTIMI SETTE GIORNI 2', 'NOTIFICHE PRECEDENTI 28']);
    await scrollNoticesTo(driver, 60);
    await scrollNoticesTo(driver, 90);
    const drawn = await driver.executeScript(`return document.querySelectorAll(arguments[0]).length`, NOTICE_ROWS);
    assert.ok(drawn < 90, `${drawn} rows drawn of 90`);
    await scrollNoticesToTop(driver);
    // The bottom reached may have asked for the page after too: whole pages of 30, the newest two of the week.
    const [recent, earlier] = await noticeHeaders(driver);
    assert.equal(recent, 'ULTIMI SETTE GIORNI 2');
    const held = Number(earlier.match(/^NOTIFICHE PRECEDENTI (\d+)$/)?.[1]) + 2;
    assert.ok(held >= 90 && held % 30 === 0, earlier);

    // An unread notice opens in its detail, which marks it read.
    const firstRead = async () => (await (await find(driver, NOTICE_ROWS)).findElements(By.css('.notification-row.read'))).length;
    assert.equal(await firstRead(), 0);
    await tap(driver, '.notification-item', { row: NOTICE_ROWS });
    await find(driver, 'app-notification-detail .detail-title', { text: 'DEPOSITO INVIATO' });
    await find(driver, 'app-notification-detail .detail-message', { text: 'Assistenza online' });
    await tap(driver, 'app-notification-detail .back-button');
    await countReaches(driver, 'app-notification-detail', 0);
    await driver.wait(async () => (await firstRead()) === 1, 15_000, 'the notice opened stays unread');

    // Deleted from its detail's options: the toast offers the undo, and once its time is out the row is gone.
    await tap(driver, '.notification-item', { row: NOTICE_ROWS });
    await tap(driver, 'app-notification-detail .options-button');
    await tap(driver, 'ion-modal app-bottom-list-sheet .sheet-row', { text: 'Elimina' });
    await find(driver, 'ion-toast', { text: NOTICE_DELETED });
    await countReaches(driver, `${NOTICE_ROWS}.collapsed`, 1);
    await heldNotices(driver, held - 1);
    assert.deepEqual(await noticeHeaders(driver), ['ULTIMI SETTE GIORNI 1', `NOTIFICHE PRECEDENTI ${held - 2}`]);
    assert.deepEqual(await errors(), [], 'the notification centre');
  } finally {
    await close();
  }
});
