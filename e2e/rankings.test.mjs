/*
 * Checks the rankings from the home card to a track's detail, along with the search, the chart's
 * axis and the recovery from an unusable reply. The first two tests sign in on the default build
 * and follow the pages by their addresses, which carry the medium and the period. The last one
 * opens the app with `backend: true` and switches its own reply from unusable to good midway.
 * Where timers stand between a tap and its result, the tests move the page's clock forward
 * themselves.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  answerBackEnd,
  chartDrawn,
  closeBrowser,
  fixtureAnswer,
  foldedText,
  openApp,
  shownPage,
  signInAsMember,
  signInToHome,
} from './support.mjs';

// Runs once after the last test of the file; each test still closes its own app.
after(closeBrowser);

// The development answers: one top 100 for every medium and period, each track's detail from its row, one chart, one search page.
test('rankings: the top 100 on TV for last month, a track with its chart, a search on radio sorted', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    await signInToHome(page);
    await shownPage(page, 'app-welcome').locator('.welcome-rankings', { hasText: 'Classifica generale' }).click();

    await page.waitForURL('**/rankings');
    const rankings = shownPage(page, 'app-rankings');
    // Each medium has its own slide in the same page, so rows and periods are looked up inside one
    // slide and never across the page.
    const radio = rankings.locator('.slide[data-media="R"]');
    await radio.locator('.ranking-row').first().waitFor();
    assert.equal(await rankings.locator('ion-segment-button.segment-button-checked').textContent(), 'Radio');

    await rankings.locator('ion-segment-button', { hasText: 'TV' }).click();
    const tv = rankings.locator('.slide[data-media="T"]');
    // Lets the timers of the slide change run before the period box is tapped; the same is done
    // for the sheet below.
    await page.clock.runFor(1000);
    await tv.locator('.period-box').click();
    await page.clock.runFor(1000);
    const sheet = page.locator('app-bottom-radio-sheet');
    await sheet.locator('.sheet-row', { hasText: 'Ultimo mese' }).click();
    // The button can be tapped only once a period is chosen, so this click waits for the choice to
    // register.
    await sheet.locator('.action-button:not([disabled])').click();
    await tv.locator('.period-value', { hasText: 'Ultimo mese' }).waitFor();
    // The period belongs to one medium: changing it on TV must leave radio on its own.
    assert.equal(await foldedText(radio.locator('.period-value')), 'Ultima settimana');
    await tv.locator('.ranking-row').nth(3).waitFor();
    assert.equal(await tv.locator('.ranking-row').count(), 100);
    // Indexes start at 0, so this is the fourth row, whose `.previous` cell must read 2.
    assert.equal(await foldedText(tv.locator('.ranking-row').nth(3).locator('.previous')), '2');
    await tv.locator('.ranking-row').nth(1).click();

    // The address carries the choice made before: medium T and, for "Ultimo mese", period 4. The
    // second row leads to track 1002.
    await page.waitForURL('**/rankings/track/1002?mediaType=T&timeType=4');
    const track = shownPage(page, 'app-track');
    await track.locator('.row-title', { hasText: 'Notte di luna' }).waitFor();
    // The month ends on the 29th because 2024 is a leap year.
    assert.equal(await foldedText(track.locator('.period-date')), '01 FEB-29 FEB 2024');
    // Hidden pages stay in the document, so the selector leaves them out and finds the canvas of
    // the page on screen.
    await chartDrawn(page, 'app-track:not(.ion-page-hidden) #chart-canvas');
    // Takes an optional minus and exactly two decimals after a comma: "-3,25%" passes, "3.25%"
    // does not.
    assert.match(await foldedText(track.locator('.growth-value')), /^-?\d+,\d\d%$/);
    await track.locator('ion-back-button').click();

    await page.waitForURL('**/rankings');
    await rankings.locator('.search-button').click();
    // The search receives the medium that was on screen, T, and the test then moves it to radio.
    await page.waitForURL('**/rankings/track-search?rankings=T');
    const search = shownPage(page, 'app-track-search');
    await search.locator('.search-input input').fill('amore');
    await search.locator('ion-radio.media-radio').click();
    await search.locator('.search-button:not([disabled])').click();

    await page.waitForURL('**/rankings/track-search-list?doSearch=true');
    const results = shownPage(page, 'app-track-search-detail');
    await results.locator('.result-row').first().waitFor();
    assert.equal(await foldedText(results.locator('.total-count')), '20');
    assert.match(await foldedText(results.locator('.search-params')), /amore.*Radio/);
    await results.locator('.sort-strip .edit-chip').click();
    await page.clock.runFor(1000);
    const modal = page.locator('app-filters-radio-modal');
    await modal.locator('.filter-item', { hasText: 'A -> Z' }).locator('ion-radio').click();
    await modal.locator('.right-button:not([disabled])').click();
    // The strip must name the new order before a row is tapped, or the third row could still be
    // that of the old order.
    await results.locator('.sort-strip', { hasText: 'A -> Z' }).waitFor();
    await results.locator('.result-row').first().waitFor();
    await results.locator('.result-row').nth(2).click();

    // The medium is now R, from the search and not from the TV ranking, and no period is passed.
    await page.waitForURL('**/rankings/track/2002?fromSearchList=true&mediaType=R');
    await shownPage(page, 'app-track').locator('.row-title', { hasText: 'Amore lontano' }).waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

