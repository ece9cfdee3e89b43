/*
 * Covers the distribution pages in a browser: the ranking of works with its scrolling list, and
 * the trend of the classes with its range slider and the comparison of two half-years. Both tests
 * start from `openDistributions`, which signs in and enters through the home card. Charts are
 * canvases, so they are awaited with `chartDrawn` and tapped by coordinates. Page timers are moved
 * forward with `page.clock.runFor`, so an action that relies on a delay needs such a call before
 * its effect is checked.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { chartDrawn, closeBrowser, foldedText, openApp, shownPage, signInToPosition } from './support.mjs';

after(closeBrowser);

/** A half-year line of a class: its label, a blank, its amount. */
const line = async (locator) =>
  `${await foldedText(locator.locator('.period-label'))} ${await foldedText(locator.locator('.period-amount'))}`;

/** Signs in as the member of the development answers and opens the distribution home from its card. */
async function openDistributions(page) {
  await signInToPosition(page, { email: 'giulio.sartori@example.it', password: 'Passw0rd!Passw0rd', position: '104522-0' });
  const lastCard = shownPage(page, 'app-welcome').locator('.last-allotment-card');
  // The month in the card's foot shows that its data has arrived, so the card is opened only then.
  await lastCard.locator('.card-foot', { hasText: 'Gennaio 2019' }).waitFor();
  await lastCard.locator('.home-card-title').click();
  await page.waitForURL('**/allotment?loadData=true');
  const home = shownPage(page, 'app-allotment');
  // Waits for the amount, so callers can tap the cards of the returned page at once.
  await home.locator('.matured-amount', { hasText: '7.413.110,79 €' }).waitFor();
  return home;
}

/** Taps the column at `index` of `count` equal columns across the chart, once the page takes taps. */
async function tapColumn(page, containerId, index, count) {
  // The columns are drawn inside the canvas and have no elements of their own, so the tap has to
  // be worked out from the canvas's size.
  const canvas = page.locator(`#${containerId} canvas`);
  const box = await canvas.boundingBox();
  // Aims at the middle of the column: index 9 of 11 gives 9.5 / 11, about 86% of the width. The
  // height is a fixed 60% from the top.
  await canvas.click({ position: { x: ((index + 0.5) * box.width) / count, y: box.height * 0.6 } });
  await page.clock.runFor(100);
}

/** Drags a knob of the dual range by whole steps (negative to the left), then waits out its pause. */
async function dragKnob(page, range, knob, steps, max) {
  const bar = await range.boundingBox();
  // The two knobs are told apart by the letters a and b in their class; here a moves the lower
  // value and b the upper.
  const handle = range.locator(`.range-knob-handle-${knob}`);
  const from = await handle.boundingBox();
  // The bar's track leaves a knob's width at each end.
  const step = (bar.width - 2 * from.width) / max;
  // The drag starts at the knob's centre, so moving by whole steps brings that centre onto a
  // position of the slider.
  const x = from.x + from.width / 2;
  const y = from.y + from.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten small moves make it a drag instead of a jump; the last one, at i = 10, lands exactly
  // `steps` steps away.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (steps * step * i) / 10, y);
  await page.mouse.up();
  await page.clock.runFor(600);
}

