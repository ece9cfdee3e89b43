import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { answerBackEnd, closeBrowser, fixtureAnswer, openApp, readWholeList, scrollListToEnd, shown, signInAsMember } from './support.mjs';
import { NOTICE_DELETED as TOAST_TEXT, NOTICE_ROWS as ROWS } from './road.mjs';

const COLLAPSED_ROWS = `${ROWS}.collapsed`;

after(closeBrowser);

/** The notices the centre holds, as its day headers count them (the headers lie at the list's top). */
const heldNotices = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('app-notification:not(.ion-page-hidden) .group-count')].reduce(
      (sum, count) => sum + Number(count.textContent),
      0,
    ),
  );

/** Waits until the centre's headers count `total` notices. */
const holds = (page, total) =>
  page.waitForFunction(
    (total) =>
      [...document.querySelectorAll('app-notification:not(.ion-page-hidden) .group-count')].reduce(
        (sum, count) => sum + Number(count.textContent),
        0,
      ) === total,
    total,
  );

/** The member signs in and opens the centre from the tab bar: its first page of 30. */
async function openCentre(page) {
  await signInAsMember(page);
  await shown(page, 'app-welcome').locator('.bottom-tab[data-tab="3"]').click();
  await page.waitForURL('**/notification');
  await holds(page, 30);
}

/** Scrolls the centre to its bottom until it holds `total` notices: its last row drawn tells its place. */
const scrollUntilHeld = (page, total) =>
  page.waitForFunction(
    ([rows, total]) => {
      const held = Math.max(
        0,
        ...[...document.querySelectorAll(`${rows} [aria-posinset]`)].map((row) => Number(row.getAttribute('aria-posinset'))),
      );
      if (held < total) document.querySelector('app-notification:not(.ion-page-hidden) ion-content')?.scrollToBottom(0);
      return held >= total;
    },
    [ROWS, total],
    { polling: 200 },
  );

/** Back to the list's top, its first notice drawn. */
async function scrollToTop(page) {
  await page.locator('app-notification ion-content').evaluate((content) => content.scrollToTop(0));
  await page.locator(`${ROWS} ion-item[aria-posinset="1"]`).waitFor();
}

/** A swipe to the left across a row, as a finger would make it: across the whole row, or `distance` px. */
async function swipeLeft(page, row, distance) {
  // The row's delete option is drawn once the browser is idle after the row: the swipe uncovers it then.
  await row.locator('.delete-option').waitFor({ state: 'attached' });
  const box = await row.boundingBox();
  const y = box.y + box.height / 2;
  const from = box.x + box.width - 10;
  const to = distance === undefined ? box.x + 5 : from - distance;
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let x = from; x >= to; x -= 10) await page.mouse.move(x, y);
  await page.mouse.up();
}