// ---- On the build without fixtures: a top 100 that arrives whole but cannot be used. ----

/** In the page before its scripts: the texts the track chart draws (its axis's day labels) go to `window.chartTexts`. */
function recordChartTexts() {
  // Keeps the native method, so that the replacement can still draw.
  const fillText = CanvasRenderingContext2D.prototype.fillText;
  window.chartTexts = [];
  CanvasRenderingContext2D.prototype.fillText = function (text, ...at) {
    // Other canvases are left out, and `String` turns numeric labels into text for the later
    // match.
    if (this.canvas.id === 'chart-canvas') window.chartTexts.push(String(text));
    // Called with the original context as `this`; otherwise the native method would throw and the
    // chart would stay blank.
    return fillText.call(this, text, ...at);
  };
}

test("a track's chart runs its axis from its period's first day to its last", async () => {
  // The recorder must be in place before the app's scripts, hence its passage through `openApp`.
  const { page, errors, close } = await openApp('/', { initScript: recordChartTexts });
  try {
    await signInToHome(page);
    await shownPage(page, 'app-welcome').locator('.welcome-rankings', { hasText: 'Classifica generale' }).click();
    await page.waitForURL('**/rankings');
    const radio = shownPage(page, 'app-rankings').locator('.slide[data-media="R"]');
    await radio.locator('.period-value', { hasText: 'Ultima settimana' }).waitFor();
    await radio.locator('.ranking-row').first().click();
    await page.waitForURL('**/rankings/track/**');
    const track = shownPage(page, 'app-track');
    assert.equal(await foldedText(track.locator('.period-date')), '26 FEB-03 MAR 2024');
    await chartDrawn(page, 'app-track:not(.ion-page-hidden) #chart-canvas');
    // A chart may draw the same label several times. The Set keeps the first of each in drawing
    // order, and the pattern keeps day labels such as "26 feb" while dropping other texts.
    const days = [...new Set(await page.evaluate(() => window.chartTexts))].filter((text) => /^\d\d [a-z]{3}$/.test(text));
    // Seven labels for the seven days from 26 February to 3 March, with the leap day between the
    // two months.
    assert.deepEqual(days, ['26 feb', '27 feb', '28 feb', '29 feb', '01 mar', '02 mar', '03 mar']);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('a top 100 that cannot be used is a failed load: the toast with its code, a retry, then the list', async () => {
  const { page, errors, close } = await openApp('/', { backend: true });
  try {
    // Read at each call, so setting it to true later changes the next reply without installing the
    // answers again.
    let usable = false;
    await answerBackEnd(page, (url) => {
      if (url.pathname === '/api/classifica/top-tracks') {
        // The good reply stands at another path among the fixtures; `new URL` keeps the host and
        // replaces the path and query. The unusable one is well-formed JSON whose fields are null.
        return usable ? fixtureAnswer(new URL('/api/v1/topTracks', url)) : { json: { tracks: null, totalResults: null } };
      }
      if (url.pathname === '/configurations/documenti') return { json: { testo: '{}' } };
      // The home's cards ask for more than this test is about: an empty reply is no data for them.
      return fixtureAnswer(url) ?? { json: {} };
    });
    await signInAsMember(page);
    // Moves the home page's timers 15 seconds ahead before the rankings are opened.
    await page.clock.runFor(15000);
    await shownPage(page, 'app-welcome').locator('.welcome-rankings').click();
    await page.waitForURL('**/rankings');
    const radio = shownPage(page, 'app-rankings').locator('.slide[data-media="R"]');

    await radio.locator('.retry').waitFor();
    // The toast's text sits in its shadow root, and the toast may not exist yet, so the check is
    // repeated until the code appears.
    await page.waitForFunction(() => !!document.querySelector('ion-toast')?.shadowRoot?.textContent?.includes('(E23-00)'));
    const text = await page.locator('ion-toast').evaluate((el) => el.shadowRoot?.textContent ?? '');
    assert.match(text, /Si è verificato un errore, si prega di riprovare - \(E23-00\)/);
    // The failed load must not leave partial or empty rows beside the retry button.
    assert.equal(await radio.locator('.ranking-row').count(), 0);

    usable = true;
    await radio.locator('.retry').click();
    // Index 99 is the hundredth row: the retry has to bring the whole list.
    await radio.locator('.ranking-row').nth(99).waitFor();
    assert.equal(await radio.locator('.retry').count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