test('best works: the first five, all thirty, thirty more on scroll, a work and back', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    const home = await openDistributions(page);
    await home.locator('.works-card').click();

    await page.waitForURL('**/allotment/allotment-works');
    const best = shownPage(page, 'app-allotment-works');
    await best.locator('.work-row').first().waitFor();
    assert.equal(await best.locator('.work-row').count(), 5);
    assert.equal(await foldedText(best.locator('.work-row .input-data').first()), '223.794,20 €');
    // The total counts the whole ranking, 666 works, while this page lists five and the next one
    // loads thirty at a time.
    assert.equal(await foldedText(best.locator('.show-all')), 'VEDI TUTTE (666)');
    await best.locator('.show-all').click();

    await page.waitForURL('**/allotment/allotment-works-all');
    const all = shownPage(page, 'app-allotment-works-all');
    // `nth` counts from zero, so this waits for the thirtieth row before the rows are counted.
    await all.locator('.work-row').nth(29).waitFor();
    assert.equal(await all.locator('.work-row').count(), 30);
    assert.equal(await foldedText(all.locator('.list-header')), 'TUTTE');
    // A duration of 0 jumps to the end without animation, which sets off the loading of the next
    // rows.
    await all.locator('ion-content').evaluate((content) => content.scrollToBottom(0));
    await page.clock.runFor(500);
    // One body answers every page: the same thirty rows come again.
    await all.locator('.work-row').nth(59).waitFor();
    assert.equal(await all.locator('.work-row').count(), 60);

    // Index 30 is the first row of the second batch, so a row that came in by scrolling is shown
    // to open its work as well.
    await all.locator('.work-row').nth(30).click();
    await page.waitForURL('**/allotment/allotment-works-detail**');
    const detail = shownPage(page, 'app-allotment-works-detail');
    await detail.locator('.work-title', { hasText: 'Notte chiara' }).waitFor();
    assert.equal(await detail.locator('.class-row').count(), 7);
    await detail.locator('.back-button').click();

    // The way back carries `doSearch=false`.
    await page.waitForURL('**/allotment/allotment-works-all?doSearch=false&openFeedbackApp=true');
    await shownPage(page, 'app-allotment-works-all').locator('.work-row').first().waitFor();
    // Shown again, the list holds the ranking's rows, those scrolled in included.
    assert.ok((await shownPage(page, 'app-allotment-works-all').locator('.work-row').count()) >= 30);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('class trend: the slider, a class, two half-years compared and swapped', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    const home = await openDistributions(page);
    await home.locator('.trend-card').click();

    await page.waitForURL('**/allotment/trend-class');
    const trend = shownPage(page, 'app-trend-class');
    await chartDrawn(page, '#trendClassGraphId canvas');
    assert.equal(await foldedText(trend.locator('.range-min')), 'Gennaio - 2014');
    assert.equal(await foldedText(trend.locator('.range-max')), 'Gennaio - 2019');
    const range = trend.locator('ion-range');
    // Copies the range's value into a plain object, which can travel from the page to the test and
    // be compared by content.
    const span = () => range.evaluate((element) => ({ ...element.value }));
    // January 2014 to January 2019 makes 11 half-years, and the knobs stand on their edges,
    // numbered 0 to 11. A span from 0 to 8 thus covers eight half-years and leaves three out.
    assert.deepEqual(await span(), { lower: 0, upper: 11 });

    await dragKnob(page, range, 'a', 3, 11);
    assert.deepEqual(await span(), { lower: 3, upper: 11 });

    // Opening a class narrows the chart to it and puts the slider back on the whole span.
    await trend.locator('.trend-class-row', { hasText: 'Balli E Concertini' }).click();
    await page.clock.runFor(500);
    assert.deepEqual(await span(), { lower: 0, upper: 11 });
    // Matches the lines of the expanded class only. A locator is evaluated anew at each use, so
    // the same one serves before and after the drag.
    const lines = trend.locator('app-item-expandable:has(.expand-wrapper:not(.collapsed)) .period-line');
    assert.equal(await lines.count(), 11);
    assert.equal(await line(lines.last()), 'Gen - 2019 1.561.756,17 €');
    assert.equal(await trend.locator('.period-line.dimmed').count(), 0);

    await dragKnob(page, range, 'b', -3, 11);
    assert.deepEqual(await span(), { lower: 0, upper: 8 });
    // A plain nested selector would search inside the lines; the self axis tests the lines
    // themselves. With the upper knob at 8, the last three of the 11 are dimmed.
    assert.equal(await lines.locator('xpath=self::*[contains(@class, "dimmed")]').count(), 3);

    await trend.locator('.compare-link').click();
    await page.waitForURL('**/allotment/trend-comparison-selection');
    const selection = shownPage(page, 'app-trend-comparison-selection');
    await chartDrawn(page, '#trendComparisonSelectionGraphId canvas');
    // One column alone starts nothing.
    await tapColumn(page, 'trendComparisonSelectionGraphId', 9, 11);
    await selection.locator('.compare-button').click();
    await page.clock.runFor(300);
    // The pattern ends at the page's name, so an address that had moved on to the comparison would
    // not match.
    assert.match(page.url(), /trend-comparison-selection$/);
    await tapColumn(page, 'trendComparisonSelectionGraphId', 10, 11);
    await selection.locator('.compare-button').click();

    await page.waitForURL('**/allotment/trend-comparison?selection=**');
    const comparison = shownPage(page, 'app-trend-comparison');
    await chartDrawn(page, '#trendComparisonGraphId canvas');
    const total = comparison.locator('.total-deviation .deviation-value');
    assert.equal(await foldedText(total), '-10,19%');
    assert.match(await total.getAttribute('class'), /negative/);
    // Looked up afresh each time, so after the swap it gives the class's lines in their new order.
    const first = comparison.locator('.compared-class').first();
    assert.match(await line(first.locator('.period-line').first()), /^Lug - 2018 \d/);

    await comparison.locator('.swap-button').click();
    await page.clock.runFor(500);
    // The swap changes the base of the percentage, not just its sign: 1 / (1 - 0.1019) is about
    // 1.1135, hence roughly +11.35%.
    assert.equal(await foldedText(total), '+11,347%');
    assert.match(await total.getAttribute('class'), /positive/);
    // January 2019 now comes first, with the same amount the trend page showed for this class.
    assert.equal(await line(first.locator('.period-line').first()), 'Gen - 2019 1.561.756,17 €');
    await chartDrawn(page, '#trendComparisonGraphId canvas');
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