// The development answers stand in for the back end: one page of 30 notices out of 823, the newest two of the last week.
test('the notification centre pages, opens a notice and deletes with and without undo', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    // The centre needs a session: the member signs in and opens it from the tab bar.
    await signInAsMember(page);
    await shown(page, 'app-welcome').locator('.bottom-tab[data-tab="3"]').click();
    await page.waitForURL('**/notification');
    await page.locator(ROWS).first().waitFor();
    await holds(page, 30);
    const headers = page.locator('app-notification .group-header');
    const [recent, earlier, ...more] = await headers.allTextContents();
    assert.match(recent, /^\s*Ultimi sette giorni\s*2\s*$/);
    assert.match(earlier, /^\s*Notifiche precedenti\s*28\s*$/);
    assert.deepEqual(more, []);

    // On a 390 px screen each row shows its date whole; a long title wraps between words, the preview ends in an ellipsis.
    const rows = await page.locator(ROWS).evaluateAll((rows) =>
      rows.slice(0, 8).map((row) => {
        const date = row.querySelector('.notification-date');
        const box = date.getBoundingClientRect();
        const style = (selector) => getComputedStyle(row.querySelector(selector));
        return {
          date: date.textContent.trim(),
          inside: box.width > 0 && box.left >= 0 && box.right <= innerWidth && date.scrollWidth <= date.clientWidth,
          ellipsis: ['.notification-title', '.notification-subtitle', '.notification-message'].map(
            (s) => `${style(s).textOverflow} ${style(s).whiteSpace}`,
          ),
          titleInside: row.querySelector('.notification-title').scrollWidth <= row.querySelector('.notification-title').clientWidth,
        };
      }),
    );
    for (const row of rows) {
      assert.ok(row.date && row.inside, `the date "${row.date}" lies inside the screen`);
      assert.deepEqual(row.ellipsis, ['clip normal', 'clip normal', 'ellipsis nowrap']);
      assert.ok(row.titleInside, `the title of the row dated "${row.date}" lies inside its row`);
    }

    // The bottom of the list asks for the next page.
    // (the bottom reached may have asked for the page after it too).
    await scrollUntilHeld(page, 60);
    await scrollToTop(page);
    const held = await heldNotices(page);
    assert.ok(held >= 60, `${held} notices after the bottom was reached`);

    // An unread notice opens in the detail, which marks it read.
    const first = page.locator(ROWS).first();
    assert.equal(await first.locator('.notification-row.read').count(), 0);
    await first.locator('.notification-item').click();
    const detail = page.locator('app-notification-detail');
    await detail.locator('.detail-title').waitFor();
    assert.equal(await detail.locator('.detail-title').textContent(), 'DEPOSITO INVIATO');
    assert.match(await detail.locator('.detail-message').textContent(), /Assistenza online/);
    assert.equal(await detail.locator('.detail-message a').count(), 0);
    await detail.locator('.back-button').click();
    await detail.waitFor({ state: 'detached' });
    await page.locator(ROWS).first().locator('.notification-row.read').waitFor();

    // Swipe, then "ANNULLA": the row comes back and stays.
    await swipeLeft(page, page.locator(ROWS).nth(1));
    const toast = page.locator('ion-toast', { hasText: TOAST_TEXT });
    await toast.waitFor();
    await page.locator(COLLAPSED_ROWS).waitFor();
    await toast.locator('button', { hasText: 'ANNULLA' }).click();
    await page.locator(COLLAPSED_ROWS).waitFor({ state: 'detached' });
    await page.clock.runFor(5000);
    assert.equal(await heldNotices(page), held);

    // Swipe and let the undo time run out: the row is deleted.
    await swipeLeft(page, page.locator(ROWS).nth(2));
    await page.locator('ion-toast', { hasText: TOAST_TEXT }).waitFor();
    await page.clock.runFor(4500);
    await holds(page, held - 1);
    assert.equal(await page.locator(COLLAPSED_ROWS).count(), 0);

    // A shorter swipe uncovers "Elimina"; a tap on the row covers it again and opens nothing.
    const row = page.locator(ROWS).nth(3);
    const option = row.locator('.delete-option', { hasText: 'Elimina' });
    await swipeLeft(page, row, 80);
    await option.waitFor();
    const box = await row.boundingBox();
    await page.mouse.click(box.x + 100, box.y + box.height / 2);
    await option.waitFor({ state: 'hidden' });
    assert.equal(await page.locator('app-notification-detail').count(), 0);
    // Uncovered again, "Elimina" deletes at a tap.
    await swipeLeft(page, row, 80);
    await option.click();
    await page.locator('ion-toast', { hasText: TOAST_TEXT }).waitFor();
    await page.clock.runFor(4500);
    await holds(page, held - 2);

    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

/** Whether each row of the open options sheet lies whole inside the sheet and the screen, with its label. */
const sheetRowsWhole = (page) =>
  page.locator('ion-modal app-bottom-list-sheet').evaluate((sheet) => {
    const frame = sheet.closest('.ion-page').getBoundingClientRect();
    return [...sheet.querySelectorAll('.sheet-row')].map((row) => {
      const box = row.getBoundingClientRect();
      const inside = box.height > 0 && box.top >= Math.max(frame.top, 0) - 1 && box.bottom <= Math.min(frame.bottom, innerHeight) + 1;
      return `${row.textContent.trim()} ${inside ? 'whole' : `cut (${Math.round(box.top)}-${Math.round(box.bottom)} in ${Math.round(frame.top)}-${Math.round(frame.bottom)})`}`;
    });
  });

/** Opens the detail of the row and its options sheet, once the sheet has come up. */
async function openDetailOptions(page, row) {
  await row.locator('.notification-item').click();
  const detail = page.locator('app-notification-detail');
  await detail.locator('.detail-title').waitFor();
  await detail.locator('.options-button').click();
  await page.locator('ion-modal app-bottom-list-sheet .sheet-row', { hasText: 'Elimina' }).waitFor();
  // The sheet rises on the real clock; its rows are measured once it stands still.
  const sheetTop = () =>
    page.locator('ion-modal app-bottom-list-sheet').evaluate((sheet) => Math.round(sheet.closest('.ion-page').getBoundingClientRect().top));
  for (let before = -1, top = await sheetTop(); top !== before; before = top, top = await sheetTop()) {
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return detail;
}

test('a notice deleted from its detail leaves the centre with the undo of a swipe; its options show whole at 100 % and 200 % text', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    await openCentre(page);
    const title = async (n) => page.locator(ROWS).nth(n).locator('.notification-subtitle').textContent();

    // At 100 % and at 200 % text both options show whole; "ANNULLA" of the detail's deletion brings the row back.
    for (const percent of [100, 200]) {
      await page.evaluate((size) => (document.documentElement.style.fontSize = size === 100 ? '' : `${size}%`), percent);
      const detail = await openDetailOptions(page, page.locator(ROWS).first());
      assert.deepEqual(await sheetRowsWhole(page), ['Segna come da Leggere whole', 'Elimina whole'], `the options at ${percent} % text`);
      await page.locator('ion-modal app-bottom-list-sheet .sheet-row', { hasText: 'Elimina' }).click();
      await detail.waitFor({ state: 'detached' });
      const toast = page.locator('ion-toast', { hasText: TOAST_TEXT });
      await toast.waitFor();
      await page.locator(COLLAPSED_ROWS).waitFor();
      await toast.locator('button', { hasText: 'ANNULLA' }).click();
      await page.locator(COLLAPSED_ROWS).waitFor({ state: 'detached' });
    }
    await page.evaluate(() => (document.documentElement.style.fontSize = ''));

    // Deleted from the detail and left to its undo time: the row goes, as a swiped one does.
    const second = await title(1);
    const detail = await openDetailOptions(page, page.locator(ROWS).first());
    await page.locator('ion-modal app-bottom-list-sheet .sheet-row', { hasText: 'Elimina' }).click();
    await detail.waitFor({ state: 'detached' });
    await page.locator('ion-toast', { hasText: TOAST_TEXT }).waitFor();
    await page.clock.runFor(4500);
    await holds(page, 29);
    assert.equal(await title(0), second);
    const [recent, earlier] = await page.locator('app-notification .group-header').allTextContents();
    assert.match(recent, /^\s*Ultimi sette giorni\s*1\s*$/);
    assert.match(earlier, /^\s*Notifiche precedenti\s*28\s*$/);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('a deletion the back end refuses is told, and its row comes back', async () => {
  const { page, errors, close } = await openApp('/', { backend: true });
  try {
    const isNotices = (url) => url.pathname === '/api/v1/notifications/104522/0';
    const refused = [];
    await answerBackEnd(page, (url, request) => {
      if (request.method() === 'DELETE' && url.pathname.startsWith('/api/v1/notification/')) {
        refused.push(url.pathname);
        return { status: 500, json: {} };
      }
      if (url.pathname === '/configurations/documenti') return { json: { testo: '{}' } };
      if (isNotices(url)) return fixtureAnswer(new URL('/api/v1/get-notifications', url));
      if (url.pathname === '/api/v1/notifications/newnotificationsv2') return fixtureAnswer(new URL('/api/v1/notification-position', url));
      return fixtureAnswer(url) ?? { json: {} };
    });
    await openCentre(page);
    await swipeLeft(page, page.locator(ROWS).nth(1));
    await page.locator('ion-toast', { hasText: TOAST_TEXT }).waitFor();
    await page.locator(COLLAPSED_ROWS).waitFor();
    await page.clock.runFor(4500);
    // The error step tells it with the call's code; the notice is still there.
    await page.locator('ion-toast', { hasText: 'E19-03' }).waitFor();
    await page.locator(COLLAPSED_ROWS).waitFor({ state: 'detached' });
    assert.equal(refused.length, 1);
    // The browser's own line for each refused call, and nothing else.
    assert.deepEqual(
      errors,
      Array(refused.length).fill('Failed to load resource: the server responded with a status of 500 (Internal Server Error)'),
    );
  } finally {
    await close();
  }
});

test('a notice list answered with an empty record is a failure, told, whose "Riprova" loads the list', async () => {
  const { page, errors, close } = await openApp('/', { backend: true });
  try {
    let spoiled = true;
    const isNotices = (url) => url.pathname === '/api/v1/notifications/104522/0';
    await answerBackEnd(page, (url) => {
      if (isNotices(url) && url.searchParams.get('end') !== '1' && spoiled) return { json: {} };
      if (url.pathname === '/configurations/documenti') return { json: { testo: '{}' } };
      // The development answers of the centre stand at fixed paths.
      if (isNotices(url)) return fixtureAnswer(new URL('/api/v1/get-notifications', url));
      if (url.pathname === '/api/v1/notifications/newnotificationsv2') return fixtureAnswer(new URL('/api/v1/notification-position', url));
      return fixtureAnswer(url) ?? { json: {} };
    });
    await signInAsMember(page);
    await shown(page, 'app-welcome').locator('.bottom-tab[data-tab="3"]').click();
    await page.waitForURL('**/notification');
    const centre = shown(page, 'app-notification');
    await centre.locator('.load-failed').getByText('Si è verificato un errore, si prega di riprovare').waitFor();
    assert.equal(await centre.getByText('Nessun risultato').count(), 0);
    spoiled = false;
    await centre.locator('.retry-button', { hasText: 'Riprova' }).click();
    await centre.locator('ion-item-sliding.notice-row').first().waitFor();
    assert.equal(await centre.locator('.load-failed').count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

// The back end's list in windows of 30: the centre scrolled to its end holds each of the 823 notices once.
test('the notification centre pages forwards to the end of the list, every notice once', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    await openCentre(page);
    const header = page.locator('app-notification .group-header').nth(1);
    assert.match(await header.textContent(), /Notifiche precedenti\s*28$/);

    // Each scroll to the bottom asks for the next window, until the rows reach the total and the scroll is gone;
    // only the rows near the screen are drawn, each telling its place among the 823.
    await scrollListToEnd(page, 'app-notification', 'ion-item-sliding.notice-row', 823);
    await page.locator('app-notification ion-infinite-scroll').waitFor({ state: 'detached' });
    const drawnAtEnd = await page.locator(ROWS).count();
    assert.ok(drawnAtEnd < 100, `${drawnAtEnd} rows drawn at the end of 823`);
    assert.equal(await page.locator(`${ROWS} ion-item[aria-posinset="823"][aria-setsize="823"]`).count(), 1);
    // Read from the top down: every notice once, in order.
    const seen = await readWholeList(page, 'app-notification', '.notification-row:not(.read)');
    assert.deepEqual(
      seen.map(({ place }) => place),
      Array.from({ length: 823 }, (_, index) => index + 1),
    );
    assert.equal(new Set(seen.map(({ text }) => text)).size, 823);
    assert.equal(seen.filter(({ flagged }) => flagged).length, 6);
    await scrollToTop(page);
    assert.match(await header.textContent(), /Notifiche precedenti\s*821$/);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

// Pages scrolled in while only the rows near the screen are drawn: a row deep in the list opens its own
// notice, and the keyboard goes from row to row in the list's order.
test('the notification centre draws a bounded window of rows as pages come, each row its own notice', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    await openCentre(page);
    const drawn = [];
    for (const last of [60, 90, 120, 150]) {
      await scrollUntilHeld(page, last);
      drawn.push(await page.locator(ROWS).count());
    }
    // However many notices are held, the rows drawn stay within a few screens (a screen holds about ten).
    assert.ok(Math.max(...drawn) <= 60, `rows drawn as pages came: ${drawn.join(', ')}`);
    assert.deepEqual(
      new Set(await page.locator(`${ROWS} ion-item`).evaluateAll((items) => items.map((item) => item.getAttribute('aria-setsize')))),
      new Set(['823']),
    );

    // A row near the end, among those drawn, opens its own notice.
    const places = await page
      .locator(`${ROWS} ion-item[aria-posinset]`)
      .evaluateAll((items) => items.map((item) => Number(item.getAttribute('aria-posinset'))));
    const place = places[Math.floor(places.length / 2)];
    assert.ok(place > 100, `the row opened is at ${place}`);
    const row = page.locator(`${ROWS}:has(ion-item[aria-posinset="${place}"])`);
    const title = (await row.locator('.notification-title').textContent()).trim();
    await row.locator('.notice-open').click();
    const detail = page.locator('app-notification-detail');
    await detail.locator('.detail-title').waitFor();
    assert.equal((await detail.locator('.detail-title').textContent()).trim(), title);
    await detail.locator('.back-button').click();
    await detail.waitFor({ state: 'detached' });

    // Tab from a row's notice: its actions, then the next row's notice, in the list's order.
    const focusedPlace = () =>
      page.evaluate(() => {
        const item = document.activeElement?.closest('ion-item[aria-posinset]');
        return item ? `${item.getAttribute('aria-posinset')} ${document.activeElement.className}` : document.activeElement?.tagName;
      });
    await page.locator(`${ROWS} ion-item[aria-posinset="${place + 1}"] .notice-open`).focus();
    const order = [await focusedPlace()];
    for (let step = 0; step < 4; step++) {
      await page.keyboard.press('Tab');
      order.push(await focusedPlace());
    }
    const [next, after, last] = [place + 1, place + 2, place + 3];
    assert.deepEqual(order, [
      `${next} notice-open`,
      `${next} notice-options`,
      `${after} notice-open`,
      `${after} notice-options`,
      `${last} notice-open`,
    ]);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
